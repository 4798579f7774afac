// The main screen's five tabs, from one table: each tab's item, page, title bar and what its tap and
// its slide's end call on the pages.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { globals } from '../globals';
import { images, type PictureHandle } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { TabBar, TabItem } from '../utils/UtilTabBar';
import { EventView } from './EventView';
import { FindView } from './FindView';
import { IndexView } from './IndexView';
import { MeView } from './MeView';
import { MsgView } from './MsgView';
import type { MainHandle } from './openers';
import { userGate } from './screenRoute';
import type { UserCodeCard } from './UserCodeCard';

export type TabName = '招募' | '消息' | '首页' | '发现' | '我';

/** The parts of the main screen, by the reference names other screens reach them by. */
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
  userCodeInfo: UserCodeCard | null;
}

/** The main screen as its tab bar and title bar use it. */
export interface TabOwner extends MainHandle {
  refs: MainRefs;
  /** The rules of a tap on a tab; false keeps the current tab. */
  _onChangeTabBar(text: TabName): boolean;
  /** Opens the scanner and dispatches the scanned text. */
  _onToQrcode(): void;
}

interface HeaderButtons {
  left: React.ReactNode;
  right: React.ReactNode;
}

export interface MainTab {
  text: TabName;
  /** The tab item's reference name. */
  item: 'btn1' | 'btn2' | 'btn3' | 'btn4' | 'btn5';
  /** The item's pictures; the home item has one picture on an accent box. */
  icon: PictureHandle;
  selectIcon?: PictureHandle;
  /** A logged-out tap is refused with the login toast and a push of the login screen. */
  needsUser: boolean;
  /** The title bar's title while the tab is shown. */
  title: string;
  buttons(owner: TabOwner): HeaderButtons;
  page(owner: TabOwner): React.ReactNode;
  /** After every tap that the rules let through, also on the tab already shown. */
  chosen?(refs: MainRefs): void;
  /** When a slide to the tab has ended. */
  slideEnd?(refs: MainRefs): void;
}

export const HOME_TITLE = '晨枫驿';

const NONE: HeaderButtons = { left: null, right: null };

/** The home tab's left button: "登录" while nobody is logged in. */
function loginButton(owner: TabOwner): React.ReactNode {
  if (globals.User) return null;
  return (
    <UtilHeaderButton
      type="image"
      icon={images.icon_login_user}
      imageStyle={styles.headerIcon}
      text="登录"
      textStyle={styles.white}
      onPress={() => owner.props.navigator.push({ name: 'login', param: { father: owner } })}
      testID="header-login"
    />
  );
}

function LabelButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.label} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <Text style={styles.labelText}>{text}</Text>
    </TouchableOpacity>
  );
}

export const MAIN_TABS: readonly MainTab[] = [
  {
    text: '招募',
    item: 'btn1',
    icon: images.icon_event,
    selectIcon: images.icon_event2,
    needsUser: false,
    title: '招募',
    buttons: (owner) => {
      const navigator = owner.props.navigator;
      return {
        left: <LabelButton text="个人招募" onPress={() => navigator.push({ name: 'eventNew' })} testID="header-eventNew" />,
        right: (
          <LabelButton
            text="发布招募"
            onPress={() => userGate(navigator, owner, () => navigator.push({ name: 'addActivity' }))}
            testID="header-addActivity"
          />
        ),
      };
    },
    page: (owner) => (
      <EventView
        ref={(r) => {
          owner.refs.eventList = r;
        }}
        mainView={owner}
      />
    ),
    slideEnd: (refs) => refs.eventList?.init(),
  },
  {
    text: '消息',
    item: 'btn2',
    icon: images.icon_msg,
    selectIcon: images.icon_msg2,
    needsUser: true,
    title: '消息',
    buttons: (owner) => ({
      left: null,
      right: <LabelButton text="通讯录" onPress={() => owner.props.navigator.push({ name: 'addr' })} testID="header-addr" />,
    }),
    page: (owner) => (
      <MsgView
        ref={(r) => {
          owner.refs.msgList = r;
        }}
        mainView={owner}
      />
    ),
    slideEnd: (refs) => refs.msgList?.init(),
  },
  {
    text: '首页',
    item: 'btn3',
    icon: images.icon_index,
    needsUser: false,
    title: HOME_TITLE,
    buttons: (owner) => ({
      left: loginButton(owner),
      right: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_qrcode}
          imageStyle={styles.headerIcon}
          onPress={() => owner._onToQrcode()}
          accessibilityLabel="扫一扫"
          testID="header-scan"
        />
      ),
    }),
    page: (owner) => (
      <IndexView
        ref={(r) => {
          owner.refs.indexView = r;
        }}
        mainView={owner}
      />
    ),
    chosen: (refs) => refs.indexView?.scrollTop(),
  },
  {
    text: '发现',
    item: 'btn4',
    icon: images.icon_find,
    selectIcon: images.icon_find2,
    needsUser: false,
    title: '发现',
    buttons: () => NONE,
    page: (owner) => <FindView mainView={owner} />,
  },
  {
    text: '我',
    item: 'btn5',
    icon: images.icon_me,
    selectIcon: images.icon_me2,
    needsUser: true,
    title: '我',
    buttons: () => NONE,
    page: (owner) => (
      <MeView
        ref={(r) => {
          owner.refs.meView = r;
        }}
        mainView={owner}
      />
    ),
    chosen: (refs) => refs.meView?.updateMeContent(),
    slideEnd: (refs) => refs.meView?.refresh(),
  },
];

/** The tab selected at start: home. */
export const FIRST_TAB = 2;

export function mainTab(text: TabName): MainTab {
  return MAIN_TABS.find((tab) => tab.text === text) ?? MAIN_TABS[FIRST_TAB];
}

/** The title bar of the tab shown: its title and buttons. */
export function MainHeader({ tab, owner }: { tab: TabName; owner: TabOwner }): React.ReactElement {
  const shown = mainTab(tab);
  const { left, right } = shown.buttons(owner);
  return <UtilHeader title={shown.title} leftBtn={left} rightBtn={right} style={styles.header} textColor={styles.white} testID="main-header" />;
}

function tabIcon(source: PictureHandle): React.ReactNode {
  return <Image source={source} style={styles.tabIcon} />;
}

/** The five tab items over their pages; every page is created at once and stays. */
export function MainTabBar({ owner, slideMs }: { owner: TabOwner; slideMs: number }): React.ReactElement {
  return (
    <TabBar selectIndex={FIRST_TAB} duration={slideMs}>
      {MAIN_TABS.map((tab) => {
        const look = tab.selectIcon
          ? { icon: tabIcon(tab.icon), selectIcon: tabIcon(tab.selectIcon), textStyle: styles.tabText, selectTextStyle: styles.tabTextSelected }
          : { icon: <Image source={tab.icon} style={styles.homeIcon} />, containerStyle: styles.homeBox, textStyle: styles.white };
        const { slideEnd } = tab;
        return (
          <TabItem
            key={tab.text}
            ref={(r) => {
              owner.refs[tab.item] = r;
            }}
            title={tab.text}
            {...look}
            onClick={() => owner._onChangeTabBar(tab.text)}
            animateEndCallback={slideEnd ? () => slideEnd(owner.refs) : undefined}
            testID={`tab-${tab.text}`}
          >
            {tab.page(owner)}
          </TabItem>
        );
      })}
    </TabBar>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.accent, borderBottomWidth: 0 },
  white: { color: colors.white },
  headerIcon: { width: 22, height: 22 },
  label: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.onAccentLine,
  },
  labelText: { color: colors.white, fontSize: fontSizes.body },
  tabIcon: { width: 22, height: 22, marginBottom: 2 },
  tabText: { color: colors.textFaint },
  tabTextSelected: { color: colors.accent },
  homeBox: { width: 44, backgroundColor: colors.accent, borderRadius: 6, paddingVertical: 3 },
  homeIcon: { width: 25, height: 25 },
});
