import type { Navigator, RouteRecord } from '../../platform/navigation';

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
