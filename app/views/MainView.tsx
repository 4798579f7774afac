import React from 'react';
import { Dimensions, Image, StyleSheet, View, type Animated, type LayoutChangeEvent } from 'react-native';
import { Geolocation } from '../../platform/geolocation';
import type { AppRoute } from '../../route';
import { afterFrame, firstFrameLaunch, LaunchPicture } from '../../platform/root';
import { globals, onUserChange } from '../globals';
import { images } from '../images';
import { configData, LOGIN_TOAST } from '../utils/configData';
import { loadShowGuide, saveShowGuide } from '../utils/Data/AppData';
import { Session } from '../utils/Data/Session';
import { LocationData } from '../utils/Data/LocationData';
import type { Model } from '../utils/Model';
import { ScanEvent } from '../utils/ScanEvent';
import { dispatchScan, openScanner } from '../utils/scanDispatch';
import { toast } from '../utils/UtilAlert';
import { ACCENT } from '../utils/UtilStyles';
import type { TabItem } from '../utils/UtilTabBar';
import type { EventView } from './EventView';
import { prefetchHome } from './homePrefetch';
import type { IndexView } from './IndexView';
import type { MeView } from './MeView';
import type { MsgView } from './MsgView';
import type { ScreenProps } from './StandInView';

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

/** Everything past the first frame: the pages, the guide, the title and tab bars, the card, the fades. */
type Pages = typeof import('./MainTabs');

export type TabName = '招募' | '消息' | '首页' | '发现' | '我';

export { scanTarget, type ScanTarget } from '../utils/scanDispatch';

/** The parts other screens reach on the main screen. */
export interface MainRefs {
  btn1: TabItem | null;
  btn2: TabItem | null;
  btn3: TabItem | null;
  btn4: TabItem | null;
  btn5: TabItem | null;
  eventList: EventView | null;
  msgList: MsgView | null;
  indexView: IndexView | null;
  meView: MeView | null;
  userCodeInfo: Model | null;
}

interface State {
  renderOneOnly: boolean;
  renderPlaceholderOnly: boolean;
  isCloseLaunchStart: boolean;
  isCloseGuide: boolean;
  selectTitle: string;
  /** The tab whose title bar is shown. */
  tab: TabName;
  /** Size of the screen, for the guide and the QR card. */
  width: number;
  height: number;
}

const HOME_TITLE = '晨枫驿';
const TAB_TITLES: Record<TabName, string> = { 招募: '招募', 消息: '消息', 首页: HOME_TITLE, 发现: '发现', 我: '我' };

function LabelButton({ pages, text, onPress, testID }: { pages: Pages; text: string; onPress: () => void; testID: string }) {
  const { Text, TouchableOpacity } = pages;
  const styles = contentStyles();
  return (
    <TouchableOpacity onPress={onPress} style={styles.label} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <Text style={styles.labelText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The main screen: start-up, the first-run guide, and the five tabs under one title bar. */
export default class MainView extends React.Component<ScreenProps, State> {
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
  private unmounted = false;
  private shownUser = globals.User;
  /** The pages' module, once loaded; the content waits for it. */
  private pages: Pages | null = null;
  private pagesWaiting: (() => void) | null = null;
  private pagesTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelAfterFrame: (() => void) | undefined;

  constructor(props: ScreenProps) {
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
    this.state = {
      renderOneOnly: true,
      renderPlaceholderOnly: true,
      isCloseLaunchStart: false,
      isCloseGuide: true,
      selectTitle: HOME_TITLE,
      tab: '首页',
      width: window.width,
      height: window.height,
    };
  }

  componentDidMount(): void {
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
    this.unmounted = true;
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
    if (!this.unmounted && this.state.renderOneOnly) this.setState({ renderOneOnly: false });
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
        if (!this.state.renderOneOnly) this.forceUpdate();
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
    if (this.state.isCloseLaunchStart || this.launchClosing || !pages || !fadeAnim) return;
    this.launchClosing = true;
    fade(pages.Animated, fadeAnim, 0, mainViewSettings.launchFadeMs, mainViewSettings.launchDelayMs, () => {
      if (!this.unmounted) this.setState({ isCloseLaunchStart: true, renderPlaceholderOnly: false });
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
      if (!this.state.renderPlaceholderOnly) this.forceUpdate();
    }
  };

  // Title bar and tabs

  /** The header rules of a tab; false vetoes the switch. */
  _onChangeTabBar = (text: TabName): boolean => {
    if ((text === '消息' || text === '我') && !globals.User) {
      toast(LOGIN_TOAST);
      this.push({ name: 'login', param: { father: this } });
      return false;
    }
    this.shownUser = globals.User;
    this.setState({ tab: text, selectTitle: TAB_TITLES[text] });
    if (text === '首页') this.refs.indexView?.scrollTop();
    else if (text === '我') this.refs.meView?.updateMeContent();
    return true;
  };

  private loginButton(pages: Pages): React.ReactNode {
    const { UtilHeaderButton } = pages;
    const styles = contentStyles();
    return (
      <UtilHeaderButton
        type="image"
        icon={images.icon_login_user}
        imageStyle={styles.loginIcon}
        text="登录"
        textStyle={styles.white}
        onPress={() => this.push({ name: 'login', param: { father: this } })}
        testID="header-login"
      />
    );
  }

  private headerButtons(pages: Pages): { left: React.ReactNode; right: React.ReactNode } {
    const { UtilHeaderButton } = pages;
    const styles = contentStyles();
    switch (this.state.tab) {
      case '首页':
        return {
          left: globals.User ? null : this.loginButton(pages),
          right: (
            <UtilHeaderButton
              type="image"
              icon={images.icon_qrcode}
              imageStyle={styles.scanIcon}
              onPress={this._onToQrcode}
              accessibilityLabel="扫一扫"
              testID="header-scan"
            />
          ),
        };
      case '消息':
        return { left: null, right: <LabelButton pages={pages} text="通讯录" onPress={() => this.push({ name: 'addr' })} testID="header-addr" /> };
      case '招募':
        return {
          left: <LabelButton pages={pages} text="个人招募" onPress={() => this.push({ name: 'eventNew' })} testID="header-eventNew" />,
          right: (
            <LabelButton
              pages={pages}
              text="发布招募"
              onPress={() =>
                configData.verifyUserAndOrg(
                  () => this.push({ name: 'login', param: { father: this, isNoToMe: true } }),
                  () => this.push({ name: 'addUserInfo' }),
                  () => this.push({ name: 'addActivity' }),
                )
              }
              testID="header-addActivity"
            />
          ),
        };
      default:
        return { left: null, right: null };
    }
  }

  // Scanning

  /** Opens the scanner and dispatches the scanned text. */
  _onToQrcode = (): void => {
    openScanner((text: string) => {
      const navigator = this.props.navigator;
      ScanEvent.navigator = navigator;
      dispatchScan(text, { navigator, father: this, otherwise: (other) => ScanEvent.explain(other) });
    });
  };

  // Personal QR card

  /** Opens the personal QR card. */
  openUserCodeInfo = (): void => {
    const card = this.refs.userCodeInfo;
    if (!card || !globals.User) return;
    card.open();
    globals.kmrModels?.addModelToArr(card);
  };

  private onCardClosed = (): void => {
    const card = this.refs.userCodeInfo;
    if (card) globals.kmrModels?.removeModel(card);
  };

  _qrcodeView = (): React.ReactNode => {
    const user = globals.User;
    if (!user || !this.pages) return null;
    const { QRCode, Text } = this.pages;
    const styles = contentStyles();
    const name = typeof user.nick_name === 'string' ? user.nick_name : '';
    const head =
      typeof user.head_img === 'string' && user.head_img !== '' ? { uri: configData.getImageUrl(user.head_img) } : images.default_head;
    const code = `friend:${String(user.uid)}:${name}`;
    return (
      <View style={styles.card} testID="user-card">
        <View style={styles.cardName}>
          <Text style={styles.cardNameText} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.cardHead}>
          <Image source={head} style={styles.cardHeadImage} />
          <Image source={user.gender === '女' ? images.icon_sex0 : images.icon_sex1} style={styles.cardSex} />
        </View>
        <View style={styles.codeFrame}>
          <QRCode value={code} size={150} level="H" testID="user-card-code" />
          <Image source={head} style={styles.codeHead} />
        </View>
        <Text style={styles.cardHint}>扫描上面的二维码图案，加我好友</Text>
      </View>
    );
  };

  // Drawing

  private tabIcon(source: unknown): React.ReactNode {
    return <Image source={source as never} style={contentStyles().tabIcon} />;
  }

  private renderTabs(pages: Pages): React.ReactNode {
    const { EventView, MsgView, IndexView, FindView, MeView, TabBar, TabItem } = pages;
    const styles = contentStyles();
    const plain = styles.tabText;
    const selected = styles.tabTextSelected;
    return (
      <TabBar selectIndex={2} duration={mainViewSettings.slideMs}>
        <TabItem
          ref={(r) => {
            this.refs.btn1 = r;
          }}
          title="招募"
          icon={this.tabIcon(images.icon_event)}
          selectIcon={this.tabIcon(images.icon_event2)}
          textStyle={plain}
          selectTextStyle={selected}
          onClick={() => this._onChangeTabBar('招募')}
          animateEndCallback={() => this.refs.eventList?.init()}
          testID="tab-招募"
        >
          <EventView
            ref={(r) => {
              this.refs.eventList = r;
            }}
            mainView={this}
          />
        </TabItem>
        <TabItem
          ref={(r) => {
            this.refs.btn2 = r;
          }}
          title="消息"
          icon={this.tabIcon(images.icon_msg)}
          selectIcon={this.tabIcon(images.icon_msg2)}
          textStyle={plain}
          selectTextStyle={selected}
          onClick={() => this._onChangeTabBar('消息')}
          animateEndCallback={() => this.refs.msgList?.init()}
          testID="tab-消息"
        >
          <MsgView
            ref={(r) => {
              this.refs.msgList = r;
            }}
            mainView={this}
          />
        </TabItem>
        <TabItem
          ref={(r) => {
            this.refs.btn3 = r;
          }}
          title="首页"
          icon={<Image source={images.icon_index} style={styles.homeIcon} />}
          containerStyle={styles.homeBox}
          textStyle={styles.homeText}
          onClick={() => this._onChangeTabBar('首页')}
          testID="tab-首页"
        >
          <IndexView
            ref={(r) => {
              this.refs.indexView = r;
            }}
            mainView={this}
          />
        </TabItem>
        <TabItem
          ref={(r) => {
            this.refs.btn4 = r;
          }}
          title="发现"
          icon={this.tabIcon(images.icon_find)}
          selectIcon={this.tabIcon(images.icon_find2)}
          textStyle={plain}
          selectTextStyle={selected}
          onClick={() => this._onChangeTabBar('发现')}
          testID="tab-发现"
        >
          <FindView mainView={this} />
        </TabItem>
        <TabItem
          ref={(r) => {
            this.refs.btn5 = r;
          }}
          title="我"
          icon={this.tabIcon(images.icon_me)}
          selectIcon={this.tabIcon(images.icon_me2)}
          textStyle={plain}
          selectTextStyle={selected}
          onClick={() => this._onChangeTabBar('我')}
          animateEndCallback={() => this.refs.meView?.refresh()}
          testID="tab-我"
        >
          <MeView
            ref={(r) => {
              this.refs.meView = r;
            }}
            mainView={this}
          />
        </TabItem>
      </TabBar>
    );
  }

  private renderContent(pages: Pages): React.ReactNode {
    const { Animated, Model, UtilGuidance, UtilHeader } = pages;
    const styles = contentStyles();
    const { left, right } = this.headerButtons(pages);
    const { width, isCloseGuide } = this.state;
    return (
      <View style={firstStyles.fill}>
        <UtilHeader
          title={this.state.selectTitle}
          leftBtn={left}
          rightBtn={right}
          style={styles.header}
          textColor={styles.white}
          testID="main-header"
        />
        {this.renderTabs(pages)}
        <Model
          ref={(r) => {
            this.refs.userCodeInfo = r;
          }}
          animationDuration={0}
          renderContent={this._qrcodeView}
          modalDidClose={this.onCardClosed}
          style={[styles.cardBox, { width: width * 0.9 }]}
          testID="user-code-info"
        />
        <Animated.View
          pointerEvents={isCloseGuide ? 'none' : 'auto'}
          style={[styles.guide, { opacity: this.fadeGuideAnim ?? 0 }]}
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
    const { renderOneOnly, renderPlaceholderOnly, isCloseLaunchStart } = this.state;
    if (renderOneOnly) {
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
        {renderPlaceholderOnly || !this.pages ? null : this.renderContent(this.pages)}
        {isCloseLaunchStart ? null : this.renderLaunch()}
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

// The first frame needs only these; the content's styles are made when it is first drawn.
const firstStyles = StyleSheet.create({
  fill: { flex: 1 },
  launch: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});

type ContentStyles = ReturnType<typeof makeContentStyles>;

let madeContentStyles: ContentStyles | null = null;

function contentStyles(): ContentStyles {
  madeContentStyles ??= makeContentStyles();
  return madeContentStyles;
}

function makeContentStyles() {
  return StyleSheet.create({
    header: { backgroundColor: ACCENT, borderBottomWidth: 0 },
    white: { color: '#fff' },
    loginIcon: { height: 22, width: 22 },
    scanIcon: { width: 22, height: 22 },
    label: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.8)',
    },
    labelText: { color: '#fff', fontSize: 14 },
    tabIcon: { width: 22, height: 22, marginBottom: 2 },
    tabText: { color: '#999999' },
    tabTextSelected: { color: ACCENT },
    homeBox: { width: 44, backgroundColor: ACCENT, borderRadius: 6, paddingVertical: 3 },
    homeIcon: { width: 25, height: 25 },
    homeText: { color: '#fff' },
    guide: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900 },
    cardBox: { height: 390, backgroundColor: '#fff', borderRadius: 4, alignItems: 'center' },
    card: { flex: 1, alignItems: 'center' },
    cardName: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
    cardNameText: { fontSize: 16, color: '#333' },
    cardHead: { width: 80, height: 80 },
    cardHeadImage: { width: 80, height: 80, borderRadius: 40 },
    cardSex: { position: 'absolute', top: 0, right: 0, width: 15, height: 15 },
    codeFrame: {
      width: 170,
      height: 170,
      marginTop: 15,
      borderWidth: 1,
      borderColor: '#ddd',
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    codeHead: { position: 'absolute', width: 36, height: 36, borderRadius: 18, top: 66, left: 66 },
    cardHint: { marginTop: 12, fontSize: 13, color: '#999' },
  });
}
