import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { QRCode } from '../../platform/qrcode';
import { images } from '../images';
import { configData } from '../utils/configData';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';
import { colors } from '../utils/UtilStyles';

export interface QRCodeViewProps extends ScreenProps {
  param?: { title?: string; code?: string; icon?: string };
  /** The text encoded when the page is opened without any param. */
  qrcode?: string;
}

interface State {
  renderPlaceholderOnly: boolean;
}

const CODE_SIZE = 200;

function textParam(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** One text as a large QR code for another phone to scan. */
export default class QRCodeView extends StackScreen<QRCodeViewProps, State> {
  state: State = { renderPlaceholderOnly: true };

  protected load(): void {
    this.setState({ renderPlaceholderOnly: false });
  }

  render(): React.ReactNode {
    const param = this.props.param && typeof this.props.param === 'object' ? this.props.param : undefined;
    const title = textParam(param?.title) ?? '组织详情';
    const code = param ? (textParam(param.code) ?? '') : (this.props.qrcode ?? '晨枫驿');
    const icon = textParam(param?.icon);
    return (
      <View style={styles.screen} testID="screen-qrcode">
        <UtilHeader
          title={title}
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {this.state.renderPlaceholderOnly ? (
          <UtilProgressBar />
        ) : (
          <View style={styles.body}>
            <View style={styles.frame}>
              <QRCode value={code} size={CODE_SIZE} level={icon ? 'H' : 'M'} testID="qrcode" />
              {icon ? (
                <Image source={{ uri: configData.getImageUrl(icon) }} style={styles.icon} testID="qrcode-icon" />
              ) : null}
            </View>
            <Text style={styles.hint}>扫一扫上面的二维图案，查看详情</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  frame: {
    padding: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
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
