import React from 'react';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import type { AppNavigator, AppRoute } from '../../route';
import type { ScreenOwner } from './openers';
import { userGate } from './screenRoute';

/**
 * A page of the main screen's tab bar. It pushes every route through the main screen's stack
 * (`mainView`), and sets nothing once it has closed.
 */
export class TabPage<P extends { mainView: ScreenOwner }, S extends object> extends React.Component<P, S> {
  protected unmounted = false;
  private pending: Cancellable | null = null;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.pending?.cancel();
  }

  protected get navigator(): AppNavigator {
    return this.props.mainView.props.navigator;
  }

  protected push(route: AppRoute): void {
    this.navigator.push(route);
  }

  /** Runs `action` for a logged-in user, else opens the login screen, which tells `father` after the login. */
  protected gate(father: object, action: () => void): void {
    userGate(this.navigator, father, action);
  }

  /** Runs `work` once pending interactions have finished; not at all when the page closes first. */
  protected afterInteractions(work: () => void): void {
    this.pending = InteractionManager.runAfterInteractions(() => {
      if (!this.unmounted) work();
    });
  }

  /** Sets state while the page is open. */
  protected apply(state: Pick<S, keyof S> | Partial<S>): void {
    if (!this.unmounted) this.setState(state as Pick<S, keyof S>);
  }
}
