import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from '../images';
import { ACCENT, ACCENT_LIGHT, HAIRLINE } from './UtilStyles';

export interface UtilFormItemProps {
  /** "default": a text row; any other value: a picture row. */
  type?: string;
  label?: string;
  value?: string;
  image?: ImageSourcePropType;
  /** Shows the red "* " before the label. */
  must?: boolean;
  showArrows?: boolean;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textBoxStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

interface State {
  /** The text shown; owners read it by reference. */
  itemEditText: string;
  itemImage: ImageSourcePropType;
  itemBorderColor: string;
}

/** The row tapped last, on any screen; it alone carries the tapped colour. */
let lastTapped: UtilFormItem | null = null;

/** A pressable form row: a label and a text or a picture, with an arrow at its end. */
export class UtilFormItem extends React.Component<UtilFormItemProps, State> {
  static defaultProps = {
    type: 'default',
    label: '',
    must: true,
    showArrows: true,
    activeOpacity: 0.5,
  };

  constructor(props: UtilFormItemProps) {
    super(props);
    this.state = {
      itemEditText: typeof props.value === 'string' && props.value !== '' ? props.value : '?',
      itemImage: props.image ?? images.head_temp,
      itemBorderColor: HAIRLINE,
    };
  }

  componentWillUnmount(): void {
    if (lastTapped === this) lastTapped = null;
  }

  setValue(text: string): void {
    this.setState({ itemEditText: text == null ? '' : String(text) });
  }

  setImage(image: ImageSourcePropType): void {
    this.setState({ itemImage: image });
  }

  private onPress = () => {
    this.props.onPress?.();
    if (lastTapped && lastTapped !== this) lastTapped.setState({ itemBorderColor: HAIRLINE });
    lastTapped = this;
    this.setState({ itemBorderColor: ACCENT_LIGHT });
  };

  render(): React.ReactNode {
    const { type, label, must, showArrows, activeOpacity, style, textBoxStyle, testID } = this.props;
    const { itemEditText, itemImage, itemBorderColor } = this.state;
    const picture = type !== 'default';
    const boxHeight = picture ? 80 : 40;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        activeOpacity={activeOpacity}
        style={[styles.row, { borderBottomColor: itemBorderColor }, style]}
        onPress={this.onPress}
      >
        <View style={[styles.labelBox, { height: boxHeight }, picture ? textBoxStyle : null]}>
          <Text style={styles.label}>
            {must ? <Text style={styles.must}>* </Text> : null}
            {label}
          </Text>
        </View>
        {picture ? (
          <View style={styles.pictureBox}>
            <Image source={itemImage} style={styles.picture} testID={testID ? `${testID}-image` : undefined} />
          </View>
        ) : (
          <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
            {itemEditText}
          </Text>
        )}
        {showArrows ? (
          <View style={[styles.arrowBox, { height: boxHeight }]}>
            <Image source={images.icon_arrows} style={styles.arrow} testID={testID ? `${testID}-arrow` : undefined} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    backgroundColor: '#fff',
  },
  labelBox: { justifyContent: 'center' },
  label: { fontSize: 14, color: '#333' },
  must: { color: ACCENT },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#666', marginLeft: 10 },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, borderRadius: 5 },
  arrowBox: { justifyContent: 'center', marginLeft: 5 },
  arrow: { width: 15, height: 15 },
});

export default UtilFormItem;
