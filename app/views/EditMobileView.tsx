import React from 'react';
import type { ScreenProps } from '../../route';
import { changeMobile, sendMobileCode } from '../utils/Data/AccountData';
import type { ProfileEdit } from '../utils/records/user';
import { AccountBody, SmsProof, accountStyles } from './accountKit';
import { StackScreen } from './screenRoute';

/** The mobile change: the new number proved by an SMS code, saved through the profile form. */
export default class EditMobileView extends StackScreen<ScreenProps<'editMobile'>> {
  private onConfirm = async (mobile: string, code: string): Promise<void> => {
    const father = this.props.param?.father;
    const save = father ? (edit: ProfileEdit) => father._editUserInfo(edit) : undefined;
    const result = await this.once(
      'confirm',
      async () => {
        const changed = await changeMobile(mobile, code, save);
        // The profile form shows the saved number even when this screen has gone.
        if (changed.ok) father?.phoneItem?.setValue(mobile);
        return changed;
      },
      { overlay: '验证中...' },
    );
    if (!result) return;
    if (!result.ok) return this.toastIfShown(result.msg);
    if (this.shown) this.props.navigator.pop();
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-editMobile',
      title: '修改电话',
      style: accountStyles.screen,
      content: () => (
        <AccountBody>
          <SmsProof testID="mobile" send={sendMobileCode} onConfirm={this.onConfirm} />
        </AccountBody>
      ),
    });
  }
}
