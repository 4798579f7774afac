import React from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Pager, TransitionView, WheelZoomView } from '../../platform/pager';
import type { ScreenProps } from '../../route';
import { isRecord, optionalText, text } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/** Two touch starts at most this far apart make a double tap. */
export const DOUBLE_TAP_MS = 300;
const SCALE_MS = 200;
const MIN_SCALE = 1;
const MAX_SCALE = 4;

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

interface Point {
  x: number;
  y: number;
}

function touchesOf(e: GestureResponderEvent): Point[] {
  return Array.from(e.nativeEvent.touches ?? [], (t) => ({ x: t.pageX, y: t.pageY }));
}

function pointOf(e: GestureResponderEvent): Point {
  const [first] = touchesOf(e);
  return first ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export interface UtilImageViewProps {
  /** The picture's address. */
  image: string;
  testID?: string;
}

interface ImageViewState {
  scale: number;
  /** Whether the last change of scale was a double tap's, which is animated. */
  animated: boolean;
  left: number;
  top: number;
}

/**
 * A picture fitted inside its area on black: dragged by a finger or the mouse, switched between
 * normal and double size by a double tap, zoomed by a pinch or the wheel.
 */
export class UtilImageView extends React.Component<UtilImageViewProps, ImageViewState> {
  state: ImageViewState = { scale: 1, animated: false, left: 0, top: 0 };
  /** Where the picture rests between drags. */
  private restLeft = 0;
  private restTop = 0;
  private lastStart: number | null = null;
  private doubleTap = false;
  /** The finger position the current drag is measured from. */
  private origin: Point | null = null;
  private pinch: { span: number; scale: number } | null = null;
  private size = { width: 0, height: 0 };

  private onGrant = (e: GestureResponderEvent): void => {
    const now = Date.now();
    this.doubleTap = this.lastStart !== null && now - this.lastStart <= DOUBLE_TAP_MS;
    this.lastStart = now;
    this.origin = pointOf(e);
  };

  /** Every finger that comes down while the picture holds the touch; a second one starts a pinch. */
  private onStart = (e: GestureResponderEvent): void => {
    const touches = touchesOf(e);
    if (touches.length < 2) return;
    this.doubleTap = false;
    this.pinch = { span: Math.max(distance(touches[0], touches[1]), 1), scale: this.state.scale };
  };

  private onMove = (e: GestureResponderEvent): void => {
    const touches = touchesOf(e);
    if (this.pinch && touches.length >= 2) {
      const scale = clampScale((this.pinch.scale * distance(touches[0], touches[1])) / this.pinch.span);
      this.setState({ scale, animated: false });
      return;
    }
    if (!this.origin) return;
    const p = pointOf(e);
    this.setState({ left: this.restLeft + p.x - this.origin.x, top: this.restTop + p.y - this.origin.y });
  };

  /** A finger lifted while others stay: a pinch down to one finger goes on as a drag from here. */
  private onEnd = (e: GestureResponderEvent): void => {
    const touches = touchesOf(e);
    if (touches.length === 0) return;
    if (this.pinch && touches.length < 2) this.pinch = null;
    this.restLeft = this.state.left;
    this.restTop = this.state.top;
    this.origin = touches[0];
  };

  /** The finger lifts, or the pager takes the touch over. */
  private onFinish = (): void => {
    this.pinch = null;
    this.origin = null;
    if (this.doubleTap) {
      this.doubleTap = false;
      this.setState((s) => ({ scale: s.scale === 1 ? 2 : 1, animated: true }));
    }
    this.restLeft = this.state.left;
    this.restTop = this.state.top;
  };

  /** Zooms about the point (from the area's top left), so that what lies under it stays there. */
  private onWheelZoom = (factor: number, x: number, y: number): void => {
    if (!Number.isFinite(factor) || factor <= 0) return;
    this.setState((s) => {
      const scale = clampScale(s.scale * factor);
      const f = scale / s.scale;
      if (this.size.width <= 0 || this.size.height <= 0) return { scale, animated: false, left: s.left, top: s.top };
      const left = s.left + (x - (this.size.width / 2 + s.left)) * (1 - f);
      const top = s.top + (y - (this.size.height / 2 + s.top)) * (1 - f);
      return { scale, animated: false, left, top };
    }, () => {
      if (!this.origin) {
        this.restLeft = this.state.left;
        this.restTop = this.state.top;
      }
    });
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    this.size = { width, height };
  };

  render(): React.ReactNode {
    const { image, testID } = this.props;
    const { scale, animated, left, top } = this.state;
    return (
      <WheelZoomView onWheelZoom={this.onWheelZoom} style={styles.area} testID={testID}>
        <View
          style={styles.fill}
          onLayout={this.onLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
          onResponderGrant={this.onGrant}
          onResponderStart={this.onStart}
          onResponderMove={this.onMove}
          onResponderEnd={this.onEnd}
          onResponderRelease={this.onFinish}
          onResponderTerminate={this.onFinish}
        >
          <View style={[styles.fill, { transform: [{ translateX: left }, { translateY: top }] }]} pointerEvents="none">
            <TransitionView
              scale={scale}
              duration={animated ? SCALE_MS : 0}
              style={styles.fill}
              testID={testID ? `${testID}-picture` : undefined}
            >
              {image ? <Image source={{ uri: image }} resizeMode="contain" style={styles.fill} /> : null}
            </TransitionView>
          </View>
        </View>
      </WheelZoomView>
    );
  }
}

/** Full-screen pictures, one a page: route "imagePreview", props {title, images}. */
export default class ImagePreviewView extends StackScreen<ScreenProps<'imagePreview'>> {
  /** Made once: the pictures of the first `images`. */
  private readonly pages: React.ReactNode[] = (Array.isArray(this.props.images) ? this.props.images : []).map((address, i) => (
    <UtilImageView key={i} image={typeof address === 'string' ? address : ''} testID={`image-preview-page-${i}`} />
  ));

  private title(): string {
    const own = optionalText(this.props.title);
    if (own !== null) return own;
    const param = this.props.param;
    return (isRecord(param) && text(param.title)) || '';
  }

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-imagePreview',
      title: this.title(),
      style: styles.screen,
      content: () => (
        <Pager style={styles.pager} testID="image-preview-pager">
          {this.pages}
        </Pager>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  pager: { flex: 1 },
  area: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
