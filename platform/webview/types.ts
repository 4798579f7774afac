import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a whole HTML document given as text. */
export type WebViewSource = { uri: string } | { html: string };

/** What the web view reports on every navigation change. */
export interface NavigationState {
  url: string;
  title: string;
  loading: boolean;
  /** Whether pages were visited inside the view that `goBack` returns through. */
  canGoBack: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * For an HTML text that must not act as the app: the page gets no origin, cannot navigate the
   * app or open windows, and runs no script but the view's own reporter of height and link taps.
   */
  isolated?: boolean;
  /**
   * For an address page that must not share the app's origin whatever its address: it runs its scripts
   * in an origin of its own (opaque), and cannot navigate the app or open windows.
   */
  untrusted?: boolean;
  /** Address pages: called with the address and title after each load (what the browser allows). */
  onNavigationStateChange?: (state: NavigationState) => void;
  onLoadStart?: () => void;
  /** After each load, successful or not. */
  onLoadEnd?: () => void;
  /** Isolated pages: the body's full height in CSS pixels, a whole number, each time it changes. */
  onContentHeight?: (height: number) => void;
  /** Isolated pages: the absolute address of a tapped link; the page itself does not follow it. */
  onLinkPress?: (href: string) => void;
  /** Address pages of the app's own origin: a script run in the page after each load. */
  injectedJavaScript?: string;
  /** Shows `renderLoading` over the page while it loads. */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactNode;
  testID?: string;
}
