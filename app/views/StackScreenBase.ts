import React from 'react';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import type { RouteRecord } from '../../platform/navigation';
import type { AppNavigator } from '../../route';
import { configData } from '../utils/configData';
import { toast } from '../utils/UtilAlert';
import type { UtilLoading } from '../utils/UtilLoading';

/** The route on top of the stack; a screen takes it when it is created, as its own. */
export function topRoute(navigator: Pick<AppNavigator, 'getCurrentRoutes'> | null | undefined): RouteRecord | undefined {
  const routes = navigator?.getCurrentRoutes() ?? [];
  return routes[routes.length - 1];
}

/** Whether `route` is still the one shown on top, so that an answer may show or pop anything. */
export function isOnTop(navigator: Pick<AppNavigator, 'getCurrentRoutes'> | null | undefined, route: RouteRecord | undefined): boolean {
  return !!route && topRoute(navigator) === route;
}

/**
 * Runs `action` for a logged-in user. Otherwise it opens the login screen, which tells `father` once the user
 * has logged in, or the profile form when the profile is missing.
 */
export function userGate(navigator: AppNavigator, father: object, action: () => void): void {
  configData.verifyUserAndOrg(
    () => navigator.push({ name: 'login', param: { father, isNoToMe: true } }),
    () => navigator.push({ name: 'addUserInfo' }),
    action,
  );
}

/** Where a screen's first load stands: the placeholder, the failure view or the content. */
export type Phase = 'loading' | 'error' | 'ready';

/** The state a stack screen with a first load keeps (its own state adds to it). */
export interface ScreenState {
  phase?: Phase;
}

export interface OnceOptions {
  /** Shows the loading overlay with this text while the work runs; it has closed when `once` answers. */
  overlay?: string;
}

/**
 * A screen on the stack. It takes the route on top as its own when it is created, runs `load` once the
 * opening transition is over (not at all when it closes first) and sets `unmounted` when it closes.
 *
 * - One guard for taps: `once(key, work)` runs `work` unless work of the same key is under way, with the
 *   loading overlay if asked, and answers undefined when the screen has closed meanwhile.
 * - Late answers: `whenOpen(promise)` settles only while the screen is open; `shown` tells whether it is
 *   also on top, which any toast, pop or push of an answer needs.
 * - One state of the first load: `phase` ("loading", "error", "ready"), set by `loadPhase`.
 * - One frame: `frame({...})`, the title bar with its back button over a spinner while loading, then the
 *   content, with the screen's loading overlay.
 * A screen with its own componentDidMount or componentWillUnmount calls this one's.
 */
export class StackScreenBase<P extends { navigator: AppNavigator }, S extends object = ScreenState> extends React.Component<P, S> {
  protected readonly route: RouteRecord | undefined = topRoute(this.props.navigator);
  protected unmounted = false;
  /** The screen's loading overlay, drawn by `frame`. */
  protected readonly loadingOverlay = React.createRef<UtilLoading>();
  private firstLoad: Cancellable | undefined;
  private readonly running = new Set<string>();

  /** The screen's first load. */
  protected load?(): void;

  componentDidMount(): void {
    if (this.load) this.firstLoad = InteractionManager.runAfterInteractions(() => this.load?.());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.firstLoad?.cancel();
    this.running.clear();
  }

  /** Whether an answer may still act: the screen is open and shown on top. */
  protected get shown(): boolean {
    return !this.unmounted && isOnTop(this.props.navigator, this.route);
  }

  /** Whether work of `key` is under way. */
  protected isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Settles as `promise` does while the screen is open; never once it has closed. */
  protected whenOpen<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.unmounted) resolve(value);
        },
        (error: unknown) => {
          if (!this.unmounted) reject(error);
        },
      );
    });
  }

  /**
   * Runs `work` once at a time for `key`: a second call while it runs does nothing and answers undefined.
   * The answer is undefined too when the screen closed meanwhile.
   */
  protected async once<T>(key: string, work: () => Promise<T>, options: OnceOptions = {}): Promise<T | undefined> {
    if (this.running.has(key) || this.unmounted) return undefined;
    this.running.add(key);
    if (options.overlay !== undefined) this.loadingOverlay.current?.open(options.overlay);
    try {
      const value = await work();
      if (options.overlay !== undefined) await this.closeOverlay();
      return this.unmounted ? undefined : value;
    } catch (error) {
      if (options.overlay !== undefined) await this.closeOverlay();
      throw error;
    } finally {
      this.running.delete(key);
    }
  }

  /** Closes the loading overlay and answers once it has closed (at once when the screen is gone). */
  protected closeOverlay(): Promise<void> {
    return new Promise((resolve) => {
      const overlay = this.loadingOverlay.current;
      if (this.unmounted || !overlay) return resolve();
      overlay.close(() => resolve());
    });
  }

  /** Shows `msg` as a toast when the screen is still shown on top. */
  protected toastIfShown(msg: string): void {
    if (this.shown && msg !== '') toast(msg);
  }

  /** Runs a first load: the placeholder until `work` answers, then the content (true) or the failure view. */
  protected async loadPhase(work: () => Promise<boolean>): Promise<void> {
    this.setPhase('loading');
    const ok = await work().catch(() => false);
    if (!this.unmounted) this.setPhase(ok ? 'ready' : 'error');
  }

  protected setPhase(phase: Phase): void {
    if (!this.unmounted && this.phase !== phase) this.setState({ phase } as unknown as Pick<S, keyof S>);
  }

  protected get phase(): Phase {
    return (this.state as ScreenState | null)?.phase ?? 'ready';
  }

  protected goBack = (): void => {
    this.props.navigator.pop();
  };
}
