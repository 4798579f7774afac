/*
 * Opens a band above the scrolled content while the user pulls down from the top, and calls
 * `onRefresh` if it is let go far enough open. Touch and mouse events share one path: `begin`
 * records `startY` if a pull is allowed, `move` turns the travel into `pull`, and `onEnd` decides
 * and resets. A null `startY` means that no pull is being tracked, and later moves are then
 * ignored. The spinner stays only while the owner sets `refreshing`, which also blocks new pulls.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

/** How far the band must be pulled open (half the finger's travel, px) before letting go refreshes. */
export const PULL_TO_REFRESH = 50;
/**
 * Reached after 180 px of finger travel; further movement opens the band no more.
 */
const MAX_PULL = 90;
const BAND = 40;

interface State {
  pull: number;
}

/**
 * Browser pull-to-refresh. The scroll view draws it as the first child of its scroll node;
 * it listens on that node for a downward drag that starts at the top.
 */
export class RefreshControl extends React.Component<RefreshControlProps, State> {
  state: State = { pull: 0 };
  private node: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private startY: number | null = null;
  private mouseDown = false;

  /**
   * The parent element exists only once mounted, so the scroll node is looked up here; without
   * one, no listeners are added.
   */
  componentDidMount(): void {
    this.scroller = this.node?.parentElement ?? null;
    const s = this.scroller;
    if (!s) return;
    s.addEventListener('touchstart', this.onTouchStart, { passive: true });
    s.addEventListener('touchmove', this.onTouchMove, { passive: true });
    s.addEventListener('touchend', this.onEnd);
    s.addEventListener('touchcancel', this.onCancel);
    s.addEventListener('mousedown', this.onMouseDown);
    // Listening on the window keeps a mouse pull going, and lets it end, when the pointer leaves
    // the scroll node.
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  }

  componentWillUnmount(): void {
    const s = this.scroller;
    if (s) {
      s.removeEventListener('touchstart', this.onTouchStart);
      s.removeEventListener('touchmove', this.onTouchMove);
      s.removeEventListener('touchend', this.onEnd);
      s.removeEventListener('touchcancel', this.onCancel);
      s.removeEventListener('mousedown', this.onMouseDown);
    }
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  /**
   * Some browsers report a negative `scrollTop` while overscrolling, which still counts as the
   * top.
   */
  private canStart(): boolean {
    return this.props.enabled !== false && !this.props.refreshing && !!this.scroller && this.scroller.scrollTop <= 0;
  }

  private begin(y: number): void {
    this.startY = this.canStart() ? y : null;
  }

  private move(y: number): void {
    if (this.startY === null) return;
    // Half the travel, held within 0 to 90: 100 px down gives 50, just enough to refresh, and
    // moving above the start gives 0.
    const pull = Math.max(0, Math.min(MAX_PULL, (y - this.startY) / 2));
    if (pull !== this.state.pull) this.setState({ pull });
  }

  private onTouchStart = (e: TouchEvent): void => this.begin(e.touches[0]?.clientY ?? 0);
  private onTouchMove = (e: TouchEvent): void => this.move(e.touches[0]?.clientY ?? 0);
  private onMouseDown = (e: MouseEvent): void => {
    this.mouseDown = true;
    this.begin(e.clientY);
  };
  private onMouseMove = (e: MouseEvent): void => {
    if (this.mouseDown) this.move(e.clientY);
  };
  private onMouseUp = (): void => {
    // The window reports every mouse release, so those that didn't start on the scroll node are
    // dropped.
    if (!this.mouseDown) return;
    this.mouseDown = false;
    this.onEnd();
  };

  private onCancel = (): void => {
    this.startY = null;
    if (this.state.pull !== 0) this.setState({ pull: 0 });
  };

  private onEnd = (): void => {
    // Has to be read before `onCancel`, which clears `startY` and closes the band.
    const pulled = this.startY !== null && this.state.pull >= PULL_TO_REFRESH;
    this.onCancel();
    if (pulled && !this.props.refreshing) this.props.onRefresh?.();
  };

  render(): React.ReactNode {
    const { refreshing, colors, tintColor, title, titleColor, progressBackgroundColor, testID } = this.props;
    // While refreshing, the band has the row's full height whatever the pull; otherwise it follows
    // the finger.
    const height = refreshing ? BAND : this.state.pull;
    const color = colors?.[0] ?? tintColor ?? '#999';
    return (
      <View
        ref={(n: unknown) => {
          this.node = (n as HTMLElement | null) ?? null;
        }}
        testID={testID ?? 'refresh-control'}
        style={[styles.band, { height, backgroundColor: progressBackgroundColor }]}
      >
        {height > 0 ? (
          <View style={styles.row}>
            <ActivityIndicator color={color} size="small" animating={refreshing} />
            {title ? <Text style={[styles.title, { color: titleColor ?? color }]}>{title}</Text> : null}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The row keeps its full height and sits at the band's bottom edge, so a small pull uncovers its
 * lower part first.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  row: { height: BAND, flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 13 },
});

export default RefreshControl;
