/*
 * Shows two applicant lists side by side in a pager, with tab buttons that slide between them. The
 * lists fetch their own rows from the aid and a type, 0 for pending and 1 for approved, so the
 * screen is ready at once. The pending list alone gets onDecide, which leads through a
 * confirmation to the request and then back to that list's done callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { decideEnrolment } from '../utils/Data/OwnData';
import { colors } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';
import type { Verdict } from '../utils/operations/own';
import type { ApplicantRow } from '../utils/records/own';
import { MyActivityCheckListView, QUICK_CONFIRM, askDecision } from './ListView/MyActivityCheckListView';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * The order must match the pages inside ViewPage, because the pressed index is passed to the pager
 * as it is: 0 slides to the pending list, 1 to the approved one.
 */
const TABS = [{ text: '待审核' }, { text: '审核通过' }];

/** "报名审核": the pending and the approved applicants of one recruitment. */
export default class MyActivityCheckView extends StackScreen<ScreenProps<'myActivityCheck'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };
  pager: ViewPage | null = null;
  pendingList: MyActivityCheckListView | null = null;
  approvedList: MyActivityCheckListView | null = null;

  /**
   * Nothing is loaded at screen level, so the phase goes straight to ready.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  private onTab = (index: number): void => {
    this.pager?.onAnimateChange(index);
  };

  /** A quick decision from a pending row; while one is under way another asks nothing. */
  private decide = (row: ApplicantRow, verdict: Verdict, done: () => void): void => {
    // Tested before the question is asked, so no confirmation opens that could not be acted on.
    // The key must be the same one that once() uses for the request below.
    if (this.isRunning('decide')) return;
    askDecision(
      QUICK_CONFIRM[verdict],
      verdict,
      () => this.once('decide', () => decideEnrolment(row.eid, row.uid, verdict)),
      () => {
        // The answer can arrive after the screen was left, and done() would then act on a list
        // that is gone.
        if (!this.unmounted) done();
      },
    );
  };

  private renderContent(): React.ReactNode {
    const { navigator, aid } = this.props;
    return (
      <View style={styles.content}>
        <View style={styles.tabStrip}>
          <UtilTabButton btns={TABS} onChange={this.onTab} />
        </View>
        <ViewPage
          ref={(pager: ViewPage | null) => {
            this.pager = pager;
          }}
        >
          <MyActivityCheckListView
            ref={(list) => {
              this.pendingList = list;
            }}
            navigator={navigator}
            aid={aid}
            type={0}
            onDecide={this.decide}
          />
          <MyActivityCheckListView
            ref={(list) => {
              this.approvedList = list;
            }}
            navigator={navigator}
            aid={aid}
            type={1}
          />
        </ViewPage>
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({
      style: styles.screen,
      testID: 'screen-myActivityCheck',
      title: '报名审核',
      content: () => this.renderContent(),
    });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  tabStrip: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
});
