/*
 * Draws a phone-width column that holds the navigation stack and the alert host, and routes the
 * Android back key to the stack. The navigator becomes known only when the stack renders, so
 * `renderScene` and the ref both store it on the instance, and the back listener reads that field
 * at press time. Screens load under a Suspense boundary and get the navigator, the route's `param`
 * and its `props`.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../platform/alert';
import { BackHandler } from '../platform/backHandler';
import { StackNavigator, type Navigator, type RouteRecord } from '../platform/navigation';
import { UpdateManager } from '../platform/update';
import { resolveRoute } from '../route';
import { createOverlayStacks, globals } from './globals';
import { handleBackKey } from './utils/backKey';
import { ScanEvent } from './utils/ScanEvent';
import { UtilProgressBar } from './utils/UtilProgressBar';
import type { ScreenProps } from './views/StandInView';

export const INITIAL_ROUTE: RouteRecord = { name: 'index' };

/** The root: one navigation stack whose first screen is the main screen. */
export interface MainAppProps {
  initialRoute?: RouteRecord;
  /** Test fixtures only: the screen shown for the first route in place of the table's. */
  initialScreen?: React.ComponentType<ScreenProps>;
}

export class MainApp extends React.Component<MainAppProps> {
  navigator: Navigator | null = null;
  private removeBackListener: (() => void) | undefined;

  componentDidMount(): void {
    if (globals.isAndroid) {
      createOverlayStacks();
      this.removeBackListener = BackHandler.addListener(() => {
        handleBackKey(this.navigator);
        // True marks the press as handled, which keeps the platform's own back action from
        // running.
        return true;
      });
    }
    // A failed update check is dropped, so it does not surface as an unhandled rejection.
    UpdateManager.sync().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.removeBackListener?.();
  }

  private renderScene = (route: RouteRecord, navigator: Navigator): React.ReactNode => {
    this.navigator = navigator;
    ScanEvent.navigator = navigator;
    // Compared by identity, so a later record with the same name still gets the table's screen.
    const first = this.props.initialScreen && navigator.getCurrentRoutes()[0] === route;
    const Screen = first ? (this.props.initialScreen as React.ComponentType<ScreenProps>) : resolveRoute(route.name);
    // The route's `props` are spread last, so a key called `navigator` or `param` in them wins.
    return (
      <Suspense fallback={<UtilProgressBar />}>
        <Screen navigator={navigator} param={route.param} {...(route.props ?? {})} />
      </Suspense>
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.window}>
        <View style={styles.phone}>
          <StackNavigator
            initialRoute={this.props.initialRoute ?? INITIAL_ROUTE}
            renderScene={this.renderScene}
            ref={(nav) => {
              // React passes null when the ref detaches; the last navigator is kept then.
              if (nav) this.navigator = nav;
            }}
          />
          <AlertHost />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#ddd' },
  phone: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: '#f4f4f4', overflow: 'hidden' },
});

export default MainApp;
