/*
 * Gathers a record of service hours and posts it. Typed text stays inside the input components and
 * is read through refs, while the picked dates, the organisation and the rules live in state. A
 * submit runs `check`, then builds the body with `getData`, then sends it; success alerts and pops
 * the screen, and a refusal leaves the form as it was. The organisation comes back from another
 * screen through a callback, and the two date boxes share one working date. The rules are
 * requested on mount and pop up only if they beat the form.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DatePicker } from '../../platform/datePicker';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { succeeded } from '../utils/Data/request';
import { sendFreeEntry } from '../utils/Data/ActivityData';
import type { FreeEntryForm } from '../utils/operations/activity';
import { text } from '../utils/records/decode';
import UtilAJAX, { type Answer } from '../utils/UtilAJAX';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilInput } from '../utils/UtilInput';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  rules: string | null;
  org_name: string | null;
  org_id: number | string | null;
  /**
   * Both dates are kept as formatted text, such as 2024-05-14 09:00, so later changes to the
   * working date do not touch them.
   */
  start_date: string | null;
  end_date: string | null;
}

/** Field checks: one line of at least one character; 1 to 4 digits; a line holding a character. */
export const TITLE_CHECK = /^.+$/;
/**
 * Accepts '0' and '9999' but not '12345', '1.5', '-3' or ' 3'. Whether the number makes sense for
 * the activity is left to the server.
 */
export const HOURS_CHECK = /^\d{1,4}$/;
/**
 * The `m` flag lets a single filled line satisfy the check: '\nabc' passes and '\n\n' fails. None
 * of these patterns has the `g` flag, so repeated tests of the same text agree.
 */
export const CONTENT_CHECK = /^.+$/m;

/** The rules page of a `getServiceInfo` answer (read by its reader); success is `status` alone. */
export function readRules(answer: Answer<string | null>): string | null {
  // Null stands both for a refused request and for an answer without rules; callers treat the two
  // alike.
  return succeeded(answer, 'status') ? answer.data : null;
}

/** Service hours that no activity of the app recorded, posted for review. */
export default class AddSignInServiceView extends StackScreen<ScreenProps<'addSignInService'>, State> {
  state: State = { phase: 'loading', rules: null, org_name: null, org_id: null, start_date: null, end_date: null };
  /** Where the picker opens: first now, then the last pick. */
  private working = new Date();
  /**
   * These refs are null while the form is not rendered, so reads through them fall back to a
   * failed check or an empty string.
   */
  private title = React.createRef<UtilInput>();
  private place = React.createRef<UtilInput>();
  private hours = React.createRef<UtilInput>();
  private content = React.createRef<UtilInput>();
  private rulesModel = React.createRef<UtilModel>();

  componentDidMount(): void {
    UtilAJAX.getServiceInfo({ id: 27 }, (answer) => {
      const rules = readRules(answer);
      // The answer can arrive after the user has left. Null is not stored, so no rules overlay is
      // rendered for it.
      if (!this.unmounted && rules !== null) this.setState({ rules });
    });
    super.componentDidMount();
  }

  /** Shows the form, and the rules when they came before it did. */
  protected load(): void {
    // Noted before `setState`, because by the time its callback runs the state may also hold rules
    // that arrived later. The callback is used so that the ready form is rendered before the rules
    // open over it.
    const rulesArrived = this.state.rules !== null;
    this.setState({ phase: 'ready' }, () => {
      if (rulesArrived) this.rulesModel.current?.showModel();
    });
  }

  /** The organisation chooser's answer: an organisation row with `org_name` and `oid`. */
  setAreaData = (row: { org_name: string; oid: number | string } | null | undefined): void => {
    // An empty answer from the chooser keeps the organisation chosen earlier.
    if (this.unmounted || !row || typeof row !== 'object') return;
    // Name and id are set together so that they describe the same row. A missing `oid` becomes
    // null, while `??` lets an id of 0 through.
    this.setState({ org_name: text(row.org_name), org_id: row.oid ?? null });
  };

  private chooseOrg = (): void => {
    // While a post is out nothing may cover the form: its answer closes the form.
    if (this.isRunning('submit')) return;
    // The callback is an arrow property, so `this` still means this form when the other screen
    // calls it.
    this.props.navigator.push({ name: 'chooseOrgView', props: { callback: this.setAreaData } });
  };

  private pick = async (which: 'start' | 'end'): Promise<void> => {
    // The dialog gets a copy, so the working date moves only when a pick is confirmed.
    const answer = await DatePicker.open({ mode: 'datetime', date: new Date(this.working.getTime()) });
    // A dismissed dialog changes neither the box nor the working date, and the screen may be gone
    // by the time the dialog closes.
    if (this.unmounted || answer.action !== 'set') return;
    // Year, month and day must be set in one call. From 31 January, setting February alone would
    // roll over into March before the day was applied. The month is passed on unchanged, so it
    // counts from 0 as `Date` does.
    this.working.setFullYear(answer.year, answer.month, answer.day);
    this.working.setHours(answer.hour, answer.minute);
    const value = configData.format(this.working);
    if (which === 'start') this.setState({ start_date: value });
    else this.setState({ end_date: value });
  };

  private alert(message: string): void {
    UtilAlert('alert', message, undefined, [{ text: '确定' }]);
  }

  /** Runs the field checks; the message of the first failure, or null. */
  check(): string | null {
    // Both inputs are checked before any return, because running a check is what marks its field.
    // Joined with `&&`, an empty title would leave bad hours unmarked. An input that is not
    // mounted counts as failed.
    const titleOk = this.title.current?.check() ?? false;
    const hoursOk = this.hours.current?.check() ?? false;
    if (!titleOk) return '请填写活动标题!';
    // The dates are tested between title and hours, so the message names the first problem in the
    // order of the form.
    if (!this.state.start_date) return '请选择活动开始时间!';
    if (!this.state.end_date) return '请选择活动结束时间!';
    if (!hoursOk) return '请填写服务时长!';
    return null;
  }

  /** The `data` of the post. */
  getData(): FreeEntryForm {
    // Meant to be called after `check` has passed; before that the dates can still be null. Hours
    // go out as typed, '3' and not 3.
    const { org_id, org_name, start_date, end_date } = this.state;
    return {
      activity_name: this.title.current?.getValue() ?? '',
      org_oid: org_id ?? null,
      org_name: org_name ?? null,
      service_address: this.place.current?.getValue() ?? '',
      start_time: start_date,
      end_time: end_date,
      service_time: this.hours.current?.getValue() ?? '',
      content: this.content.current?.getValue() ?? '',
    };
  }

  _submit = (): void => {
    // Tested before the checks, so a second press during a post neither alerts nor marks fields.
    if (this.isRunning('submit')) return;
    const problem = this.check();
    if (problem) {
      this.alert(problem);
      return;
    }
    void this.once('submit', () => sendFreeEntry(this.getData())).then((result) => {
      // No result means nothing to report, so the form stays without an alert.
      if (!result) return;
      if (!result.ok) {
        this.alert(result.msg);
        return;
      }
      this.alert('提交补录成功');
      // Pops whatever is on top, which is this form because `chooseOrg` refuses to open the
      // chooser during a post.
      this.props.navigator.pop();
    });
  };

  private label(name: string, must: boolean): React.ReactNode {
    return (
      <Text style={styles.label}>
        {must ? <Text style={styles.star}>* </Text> : null}
        {name}
      </Text>
    );
  }

  /**
   * Null and an empty string both show the prompt in the muted style, so a box never looks blank.
   */
  private renderBox(value: string | null, empty: string, onPress: () => void, testID: string): React.ReactNode {
    return (
      <TouchableOpacity style={styles.box} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={value ? styles.boxValue : styles.boxEmpty}>{value || empty}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * With `handled`, a tap on a box or on submit works at once while the keyboard is open, instead
   * of only closing the keyboard.
   */
  private renderForm = (): React.ReactNode => {
    const { org_name, start_date, end_date } = this.state;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <View style={styles.item}>
          {this.label('活动标题:', true)}
          <View style={styles.field}>
            <UtilInput ref={this.title} placeholder="请输入活动标题" check={TITLE_CHECK} testID="service-title" />
          </View>
        </View>
        <View style={styles.item}>
          {this.label('记录挂靠组织:', false)}
          <View style={styles.field}>{this.renderBox(org_name, '点击选择挂靠组织', this.chooseOrg, 'service-org')}</View>
        </View>
        <View style={styles.item}>
          {this.label('服务地点:', true)}
          <View style={styles.field}>
            <UtilInput ref={this.place} placeholder="请输入服务地点" check={TITLE_CHECK} testID="service-place" />
          </View>
        </View>
        <View style={styles.item}>
          {this.label('活动开始时间:', true)}
          <View style={styles.field}>
            {this.renderBox(start_date, '点击选择活动开始时间', () => void this.pick('start'), 'service-start')}
          </View>
        </View>
        <View style={styles.item}>
          {this.label('活动结束时间:', true)}
          <View style={styles.field}>
            {this.renderBox(end_date, '点击选择活动结束时间', () => void this.pick('end'), 'service-end')}
          </View>
        </View>
        <View style={styles.item}>
          {this.label('服务时长（小时）:', true)}
          <View style={styles.field}>
            <UtilInput ref={this.hours} placeholder="请输入服务时长" keyboardType="numeric" check={HOURS_CHECK} testID="service-hours" />
          </View>
        </View>
        <View style={styles.item}>
          {this.label('服务内容:', false)}
          <View style={styles.field}>
            <UtilInput ref={this.content} placeholder="请填写服务内容" multiline height={100} check={CONTENT_CHECK} testID="service-content" />
          </View>
        </View>
        <TouchableOpacity style={styles.submit} onPress={this._submit} accessibilityRole="button" testID="service-submit">
          <Text style={styles.submitText}>确认提交</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  };

  /**
   * The rules overlay is mounted whenever rules are in state, but only `load` calls `showModel`;
   * late rules are therefore mounted without being opened.
   */
  render(): React.ReactNode {
    const { rules } = this.state;
    return this.frame({
      testID: 'screen-addSignInService',
      title: '服务补录',
      style: styles.screen,
      content: this.renderForm,
      overlays:
        rules !== null ? (
          <UtilModel ref={this.rulesModel} type="webView" body={rules} shadowClose={false} style={styles.rules} testID="service-rules" />
        ) : null,
    });
  }
}

/**
 * The label's line height and the box height are both 38, which keeps a label level with its box
 * while rows align to the top. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 30 },
  // Room above each field for its "出错了" strip.
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 24 },
  label: { width: 122, fontSize: 13, lineHeight: 38, color: colors.text },
  field: { flex: 1 },
  star: { color: colors.accent },
  box: {
    height: 38,
    paddingHorizontal: 5,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text,
    borderRadius: 5,
  },
  boxEmpty: { fontSize: 14, color: colors.textMuted },
  boxValue: { fontSize: 14, color: colors.text },
  submit: { height: 40, marginTop: 24, borderRadius: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white, fontSize: 16 },
  rules: { width: 300, height: 400 },
});

