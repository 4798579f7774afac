/*
 * Draws a QR code with a title, a hint and, when an icon is given, a round picture in the middle.
 * The values come from the route's `param` when it is a record, otherwise from the `qrcode`
 * property and built-in defaults.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { QRCode } from '../../platform/qrcode';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { isRecord, optionalText } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { StackScreen, type ScreenState } from './screenRoute';

const CODE_SIZE = 200;

/** One text as a large QR code for another phone to scan. */
export default class QRCodeView extends StackScreen<ScreenProps<'qrcode'>, ScreenState> {
  // The code is drawn once the opening transition is over.
  state: ScreenState = { phase: 'loading' };

  /**
   * Nothing has to be fetched, so the phase goes straight to ready.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  render(): React.ReactNode {
    const param = isRecord(this.props.param) ? this.props.param : undefined;
    const title = optionalText(param?.title) ?? '组织详情';
    // A param without a usable code does not fall back to `qrcode`; that property and the default
    // text count only when there is no param record.
    const code = param ? (optionalText(param.code) ?? '') : (this.props.qrcode ?? '晨枫驿');
    const icon = optionalText(param?.icon) ?? '';
    return this.frame({
      testID: 'screen-qrcode',
      title,
      style: styles.screen,
      // The icon hides part of the code, so the error correction level rises from M to H, which
      // tolerates more lost modules.
      content: () => (
        <View style={styles.body}>
          <View style={styles.frame}>
            <QRCode value={code} size={CODE_SIZE} level={icon ? 'H' : 'M'} testID="qrcode" />
            {icon ? <Image source={{ uri: configData.getImageUrl(icon) }} style={styles.icon} testID="qrcode-icon" /> : null}
          </View>
          <Text style={styles.hint}>扫一扫上面的二维图案，查看详情</Text>
        </View>
      ),
    });
  }
}

/**
 * The icon offset is 10 of padding plus (200 - 36) / 2 = 82, so 92. Its centre is at 92 + 18 =
 * 110, the same as the code's centre at 10 + 100.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  frame: {
    padding: 10,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    top: 10 + (CODE_SIZE - 36) / 2,
    left: 10 + (CODE_SIZE - 36) / 2,
  },
  hint: { marginTop: 15, fontSize: 13, color: colors.textMuted },
});
