import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../images';

export interface UtilSwitchProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  checked: boolean;
}

/**
 * A check-box picture that its owner toggles with `_onChangeCheck` and reads from `state.checked`.
 * The owner's pressable row is the control that assistive technology sees (role "checkbox").
 */
export class UtilSwitch extends React.Component<UtilSwitchProps, State> {
  state: State = { checked: false };

  /** Flips the box. Owners read `state.checked` right after the call, so the change is made in place and then drawn. */
  _onChangeCheck(): void {
    this.state.checked = !this.state.checked;
    this.forceUpdate();
  }

  render(): React.ReactNode {
    const { checked } = this.state;
    return (
      <View style={this.props.style} testID={this.props.testID}>
        <Image source={checked ? images.icon_checked : images.icon_check} style={styles.icon} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});

export default UtilSwitch;
