import React from 'react';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import UtilAJAX, { type AnswerCallback } from '../utils/UtilAJAX';
import { UtilLoading } from '../utils/UtilLoading';
import { AccountScreen, RequestGuard, SmsProof, isOk, saveProfileFields } from './accountKit';
import { failureText } from './screenRoute';

/** What the mobile change needs of the profile form. */
export interface EditMobileFather {
  _editUserInfo(data: Record<string, unknown>, callback?: AnswerCallback): void;
  phoneItem?: { setValue(text: string): void } | null;
}

export interface EditMobileViewProps {
  navigator: Navigator;
  param?: { father?: EditMobileFather };
}

/** The mobile change: the new number proved by an SMS code, saved through the profile form. */
export default class EditMobileView extends React.Component<EditMobileViewProps> {
  private loading = React.createRef<UtilLoading>();
  private unmounted = false;
  private guard = new RequestGuard(this.loading, () => this.unmounted);

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private save(mobile: string, callback: AnswerCallback): void {
    const father = this.props.param?.father;
    if (father && typeof father._editUserInfo === 'function') father._editUserInfo({ mobile }, callback);
    else saveProfileFields(globals.User?.uid, { mobile }, callback);
  }

  private onConfirm = (mobile: string, code: string): void => {
    if (this.guard.busy) return;
    this.guard.start('验证中...');
    UtilAJAX.checkCode(
      { code, mobile },
      this.guard.step(isOk, () =>
        this.save(mobile, (saved) => {
          if (saved?.status !== true) return this.guard.fail(failureText(saved));
          // The profile form shows the saved number even when this screen has gone.
          this.props.param?.father?.phoneItem?.setValue(mobile);
          this.guard.finish(() => this.props.navigator.pop());
        }),
      ),
    );
  };

  render(): React.ReactNode {
    return (
      <AccountScreen testID="screen-editMobile" title="修改电话" navigator={this.props.navigator} loading={this.loading}>
        <SmsProof testID="mobile" send={(mobile, callback) => UtilAJAX.sendCode({ mobile }, callback)} onConfirm={this.onConfirm} />
      </AccountScreen>
    );
  }
}
