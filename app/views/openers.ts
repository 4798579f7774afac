// What screens may ask of the screen or list that opened them (`father`, `mainView`, `parent`, `callback`).
import type { RouteRecord } from '../../platform/navigation';
import type { AppNavigator } from '../../route';

/** A tab item of the main screen's tab bar: a press selects its tab. */
export interface TabHandle {
  onPress(): unknown;
}

/** The me page, as the screens that change the profile or the session tell it. */
export interface MeHandle {
  updateMeContent(): void;
}

/** Anything that owns the app's stack: a screen, or a page of the main screen. */
export interface ScreenOwner {
  props: { navigator: AppNavigator };
}

/** The main screen as its tab pages and the login, settings and scan paths see it. */
export interface MainHandle extends ScreenOwner {
  /** The five tab items: recruitment, messages, home, discovery, me. */
  refs: { btn1?: TabHandle | null; btn2?: TabHandle | null; btn3?: TabHandle | null; btn4?: TabHandle | null; btn5?: TabHandle | null };
  meView?: MeHandle | null;
  /** Opens the personal QR card. */
  openUserCodeInfo(): void;
}

/**
 * What the login screen may tell its opener after a successful login: the me page, and the me tab
 * (pressed unless `isNoToMe`). Any screen may be the father; it is not called back otherwise.
 */
export type LoginFather = object & { meView?: MeHandle | null; btn5?: TabHandle | null };

/** Any screen or list handed on as an opener that nothing calls back. */
export type AnyOpener = object;

/** The opener of a screen reached by a scan: the stack and the route that was on top. */
export interface ScanOpener {
  navigator: AppNavigator;
  route: RouteRecord | undefined;
}
