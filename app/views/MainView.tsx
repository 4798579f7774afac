import React from 'react';
import { Dimensions, StyleSheet, View, type Animated, type LayoutChangeEvent } from 'react-native';
import { Geolocation } from '../../platform/geolocation';
import { afterFrame, firstFrameLaunch, LaunchPicture } from '../../platform/root';
import type { AppRoute, ScreenProps } from '../../route';
import { globals, onUserChange } from '../globals';
import { images } from '../images';
import { configData, LOGIN_TOAST } from '../utils/configData';
import { loadShowGuide, saveShowGuide } from '../utils/Data/AppData';
import { LocationData } from '../utils/Data/LocationData';
import { Session } from '../utils/Data/Session';
import { dispatchScan, openScanner } from '../utils/scanDispatch';
import { ScanEvent } from '../utils/ScanEvent';
import { toast } from '../utils/UtilAlert';
import type { TabItem } from '../utils/UtilTabBar';
import type { EventView } from './EventView';
import type { IndexView } from './IndexView';
import type { MainRefs, TabName, TabOwner } from './MainTabBar';
import type { MeView } from './MeView';
import type { MsgView } from './MsgView';
import { prefetchHome } from './homePrefetch';
import { StackScreenBase } from './StackScreenBase';

/** Timings of the start; tests shorten them. */
export const mainViewSettings = {
  restoreDelayMs: 1000,
  launchDelayMs: 500,
  launchFadeMs: 500,
  guideFadeMs: 888,
  slideMs: 300,
  /** Where no layout is reported, the measuring view gives way after this. */
  measureFallbackMs: 300,
};

/** Everything past the first frame: the tab and title bars with the pages, the guide, the card, the fades. */
type Pages = typeof import('./MainTabs');

export type { MainRefs, TabName } from './MainTabBar';

/** The start: a blank measuring view, the launch picture (through the restore and its fade), the content. */
type Stage = 'measuring' | 'launch' | 'content';

interface State {
  stage: Stage;
  /** The first-run guide is not shown. */
  isCloseGuide: boolean;
  /** The tab whose title bar is shown. */
  tab: TabName;
  /** Size of the screen, for the QR card. */
  width: number;
  height: number;
}

/**
 * The main screen: start-up, the first-run guide, and the five tabs under one title bar. It draws a title bar
 * per tab, so it stands on the stack screens' base without their frame (whose loading overlay would bring the
 * animation driver into the first load).
 */
export default class MainView extends StackScreenBase<ScreenProps<'index'>, State> implements TabOwner {
  /** The parts other screens call, by their reference names. */
  declare refs: MainRefs;
  /** Set when the guide starts to close; never cleared. */
  _isCloseGuide = false;
  /** Opacities of the launch picture and of the guide; they come with the pages. */
  fadeAnim: Animated.Value | null = null;
  fadeGuideAnim: Animated.Value | null = null;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingUser: (() => void) | undefined;
  private launchClosing = false;
  private shownUser = globals.User;
  /** The pages' module, once loaded; the content waits for it. */
  private pages: Pages | null = null;
  private pagesWaiting: (() => void) | null = null;
  private pagesTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelAfterFrame: (() => void) | undefined;

  constructor(props: ScreenProps<'index'>) {
    super(props);
    const parts: MainRefs = {
      btn1: null,
      btn2: null,
      btn3: null,
      btn4: null,
      btn5: null,
      eventList: null,
      msgList: null,
      indexView: null,
      meView: null,
      userCodeInfo: null,
    };
    // React gives every class instance an empty `refs` when it mounts; these parts stay.
    Object.defineProperty(this, 'refs', { get: () => parts, set: () => undefined, configurable: true });
    const window = Dimensions.get('window');
    this.state = { stage: 'measuring', isCloseGuide: true, tab: '首页', width: window.width, height: window.height };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The pages and the position request wait until the first frame is on the screen.
    this.cancelAfterFrame = afterFrame(() => {
      this.loadPages();
      this.askPositionOnce();
    });
    this.restoreTimer = setTimeout(this.onRestoreTimer, mainViewSettings.restoreDelayMs);
    this.measureTimer = setTimeout(() => this.leaveMeasuring(), mainViewSettings.measureFallbackMs);
    this.stopFollowingUser = onUserChange(this.checkSession);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.restoreTimer);
    clearTimeout(this.measureTimer);
    this.stopFollowingUser?.();
    this.cancelAfterFrame?.();
    clearTimeout(this.pagesTimer);
    this.fadeAnim?.stopAnimation();
    this.fadeGuideAnim?.stopAnimation();
  }

  get btn1(): TabItem | null {
    return this.refs.btn1;
  }
  get btn2(): TabItem | null {
    return this.refs.btn2;
  }
  get btn3(): TabItem | null {
    return this.refs.btn3;
  }
  get btn4(): TabItem | null {
    return this.refs.btn4;
  }
  get btn5(): TabItem | null {
    return this.refs.btn5;
  }
  get eventList(): EventView | null {
    return this.refs.eventList;
  }
  get msgList(): MsgView | null {
    return this.refs.msgList;
  }
  get indexView(): IndexView | null {
    return this.refs.indexView;
  }
  get meView(): MeView | null {
    return this.refs.meView;
  }

  private push(route: AppRoute): void {
    this.props.navigator.push(route);
  }

  // Start-up

  private onFirstLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) configData.ztlHeight = Math.max(0, Math.round(Dimensions.get('window').height - height));
    this.leaveMeasuring();
  };

  private leaveMeasuring(): void {
    clearTimeout(this.measureTimer);
    if (!this.unmounted && this.state.stage === 'measuring') this.setState({ stage: 'launch' });
  }

  private onFrameLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) {
      this.setState({ width, height });
    }
  };

  /** One device position request when none is stored; it holds nothing up. */
  private askPositionOnce(): void {
    LocationData.load().catch(() => {
      Geolocation.getCurrentPosition(
        (position) => LocationData.save({ lat: position.coords.latitude, lng: position.coords.longitude, gps: true }),
        (error) => console.log('position request failed', error?.code),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 },
      );
    });
  }

  /** Loads the pages' module; a failed load is tried again. */
  private loadPages(): void {
    import('./MainTabs').then(
      (pages) => {
        if (this.unmounted) return;
        this.pages = pages;
        this.fadeAnim = new pages.Animated.Value(1);
        this.fadeGuideAnim = new pages.Animated.Value(0);
        // The launch picture goes over to its animated form.
        if (this.state.stage !== 'measuring') this.forceUpdate();
        const waiting = this.pagesWaiting;
        this.pagesWaiting = null;
        waiting?.();
      },
      () => {
        if (!this.unmounted) this.pagesTimer = setTimeout(() => this.loadPages(), 2000);
      },
    );
  }

  private whenPages(then: () => void): void {
    if (this.pages) then();
    else this.pagesWaiting = then;
  }

  private onRestoreTimer = (): void => {
    this.restoreTimer = undefined;
    if (globals.User) {
      this._startRenderView();
      return;
    }
    void Session.restore().then(() => {
      if (!this.unmounted) this._startRenderView();
    });
  };

  _startRenderView(): void {
    // The session is settled: the home page's answers can be on their way while the launch picture shows.
    prefetchHome();
    loadShowGuide().then((stored) => {
      if (this.unmounted) return;
      this.shownUser = globals.User;
      this.setState({ isCloseGuide: stored }, () =>
        this.whenPages(() => {
          if (!stored) this.fadeGuideAnim?.setValue(1);
          this.closeLaunchStart();
        }),
      );
    });
  }

  closeLaunchStart(): void {
    const { pages, fadeAnim } = this;
    if (this.state.stage === 'content' || this.launchClosing || !pages || !fadeAnim) return;
    this.launchClosing = true;
    fade(pages.Animated, fadeAnim, 0, mainViewSettings.launchFadeMs, mainViewSettings.launchDelayMs, () => {
      if (!this.unmounted) this.setState({ stage: 'content' });
    });
  }

  /** Closes the guide once: stores "showGuide" and fades the overlay out. */
  closeGuide = (): void => {
    const { pages, fadeGuideAnim } = this;
    if (this._isCloseGuide || !pages || !fadeGuideAnim) return;
    this._isCloseGuide = true;
    saveShowGuide();
    fade(pages.Animated, fadeGuideAnim, 0, mainViewSettings.guideFadeMs, 0, () => {
      if (!this.unmounted) this.setState({ isCloseGuide: true });
    });
  };

  /** The title bar follows a login or logout made elsewhere. */
  private checkSession = (): void => {
    if (globals.User !== this.shownUser) {
      this.shownUser = globals.User;
      if (this.state.stage === 'content') this.forceUpdate();
    }
  };

  // Title bar and tabs

  /** The rules of a tap on a tab; false vetoes the switch. */
  _onChangeTabBar = (text: TabName): boolean => {
    const tab = this.pages?.mainTab(text);
    if (!tab) return false;
    if (tab.needsUser && !globals.User) {
      toast(LOGIN_TOAST);
      this.push({ name: 'login', param: { father: this } });
      return false;
    }
    this.shownUser = globals.User;
    this.setState({ tab: text });
    tab.chosen?.(this.refs);
    return true;
  };

  // Scanning

  /** Opens the scanner and dispatches the scanned text; other texts go to the scan events. */
  _onToQrcode = (): void => {
    openScanner((text: string) => {
      const navigator = this.props.navigator;
      ScanEvent.navigator = navigator;
      dispatchScan(text, { navigator, father: this, otherwise: (other) => ScanEvent.explain(other) });
    });
  };

  /** Opens the personal QR card. */
  openUserCodeInfo = (): void => {
    this.refs.userCodeInfo?.open();
  };

  // Drawing

  private renderContent(pages: Pages): React.ReactNode {
    const { Animated, MainHeader, MainTabBar, UserCodeCard, UtilGuidance } = pages;
    const { width, isCloseGuide, tab } = this.state;
    return (
      <View style={firstStyles.fill}>
        <MainHeader tab={tab} owner={this} />
        <MainTabBar owner={this} slideMs={mainViewSettings.slideMs} />
        <UserCodeCard
          ref={(r) => {
            this.refs.userCodeInfo = r;
          }}
          width={width}
        />
        <Animated.View
          pointerEvents={isCloseGuide ? 'none' : 'auto'}
          style={[firstStyles.guide, { opacity: this.fadeGuideAnim ?? 0 }]}
          testID="guide-overlay"
        >
          {isCloseGuide ? null : <UtilGuidance onEndPress={this.closeGuide} />}
        </Animated.View>
      </View>
    );
  }

  private renderLaunch(): React.ReactNode {
    const { pages, fadeAnim } = this;
    const picture = <LaunchPicture source={images.launch_start} />;
    if (!pages || !fadeAnim) {
      return (
        <View style={firstStyles.launch} testID="launch-start">
          {picture}
        </View>
      );
    }
    return (
      <pages.Animated.View style={[firstStyles.launch, { opacity: fadeAnim }]} testID="launch-start">
        {picture}
      </pages.Animated.View>
    );
  }

  render(): React.ReactNode {
    const { stage } = this.state;
    if (stage === 'measuring') {
      // The launch picture keeps its place when the measuring ends.
      return (
        <View style={firstStyles.fill} onLayout={this.onFirstLayout} testID="screen-index">
          {null}
          {firstFrameLaunch(this.renderLaunch())}
        </View>
      );
    }
    return (
      <View style={firstStyles.fill} onLayout={this.onFrameLayout} testID="screen-index">
        {stage === 'content' && this.pages ? this.renderContent(this.pages) : null}
        {stage === 'content' ? null : this.renderLaunch()}
      </View>
    );
  }
}

/** Animates `value` to `to`; with no duration and no delay it is set at once. */
function fade(
  animated: typeof Animated,
  value: Animated.Value,
  to: number,
  duration: number,
  delay: number,
  done: () => void,
): void {
  if (duration <= 0 && delay <= 0) {
    value.setValue(to);
    done();
    return;
  }
  animated.timing(value, { toValue: to, duration, delay, useNativeDriver: false }).start(() => done());
}

// The first frame needs only these.
const firstStyles = StyleSheet.create({
  fill: { flex: 1 },
  launch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  guide: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900 },
});
