/**
 * VolunteerListView: one tab of the volunteer log (`getVolunteerLogList` rows), a PagedListView.
 * It differs from the contract in that it loads every page through `loadCallback`, the end is
 * reached within 1 point, its failure text is "没有更多数据了", and rows are not touchable as a
 * whole: only their status button (scanner) and action button (withdraw, delete, sign records)
 * act, without a login gate. A withdrawn or deleted row leaves the list once the server has
 * agreed; page 1 is then reloaded quietly.
 *
 * Props, read once: loadCallback(page, callback), renderRowView, pages, totalPages, father (the
 * screen, whose navigator it pushes on), openRefresh, openReached, openRenderFooter (true).
 * Ref: addAfterRows(rows), getActivityStatus(en_status, status), signActivity().
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScanManager } from '../../../platform/scanner';
import { images } from '../../images';
import { cancelEnrolment, type PageLoader } from '../../utils/Data/ActivityData';
import { currentUser } from '../../utils/Data/Session';
import { configData } from '../../utils/configData';
import type { LogPage, LogRow } from '../../utils/records/activity';
import { decimal, text, whole } from '../../utils/records/decode';
import { ScanEvent } from '../../utils/ScanEvent';
import { UtilAlert, toast } from '../../utils/UtilAlert';
import { colors } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';
import { PagedListView } from './PagedListView';

export type { LogRow } from '../../utils/records/activity';

export const LOG_FAIL_TEXT = '没有更多数据了';
export const LOG_END_THRESHOLD = 1;
export const CANCEL_QUESTION = '您确定要取消报名吗？';

export type StatusAction = 'scan' | 'none';

/** The status button of a row, or null for none. */
export function logStatusButton(enStatus: unknown, status: unknown): { text: string; action: StatusAction; grey: boolean } | null {
  const en = whole(enStatus);
  const s = whole(status);
  if (en === 0 || s === 3) return null;
  if (s === 1) return { text: '签到', action: 'scan', grey: false };
  if (s === 2) return { text: '签退', action: 'scan', grey: false };
  if (s === 5) return { text: '已拒绝', action: 'none', grey: true };
  return { text: '立即报名', action: 'none', grey: false };
}

export type ApplyAction = 'cancel' | 'records';

/** The action button of a row by its enrolment state. */
export function logApplyButton(enStatus: unknown): { text: string; action: ApplyAction } {
  const en = whole(enStatus);
  if (en === 0) return { text: '取消报名', action: 'cancel' };
  if (en === 1) return { text: '签到记录', action: 'records' };
  return { text: '删除', action: 'cancel' };
}

/** Whether a band value is there and not zero. */
export function bandShown(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return decimal(value) !== 0;
}

interface RowProps {
  row: LogRow;
  onStatus(row: LogRow): void;
  onApply(row: LogRow): void;
}

const pictureWidth = () => Dimensions.get('window').width - 20;

export const LogRowView = React.memo(function LogRowView({ row, onStatus, onApply }: RowProps) {
  const selected = row.en_status === 1;
  const status = logStatusButton(row.en_status, row.status);
  const apply = logApplyButton(row.en_status);
  const id = text(row.aid);
  return (
    <View style={styles.row} testID={`log-row-${id}`}>
      <View style={styles.line}>
        <Text style={styles.enTime}>{text(row.en_time)}</Text>
        <Text style={selected ? styles.tagSelected : styles.tagApplied} testID="log-tag">
          {selected ? '已入选' : '已报名'}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1} testID="log-title">
          {text(row.title)}
        </Text>
        <Text style={styles.numbers}>{`招募人数：${text(row.numbers)}人`}</Text>
      </View>
      <View style={[styles.pictureBox, { width: pictureWidth() }]}>
        <Image
          source={configData.getImageUrlToDefault(row.thumb, images.banner)}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.bands}>
          <View style={[styles.band, styles.bandDark, !bandShown(row.ac_time) && styles.hidden]} testID="log-hours-band">
            <Text style={styles.bandText}>{`服务时长：${text(row.ac_time)}小时`}</Text>
          </View>
          <View style={[styles.band, styles.bandAccent, !bandShown(row.score) && styles.hidden]} testID="log-score-band">
            <Text style={styles.bandText}>{`组织打分：${text(row.score)}分`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.line}>
        <Image source={images.icon_time} style={styles.clock} />
        <Text style={styles.period} numberOfLines={1}>{`${text(row.s_time)} - ${text(row.e_time)}`}</Text>
        {status ? (
          <TouchableOpacity
            style={[styles.button, status.grey && styles.buttonGrey]}
            onPress={() => onStatus(row)}
            accessibilityRole="button"
            testID={`log-status-${id}`}
          >
            <Text style={styles.buttonText}>{status.text}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={styles.button} onPress={() => onApply(row)} accessibilityRole="button" testID={`log-apply-${id}`}>
          <Text style={styles.buttonText}>{apply.text}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

export interface VolunteerListProps {
  loadCallback: PageLoader<LogPage>;
  renderRowView?: LogRow[];
  pages?: number | string;
  totalPages?: number | string;
  father: ScreenOwner;
  openRefresh?: boolean;
  openReached?: boolean;
  openRenderFooter?: boolean;
}

export class VolunteerListView extends React.Component<VolunteerListProps> {
  private unmounted = false;
  private list = React.createRef<PagedListView<LogRow>>();
  /** Activities whose withdrawal is under way. */
  private cancelling = new Set<string>();

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  get pagedList(): PagedListView<LogRow> | null {
    return this.list.current;
  }

  addAfterRows(rows: LogRow[] | null | undefined): boolean {
    return this.list.current?.addAfterRows(rows) ?? false;
  }

  getActivityStatus(enStatus: unknown, status: unknown): string {
    return logStatusButton(enStatus, status)?.text ?? '';
  }

  /** The scanner; its text goes to the scan events (whose navigator the root has set). */
  signActivity(): void {
    ScanManager.show((text: string) => ScanEvent.explain(text));
  }

  private onStatus = (row: LogRow): void => {
    if (logStatusButton(row.en_status, row.status)?.action === 'scan') this.signActivity();
  };

  private onApply = (row: LogRow): void => {
    if (logApplyButton(row.en_status).action === 'records') {
      this.props.father.props.navigator.push({ name: 'signIn', param: { id: row.aid ?? '' } });
      return;
    }
    this._cancelApply(row);
  };

  /** Asks, then withdraws the enrolment; the row goes once the server agrees. */
  _cancelApply(row: LogRow): void {
    UtilAlert('alert', CANCEL_QUESTION, undefined, [
      { text: '确定', onPress: () => this.cancel(row) },
      { text: '取消', style: 'cancel' },
    ]);
  }

  private cancel(row: LogRow): void {
    const key = text(row.aid);
    if (!currentUser() || this.cancelling.has(key)) return;
    this.cancelling.add(key);
    void cancelEnrolment(row.aid ?? '').then((result) => {
      this.cancelling.delete(key);
      if (this.unmounted) return;
      if (!result.ok) {
        toast(result.msg);
        return;
      }
      const list = this.list.current;
      if (!list) return;
      list.removeRow(key);
      // Page 1 again, so that no row of the next page is skipped.
      list.reload();
    });
  }

  private renderRow = (row: LogRow): React.ReactElement => (
    <LogRowView row={row} onStatus={this.onStatus} onApply={this.onApply} />
  );

  private keyOf = (row: LogRow): string => text(row.aid);

  render(): React.ReactNode {
    const { loadCallback, father: _f, ...contract } = this.props;
    return (
      <PagedListView<LogRow>
        ref={this.list}
        testID="log-list"
        {...contract}
        loadPage={loadCallback}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        failText={LOG_FAIL_TEXT}
        endReachedThreshold={LOG_END_THRESHOLD}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginBottom: 10, paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  enTime: { flex: 1, fontSize: 12, color: colors.textMuted },
  tagSelected: { fontSize: 13, color: colors.red },
  tagApplied: { fontSize: 13, color: colors.accent },
  title: { flex: 1, fontSize: 15, color: colors.text },
  numbers: { fontSize: 12, color: colors.textFaint, marginLeft: 8 },
  pictureBox: { height: 150, marginVertical: 4 },
  picture: { width: '100%', height: 150 },
  bands: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28, flexDirection: 'row' },
  band: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  bandDark: { backgroundColor: colors.shade },
  bandAccent: { backgroundColor: colors.accentShade },
  bandText: { color: colors.white, fontSize: 13 },
  hidden: { opacity: 0 },
  clock: { width: 20, height: 20 },
  period: { flex: 1, fontSize: 12, color: colors.textMuted, marginLeft: 4 },
  button: { height: 28, paddingHorizontal: 10, marginLeft: 6, borderRadius: 4, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonGrey: { backgroundColor: colors.textDisabled },
  buttonText: { color: colors.white, fontSize: 13 },
});


export default VolunteerListView;
