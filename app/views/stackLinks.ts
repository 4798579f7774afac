import type { AppNavigator, AppRoute } from '../../route';

/**
 * Shows the first screen of `route`'s name already on the stack, closing the screens above it, or pushes
 * `route` when there is none: moving between two screens that link to each other piles up no copies.
 */
export function showOrPush(navigator: AppNavigator, route: AppRoute): void {
  const existing = navigator.getCurrentRoutes().find((r) => r.name === route.name);
  if (existing) navigator.popToRoute(existing);
  else navigator.push(route);
}
