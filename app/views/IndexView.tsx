/*
 * Draws the home tab as one scrolling page whose fixed parts appear at once, while four loads fill
 * the notice, banner, organisation and recruitment sections. Each answer passes through its
 * decoder from HomeData, which yields a Result, and the value of a good one goes into state. The
 * sections have separate state fields, so the answers may arrive in any order and one failure does
 * not hold up the others. Presses lead out in three ways: a route pushed directly, a route pushed
 * through the login gate, or a press passed on to a tab item of the main screen.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ScrollViewInstance,
} from 'react-native';
import { images } from '../images';
import { settings } from '../settings';
import { bannerResult, hotActivitiesBody, hotActivitiesResult, hotOrgResult, noticeResult } from '../utils/Data/HomeData';
import type { Result } from '../utils/Data/request';
import type { HotOrg, ListedActivity } from '../utils/records/main';
import { UtilBanner } from '../utils/UtilBanner';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors, fontSizes } from '../utils/UtilStyles';
import { homeAnswersReady, homeLoads } from './homePrefetch';
import { EventListView } from './ListView/EventListView';
import type { MainHandle } from './openers';
import { TabPage } from './TabPage';

/**
 * Narrowed to the two members used here, so that any object with a stack and tab items will do, a
 * test's plain one included.
 */
export interface IndexViewProps {
  /** The main screen: its stack and the tab items "招募" (`btn1`) and "我" (`btn5`). */
  mainView: Pick<MainHandle, 'props' | 'refs'>;
}

/**
 * In each field null means that no usable answer has come yet, which differs from an empty list:
 * null draws a spinner in the sections that have one, an empty list draws the section without
 * rows.
 */
interface State {
  /**
   * This and the next two lists come from the same slides and are set in one update, so index i in
   * each belongs to the same slide. Change them together, or a picture gets another slide's title
   * or link.
   */
  imageData: string[] | null;
  imageTextData: string[] | null;
  imageLinkFun: string[] | null;
  /** The hot organisation: one row, or an empty list when the server has none. */
  org: HotOrg[] | null;
  /**
   * An empty list still draws the event list, only without rows.
   */
  eventData: ListedActivity[] | null;
  /**
   * Null before the answer and an empty text after a failed one; render treats both alike and
   * draws no notice.
   */
  oneMessage: string | null;
}

/**
 * The label also serves as the React key and as the end of the test id, so it must be unique
 * within its group, and renaming one changes the id "index-" plus label that tests look for.
 */
interface Shortcut {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

/** The home tab: notice, banner, shortcuts, outside services, hot organisation and hot recruitments. */
export class IndexView extends TabPage<IndexViewProps, State> {
  state: State = {
    imageData: null,
    imageTextData: null,
    imageLinkFun: null,
    org: null,
    eventData: null,
    oneMessage: null,
  };
  /**
   * Empty until the scroll view is mounted.
   */
  private scroll = React.createRef<ScrollViewInstance>();

  /**
   * Both branches run the same four loads and differ only in when. Without answers at hand the
   * loads are handed to afterInteractions, so that they do not compete with the mounting.
   */
  componentDidMount(): void {
    // Answers asked for during the launch are drawn with the page's first frame.
    if (homeAnswersReady()) this.loadData();
    else this.afterInteractions(() => this.loadData());
  }

  /** Jumps to the top without animation. */
  scrollTop(): void {
    // The optional call makes this do nothing while there is no scroll view.
    this.scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }

  /** The four loads; each answer fills its own section, a failed one leaves its spinner. */
  loadData(): void {
    // Splits the slides into three parallel lists, the form that the banner component takes. Two
    // slides give three lists of two entries each.
    homeLoads.getBanner({}, (answer) =>
      this.fill(bannerResult(answer), (slides) => ({
        imageData: slides.map((slide) => slide.content),
        imageTextData: slides.map((slide) => slide.title),
        imageLinkFun: slides.map((slide) => slide.link),
      })),
    );
    // The decoder gives one organisation or nothing, and the list keeps "none" apart from "not
    // answered": a hit becomes a list of one, a miss an empty list, and null stays for the
    // spinner.
    homeLoads.getIndexOrgHot({}, (answer) => this.fill(hotOrgResult(answer), (hot) => ({ org: hot ? [hot] : [] })));
    homeLoads.activityHotList(hotActivitiesBody(), (answer) => this.fill(hotActivitiesResult(answer), (rows) => ({ eventData: rows })));
    // Goes round fill on purpose of its result: a failed answer must also change the state here.
    // The notice has no spinner to leave standing, so a failure simply blanks the line.
    homeLoads.indexMessage({}, (answer) => {
      const notice = noticeResult(answer);
      this.apply({ oneMessage: notice.ok ? notice.value : '' });
    });
  }

  /**
   * Calls update only for a good result, so update never has to deal with a failure. A failed
   * result touches nothing: on a first load the field stays null and its spinner remains, and if
   * loadData is run again the section keeps what it showed before.
   */
  private fill<T>(result: Result<T>, update: (value: T) => Partial<State>): void {
    if (result.ok) this.apply(update(result.value));
  }

  /**
   * Draws one white group with a heading and a row of buttons. The heading puts a small fixed
   * prefix before the given title, so titles are passed without it. The buttons share the width
   * equally through flex, so a longer list makes each of them narrower instead of wrapping.
   */
  private renderShortcuts(title: string, items: Shortcut[]): React.ReactNode {
    return (
      <View style={styles.group}>
        <Text style={styles.groupTitle}>
          <Text style={styles.groupSmall}>我要</Text>
          {title}
        </Text>
        <View style={styles.shortcuts}>
          {items.map((item) => (
            <TouchableOpacity
              key={item.label}
              style={styles.shortcut}
              onPress={item.onPress}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              testID={`index-${item.label}`}
            >
              <Image source={item.icon} style={styles.shortcutIcon} resizeMode="stretch" />
              <Text style={styles.shortcutText}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * Three outcomes, checked in this order: null gives the spinner, an empty list the "暂无数据" row,
   * otherwise the organisation with its details button. The null check has to come first, as the
   * length of null cannot be read.
   */
  private renderOrg(): React.ReactNode {
    const { org } = this.state;
    if (org === null) return <UtilProgressBar translateY={0} style={styles.sectionSpinner} />;
    if (org.length === 0) {
      return (
        <View style={styles.orgRow}>
          <Text style={styles.noData} testID="index-org-empty">
            暂无数据
          </Text>
        </View>
      );
    }
    // Safe to read after the length check above. Only the first entry is drawn, which matches
    // loadData, as that never stores more than one.
    const hot = org[0];
    return (
      <View style={styles.orgRow} testID="index-org">
        <Image source={images.icon_rqzz} style={styles.orgIcon} />
        <Text style={styles.orgName} numberOfLines={1}>
          {hot.org_name}
        </Text>
        <TouchableOpacity
          style={styles.detailButton}
          onPress={() => this.push({ name: 'orgDetails', param: { id: hot.oid } })}
          accessibilityRole="button"
          testID="index-org-details"
        >
          <Text style={styles.detailText}>详情</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The banner and list sections test their field against null, not for emptiness, so an empty
   * answer replaces the spinner. The notice is tested for truth instead, which hides it for null
   * and for an empty text alike.
   */
  render(): React.ReactNode {
    const { imageData, imageTextData, imageLinkFun, eventData, oneMessage } = this.state;
    // The handlers below read mainView.refs at the moment of the press, not while drawing, so a
    // tab item that is set later is still found. A missing one makes the press do nothing.
    const { mainView } = this.props;
    return (
      <ScrollView ref={this.scroll} style={styles.page} bounces={false} testID="index-view">
        <View style={styles.notice}>
          <Image source={images.icon_sound} style={styles.sound} />
          {oneMessage ? (
            <Text style={styles.noticeText} numberOfLines={1} testID="index-notice">
              {oneMessage}
            </Text>
          ) : null}
        </View>
        <View style={styles.banner}>
          {imageData === null ? (
            <UtilProgressBar translateY={0} />
          ) : (
            <UtilBanner
              father={mainView}
              images={imageData}
              texts={imageTextData ?? []}
              links={imageLinkFun ?? []}
              activeOpacity={0.75}
            />
          )}
        </View>
        {this.renderShortcuts('当志愿者', [
          { icon: images.grxx, label: '个人信息', onPress: () => mainView.refs.btn5?.onPress() },
          { icon: images.phb, label: '排行榜', onPress: () => this.push({ name: 'rank' }) },
          {
            icon: images.fwbl,
            label: '服务补录',
            // The push is handed to the gate as a function, not carried out here: with nobody
            // logged in the gate opens the login screen instead of this route.
            onPress: () => this.gate(mainView, () => this.push({ name: 'addSignInService', param: { selectIndex: 1 } })),
          },
          { icon: images.axcxyh, label: '爱心银行', onPress: () => this.push({ name: 'loveBank' }) },
        ])}
        {this.renderShortcuts('参与志愿服务', [
          { icon: images.zykm, label: '附近招募', onPress: () => this.push({ name: 'nearbyEvent' }) },
          {
            icon: images.smxx,
            label: '市民学校',
            // The name travels with the route as a preselection for the map screen, so it is data
            // and not just a label.
            onPress: () => this.push({ name: 'map', param: { selectName: '城乡社区市民学校' } }),
          },
          {
            icon: images.fwqd,
            label: '服务签到',
            // Gated in the same way as 服务补录 above, while the ungated shortcuts push their routes
            // whether or not somebody is logged in.
            onPress: () => this.gate(mainView, () => this.push({ name: 'volunteer', param: { selectIndex: 1 } })),
          },
          { icon: images.rqzz, label: '人气组织', onPress: () => this.push({ name: 'popularOrg' }) },
        ])}
        <Image source={images.b_temp} style={styles.strip} resizeMode="cover" />
        <TouchableOpacity
          style={styles.entry}
          onPress={() => this.push({ name: 'browse', props: { url: settings.massWorkUrl, title: '蓝湾协作' } })}
          accessibilityRole="button"
          testID="index-蓝湾协作"
        >
          <Image source={images.icon_bay} style={styles.entryIcon} />
          <Text style={styles.entryText}>蓝湾协作</Text>
        </TouchableOpacity>
        <View style={styles.entryPair}>
          <TouchableOpacity
            style={[styles.entry, styles.entryHalf]}
            onPress={() => this.push({ name: 'volMessage' })}
            accessibilityRole="button"
            testID="index-志愿快讯"
          >
            <Image source={images.zykx} style={styles.entryIcon} />
            <Text style={styles.entryText}>志愿快讯</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.entry, styles.entryHalf, styles.entryRight]}
            onPress={() => this.push({ name: 'browse', props: { url: settings.youthVoiceUrl, title: '云帆心语' } })}
            accessibilityRole="button"
            testID="index-云帆心语"
          >
            <Image source={images.pwlx} style={styles.entryIcon} />
            <Text style={styles.entryText}>云帆心语</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>人气组织</Text>
          <TouchableOpacity onPress={() => this.push({ name: 'popularOrg' })} testID="index-more-org" accessibilityRole="button">
            <Text style={styles.more}>更多&gt;</Text>
          </TouchableOpacity>
        </View>
        {this.renderOrg()}
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>热门招募</Text>
        </View>
        {eventData === null ? (
          <UtilProgressBar translateY={0} style={styles.sectionSpinner} />
        ) : (
          <EventListView
            mainView={mainView}
            renderRowView={eventData}
            openRefresh={false}
            openReached={false}
            openRenderFooter={false}
          />
        )}
        <TouchableOpacity
          style={styles.moreEvents}
          onPress={() => mainView.refs.btn1?.onPress()}
          accessibilityRole="button"
          testID="index-more-events"
        >
          <Text style={styles.moreEventsText}>更多招募</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * Declared below the class although its methods use it; that works because they read it only when
 * they run, after the whole module has been evaluated. The banner has a fixed height, so swapping
 * its spinner for the pictures does not move what lies below. The section spinner sets flex to 0
 * so that its own height of 70 counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  notice: { flexDirection: 'row', alignItems: 'center', height: 26, paddingHorizontal: 10, backgroundColor: colors.white },
  sound: { width: 18, height: 12.5 },
  noticeText: { flex: 1, fontSize: 10, color: colors.textMuted, marginLeft: 6 },
  banner: { height: 150, backgroundColor: colors.white },
  group: { backgroundColor: colors.white, marginTop: 10, paddingTop: 10, paddingBottom: 6 },
  groupTitle: { fontSize: fontSizes.header, color: colors.text, marginLeft: 10 },
  groupSmall: { fontSize: fontSizes.body, color: colors.textFaint },
  shortcuts: { flexDirection: 'row', marginTop: 8 },
  shortcut: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  shortcutIcon: { width: 55, height: 45 },
  shortcutText: { fontSize: fontSizes.small, color: colors.text, marginTop: 4 },
  strip: { width: '100%', height: 70, marginTop: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    marginTop: 10,
  },
  entryPair: { flexDirection: 'row' },
  entryHalf: { flex: 1 },
  entryRight: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.hairline },
  entryIcon: { width: 30, height: 30 },
  entryText: { fontSize: fontSizes.row, color: colors.text, marginLeft: 8 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 10,
    marginTop: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  sectionTitle: { fontSize: fontSizes.header, color: colors.text },
  more: { fontSize: fontSizes.small, color: colors.textFaint },
  sectionSpinner: { height: 70, flex: 0, backgroundColor: colors.white },
  orgRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10, backgroundColor: colors.white },
  orgIcon: { width: 20, height: 20 },
  orgName: { flex: 1, fontSize: fontSizes.row, color: colors.text, marginLeft: 8 },
  noData: { flex: 1, textAlign: 'center', color: colors.textFaint, fontSize: fontSizes.body },
  detailButton: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  detailText: { color: colors.accent, fontSize: fontSizes.small },
  moreEvents: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, marginBottom: 10 },
  moreEventsText: { fontSize: fontSizes.body, color: colors.accent },
});

/**
 * The same class as the named export, so either way of importing gives one component.
 */
export default IndexView;
