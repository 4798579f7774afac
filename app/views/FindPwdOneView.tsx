import React from 'react';
import type { Navigator } from '../../platform/navigation';
import UtilAJAX from '../utils/UtilAJAX';
import { UtilLoading } from '../utils/UtilLoading';
import { AccountScreen, RequestGuard, SmsProof } from './accountKit';

export interface FindPwdOneViewProps {
  navigator: Navigator;
  param?: unknown;
}

/** Password recovery, step one: the mobile number proved by a recovery code. */
export default class FindPwdOneView extends React.Component<FindPwdOneViewProps> {
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private onConfirm = (phone: string, code: string): void => {
    if (this.guard.busy) return;
    this.guard.start('验证中...');
    UtilAJAX.verifyCode(
      { code, phone },
      this.guard.reply(() => this.props.navigator.push({ name: 'findPwdTwo', param: { phone, code } })),
    );
  };

  render(): React.ReactNode {
    return (
      <AccountScreen testID="screen-findPwdOne" title="找回密码" navigator={this.props.navigator} loading={this.loading}>
        <SmsProof testID="find" send={(phone, callback) => UtilAJAX.sendPwdCode({ phone }, callback)} onConfirm={this.onConfirm} />
      </AccountScreen>
    );
  }
}
