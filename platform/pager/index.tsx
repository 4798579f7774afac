/*
 * Turns its children into swipeable pages by placing each one at its distance from a single
 * fractional `position`, and adds two smaller browser views: one turns wheel input into zoom
 * factors, the other moves its content with a CSS transition. In the pager, responder callbacks
 * change `position` directly during a drag. Letting go, `setPage`, `next` and the autoplay timer
 * all lead to `animateTo`, which steps `position` towards `target` and ends in `rest`. There a
 * changed page is reported and the next autoplay wait begins. While `drag` is set, `setPage`,
 * `next` and autoplay do nothing, so the finger alone decides the position.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { PagerHandle, PagerProps, TransitionViewProps, WheelZoomViewProps } from './types';

export type { PagerHandle, PagerProps, TransitionViewProps, WheelZoomViewProps } from './types';

/** Points a finger may wander before a move counts as a swipe. */
const SLOP = 4;
/** Release speed (points per ms) that turns the page whatever the distance. */
const FLICK_SPEED = 0.3;
/** Only the moves of this last stretch of time count for the release speed. */
const SPEED_WINDOW_MS = 100;

/** Exponential ease-out, exactly 1 at the end. */
const easeOut = (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

/**
 * Where there are no animation frames, a 16 ms timer drives the steps instead. The handle has to
 * go back to `unschedule`, which cancels by the matching means.
 */
const schedule: (step: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (step) => requestAnimationFrame(step) : (step) => setTimeout(step, 16);
const unschedule = (handle: unknown) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle as number) : clearTimeout(handle as number);

interface Point {
  x: number;
  y: number;
}

interface Drag {
  /** Where the touch began, and the pager's position when it took the touch over. */
  x: number;
  /**
   * Fractional when the touch interrupts a running turn, for example 0.6 on the way from page 0 to
   * page 1.
   */
  origin: number;
  samples: Array<[time: number, x: number]>;
}

/**
 * When the last finger lifts, `touches` is empty, so the point comes from `changedTouches`; with
 * neither list filled, the event's own page coordinates serve.
 */
function pointOf(e: GestureResponderEvent): Point {
  const native = e.nativeEvent;
  const touch = native.touches?.[0] ?? native.changedTouches?.[0];
  return { x: touch?.pageX ?? native.pageX, y: touch?.pageY ?? native.pageY };
}

const fingers = (e: GestureResponderEvent) => e.nativeEvent.touches?.length ?? 0;

/**
 * Signed speed between the oldest and newest sample, negative for a move to the left: from [0,
 * 200] to [50, 170] it is -30 / 50 = -0.6. Fewer than two samples, or no time between them, give 0
 * rather than a division by zero.
 */
function speedOf(samples: Array<[number, number]>): number {
  if (samples.length < 2) return 0;
  const [t0, x0] = samples[0];
  const [t1, x1] = samples[samples.length - 1];
  return t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
}

interface State {
  /** The page position, in pages; fractional while moving. Unbounded while looping. */
  position: number;
}

/** Off-screen pages take neither focus nor touches and are hidden from assistive technology. */
function offPage(off: boolean): object {
  return { inert: off };
}

/** Marks the current one of a row of indicator dots. */
function currentMark(current: boolean): object {
  // `undefined` leaves the attribute off the other dots altogether.
  return { 'aria-current': current ? 'true' : undefined };
}

/** The browser's swiping pager: drags by touch or mouse, CSS transforms, frame-driven turns. */
export class Pager extends React.Component<PagerProps, State> implements PagerHandle {
  private node: HTMLElement | null = null;
  private frame: unknown;
  private autoplayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the current touch began; the pager sees every start inside it. */
  private start: Point | null = null;
  private drag: Drag | null = null;
  /** The position a running turn heads to, or the resting one. */
  private target: number;
  /** The page last reported through `onPageChange`. */
  private settled: number;
  /**
   * Set when a drag ends and cleared by the next click or press, whichever comes first.
   */
  private swallowClick = false;
  private unmounted = false;

  /**
   * The starting page is truncated and clamped: with three pages, 2.7 gives 2, 9 gives 2, and -1
   * or NaN gives 0. `settled` starts on the same page, so the initial page is not reported as a
   * change.
   */
  constructor(props: PagerProps) {
    super(props);
    const count = React.Children.toArray(props.children).length;
    const first = count === 0 ? 0 : Math.min(Math.max(Math.trunc(Number(props.initialPage) || 0), 0), count - 1);
    this.state = { position: first };
    this.target = first;
    this.settled = first;
  }

  /**
   * Capture listeners on the root run before the event gets down to the elements inside a page.
   * Removal must pass the same capture flag, or the listeners would stay attached.
   */
  componentDidMount(): void {
    this.node?.addEventListener('click', this.onClickCapture, true);
    this.node?.addEventListener('mousedown', this.onPressCapture, true);
    this.node?.addEventListener('touchstart', this.onPressCapture, { capture: true, passive: true });
    this.scheduleAutoplay();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopFrame();
    this.clearAutoplay();
    this.node?.removeEventListener('click', this.onClickCapture, true);
    this.node?.removeEventListener('mousedown', this.onPressCapture, true);
    this.node?.removeEventListener('touchstart', this.onPressCapture, true);
  }

  private count(): number {
    return React.Children.toArray(this.props.children).length;
  }

  private looping(): boolean {
    return Boolean(this.props.loop) && this.count() > 1;
  }

  /**
   * The second `% n` brings negative indexes into 0..n-1: with n = 3, -1 gives (-1 + 3) % 3 = 2,
   * and 3 gives 0. The check for 0 pages avoids NaN.
   */
  private wrap(index: number): number {
    const n = this.count();
    return n === 0 ? 0 : ((index % n) + n) % n;
  }

  /**
   * Zero, negative or non-numeric lengths become 0, which `animateTo` treats as a jump.
   */
  private get duration(): number {
    const ms = Number(this.props.duration ?? 300);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  /**
   * Never 0, because `dragPosition` divides by it: an unmeasured or collapsed node falls back to
   * the window's width, then to 360.
   */
  private width(): number {
    const measured = this.node?.getBoundingClientRect?.().width ?? 0;
    return measured > 0 ? measured : Dimensions.get('window').width || 360;
  }

  /**
   * During a drag this is the page nearest to the finger-driven position; otherwise it is the
   * destination, so it already names the new page while a turn is still running.
   */
  getPage(): number {
    const n = this.count();
    if (n === 0) return 0;
    const at = Math.round(this.drag ? this.state.position : this.target);
    return this.looping() ? this.wrap(at) : Math.min(Math.max(at, 0), n - 1);
  }

  setPage(index: number, animated = true): void {
    const n = this.count();
    if (n === 0 || this.drag) return;
    const page = Math.min(Math.max(Math.trunc(Number(index) || 0), 0), n - 1);
    let dest = page;
    if (this.looping()) {
      // Turns count from `target`, not from the moving position. With five pages, going from 0 to
      // 4 gives step 4, which exceeds 2.5 and becomes -1, so the pager heads to -1 and `rest`
      // later folds that back to 4. A step of exactly half the pages keeps its sign.
      const from = Math.round(this.target);
      let step = page - this.wrap(from);
      if (step > n / 2) step -= n;
      if (step < -n / 2) step += n;
      dest = from + step;
    }
    this.animateTo(dest, animated ? this.duration : 0);
  }

  next(): void {
    const n = this.count();
    if (n < 2 || this.drag) return;
    // Starting from `target` lets calls add up: a second call during the turn from 0 to 1 heads
    // for 2. When looping, the destination may be n, one past the last index.
    const from = Math.round(this.target);
    if (!this.looping() && from >= n - 1) return;
    this.animateTo(from + 1, this.duration);
  }

  private stopFrame(): void {
    if (this.frame !== undefined) unschedule(this.frame);
    this.frame = undefined;
  }

  private clearAutoplay(): void {
    if (this.autoplayTimer !== undefined) clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  /**
   * Clears the old timer first, so at most one is pending. Without looping, the wait is not
   * started on the last page, which ends the autoplay there.
   */
  private scheduleAutoplay(): void {
    this.clearAutoplay();
    if (!this.props.autoplay || this.unmounted || this.drag || this.count() < 2) return;
    if (!this.looping() && this.getPage() >= this.count() - 1) return;
    const wait = Number(this.props.autoplayInterval ?? 7000);
    this.autoplayTimer = setTimeout(
      () => {
        this.autoplayTimer = undefined;
        // `next` goes through `animateTo` to `rest`, and `rest` schedules the following wait; that
        // chain is what keeps the autoplay going.
        this.next();
      },
      Number.isFinite(wait) && wait > 0 ? wait : 7000,
    );
  }

  /**
   * Cancels the running turn and the pending wait before setting a new destination, so two turns
   * never compete for `position`. A redirected turn sets out from wherever the pages are now,
   * without a jump.
   */
  private animateTo(dest: number, ms: number): void {
    this.stopFrame();
    this.clearAutoplay();
    this.target = dest;
    const from = this.state.position;
    // Even with nothing to move, `rest` must run: a drag or an earlier turn has cleared the
    // autoplay timer, and `rest` starts it again.
    if (ms <= 0 || from === dest) {
      this.setState({ position: dest }, this.rest);
      return;
    }
    const began = Date.now();
    const step = () => {
      if (this.unmounted) return;
      // Progress follows the clock, not the number of frames, so slow frames don't lengthen the
      // turn. With 300 ms from 0 to 1, 30 ms gives t = 0.1, `easeOut` gives 1 - 2^-1 = 0.5, and
      // the position is already 0.5.
      const t = Math.min(1, (Date.now() - began) / ms);
      if (t >= 1) {
        this.frame = undefined;
        // Sets the exact destination, free of rounding, and runs `rest` as the callback, once that
        // state is applied.
        this.setState({ position: dest }, this.rest);
        return;
      }
      this.setState({ position: from + (dest - from) * easeOut(t) });
      this.frame = schedule(step);
    };
    this.frame = schedule(step);
  }

  /** At rest on a page: report it, and wait for the next turn of the auto-play. */
  private rest = (): void => {
    // A drag may have begun before this callback runs; its release will start a turn that comes to
    // rest by itself.
    if (this.unmounted || this.drag) return;
    if (this.looping() && this.wrap(this.target) !== this.target) {
      // The same place one lap round: nothing moves on the screen.
      this.target = this.wrap(this.target);
      this.setState({ position: this.target });
    }
    const page = this.getPage();
    // A drag that springs back to the page it came from changes nothing here and is not reported.
    if (page !== this.settled) {
      this.settled = page;
      this.props.onPageChange?.(page);
    }
    this.scheduleAutoplay();
  };

  /**
   * A move of one width is one page, and moving left raises the position. Without looping, travel
   * beyond an end counts a third: from page 0 with width 300, dragging 90 to the right gives -0.3,
   * shown as -0.1, or 0 when `bounces` is false.
   */
  private dragPosition(dx: number, drag: Drag, width: number): number {
    let position = drag.origin - dx / width;
    if (this.looping()) return position;
    const last = this.count() - 1;
    const bounces = this.props.bounces !== false;
    if (position < 0) position = bounces ? position / 3 : 0;
    if (position > last) position = bounces ? last + (position - last) / 3 : last;
    return position;
  }

  /**
   * Only notes the starting point and returns false, so a plain tap still goes to the view inside
   * the page. A second finger clears the point, and `wantsMove` then declines.
   */
  private onStartShouldSetResponderCapture = (e: GestureResponderEvent): boolean => {
    this.start = fingers(e) <= 1 ? pointOf(e) : null;
    return false;
  };

  /**
   * Claims the touch only for a mainly horizontal move beyond the slop: 5 across and 3 down is
   * taken, while 4 across, or 5 across and 6 down, is left to the page. It serves both the capture
   * and the bubble phase.
   */
  private wantsMove = (e: GestureResponderEvent): boolean => {
    if (this.props.swipeEnabled === false || !this.start || this.count() === 0 || fingers(e) > 1) return false;
    const p = pointOf(e);
    const dx = Math.abs(p.x - this.start.x);
    return dx > Math.abs(p.y - this.start.y) && dx > SLOP;
  };

  private onResponderGrant = (e: GestureResponderEvent): void => {
    this.stopFrame();
    this.clearAutoplay();
    const p = pointOf(e);
    // Measured from where the finger came down, as the move that was taken over was.
    this.drag = { x: this.start?.x ?? p.x, origin: this.state.position, samples: [[Date.now(), p.x]] };
  };

  private onResponderMove = (e: GestureResponderEvent): void => {
    const drag = this.drag;
    if (!drag) return;
    const { x } = pointOf(e);
    const now = Date.now();
    drag.samples.push([now, x]);
    // Drops old samples but keeps at least two, so that a speed can still be worked out after a
    // pause.
    while (drag.samples.length > 2 && now - drag.samples[0][0] > SPEED_WINDOW_MS) drag.samples.shift();
    this.setState({ position: this.dragPosition(x - drag.x, drag, this.width()) });
  };

  private onResponderEnd = (e: GestureResponderEvent): void => {
    const drag = this.drag;
    // Also handles a terminated touch, so a drag taken away from the pager still settles on a
    // page.
    this.start = null;
    if (!drag) return;
    // Must be cleared before `animateTo`: `rest` returns early while a drag is set, and the page
    // would be neither reported nor followed by autoplay.
    this.drag = null;
    this.swallowClick = true;
    const { x } = pointOf(e);
    const now = Date.now();
    drag.samples.push([now, x]);
    while (drag.samples.length > 2 && now - drag.samples[0][0] > SPEED_WINDOW_MS) drag.samples.shift();
    const dx = x - drag.x;
    const speed = speedOf(drag.samples);
    let step = 0;
    // Speed is tested before distance. At width 360, a slow drag must pass 120 points to turn the
    // page, but a release at -0.6 points per ms turns to the next one after any distance.
    if (Math.abs(speed) > FLICK_SPEED) step = speed < 0 ? 1 : -1;
    else if (Math.abs(dx) > this.width() / 3) step = dx < 0 ? 1 : -1;
    // The step counts from the page nearest to where the drag began, so one swipe moves at most
    // one page from there.
    let dest = Math.round(drag.origin) + step;
    if (!this.looping()) dest = Math.min(Math.max(dest, 0), this.count() - 1);
    const fast = Math.abs(speed);
    // A release at 2 points per ms halves a 300 ms turn to 150 ms.
    this.animateTo(dest, fast > 1 ? this.duration / fast : this.duration);
  };

  /** A drag that ends over a pressable page must not press it. */
  private onClickCapture = (e: Event): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  /**
   * Not every drag is followed by a click. Resetting on each new press keeps a leftover flag from
   * eating the next real tap.
   */
  private onPressCapture = (): void => {
    this.swallowClick = false;
  };

  /** Where page `i` of `n` lies, in pages from the visible one. */
  private offsetOf(i: number, n: number, looping: boolean): number {
    // When looping, the distance is folded into -n/2 up to but not including n/2, so each page
    // takes the nearer side. With three pages at position 0, page 2 gets 2 - 3 = -1 and waits on
    // the left.
    let d = i - this.state.position;
    if (looping) {
      d = ((d % n) + n) % n;
      if (d >= n / 2) d -= n;
    }
    return d;
  }

  render(): React.ReactNode {
    const pages = React.Children.toArray(this.props.children);
    const n = pages.length;
    const looping = this.looping();
    const rounded = Math.round(this.state.position);
    // Follows the moving position, so the marked dot and the reachable page change halfway through
    // a turn, before `onPageChange` is called.
    const current = n === 0 ? 0 : looping ? this.wrap(rounded) : Math.min(Math.max(rounded, 0), n - 1);
    const { testID, showIndicator = true } = this.props;
    return (
      <View
        ref={(node) => {
          this.node = node as unknown as HTMLElement | null;
        }}
        testID={testID}
        style={[styles.box, browserGestureStyle, this.props.style]}
        onStartShouldSetResponderCapture={this.onStartShouldSetResponderCapture}
        onMoveShouldSetResponderCapture={this.wantsMove}
        onMoveShouldSetResponder={this.wantsMove}
        onResponderGrant={this.onResponderGrant}
        onResponderMove={this.onResponderMove}
        onResponderRelease={this.onResponderEnd}
        onResponderTerminate={this.onResponderEnd}
        onResponderTerminationRequest={() => false}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.page, { transform: [{ translateX: `${this.offsetOf(i, n, looping) * 100}%` }] }]}
            aria-hidden={i !== current}
            {...offPage(i !== current)}
          >
            {page}
          </View>
        ))}
        {showIndicator && n > 0 ? (
          <View style={[styles.dots, this.props.indicatorStyle]} pointerEvents="none" aria-hidden>
            {pages.map((_, i) => (
              <View
                key={i}
                testID={testID ? `${testID}-dot-${i}` : undefined}
                {...currentMark(i === current)}
                style={[styles.dot, this.props.dotStyle, i === current && [styles.activeDot, this.props.activeDotStyle]]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/** Reports wheel and trackpad-pinch zooms over its area; the page itself does not zoom or scroll. */
export class WheelZoomView extends React.Component<WheelZoomViewProps> {
  private node: HTMLElement | null = null;

  componentDidMount(): void {
    // Must not be passive: browsers ignore `preventDefault` in a passive listener, and the page
    // would scroll or zoom as well.
    this.node?.addEventListener('wheel', this.onWheel, { passive: false });
  }

  componentWillUnmount(): void {
    this.node?.removeEventListener('wheel', this.onWheel);
  }

  private onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    // Brings deltas given in lines (mode 1) or pages (mode 2) to approximate pixels.
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
    // The exponential makes opposite steps cancel out: 100 down gives exp(-0.2), about 0.82, and
    // 100 up gives about 1.22, whose product is 1. Zero and non-finite deltas are not reported.
    const dy = e.deltaY * unit;
    if (!Number.isFinite(dy) || dy === 0) return;
    // A trackpad pinch arrives as a wheel with the control key and small steps.
    const factor = Math.exp(-dy * (e.ctrlKey ? 0.01 : 0.002));
    const rect = this.node?.getBoundingClientRect();
    this.props.onWheelZoom(factor, e.clientX - (rect?.left ?? 0), e.clientY - (rect?.top ?? 0));
  };

  render(): React.ReactNode {
    return (
      <View
        ref={(node) => {
          this.node = node as unknown as HTMLElement | null;
        }}
        style={[this.props.style, zoomSurfaceStyle]}
        testID={this.props.testID}
      >
        {this.props.children}
      </View>
    );
  }
}

/** The browser animates the transform with a CSS transition. */
export function TransitionView({
  children,
  translateX = 0,
  translateY = 0,
  scale = 1,
  duration,
  style,
  pointerEvents,
  onLayout,
  testID,
}: TransitionViewProps): React.ReactElement {
  // Without a positive, finite duration no transition style is set, and the transform applies at
  // once.
  const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const transition = ms > 0 ? { transitionProperty: 'transform', transitionDuration: `${ms}ms`, transitionTimingFunction: 'ease-in-out' } : null;
  return (
    <View
      style={[style, { transform: [{ translateX }, { translateY }, { scale }] }, transition as object]}
      pointerEvents={pointerEvents}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}

// Fingers over a zoom surface are the app's alone: no page scroll, no page zoom.
const zoomSurfaceStyle = { touchAction: 'none' } as object;

// Vertical scrolling inside a page stays the browser's; horizontal moves and text selection are the pager's.
const browserGestureStyle = { touchAction: 'pan-y', userSelect: 'none' } as object;

/**
 * Pages are absolutely positioned and add no height to the box, so its size has to come from the
 * `style` property or the surrounding layout.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.45)' },
  activeDot: { backgroundColor: '#fff' },
});

export default Pager;
