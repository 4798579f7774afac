/*
 * Collects a mobile number and an SMS code through SmsProof and has the pair verified. The sending
 * function is handed down to the form, while a confirmed pair comes back to onConfirm, which opens
 * step two with both values.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import { sendRecoveryCode, verifyRecoveryCode } from '../utils/Data/AccountData';
import { AccountBody, SmsProof, accountStyles } from './accountKit';
import { StackScreen } from './screenRoute';

/** Password recovery, step one: the mobile number proved by a recovery code. */
export default class FindPwdOneView extends StackScreen<ScreenProps<'findPwdOne'>> {
  private onConfirm = async (phone: string, code: string): Promise<void> => {
    const result = await this.once('verify', () => verifyRecoveryCode(phone, code), { overlay: '验证中...' });
    // A missing result ends the handler silently. A refusal is toasted and the screen stays, so
    // another code can be tried.
    if (!result) return;
    if (!result.ok) return this.toastIfShown(result.msg);
    // The screen may have been left during the await, and a push would then land on top of some
    // other screen.
    if (this.shown) this.props.navigator.push({ name: 'findPwdTwo', param: { phone, code } });
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-findPwdOne',
      title: '找回密码',
      style: accountStyles.screen,
      content: () => (
        <AccountBody>
          <SmsProof testID="find" send={sendRecoveryCode} onConfirm={this.onConfirm} />
        </AccountBody>
      ),
    });
  }
}
