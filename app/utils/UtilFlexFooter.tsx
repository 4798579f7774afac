import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TransitionView } from '../../platform/pager';
import { HAIRLINE } from './UtilStyles';

export interface UtilFlexFooterProps {
  /** Length of a slide in ms. */
  duration?: number;
  /** What the bar shows. */
  renderView?: React.ReactNode;
  /** Laid over the bar's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  /** Vertical offset: 0 in view, the bar's height when down. */
  offset: number;
  isDown: boolean;
  height: number;
}

const DEFAULT_HEIGHT = 60;

/** A bar over the bottom of the screen that slides down out of view and back. */
export class UtilFlexFooter extends React.Component<UtilFlexFooterProps, State> {
  /** Read at once by `onDown` and `onUp`, before a repaint. */
  private down = false;

  constructor(props: UtilFlexFooterProps) {
    super(props);
    const height = Number(StyleSheet.flatten(props.style)?.height);
    this.state = { offset: 0, isDown: false, height: Number.isFinite(height) && height > 0 ? height : DEFAULT_HEIGHT };
  }

  private get duration(): number {
    const ms = Number(this.props.duration ?? 350);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  /** Slides the bar below the bottom edge; false when it is already down. */
  onDown = (): boolean => {
    if (this.down) return false;
    this.down = true;
    this.setState((s) => ({ isDown: true, offset: s.height }));
    return true;
  };

  /** Slides the bar back into view; false when it is not down. */
  onUp = (): boolean => {
    if (!this.down) return false;
    this.down = false;
    this.setState({ isDown: false, offset: 0 });
    return true;
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height > 0 && height !== this.state.height) {
      this.setState((s) => ({ height, offset: s.isDown ? height : s.offset }));
    }
  };

  render(): React.ReactNode {
    return (
      <TransitionView
        translateY={this.state.offset}
        duration={this.duration}
        style={[styles.bar, this.props.style]}
        onLayout={this.onLayout}
        testID={this.props.testID}
      >
        {this.props.renderView ?? <View />}
      </TransitionView>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DEFAULT_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: HAIRLINE,
  },
});

export default UtilFlexFooter;
