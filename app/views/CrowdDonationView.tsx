/*
 * Shows a form with fixed amounts, a free amount and a message, and answers the confirm button
 * with a notice that online donations are not open. The project is read only to put its title into
 * the introduction, so the form can be used before that answer arrives or without it. All input
 * lives in the component's state and goes no further.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { crowdDetail } from '../utils/Data/WelfareData';
import { id } from '../utils/records/decode';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/**
 * Each amount is also the React key and part of the test id of its box, so the values must differ
 * from one another. The state stores the position in this array, not the amount.
 */
export const AMOUNTS = [10, 20, 30, 40, 50];
/** The client has no donation operation: the form says so instead of sending. */
export const DONATION_CLOSED = '在线捐助暂未开放，感谢您的爱心！';

interface State {
  /**
   * Title of the project; empty until it is loaded, and it stays empty if the load brings none.
   */
  project: string;
  /** Index of the chosen amount box, or -1. */
  chosen: number;
  /**
   * The free amount as text made of digits. It is independent of `chosen`: typing here does not
   * clear a chosen box, nor the other way round.
   */
  other: string;
  message: string;
}

/** The donation form of a project: an amount and a message. */
export default class CrowdDonationView extends StackScreen<ScreenProps<'crowdDonation'>, State> {
  state: State = { project: '', chosen: -1, other: '', message: '' };

  protected load(): void {
    const cid = id(this.props.param?.crowdID);
    // Without an id no request is made, and the introduction simply leaves the title out.
    if (cid === null) return;
    // The promise is not waited for, so the form is not held up by the title. A failed result or
    // one without a project is passed over silently, as only the introduction would use it.
    void this.whenOpen(crowdDetail(cid)).then((result) => {
      if (result.ok && result.value.project) this.setState({ project: result.value.project.title });
    });
  }

  private choose(index: number): void {
    // Tapping the chosen box again changes nothing, so a choice can be moved but not taken back.
    // One index is held for all boxes: after 20 and then 40 it goes from 1 to 3, and only 40 is
    // checked.
    if (index !== this.state.chosen) this.setState({ chosen: index });
  }

  /**
   * Reads neither the amounts nor the message; the notice is the same whatever was entered.
   */
  private confirm = (): void => {
    this.toastIfShown(DONATION_CLOSED);
  };

  private renderContent = (): React.ReactNode => {
    const { project, chosen, other, message } = this.state;
    // Each change of the free amount drops everything but digits, so `1a2b3` is stored as `123`; a
    // decimal point or minus sign cannot get in, while leading zeros stay. The input is limited to
    // five characters. `keyboardShouldPersistTaps` lets a tap reach the boxes and the button while
    // the keyboard is open, instead of only closing it.
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          感谢您对{project !== '' ? <Text style={styles.accent}>{project}</Text> : null}的捐助{'\n'}请选择或是输入您想捐助的金额
        </Text>
        <View style={styles.amounts} accessibilityRole="radiogroup">
          {AMOUNTS.map((amount, i) => (
            <Pressable
              key={amount}
              accessibilityRole="radio"
              accessibilityState={{ checked: i === chosen }}
              style={[styles.amount, i === chosen && styles.amountChosen]}
              onPress={() => this.choose(i)}
              testID={`donation-amount-${amount}`}
            >
              <Text style={[styles.amountText, i === chosen && styles.amountTextChosen]}>¥{amount}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>其它金额:</Text>
          <TextInput
            accessibilityLabel="其它金额"
            style={styles.input}
            keyboardType="numeric"
            maxLength={5}
            value={other}
            onChangeText={(text) => this.setState({ other: text.replace(/\D/g, '') })}
            testID="donation-other"
          />
        </View>
        <Text style={styles.label}>捐助寄语:</Text>
        <TextInput
          accessibilityLabel="捐助寄语"
          style={styles.message}
          multiline
          placeholder="说点您想说的话吧..."
          placeholderTextColor={colors.textFaint}
          value={message}
          onChangeText={(text) => this.setState({ message: text })}
          testID="donation-message"
        />
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={this.confirm} testID="donation-confirm">
          <Text style={styles.confirmText}>确认捐助</Text>
        </Pressable>
      </ScrollView>
    );
  };

  /**
   * Only a content renderer is passed: this state has no phase or failure text, because a failed
   * title load is not shown.
   */
  render(): React.ReactNode {
    return this.frame({ testID: 'screen-crowdDonation', title: '我要捐助', content: this.renderContent });
  }
}

/**
 * A box takes 90 plus a margin of 6 on both sides, 102 in all. On a window 360 wide the content
 * padding leaves 330, so three boxes fit in a row (306) and the other two wrap, centred, to the
 * next.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  intro: { fontSize: fontSizes.body, color: colors.textMuted, lineHeight: 22 },
  accent: { color: colors.accent },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 12 },
  amount: {
    width: 90,
    height: 40,
    margin: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  amountChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  amountText: { fontSize: fontSizes.row, color: colors.textMuted },
  amountTextChosen: { color: colors.white, fontWeight: 'bold' },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { fontSize: fontSizes.body, color: colors.text, marginRight: 8 },
  input: { flex: 1, height: 36, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, paddingHorizontal: 8, fontSize: fontSizes.body, color: colors.text },
  message: {
    height: 200,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 8,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  confirm: { height: 44, marginTop: 20, backgroundColor: colors.accent, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: fontSizes.row, color: colors.white },
});
