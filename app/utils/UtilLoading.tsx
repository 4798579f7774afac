/*
 * Covers the window with a spinner and a line of text, faded and scaled by two Animated values
 * kept outside React state. Opening puts the overlay on `globals.LoadingModel` and lets it take
 * touches right away. Closing takes it off that registry right away, but the layer keeps its touch
 * setting and stays displayed until the animation has ended. Both directions go through `run`,
 * which checks a shared counter before it lets an ending change anything. The registry is reached
 * with optional calls, so the overlay also works where there is none.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { globals, type Closable } from '../globals';
import { UtilProgressBar } from './UtilProgressBar';
import { ACCENT } from './UtilStyles';

export interface UtilLoadingProps {
  text?: string;
  shadeColor?: string;
  color?: string;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  showPointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  contentBoxStyle?: StyleProp<ViewStyle>;
  /** Kept for callers; it has no effect. */
  preventAndroidBack?: boolean;
}

interface State {
  text: string;
  pointerEvents: UtilLoadingProps['pointerEvents'];
  contentBoxStyle: StyleProp<ViewStyle> | undefined;
  open: boolean;
}

/** Animation length of opening and closing, in ms; tests may shorten it. */
export const loadingSettings = { durationMs: 300 };

/** A full-window loading overlay that its screen opens and closes around requests. */
export class UtilLoading extends React.Component<UtilLoadingProps, State> implements Closable {
  static defaultProps = {
    text: '加载中...',
    shadeColor: 'rgba(0,0,0,0)',
    color: ACCENT,
    pointerEvents: 'none',
    showPointerEvents: 'auto',
  };

  private opacity = new Animated.Value(0);
  /**
   * Starts at the scale `close` animates to, so the first opening shrinks from 1.28 to 1 like the
   * later ones.
   */
  private scale = new Animated.Value(1.28);
  /** Bumped on every open and close, so a stale animation end is ignored. */
  private generation = 0;
  private unmounted = false;

  constructor(props: UtilLoadingProps) {
    super(props);
    this.state = {
      text: props.text ?? '加载中...',
      pointerEvents: props.pointerEvents,
      contentBoxStyle: props.contentBoxStyle,
      open: false,
    };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // Makes a closing under way stale, so its callback does not run after unmounting. The
    // `unmounted` flag covers a `close` called later, which skips the state change but still runs
    // its callback.
    this.generation++;
    globals.LoadingModel?.removeLoading(this);
  }

  /**
   * Stays true through the closing animation, because the state turns to closed only at its end.
   */
  isOpen(): boolean {
    return this.state.open;
  }

  open(text?: string): void {
    const generation = ++this.generation;
    globals.LoadingModel?.addLoadingToArr(this);
    // Without an argument the previous text stays; an empty string counts as given and clears it.
    this.setState((state) => ({
      open: true,
      pointerEvents: this.props.showPointerEvents,
      text: text !== undefined ? text : state.text,
    }));
    this.run(1, 1, generation);
  }

  /**
   * `callback` runs only if this closing reaches its end as the latest call. A reopening or a
   * second close before that drops it, and the second close then runs just its own.
   */
  close(callback?: () => void): void {
    const generation = ++this.generation;
    globals.LoadingModel?.removeLoading(this);
    this.run(1.28, 0, generation, () => {
      if (!this.unmounted) this.setState({ open: false, pointerEvents: this.props.pointerEvents });
      callback?.();
    });
  }

  setTitle(text: string, contentBoxStyle?: StyleProp<ViewStyle>): void {
    this.setState((state) => ({
      text,
      contentBoxStyle: contentBoxStyle !== undefined ? contentBoxStyle : state.contentBoxStyle,
    }));
  }

  /**
   * Undefined brings back the default box at render; `setTitle` cannot do that, since it reads
   * undefined as no change.
   */
  setContentBoxStyle(contentBoxStyle: StyleProp<ViewStyle>): void {
    this.setState({ contentBoxStyle });
  }

  private run(scale: number, opacity: number, generation: number, done?: () => void): void {
    const ms = loadingSettings.durationMs;
    const finish = () => {
      if (generation === this.generation) done?.();
    };
    // With no duration the values jump and `finish` runs before `run` returns, so a close callback
    // is then called synchronously.
    if (ms <= 0) {
      this.scale.setValue(scale);
      this.opacity.setValue(opacity);
      finish();
      return;
    }
    Animated.parallel([
      Animated.timing(this.scale, { toValue: scale, duration: ms, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: opacity, duration: ms, useNativeDriver: false }),
    ]).start(finish);
  }

  render(): React.ReactNode {
    const { shadeColor, color } = this.props;
    const { text, pointerEvents, contentBoxStyle, open } = this.state;
    return (
      <Animated.View
        pointerEvents={pointerEvents}
        testID={open ? 'loading-open' : 'loading-closed'}
        style={[
          styles.layer,
          { backgroundColor: shadeColor, opacity: this.opacity, transform: [{ scale: this.scale }] },
          // Closed, the enlarged layer must not make its screen scrollable.
          !open && styles.closed,
        ]}
      >
        <View style={contentBoxStyle ?? styles.box}>
          <UtilProgressBar color={color} translateY={0} style={styles.spinner} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  box: {
    width: 110,
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 5,
    paddingTop: 15,
    paddingBottom: 15,
    paddingHorizontal: 10,
    alignItems: 'center',
    transform: [{ translateY: -20 }],
  },
  closed: { display: 'none' },
  spinner: { flex: 0 },
  text: { fontSize: 13, color: ACCENT, marginTop: 5 },
});

export default UtilLoading;
