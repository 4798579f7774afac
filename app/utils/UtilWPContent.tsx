import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Clipboard } from '../../platform/clipboard';
import { images } from '../images';
import { toast } from './UtilAlert';
import { colors, fontSizes } from './UtilStyles';

/** How long a press on a card line copies its value. */
export const COPY_PRESS_MS = 888;

export interface UtilWPContentProps {
  /** The card's number and password; shown only while the panel is unfolded. */
  code: string;
  pwd: string;
  /** Unfolded at first. */
  open?: boolean;
  testID?: string;
}

interface State {
  open: boolean;
}

/**
 * A used recharge card's panel: folded, a row that unfolds it; unfolded, the number and the password,
 * each copied by a long press, and a row that folds it again. Folded, neither value is drawn.
 */
export class UtilWPContent extends React.Component<UtilWPContentProps, State> {
  state: State = { open: this.props.open === true };
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get prefix(): string {
    return this.props.testID ?? 'card-panel';
  }

  private copy(value: string): void {
    if (value === '') return;
    void Clipboard.setString(value).then((copied) => {
      if (copied && !this.unmounted) toast('已复制到剪切板');
    });
  }

  private renderLine(label: string, value: string, id: string): React.ReactNode {
    return (
      <>
        <Text style={styles.label}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          delayLongPress={COPY_PRESS_MS}
          onLongPress={() => this.copy(value)}
          testID={`${this.prefix}-${id}`}
        >
          <Text style={styles.value} selectable={false}>
            {value}
            <Text style={styles.hint}> (长按复制)</Text>
          </Text>
        </Pressable>
      </>
    );
  }

  private toggle(open: boolean): void {
    this.setState({ open });
  }

  render(): React.ReactNode {
    const { code, pwd } = this.props;
    if (!this.state.open) {
      return (
        <Pressable accessibilityRole="button" style={styles.fold} onPress={() => this.toggle(true)} testID={`${this.prefix}-unfold`}>
          <Image source={images.icon_zk} style={styles.mark} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={styles.foldText}>展开</Text>
        </Pressable>
      );
    }
    return (
      <View style={styles.panel} testID={`${this.prefix}-open`}>
        {this.renderLine('卡号：', code, 'code')}
        {this.renderLine('密码：', pwd, 'pwd')}
        <Pressable accessibilityRole="button" style={styles.fold} onPress={() => this.toggle(false)} testID={`${this.prefix}-fold`}>
          <Image source={images.icon_sq} style={styles.mark} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={styles.foldText}>收起</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { paddingTop: 6 },
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 4 },
  value: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 4 },
  hint: { fontSize: fontSizes.caption, color: colors.textFaint },
  fold: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 15, height: 9, marginRight: 4 },
  foldText: { fontSize: fontSizes.caption, color: colors.textFaint },
});

export default UtilWPContent;
