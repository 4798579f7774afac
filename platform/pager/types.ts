import type React from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/**
 * A swiping pager: its children are the pages, each as wide and as high as the pager, laid side by
 * side. A horizontal move is taken over from whatever view inside a page holds the touch (a
 * pressable, a draggable picture); the page turns when the finger lifts after a long enough or
 * fast enough swipe.
 */
export interface PagerProps {
  children?: React.ReactNode;
  /** The page shown first. Default 0. */
  initialPage?: number;
  /** After the last page comes the first, and before the first the last (two pages or more). */
  loop?: boolean;
  /** Turns to the next page by itself every `autoplayInterval` ms; a swipe restarts the wait. */
  autoplay?: boolean;
  /** Default 7000. */
  autoplayInterval?: number;
  /** A row of dots at the bottom, one per page, the current one marked. Default true. */
  showIndicator?: boolean;
  /** Without looping, dragging past the first or the last page gives way a little and springs back. Default true. */
  bounces?: boolean;
  /** Whether a finger or mouse drag turns pages. Default true. */
  swipeEnabled?: boolean;
  /** Length of a page turn in ms (default 300); a faster releasing swipe (over 1 point per ms) shortens it to `duration` / speed. */
  duration?: number;
  /** Called with the page index each time the pager comes to rest on another page. */
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over the row of dots (position, alignment). */
  indicatorStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** The pager's root; its dots are `<testID>-dot-<i>`. */
  testID?: string;
}

/** What an owner calls on the pager through its reference. */
export interface PagerHandle {
  /** Turns to `index` (animated unless told otherwise); with looping, the shorter way round. */
  setPage(index: number, animated?: boolean): void;
  /** The next page (the first after the last when looping). */
  next(): void;
  /** The page shown, or the one a running turn is heading to. */
  getPage(): number;
}

/**
 * A view that reports zoom requests of a mouse wheel or a trackpad pinch over it, with the point
 * (relative to the view) to zoom about. On a phone there is no such input and it is a plain view.
 */
export interface WheelZoomViewProps {
  children?: React.ReactNode;
  /** `factor` above 1 zooms in, below 1 zooms out; `x`, `y` from the view's top left corner. */
  onWheelZoom: (factor: number, x: number, y: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A view moved (and scaled about its centre) by its properties: each change of `translateX`,
 * `translateY` or `scale` is animated over `duration` ms with an ease-in-out; 0 moves at once.
 * Owners time what follows the move themselves.
 */
export interface TransitionViewProps {
  children?: React.ReactNode;
  /** Points, or a percentage of the view's own width. */
  translateX?: number | `${number}%`;
  translateY?: number;
  scale?: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  /** The view's size and place, each time it is laid out (the move does not count). */
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}
