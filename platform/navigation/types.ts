import type React from 'react';

/** What a screen pushes: a route name with optional `param` and `props`. */
export interface RouteRecord {
  name: string;
  param?: any;
  props?: Record<string, any>;
}

/** The six operations of the navigation stack that screens use. */
export interface Navigator {
  push(route: RouteRecord): void;
  pop(): void;
  popToTop(): void;
  popToRoute(route: RouteRecord): void;
  jumpTo(route: RouteRecord): void;
  getCurrentRoutes(): RouteRecord[];
}

export interface NavigatorProps {
  initialRoute: RouteRecord;
  renderScene(route: RouteRecord, navigator: Navigator): React.ReactNode;
  /** Push-from-right duration in ms. */
  transitionMs?: number;
  /** Called whenever the shown route changes. */
  onChange?(routes: RouteRecord[], presented: number): void;
}
