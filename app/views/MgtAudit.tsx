import React from 'react';
import type { ScreenProps } from '../../route';
import { MgtAuditView } from './MgtAuditView';
import { StackScreen, type ScreenState } from './screenRoute';

/** "管理审核": the console entry's frame around its body, shown once the screen has slid in. */
export default class MgtAudit extends StackScreen<ScreenProps<'mgtAudit'>> {
  state: ScreenState = { phase: 'loading' };

  protected load(): void {
    this.setPhase('ready');
  }

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-mgtAudit', title: '管理审核', content: () => <MgtAuditView navigator={this.props.navigator} /> });
  }
}
