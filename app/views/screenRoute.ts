import React from 'react';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import type { Navigator, RouteRecord } from '../../platform/navigation';
import { configData } from '../utils/configData';

/** The route on top of the stack; a screen takes it when it is created, as its own. */
export function topRoute(navigator: Navigator | null | undefined): RouteRecord | undefined {
  const routes = navigator?.getCurrentRoutes() ?? [];
  return routes[routes.length - 1];
}

/** Whether `route` is still the one shown on top, so that an answer may show or pop anything. */
export function isOnTop(navigator: Navigator | null | undefined, route: RouteRecord | undefined): boolean {
  return !!route && topRoute(navigator) === route;
}

/** The text of a failure toast: the answer's `msg`, or "访问失败" when it has none. */
export function failureText(answer: { msg?: unknown } | null | undefined): string {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : typeof msg === 'number' ? String(msg) : '访问失败';
}

/**
 * Runs `action` for a logged-in user. Otherwise it opens the login screen, which tells `father` once the user
 * has logged in, or the profile form when the profile is missing.
 */
export function userGate(navigator: Navigator, father: unknown, action: () => void): void {
  configData.verifyUserAndOrg(
    () => navigator.push({ name: 'login', param: { father, isNoToMe: true } }),
    () => navigator.push({ name: 'addUserInfo' }),
    action,
  );
}

/**
 * A class screen on the stack. It takes the route on top as its own when it is created, runs `load` once the
 * opening transition is over (not at all when it closes first) and sets `unmounted` when it closes, so that
 * late answers are dropped. A screen with its own componentDidMount or componentWillUnmount calls this one's.
 */
export class StackScreen<P extends { navigator: Navigator }, S = object> extends React.Component<P, S> {
  protected readonly route: RouteRecord | undefined = topRoute(this.props.navigator);
  protected unmounted = false;
  private firstLoad: Cancellable | undefined;

  /** The screen's first load. */
  protected load?(): void;

  componentDidMount(): void {
    if (this.load) this.firstLoad = InteractionManager.runAfterInteractions(() => this.load?.());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.firstLoad?.cancel();
  }

  /** Whether an answer may still act: the screen is open and shown on top. */
  protected get shown(): boolean {
    return !this.unmounted && isOnTop(this.props.navigator, this.route);
  }
}
