/*
 * Collects a day, a sign-in and a sign-out time for one activity and sends them as a back entry.
 * Loading copies the needed activity fields into state and makes the screen ready. Each pick is
 * then checked, the day against the activity's period and a time against the other time, before it
 * enters state as text. Submitting joins the day with both times, and a "submit" guard holds from
 * the first tap until the success alert is confirmed. Given a record id, the form locks day and
 * sign-in, leaving the sign-out and the content to fill in.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DatePicker } from '../../platform/datePicker';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { loadActivity, sendBackEntry } from '../utils/Data/ActivityData';
import type { ActivityDetails } from '../utils/records/activity';
import { UtilAlert } from '../utils/UtilAlert';
import { colors } from '../utils/UtilStyles';
import { StackScreen, type ScreenState } from './screenRoute';

type Activity = Pick<ActivityDetails, 'title' | 'org_name' | 'adds' | 's_time' | 'e_time'>;

/**
 * An empty text stands for "not chosen yet". Both times belong to the single `ac_date`, so an
 * entry can't run past midnight.
 */
interface State extends ScreenState {
  activity: Activity | null;
  ac_date: string;
  ac_time: string;
  end_time: string;
  content: string;
}

/**
 * Each line also serves as its React key when rendered, so no two lines may be equal.
 */
export const NOTES = [
  '青，在【服务补录】中，您可以进行时长补录。',
  '1、请在活动结束后10个工作日内自行提交补录申请，逾期则需联系活动主办组织添加时长。',
  '2、请按照要求认真填写补录信息，这将直接关系到您的补录请求是否通过。',
  '3、提交审核后请耐心等待组织管理员审核通过。',
  '4、补录成功后，我们将第一时间推送消息给您。',
];

/**
 * The time part is optional as a whole: an hour needs its minutes, seconds may be absent. The
 * pattern checks only digits and shape; ranges are checked after the match.
 */
const DATE_TIME_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * A date-and-time text read as local time: "YYYY-MM-DD H:I" with "-", "/" or "." between the
 * parts of the day, optional seconds, or a day alone (midnight); Unix seconds as digits. Null otherwise.
 */
export function readLocalDateTime(value: unknown): Date | null {
  // A text needs 9 to 11 digits to count as seconds, so "0" or a bare year goes on to the date
  // pattern and fails there. A number is taken at any size, which is why zero and below are
  // refused next.
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d{9,11}\s*$/.test(value))) {
    const n = Number(value);
    if (!Number.isFinite(n) || n <= 0) return null;
    return new Date(Math.trunc(n) * 1000);
  }
  if (typeof value !== 'string') return null;
  const m = DATE_TIME_TEXT.exec(value);
  if (!m) return null;
  // Absent groups must stay undefined for the defaults to apply; `Number(undefined)` would give
  // NaN. "2024-05-15" thus gets 0 for hour, minute and second.
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p))) as number[];
  // `Date` would carry 24:00 over into the next day instead of refusing it.
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // `Date` also rolls days over: 2024-02-30 becomes 1 March, whose month no longer matches. Years
  // 0 to 99 are mapped to 1900 and later, so "0050-01-01" is refused here too.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** "YYYY-MM-DD H:I" as a point in time; null when it does not read. */
export function explainDateStr(text: string): Date | null {
  return readLocalDateTime(text);
}

/** 1 when `a` is later than `b`, -1 when earlier, 0 when equal, to the minute. */
export function validataTime(a: string, b: string): number {
  const x = explainDateStr(a);
  const y = explainDateStr(b);
  // An unreadable text yields 0, the same as equal times. The pickers accept only a strict -1 or
  // 1, so such a pair is refused.
  if (!x || !y) return 0;
  // Whole minutes are compared, so 10:00:59 and 10:00:00 count as equal.
  const ma = Math.floor(x.getTime() / 60000);
  const mb = Math.floor(y.getTime() / 60000);
  return ma > mb ? 1 : ma < mb ? -1 : 0;
}

/** The local calendar day of a moment as a comparable number (YYYYMMDD). */
function dayNumber(date: Date): number {
  // 15 May 2024 gives 20240000 + 500 + 15 = 20240515. Year weighs more than month and month more
  // than day, so the numbers sort like the days.
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function secondsDate(value: number | null): Date | null {
  // Null stays null and later means "no limit"; 0 would be a real moment in 1970.
  return value === null ? null : new Date(value * 1000);
}

/** Whether `picked` lies within the activity's first and last local day, both included. */
export function dayWithin(picked: Date, s_time: number | null, e_time: number | null): boolean {
  const start = secondsDate(s_time);
  const end = secondsDate(e_time);
  const day = dayNumber(picked);
  // A missing bound leaves its side open. Clock times play no part: for an activity ending on 17
  // May at 17:00, a pick on 17 May at 23:30 still passes, since 20240517 <= 20240517.
  return (!start || dayNumber(start) <= day) && (!end || day <= dayNumber(end));
}

/**
 * Zero is not empty here, so a record id of 0 would lock the form.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The form that asks for missed service time of one activity to be credited. */
export default class AddSignInView extends StackScreen<ScreenProps<'addSignIn'>, State> {
  /** Where every picker opens; each answer is written into it, accepted or not. */
  private working = new Date();
  /**
   * Fixed at construction from the record id alone, whether or not a sign-in time came with it.
   */
  private readonly locked: boolean;

  constructor(props: ScreenProps<'addSignIn'>) {
    super(props);
    this.locked = !isEmpty(props.rid);
    // A start time that can't be read is treated like a missing one: both boxes begin empty. The
    // working date isn't set from it and stays at the moment the form was made.
    const start = isEmpty(props.start_time) ? null : readLocalDateTime(props.start_time);
    this.state = {
      phase: 'loading',
      activity: null,
      ac_date: start ? configData.format(start, 'YYYY-MM-DD') : '',
      ac_time: start ? configData.format(start, 'H:I') : '',
      end_time: '',
      content: '',
    };
  }

  private pop = (): void => {
    // Runs from alert buttons, which may be pressed after the screen has gone; popping then would
    // close some other route.
    if (!this.unmounted) this.props.navigator.pop();
  };

  private alert(message: string, onPress?: () => void): void {
    UtilAlert('alert', message, undefined, [{ text: '确定', onPress }]);
  }

  /** The activity; when it does not load, the spinner stays under an alert whose 确定 closes the form. */
  protected load(): void {
    void this.whenOpen(loadActivity(this.props.aid)).then((result) => {
      if (!result.ok) {
        this.alert(result.msg, this.pop);
        return;
      }
      const { title, org_name, adds, s_time, e_time } = result.value;
      // Set together, so the ready phase comes with an activity to draw.
      this.setState({ activity: { title, org_name, adds, s_time, e_time }, phase: 'ready' });
    });
  }

  /** Opens the date dialog (`mode` "date") or a time dialog for the sign-in or sign-out time. */
  openDatePicker = async (mode: 'date' | 'start' | 'end'): Promise<void> => {
    // A time is compared as day plus time, so the day must exist first. A locked form without a
    // day also ends here.
    if (mode !== 'date' && this.state.ac_date === '') {
      this.alert('请先选择补录日期!');
      return;
    }
    if (mode === 'date') {
      // The dialog gets a copy, so the working date changes only through an answer written below.
      const answer = await DatePicker.open({ mode: 'date', date: new Date(this.working.getTime()) });
      // The screen may have closed while the dialog was open. A dismissed dialog leaves the
      // working date and the state untouched.
      if (this.unmounted || answer.action !== 'set') return;
      // The month counts from 0. Setting all three parts in one call avoids a rollover: going from
      // 31 January to 10 February, changing the month first would land in March. This comes before
      // the check, so a refused day is still where the next dialog opens.
      this.working.setFullYear(answer.year, answer.month, answer.day);
      const activity = this.state.activity;
      if (activity && !dayWithin(this.working, activity.s_time, activity.e_time)) {
        this.alert('补录日期必需在活动时间范围内!');
        return;
      }
      // Times already chosen are kept. Their order holds on any day, because both move with it.
      this.setState({ ac_date: configData.format(this.working, 'YYYY-MM-DD') });
      return;
    }
    const answer = await DatePicker.open({ mode: 'time', date: new Date(this.working.getTime()) });
    if (this.unmounted || answer.action !== 'set') return;
    // Only the clock part matters here; the day comes from `ac_date`, even when the working date
    // stands on a refused day.
    this.working.setHours(answer.hour, answer.minute);
    const picked = configData.format(this.working, 'H:I');
    // Read after the dialog has answered, so the comparison uses the values of that moment.
    const { ac_date, ac_time, end_time } = this.state;
    const at = (time: string) => `${ac_date} ${time}`;
    if (mode === 'start') {
      // Anything but "earlier" is refused: 12:00 against a sign-out of 11:00 gives 1, and 11:00
      // against 11:00 gives 0. The previous sign-in stays in state.
      if (end_time !== '' && validataTime(at(picked), at(end_time)) !== -1) {
        this.alert('签到时间必需小于签退时间!');
        return;
      }
      this.setState({ ac_time: picked });
    } else {
      // The mirrored rule: with a sign-in of 10:00, 09:30 gives -1 and 10:00 gives 0, both
      // refused, while 11:30 gives 1. If no sign-in is set, the order is checked when that one is
      // picked.
      if (ac_time !== '' && validataTime(at(picked), at(ac_time)) !== 1) {
        this.alert('签退时间必需大于签到时间!');
        return;
      }
      this.setState({ end_time: picked });
    }
  };

  /** The first missing value's message, or null when the form can be sent. */
  checkData(): string | null {
    // The service content isn't asked for, so it may be sent empty.
    const { ac_date, ac_time, end_time } = this.state;
    if (ac_date === '') return '请选择补录日期!';
    if (ac_time === '') return '请选择开始时间!';
    if (end_time === '') return '请选择结束时间!';
    return null;
  }

  onSubmit = (): void => {
    // Comes before the check, so taps while a request is running or the success alert is open do
    // nothing at all.
    if (this.isRunning('submit')) return;
    const problem = this.checkData();
    if (problem) {
      this.alert(problem);
      return;
    }
    const { ac_date, ac_time, end_time, content } = this.state;
    const rid = this.props.rid;
    // With 2024-05-15, 10:00 and 11:30 the entry runs from "2024-05-15 10:00" to "2024-05-15
    // 11:30", and `apply_time` carries the same service day.
    const entry = {
      rid: rid === undefined || rid === null || rid === '' ? null : rid,
      start_time: `${ac_date} ${ac_time}`,
      end_time: `${ac_date} ${end_time}`,
      apply_time: ac_date,
      content,
    };
    void this.once('submit', () => sendBackEntry(this.props.aid, entry), { overlay: '提交中...' }).then((result) => {
      if (!result) return;
      // A refusal changes no state: every value stays in the form and can be corrected and sent
      // again.
      if (!result.ok) {
        this.alert(result.msg);
        return;
      }
      // Still guarded until the alert is confirmed, which closes the form.
      void this.once(
        'submit',
        () =>
          new Promise<void>((confirmed) =>
            this.alert('申请补录成功！', () => {
              // Settling the promise ends the task that kept "submit" running; the form closes
              // right after.
              confirmed();
              this.pop();
            }),
          ),
      );
    });
  };

  /**
   * Leaving out `onPress` is what locks a box: it is disabled and takes the locked background.
   */
  private renderPick(label: string, value: string, empty: string, onPress: (() => void) | undefined, testID: string) {
    return (
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <TouchableOpacity
          style={[styles.pickBox, !onPress && styles.pickLocked]}
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole="button"
          testID={testID}
        >
          <Text style={value === '' ? styles.pickEmpty : styles.pickValue}>{value === '' ? empty : value}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderBody(activity: Activity): React.ReactNode {
    const { ac_date, ac_time, end_time, content } = this.state;
    // Undefined when locked, so the `open?.(…)` calls below pass no handler on. The sign-out box
    // doesn't go through it and can be picked in either case.
    const open = this.locked ? undefined : (mode: 'date' | 'start') => () => void this.openDatePicker(mode);
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.tip}>请提交详细的服务信息</Text>
        <View style={styles.line}>
          <Text style={styles.label}>活动名称:</Text>
          <Text style={styles.value} testID="addsignin-title">
            {activity.title}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>组织名称:</Text>
          <Text style={styles.value}>{activity.org_name}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>活动地址:</Text>
          <Text style={styles.value}>{activity.adds}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>活动时间:</Text>
          <Text style={styles.value} testID="addsignin-period">
            {activity.s_time === null ? '' : configData.formatData(activity.s_time, 'YYYY-MM-DD')}
            <Text style={styles.arrow}> -&gt; </Text>
            {activity.e_time === null ? '' : configData.formatData(activity.e_time, 'YYYY-MM-DD')}
          </Text>
        </View>
        {this.renderPick('补录日期:', ac_date, '点击选择日期', open?.('date'), 'addsignin-date')}
        {this.renderPick('签到时间:', ac_time, '点击选择时间', open?.('start'), 'addsignin-start')}
        {this.renderPick('签退时间:', end_time, '点击选择时间', () => void this.openDatePicker('end'), 'addsignin-end')}
        <View style={styles.line}>
          <Text style={styles.label}>服务内容:</Text>
          <TextInput
            style={styles.input}
            value={content}
            placeholder="请填写服务内容"
            placeholderTextColor={colors.textDisabled}
            underlineColorAndroid="transparent"
            onChangeText={(next) => this.setState({ content: next })}
            testID="addsignin-content"
          />
        </View>
        <TouchableOpacity style={styles.submit} onPress={this.onSubmit} accessibilityRole="button" testID="addsignin-submit">
          <Text style={styles.submitText}>确认提交</Text>
        </TouchableOpacity>
        <Text style={styles.notesTitle}>说明:</Text>
        {NOTES.map((line) => (
          <Text key={line} style={styles.note}>
            {line}
          </Text>
        ))}
      </ScrollView>
    );
  }

  /**
   * An arrow property, because `frame` receives the function itself and it must keep its `this`.
   */
  private renderForm = (): React.ReactNode => (this.state.activity ? this.renderBody(this.state.activity) : null);

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-addSignIn', title: '服务补录', style: styles.screen, content: this.renderForm });
  }
}

/**
 * The fixed label width lines the values up in one column. A pick box takes 32 plus two margins of
 * 4, exactly the 40 of a line's minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bodyContent: { padding: 15 },
  tip: { fontSize: 14, color: colors.accent, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  label: { width: 80, fontSize: 14, color: colors.textMuted },
  value: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 8 },
  arrow: { color: colors.red },
  pickBox: {
    flex: 1,
    height: 32,
    marginVertical: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textDisabled,
    borderRadius: 4,
  },
  pickLocked: { backgroundColor: colors.lockedField },
  pickEmpty: { fontSize: 14, color: colors.textMuted },
  pickValue: { fontSize: 14, color: colors.text },
  input: { flex: 1, height: 36, fontSize: 14, color: colors.text, padding: 0 },
  submit: { height: 40, marginTop: 20, borderRadius: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 16 },
  notesTitle: { marginTop: 20, fontSize: 14, color: colors.textMuted },
  note: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.textFaint },
});
