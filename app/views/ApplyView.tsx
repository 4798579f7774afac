import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { Regular } from '../utils/Regular';
import UtilAJAX from '../utils/UtilAJAX';
import { toast } from '../utils/UtilAlert';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilInput } from '../utils/UtilInput';
import { UtilLoading } from '../utils/UtilLoading';
import { ACCENT } from '../utils/UtilStyles';
import { failureText, StackScreen } from './screenRoute';

export interface ApplyViewProps {
  navigator: Navigator;
  param?: { id?: unknown };
}

interface State {
  post: string;
  phone: string;
  describe: string;
  explain: string;
  phoneOk: boolean;
  describeOk: boolean;
}

/** Patterns that mark a field when it is left: one line not empty; any line not empty. */
export const ONE_LINE = /^[^\r\n]+$/;
export const SOME_LINE = /^.+$/m;

export const DESCRIBE_MAX = 140;

export function describeFits(text: string): boolean {
  return text.length >= 1 && text.length <= DESCRIBE_MAX;
}

function row(label: string, field: React.ReactElement): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>{field}</View>
    </View>
  );
}

/** The enrolment form of a recruitment. */
export default class ApplyView extends StackScreen<ApplyViewProps, State> {
  private loading = React.createRef<UtilLoading>();
  private busy = false;

  constructor(props: ApplyViewProps) {
    super(props);
    const mobile = globals.User?.mobile;
    const phone = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : '';
    this.state = { post: '', phone, describe: '', explain: '', phoneOk: Regular.phone(phone), describeOk: false };
  }

  private get aid(): unknown {
    const param = this.props.param;
    return param && typeof param === 'object' && param.id !== undefined ? param.id : 0;
  }

  private get live(): boolean {
    return this.state.phoneOk && this.state.describeOk;
  }

  private onSubmit = (): void => {
    if (!this.live || this.busy) return;
    Keyboard.dismiss();
    this.busy = true;
    const { post, phone, describe, explain } = this.state;
    this.loading.current?.open('提交中...');
    UtilAJAX.eventApply(
      {
        uid: globals.User?.uid ?? '',
        data: { aid: this.aid, other: explain, phone, desc: describe, works: post },
      },
      (answer) => {
        this.busy = false;
        if (this.unmounted) return;
        const shown = this.shown;
        if (answer?.status === true) {
          this.loading.current?.close(() => {
            if (!this.shown) return;
            this.props.navigator.pop();
            toast('报名成功！');
          });
          return;
        }
        this.loading.current?.close();
        if (shown) toast(failureText(answer));
      },
    );
  };

  render(): React.ReactNode {
    const live = this.live;
    return (
      <View style={styles.screen} testID="screen-apply">
        <UtilHeader
          title="报名填写"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
          {row(
            '*报名岗位:',
            <UtilInput
              placeholder="如有多个岗位请填写"
              check={ONE_LINE}
              onChangeText={(post) => this.setState({ post })}
              testID="apply-post"
            />,
          )}
          {row(
            '*联系方式:',
            <UtilInput
              placeholder="请填写联系方式"
              value={this.state.phone}
              check={ONE_LINE}
              onChangeText={(phone) => this.setState({ phone, phoneOk: Regular.phone(phone) })}
              testID="apply-phone"
            />,
          )}
          {row(
            '*自我描述:',
            <UtilInput
              placeholder="请填写自我描述"
              multiline
              height={100}
              check={SOME_LINE}
              onChangeText={(describe) => this.setState({ describe, describeOk: describeFits(describe) })}
              testID="apply-describe"
            />,
          )}
          {row(
            '*其他说明:',
            <UtilInput
              placeholder="请填写其他说明"
              multiline
              height={100}
              check={SOME_LINE}
              onChangeText={(explain) => this.setState({ explain })}
              testID="apply-explain"
            />,
          )}
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !live }}
          testID="apply-submit"
          activeOpacity={live ? 0.2 : 1}
          style={[styles.submit, !live && styles.dim]}
          onPress={this.onSubmit}
        >
          <Text style={styles.submitText}>确定提交</Text>
        </TouchableOpacity>
        <UtilLoading ref={this.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 30 },
  label: { width: 80, fontSize: 14, lineHeight: 38, color: '#333' },
  field: { flex: 1 },
  submit: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  submitText: { color: '#fff', fontSize: 16 },
});
