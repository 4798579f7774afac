/**
 * MyActivityCheckListView: the applicants of one recruitment in one state (`myActivityCheck`),
 * a PagedListView with the own-list settings (OwnPagedList). Pending rows carry quick approve and
 * reject buttons; a name, or "查看资料" on the approved list, opens the applicant screen (`applyUserInfo`).
 *
 * Props: navigator; aid; type (the `state` listed: 0 pending, 1 approved; default 1);
 * openRefresh, openReached, openRenderFooter (true); renderRows ([]); page (1); totalPages (1).
 * Ref: refresh() reloads page 1; list, the PagedListView inside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../../platform/navigation';
import { text } from '../../utils/Data/ActivityData';
import { UtilAJAX, type AnswerCallback, type AnswerEnvelope } from '../../utils/UtilAJAX';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilButton } from '../../utils/UtilButton';
import { HAIRLINE } from '../../utils/UtilStyles';
import { ownListProps, ownListSettings, type OwnListProps } from './OwnPagedList';
import { PagedListView } from './PagedListView';

/** An applicant row of `myActivityCheck`. */
export interface ApplicantRow {
  eid: number | string;
  uid?: number | string;
  real_name?: string;
  nick_name?: string;
  [key: string]: unknown;
}

/** 1 approves an enrolment, 2 rejects it. */
export type Verdict = 1 | 2;

export const REJECT_COLOR = '#00569e';

export const QUICK_CONFIRM: Record<Verdict, string> = { 1: '确定要通过该用户的报名?', 2: '确定要拒绝该用户?' };
export const SCREEN_CONFIRM: Record<Verdict, string> = { 1: '确定要欣然的通过该用户的报名?', 2: '确定要残忍的拒绝该用户?' };
const DONE: Record<Verdict, string> = { 1: '审核用户成功!', 2: '已经拒绝该用户的报名请求!' };

/** The failure text of a refused decision: the fixed line, then the answer's `msg` on the next. */
export function decisionFailureText(answer: AnswerEnvelope | null | undefined): string {
  const msg = text(answer?.msg);
  return msg === '' ? '提交审核功能出错了!' : `提交审核功能出错了!\n${msg}`;
}

export interface DecisionHooks {
  /** False once the asking screen has gone: nothing more is shown then. */
  alive(): boolean;
  /** Pressed "确定" of the success alert. */
  done(): void;
}

/**
 * Decisions of one screen: `decide` asks to confirm, then sends one `submitApply` and reports it;
 * while one is under way a second is refused. `busy` tells whether one is under way.
 */
export function createDecider(): {
  busy(): boolean;
  decide(confirmText: string, body: { eid: unknown; apply_uid: unknown; state: Verdict }, hooks: DecisionHooks): void;
} {
  let sending = false;
  return {
    busy: () => sending,
    decide(confirmText, body, hooks) {
      if (sending) return;
      UtilAlert('alert', confirmText, undefined, [
        {
          text: '确定',
          onPress: () => {
            if (sending || !hooks.alive()) return;
            sending = true;
            UtilAJAX.submitApply(body, (answer) => {
              sending = false;
              if (!hooks.alive()) return;
              if (answer?.status === true) {
                UtilAlert('alert', DONE[body.state], undefined, [{ text: '确定', onPress: () => hooks.alive() && hooks.done() }]);
              } else {
                UtilAlert('alert', decisionFailureText(answer));
              }
            });
          },
        },
        { text: '取消' },
      ]);
    },
  };
}

/** The name a row shows: `real_name`, or `nick_name` when it is empty. */
export function applicantName(row: { real_name?: unknown; nick_name?: unknown }): string {
  const real = text(row.real_name);
  return real !== '' ? real : text(row.nick_name);
}

interface RowProps {
  row: ApplicantRow;
  pending: boolean;
  onOpen(row: ApplicantRow): void;
  onDecide(row: ApplicantRow, verdict: Verdict): void;
}

export const ApplicantRowView = React.memo(function ApplicantRowView({ row, pending, onOpen, onDecide }: RowProps) {
  const id = text(row.eid);
  return (
    <View style={styles.row} testID={`applicant-row-${id}`}>
      <Pressable style={styles.nameBox} onPress={() => onOpen(row)} accessibilityRole="button" testID={`applicant-name-${id}`}>
        <Text style={styles.name} numberOfLines={1}>
          {applicantName(row)}
        </Text>
      </Pressable>
      <View style={styles.buttons}>
        {pending ? (
          <>
            <UtilButton text="通过" fontSize={14} onClick={() => onDecide(row, 1)} testID={`applicant-approve-${id}`} />
            <View style={styles.gap} />
            <UtilButton
              text="拒绝"
              fontSize={14}
              btnColor={REJECT_COLOR}
              onClick={() => onDecide(row, 2)}
              testID={`applicant-reject-${id}`}
            />
          </>
        ) : (
          <UtilButton text="查看资料" fontSize={14} onClick={() => onOpen(row)} testID={`applicant-view-${id}`} />
        )}
      </View>
    </View>
  );
});

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

export interface MyActivityCheckListProps extends OwnListProps<ApplicantRow> {
  navigator: Navigator;
  aid?: number | string;
  type?: 0 | 1;
}

const settings = ownListSettings<ApplicantRow>();

export class MyActivityCheckListView extends React.Component<MyActivityCheckListProps> {
  static defaultProps = { type: 1 };

  list: PagedListView<ApplicantRow> | null = null;
  private unmounted = false;
  private decider = createDecider();

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Reloads page 1 of this list, under the refresh indicator where pull-to-refresh is offered. */
  refresh = (): void => {
    const list = this.list;
    if (!this.unmounted && list && !list.onRefresh()) list.reload();
  };

  private load = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.myActivityCheck({ page, aid: this.props.aid, state: this.props.type }, callback);
  };

  private open = (row: ApplicantRow): void => {
    this.props.navigator.push({ name: 'applyUserInfo', props: { uid: row.uid, eid: row.eid, refresh: this.refresh } });
  };

  private decide = (row: ApplicantRow, verdict: Verdict): void => {
    this.decider.decide(
      QUICK_CONFIRM[verdict],
      { eid: row.eid, apply_uid: row.uid, state: verdict },
      { alive: () => !this.unmounted, done: this.refresh },
    );
  };

  private renderRow = (row: ApplicantRow): React.ReactElement => (
    <ApplicantRowView row={row} pending={this.props.type === 0} onOpen={this.open} onDecide={this.decide} />
  );

  private keyOf = (row: ApplicantRow): string => text(row.eid);

  render(): React.ReactNode {
    return (
      <PagedListView<ApplicantRow>
        ref={(list) => {
          this.list = list;
        }}
        testID={`applicant-list-${this.props.type}`}
        {...settings}
        {...ownListProps(this.props)}
        loadPage={this.load}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingLeft: 10 },
  nameBox: { flex: 1, height: 50, justifyContent: 'center' },
  name: { color: '#666', fontSize: 16 },
  buttons: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  gap: { width: 5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
});

export default MyActivityCheckListView;
