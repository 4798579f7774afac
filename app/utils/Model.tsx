import React from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ModelProps {
  /** Opacity of the black shade. */
  overlayOpacity?: number;
  /** Fade length of opening and closing, in ms. */
  animationDuration?: number;
  /** Tension of the box's scale spring. */
  animationTension?: number;
  /** Where the box sits vertically. */
  justifyContent?: ViewStyle['justifyContent'];
  /** A tap on the shade closes the dialog. */
  shadowClose?: boolean;
  modalDidOpen?: () => void;
  modalDidClose?: () => void;
  /** The body; taken at each opening. */
  renderContent?: () => React.ReactNode;
  /** Style of the covering layer. */
  modeStyle?: StyleProp<ViewStyle>;
  /** Style of the box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface State {
  visible: boolean;
  body: React.ReactNode;
  /** Bumped at each opening, so the body is built afresh. */
  bodyKey: number;
}

/** The animated modal base of the dialogs: a shade and a box that fade and spring in and out. */
export class Model extends React.Component<ModelProps, State> {
  static defaultProps = {
    overlayOpacity: 0.75,
    animationDuration: 200,
    animationTension: 40,
    justifyContent: 'center',
    shadowClose: true,
  };

  private opacity = new Animated.Value(0);
  private scale = new Animated.Value(0.8);
  private offset = new Animated.Value(0);
  private phase: Phase = 'closed';
  /** Bumped on every opening and closing, so the end of a superseded phase is ignored. */
  private generation = 0;
  private unmounted = false;

  state: State = { visible: false, body: null, bodyKey: 0 };

  componentWillUnmount(): void {
    this.unmounted = true;
    this.generation++;
    this.opacity.stopAnimation();
    this.scale.stopAnimation();
    this.offset.stopAnimation();
  }

  /** True from `open` until `close` is called. */
  isOpen(): boolean {
    return this.phase === 'opening' || this.phase === 'open';
  }

  open(): void {
    if (this.unmounted || this.isOpen()) return;
    this.phase = 'opening';
    const generation = ++this.generation;
    this.setState((state) => ({
      visible: true,
      body: this.props.renderContent ? this.props.renderContent() : null,
      bodyKey: state.bodyKey + 1,
    }));
    this.run(1, 1, generation, () => {
      this.phase = 'open';
      this.props.modalDidOpen?.();
    });
  }

  close(): void {
    if (this.unmounted || this.phase === 'closed') return;
    this.phase = 'closing';
    const generation = ++this.generation;
    this.run(0, 0.8, generation, () => {
      this.phase = 'closed';
      this.setState({ visible: false, body: null });
      this.props.modalDidClose?.();
    });
  }

  /** Springs the box to a vertical offset. */
  animateOffset(offset: number): void {
    if (this.unmounted) return;
    Animated.spring(this.offset, { toValue: offset, useNativeDriver: false }).start();
  }

  private run(opacity: number, scale: number, generation: number, done: () => void): void {
    const ms = this.props.animationDuration ?? 200;
    const finish = () => {
      if (generation === this.generation && !this.unmounted) done();
    };
    Animated.spring(this.scale, { toValue: scale, tension: this.props.animationTension, useNativeDriver: false }).start();
    if (ms <= 0) {
      this.opacity.stopAnimation();
      this.opacity.setValue(opacity);
      finish();
      return;
    }
    Animated.timing(this.opacity, { toValue: opacity, duration: ms, useNativeDriver: false }).start(finish);
  }

  render(): React.ReactNode {
    const { visible, body, bodyKey } = this.state;
    if (!visible) return null;
    const { overlayOpacity, justifyContent, modeStyle, style, testID = 'model' } = this.props;
    return (
      <Animated.View style={[styles.layer, { opacity: this.opacity }]} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${testID}-shade`}
          style={[styles.shade, { backgroundColor: `rgba(0,0,0,${overlayOpacity})` }]}
          onPress={() => {
            if (this.props.shadowClose) this.close();
          }}
        />
        <Animated.View pointerEvents="box-none" style={[styles.cover, { justifyContent }, modeStyle]}>
          <Animated.View
            testID={`${testID}-box`}
            style={[styles.box, style, { transform: [{ translateY: this.offset }, { scale: this.scale }] }]}
          >
            <React.Fragment key={bodyKey}>{body}</React.Fragment>
          </Animated.View>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 800 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  box: { borderRadius: 2, backgroundColor: '#F5F5F5', overflow: 'hidden' },
});

export default Model;
