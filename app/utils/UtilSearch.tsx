/*
 * Draws a search field whose text is kept in component state. The text starts from the `value`
 * prop, changes as the user types and goes out in two ways: through `onChangeCallback`, or by an
 * owner reading the state through a ref. Hint and vertical position are changed from outside by
 * calling `setPlaceholder` and `setStyle` on the instance. The keyboard listeners last from mount
 * to unmount.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Keyboard, type KeyboardEvent, type KeyboardSubscription } from '../../platform/keyboard';
import { images } from '../images';

export interface UtilSearchProps {
  /** Hint (taken once; `setPlaceholder` replaces it). */
  placeholder?: string;
  /** Starting text (taken once). */
  value?: string;
  /** The keyboard's search key; owners then read `value` of the state. */
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  /**
   * Use the argument here: the call comes right after `setState`, so the state may still hold the
   * previous text.
   */
  onChangeCallback?: (text: string) => void;
  editable?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  searchStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  keyboardDidShow?: (event: KeyboardEvent) => void;
  keyboardDidHide?: () => void;
  testID?: string;
}

interface State {
  /** The current text; owners read it by reference. */
  value: string;
  placeholder: string;
}

export const SEARCH_PLACEHOLDER = '青，请进行关键字搜索哦！';

/** The search box at the top of searchable lists. */
export class UtilSearch extends React.Component<UtilSearchProps, State> {
  static defaultProps = {
    placeholder: SEARCH_PLACEHOLDER,
    value: '',
    editable: true,
    autoFocus: false,
  };

  /** Vertical offset of the whole box. */
  private offset = new Animated.Value(0);
  private subscriptions: KeyboardSubscription[] = [];

  constructor(props: UtilSearchProps) {
    super(props);
    // `defaultProps` fill in only undefined, so a null still arrives here; these checks turn it
    // into '' and the standard hint. The `TextInput` thus starts with a string and is controlled
    // from the first render.
    this.state = {
      value: typeof props.value === 'string' ? props.value : '',
      placeholder: props.placeholder ?? SEARCH_PLACEHOLDER,
    };
  }

  componentDidMount(): void {
    // The arrows look up the props when an event arrives, so a callback swapped by the owner works
    // without subscribing again.
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => this.props.keyboardDidShow?.(event)),
      Keyboard.addListener('keyboardDidHide', () => this.props.keyboardDidHide?.()),
    ];
  }

  componentWillUnmount(): void {
    // Without the removal, the listeners would keep calling the owner's callbacks after the box is
    // gone.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.offset.stopAnimation();
  }

  setPlaceholder(placeholder: string): void {
    this.setState({ placeholder });
  }

  /** Springs the whole box to a vertical offset; negative moves it up. */
  setStyle(offset: number): void {
    // A value that is not a number falls back to 0, the resting place: -40 moves the box up by 40,
    // NaN brings it back.
    Animated.spring(this.offset, { toValue: Number(offset) || 0, useNativeDriver: false }).start();
  }

  private onChangeText = (value: string) => {
    this.setState({ value });
    this.props.onChangeCallback?.(value);
  };

  render(): React.ReactNode {
    const { style, searchStyle, textInputStyle, editable, autoFocus, onSubmitEditing, testID = 'search' } = this.props;
    const { value, placeholder } = this.state;
    // The transform stands last in the style list, so it replaces a transform given in `style`;
    // `setStyle` alone decides the vertical shift.
    return (
      <Animated.View style={[styles.outer, style, { transform: [{ translateY: this.offset }] }]}>
        <View style={[styles.box, searchStyle]}>
          <Image source={images.icon_search} style={styles.icon} />
          <TextInput
            testID={testID}
            accessibilityLabel={placeholder}
            style={[styles.text, textInputStyle]}
            value={value}
            placeholder={placeholder}
            placeholderTextColor="#ccc"
            autoCapitalize="none"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            clearButtonMode="while-editing"
            editable={editable}
            autoFocus={autoFocus}
            onChangeText={this.onChangeText}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 10, paddingVertical: 6 },
  box: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: '#fff',
    paddingHorizontal: 8,
  },
  icon: { width: 20, height: 20, marginRight: 6 },
  text: { flex: 1, fontSize: 14, padding: 0, height: 36, color: '#333', outlineWidth: 0 },
});

export default UtilSearch;
