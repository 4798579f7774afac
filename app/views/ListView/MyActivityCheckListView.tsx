/**
 * MyActivityCheckListView: the applicants of one recruitment in one state (`myActivityCheck`),
 * a PagedListView with the own-list settings (OwnPagedList). Pending rows carry quick approve and
 * reject buttons; a name, or "查看资料" on the approved list, opens the applicant screen (`applyUserInfo`).
 *
 * Props: navigator; aid; type (the `state` listed: 0 pending, 1 approved; default 1); onDecide (the
 * screen's quick decision on a pending row); openRefresh, openReached, openRenderFooter (true);
 * renderRows ([]); page (1); totalPages (1).
 * Ref: refresh() reloads page 1; list, the PagedListView inside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { applicants } from '../../utils/Data/OwnData';
import type { Result } from '../../utils/Data/request';
import type { Verdict } from '../../utils/operations/own';
import type { Paged } from '../../utils/records/decode';
import type { ApplicantRow } from '../../utils/records/own';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilButton } from '../../utils/UtilButton';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { ownListProps, ownListSettings, type OwnListProps } from './OwnPagedList';
import { PagedListView } from './PagedListView';

export const REJECT_COLOR = colors.reject;

export const QUICK_CONFIRM: Record<Verdict, string> = { 1: '确定要通过该用户的报名?', 2: '确定要拒绝该用户?' };
export const SCREEN_CONFIRM: Record<Verdict, string> = { 1: '确定要欣然的通过该用户的报名?', 2: '确定要残忍的拒绝该用户?' };
const DONE: Record<Verdict, string> = { 1: '审核用户成功!', 2: '已经拒绝该用户的报名请求!' };

/** The failure text of a refused decision: the fixed line, then the answer's `msg` on the next. */
export function decisionFailureText(msg: string): string {
  return msg === '' ? '提交审核功能出错了!' : `提交审核功能出错了!\n${msg}`;
}

/**
 * One decision: asks `confirmText`; its "确定" runs `send` (the screen's guarded request, which answers
 * undefined when it sent nothing) and reports the answer. The success alert's "确定" runs `done`.
 */
export function askDecision(
  confirmText: string,
  verdict: Verdict,
  send: () => Promise<Result<unknown> | undefined>,
  done: () => void,
): void {
  UtilAlert('alert', confirmText, undefined, [
    {
      text: '确定',
      onPress: () => {
        void send().then((result) => {
          if (!result) return;
          if (result.ok) UtilAlert('alert', DONE[verdict], undefined, [{ text: '确定', onPress: done }]);
          else UtilAlert('alert', decisionFailureText(result.msg));
        });
      },
    },
    { text: '取消' },
  ]);
}

/** The name a row shows: `real_name`, or `nick_name` when it is empty. */
export function applicantName(row: Pick<ApplicantRow, 'real_name' | 'nick_name'>): string {
  return row.real_name !== '' ? row.real_name : row.nick_name;
}

interface RowProps {
  row: ApplicantRow;
  pending: boolean;
  onOpen(row: ApplicantRow): void;
  onDecide(row: ApplicantRow, verdict: Verdict): void;
}

export const ApplicantRowView = React.memo(function ApplicantRowView({ row, pending, onOpen, onDecide }: RowProps) {
  const id = String(row.eid);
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
            <UtilButton text="通过" fontSize={fontSizes.body} onClick={() => onDecide(row, 1)} testID={`applicant-approve-${id}`} />
            <View style={styles.gap} />
            <UtilButton
              text="拒绝"
              fontSize={fontSizes.body}
              btnColor={REJECT_COLOR}
              onClick={() => onDecide(row, 2)}
              testID={`applicant-reject-${id}`}
            />
          </>
        ) : (
          <UtilButton text="查看资料" fontSize={fontSizes.body} onClick={() => onOpen(row)} testID={`applicant-view-${id}`} />
        )}
      </View>
    </View>
  );
});

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

export interface MyActivityCheckListProps extends OwnListProps<ApplicantRow> {
  navigator: AppNavigator;
  aid: number | string;
  /** The state listed: 0 awaiting a decision, 1 approved (default). */
  type?: 0 | 1;
  /** A quick decision on a pending row; `done` reloads this list. */
  onDecide?(row: ApplicantRow, verdict: Verdict, done: () => void): void;
}

export class MyActivityCheckListView extends React.Component<MyActivityCheckListProps> {
  list: PagedListView<ApplicantRow, Paged<ApplicantRow>> | null = null;
  private unmounted = false;
  private readonly listed = this.props.type ?? 1;
  private readonly settings = ownListSettings((page) => applicants(this.props.aid, this.listed, page));

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Reloads page 1 of this list, under the refresh indicator where pull-to-refresh is offered. */
  refresh = (): void => {
    const list = this.list;
    if (!this.unmounted && list && !list.onRefresh()) list.reload();
  };

  private open = (row: ApplicantRow): void => {
    this.props.navigator.push({ name: 'applyUserInfo', props: { uid: row.uid, eid: row.eid, refresh: this.refresh } });
  };

  private decide = (row: ApplicantRow, verdict: Verdict): void => {
    this.props.onDecide?.(row, verdict, this.refresh);
  };

  private renderRow = (row: ApplicantRow): React.ReactElement => (
    <ApplicantRowView row={row} pending={this.listed === 0} onOpen={this.open} onDecide={this.decide} />
  );

  private keyOf = (row: ApplicantRow): number => row.eid;

  render(): React.ReactNode {
    return (
      <PagedListView<ApplicantRow, Paged<ApplicantRow>>
        ref={(list) => {
          this.list = list;
        }}
        testID={`applicant-list-${this.listed}`}
        {...this.settings}
        {...ownListProps(this.props)}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingLeft: 10 },
  nameBox: { flex: 1, height: 50, justifyContent: 'center' },
  name: { color: colors.textMuted, fontSize: fontSizes.title },
  buttons: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  gap: { width: 5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});

export default MyActivityCheckListView;
