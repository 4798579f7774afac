import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DatePicker } from '../../platform/datePicker';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { succeeded } from '../utils/Data/request';
import UtilAJAX, { type Answer } from '../utils/UtilAJAX';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilInput } from '../utils/UtilInput';
import { UtilModel } from '../utils/UtilModel';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT, colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

export interface AddSignInServiceViewProps {
  navigator: Navigator;
  param?: { selectIndex?: unknown };
}

interface State {
  ready: boolean;
  rules: string | null;
  org_name: string | null;
  org_id: unknown;
  start_date: string | null;
  end_date: string | null;
}

/** Field checks: one line of at least one character; 1 to 4 digits; a line holding a character. */
export const TITLE_CHECK = /^.+$/;
export const HOURS_CHECK = /^\d{1,4}$/;
export const CONTENT_CHECK = /^.+$/m;

/** The rules page of a `getServiceInfo` answer (read by its reader); success is `status` alone. */
export function readRules(answer: Answer<string | null>): string | null {
  return succeeded(answer, 'status') ? answer.data : null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Service hours that no activity of the app recorded, posted for review. */
export default class AddSignInServiceView extends StackScreen<AddSignInServiceViewProps, State> {
  state: State = { ready: false, rules: null, org_name: null, org_id: null, start_date: null, end_date: null };
  private submitting = false;
  /** Where the picker opens: first now, then the last pick. */
  private working = new Date();
  private title = React.createRef<UtilInput>();
  private place = React.createRef<UtilInput>();
  private hours = React.createRef<UtilInput>();
  private content = React.createRef<UtilInput>();
  private rulesModel = React.createRef<UtilModel>();

  componentDidMount(): void {
    UtilAJAX.getServiceInfo({ id: 27 }, (answer) => {
      const rules = readRules(answer);
      if (!this.unmounted && rules !== null) this.setState({ rules });
    });
    super.componentDidMount();
  }

  /** Shows the form, and the rules when they came before it did. */
  protected load(): void {
    const rulesArrived = this.state.rules !== null;
    this.setState({ ready: true }, () => {
      if (rulesArrived) this.rulesModel.current?.showModel();
    });
  }

  /** The organisation chooser's answer: an organisation row with `org_name` and `oid`. */
  setAreaData = (row: { org_name?: unknown; oid?: unknown } | null | undefined): void => {
    if (this.unmounted || !row || typeof row !== 'object') return;
    this.setState({ org_name: text(row.org_name), org_id: row.oid ?? null });
  };

  private chooseOrg = (): void => {
    // While a post is out nothing may cover the form: its answer closes the form.
    if (this.submitting) return;
    this.props.navigator.push({ name: 'chooseOrgView', props: { callback: this.setAreaData } });
  };

  private pick = async (which: 'start' | 'end'): Promise<void> => {
    const answer = await DatePicker.open({ mode: 'datetime', date: new Date(this.working.getTime()) });
    if (this.unmounted || answer.action !== 'set') return;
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
    const titleOk = this.title.current?.check() ?? false;
    const hoursOk = this.hours.current?.check() ?? false;
    if (!titleOk) return '请填写活动标题!';
    if (!this.state.start_date) return '请选择活动开始时间!';
    if (!this.state.end_date) return '请选择活动结束时间!';
    if (!hoursOk) return '请填写服务时长!';
    return null;
  }

  /** The `data` of the post. */
  getData(): Record<string, unknown> {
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
    if (this.submitting) return;
    const problem = this.check();
    if (problem) {
      this.alert(problem);
      return;
    }
    this.submitting = true;
    UtilAJAX.sinInService({ uid: globals.User?.uid ?? '', aid: '', data: this.getData(), type: 2 }, (answer) => {
      this.submitting = false;
      if (this.unmounted) return;
      if (answer?.status === true) {
        this.alert('提交补录成功');
        this.props.navigator.pop();
        return;
      }
      this.alert(text(answer?.msg));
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

  private renderBox(value: string | null, empty: string, onPress: () => void, testID: string): React.ReactNode {
    return (
      <TouchableOpacity style={styles.box} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={value ? styles.boxValue : styles.boxEmpty}>{value || empty}</Text>
      </TouchableOpacity>
    );
  }

  private renderForm(): React.ReactNode {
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
  }

  render(): React.ReactNode {
    const { ready, rules } = this.state;
    return (
      <View style={styles.screen} testID="screen-addSignInService">
        <UtilHeader
          title="服务补录"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {ready ? this.renderForm() : <UtilProgressBar />}
        {rules !== null ? (
          <UtilModel ref={this.rulesModel} type="webView" body={rules} shadowClose={false} style={styles.rules} testID="service-rules" />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 30 },
  // Room above each field for its "出错了" strip.
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 24 },
  label: { width: 122, fontSize: 13, lineHeight: 38, color: '#333' },
  field: { flex: 1 },
  star: { color: ACCENT },
  box: {
    height: 38,
    paddingHorizontal: 5,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333',
    borderRadius: 5,
  },
  boxEmpty: { fontSize: 14, color: colors.textMuted },
  boxValue: { fontSize: 14, color: '#333' },
  submit: { height: 40, marginTop: 24, borderRadius: 5, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16 },
  rules: { width: 300, height: 400 },
});

