/*
 * Shows one organisation from a single request and offers actions on it. The load stores the
 * answer as details plus a separate followed flag, and the frame then draws either the content or
 * the failure text. The helper functions at the top turn record fields into a phone number, a
 * share record and page addresses, so the press handlers only fetch their input and act when it is
 * usable. Share, follow and the row handlers read the same loaded details; following changes only
 * the flag, so the page is not loaded again.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UriManager } from '../../platform/uri';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { dialAddress } from '../utils/Data/ActivityData';
import { followOrg, loadOrgDetails, type OrgDetails } from '../utils/Data/OrgData';
import type { OrgRecord } from '../utils/records/org';
import { UtilBanner } from '../utils/UtilBanner';
import { ShareHeaderButton } from '../utils/UtilHeaderButton';
import { UtilShare, type ShareRecord } from '../utils/UtilShare';
import { colors, fontSizes } from '../utils/UtilStyles';
import { getHost } from '../utils/UtilAJAX';
import FormatWebView from './FormatWebView';
import { StackScreen, userGate, type ScreenState } from './screenRoute';
import { DetailRow } from './ListView/DetailRow';

export const FOLLOW = '关注';
export const FOLLOWED = '已关注';
export const FOLLOW_FAILED = '关注失败';
export const NO_NEWS = '青,暂无组织资讯!';
export const NEWS_PAGE_TITLE = '志愿快讯';

/**
 * The intersection makes org a present record, so rendering and handlers need no null test of
 * their own. A value of this type is built only in load, after org has been checked.
 */
type Loaded = OrgDetails & { oid: number; org: OrgRecord };

/**
 * details stays null until a load succeeds. followed starts from the answer's is_follow but lives
 * apart from details, since a successful follow updates it alone.
 */
interface State extends ScreenState {
  details: Loaded | null;
  followed: boolean;
  /** Why the organisation could not be shown. */
  failure: string;
}

/** The number the telephone row shows and dials: `tel`, or `mobile` when `tel` is empty. */
export function phoneOf(org: Pick<OrgRecord, 'tel' | 'mobile'>): string {
  // Only the empty string counts as missing: tel '' with mobile '123' gives '123', while a tel of
  // one blank would be kept. With both empty the result is '', which the telephone row shows as
  // blank text.
  return org.tel !== '' ? org.tel : org.mobile;
}

/** What the share sheet shares of an organisation: the introduction as plain text. */
export function orgShareRecord(host: string, oid: number, org: Pick<OrgRecord, 'org_name' | 'intro'>): ShareRecord {
  // The paths begin with a slash, so host has to come without a trailing one. The introduction is
  // HTML elsewhere on the page, where a web view renders it; here it goes through formatHtmlString
  // because a share sheet shows plain characters.
  return {
    share_title: org.org_name,
    share_desc: configData.formatHtmlString(org.intro),
    share_url: `${host}/other/plugins/organization_detail?oid=${oid}`,
    share_img: `${host}/asset/app/kmr_logo.png`,
  };
}

/** The address of an organisation's page, as its QR card holds it. */
export function orgPageAddress(host: string, oid: number): string {
  return `${host}/site/org/view/?oid=${oid}`;
}

/** A news page's address: a web address, or a path of the back end; null for anything else. */
export function newsAddress(link: string): string | null {
  // Trimming comes first because both tests look at the start of the text: ' /a/1 ' becomes '/a/1'
  // and counts as a path. An empty link, or a relative one such as 'a/1', matches neither test and
  // gives null.
  const s = link.trim();
  if (/^https?:\/\//i.test(s)) return s;
  // A link starting with two slashes is excluded because it names another host, not a path:
  // '//h/x' gives null, '/h/x' is passed to getImageUrl.
  return s.startsWith('/') && !s.startsWith('//') ? configData.getImageUrl(s) : null;
}

/** One organisation's page: pictures, address, QR card, telephone, poll, introduction, news; following and sharing. */
export default class OrgDetailsView extends StackScreen<ScreenProps<'orgDetails'>, State> {
  state: State = { phase: 'loading', details: null, followed: false, failure: '' };
  /**
   * Filled by React once the share sheet in the frame's overlays is mounted, and null before that,
   * which is why onShare calls it through optional chaining.
   */
  private share = React.createRef<UtilShare>();

  protected load(): void {
    const param = this.props.param;
    // Without a route parameter there is nothing to load.
    if (!param || typeof param !== 'object') return;
    // The callback's result decides what is shown: true once details are in state, false when
    // there is nothing to display. Both outcomes set their state before returning, so the view
    // that follows finds its data in place.
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadOrgDetails(param.id));
      if (!result.ok) {
        // Stored before returning false, because renderFailure reads its text from state.
        this.setState({ failure: result.msg });
        return false;
      }
      const { org } = result.value;
      // A successful answer can still lack the organisation. No message exists for that case, so
      // failure is left as it was, which on a first load means an empty failure view.
      if (!org) return false;
      // Spreading org again after the result gives the object the non-null type that Loaded
      // demands. Setting followed in the same call keeps the button label in step with the details
      // it belongs to.
      this.setState({ details: { ...result.value, org }, followed: result.value.is_follow });
      return true;
    });
  }

  private onShare = (): void => {
    const details = this.state.details;
    // details alone is not enough to go by: load never clears it, so it would still hold the
    // earlier record while a later load runs. The phase test limits sharing to a page that is
    // ready.
    if (this.phase !== 'ready' || !details) return;
    this.share.current?.open(orgShareRecord(getHost(), details.oid, details.org));
  };

  private onFollow = (): void => {
    const details = this.state.details;
    // Once followed, a press ends here; the button has no unfollow action.
    if (!details || this.state.followed) return;
    // The request sits inside the gate's callback, so it is sent only when userGate runs it.
    // details was read before the gate, so the oid sent is the one on screen at the time of the
    // press.
    userGate(this.props.navigator, this, () => {
      void this.once('follow', async () => {
        const result = await this.whenOpen(followOrg(details.oid));
        // The label changes only after the back end accepts. On failure followed stays false, so
        // the button keeps its first label and a further press can try again.
        if (result.ok) this.setState({ followed: true });
        else this.toastIfShown(FOLLOW_FAILED);
      });
    });
  };

  private onNavigate = (org: OrgRecord): void => {
    // The y coordinate is the latitude and x the longitude; exchanging them would put the marker
    // in the wrong place.
    UriManager.openMap({ lat: org.point_y, lng: org.point_x, title: org.org_name, addr: org.adds });
  };

  private onDial = (org: OrgRecord): void => {
    // The address is tested before use, so a number for which dialAddress gives nothing makes the
    // press do nothing.
    const address = dialAddress(phoneOf(org));
    if (address) UriManager.openUri(address);
  };

  private onQrcode = (details: Loaded): void => {
    // An empty logo becomes undefined, and the spread below then adds no icon key at all, so the
    // QR screen never receives an icon that is present but undefined.
    const icon = details.org.logo !== '' ? configData.getImageUrl(details.org.logo) : undefined;
    this.props.navigator.push({
      name: 'qrcode',
      param: { title: '组织详情', code: orgPageAddress(getHost(), details.oid), ...(icon ? { icon } : {}) },
    });
  };

  private onNews = (link: string): void => {
    // A row whose link has no usable address is still drawn and touchable; its press simply opens
    // nothing.
    const url = newsAddress(link);
    if (url) this.props.navigator.push({ name: 'webview', param: { url, title: NEWS_PAGE_TITLE } });
  };

  private renderBody(details: Loaded): React.ReactNode {
    const { org, news_images, news_list, oid } = details;
    const navigator = this.props.navigator;
    // Empty parts are handled in two ways: the banner and the poll row disappear, while the
    // introduction and the news keep their headings and show a placeholder. Banner images and
    // texts are mapped from the same array, so equal indexes belong to the same picture. News rows
    // are keyed by position, which suits a list that is replaced only as a whole.
    return (
      <ScrollView style={styles.body} bounces={false} overScrollMode="never" testID="org-body">
        {news_images.length > 0 ? (
          <UtilBanner images={news_images.map((n) => n.thumb)} texts={news_images.map((n) => n.title)} testID="org-banner" />
        ) : null}
        <Text style={styles.name} accessibilityRole="header" testID="org-name">
          {org.org_name}
        </Text>
        <View style={styles.band} />
        <DetailRow captionStyle={styles.caption} text={org.adds} icon={images.h_icon_nav2} caption="一键导航" onPress={() => this.onNavigate(org)} testID="org-nav" />
        <DetailRow captionStyle={styles.caption} text="二维码" icon={images.h_icon_code2} caption="一键扫码" onPress={() => this.onQrcode(details)} testID="org-qrcode" />
        <DetailRow captionStyle={styles.caption} text={phoneOf(org)} icon={images.h_icon_tel} caption="一键拨号" onPress={() => this.onDial(org)} testID="org-tel" />
        {org.poll !== '' ? <DetailRow captionStyle={styles.caption} text={org.poll} icon={images.h_icon_users} caption="民调结果" testID="org-poll" /> : null}
        <View style={styles.band} />
        <Text style={styles.heading} accessibilityRole="header">
          组织详情
        </Text>
        <View style={styles.intro}>
          {org.intro !== '' ? (
            <FormatWebView body={org.intro} testID="org-intro" />
          ) : (
            <Text style={styles.plain} testID="org-intro-empty">
              无
            </Text>
          )}
        </View>
        <View style={styles.band} />
        <View style={styles.newsHead}>
          <Text style={[styles.heading, styles.grow]} accessibilityRole="header">
            组织资讯
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="更多组织资讯"
            style={styles.more}
            onPress={() => navigator.push({ name: 'orgNewList', param: { id: oid } })}
            testID="org-news-more"
          >
            <Text style={styles.moreText}>更多</Text>
          </TouchableOpacity>
        </View>
        {news_list.length > 0 ? (
          news_list.map((item, i) => (
            <TouchableOpacity
              key={i}
              accessibilityRole="link"
              style={styles.newsRow}
              onPress={() => this.onNews(item.link)}
              testID={`org-news-${i}`}
            >
              <Text style={styles.newsTitle} numberOfLines={1}>
                {item.title}
              </Text>
            </TouchableOpacity>
          ))
        ) : (
          <Text style={styles.noNews} testID="org-news-empty">
            {NO_NEWS}
          </Text>
        )}
      </ScrollView>
    );
  }

  private renderContent = (): React.ReactNode => {
    const details = this.state.details;
    if (!details) return null;
    // Drives both the label and the press feedback. At opacity 1 a followed button no longer fades
    // when touched, although it stays touchable and onFollow does the refusing.
    const followed = this.state.followed;
    return (
      <View style={styles.screenBody}>
        {this.renderBody(details)}
        <View style={styles.bottomBar}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.barButton, styles.recruit]}
            onPress={() => this.props.navigator.push({ name: 'orgEvent', param: { oid: details.oid, orgName: details.org.org_name } })}
            testID="org-events"
          >
            <Text style={styles.recruitText}>组织招募</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={followed ? 1 : 0.75}
            style={[styles.barButton, styles.follow]}
            onPress={this.onFollow}
            testID="org-follow"
          >
            <Text style={styles.barText}>{followed ? FOLLOWED : FOLLOW}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  /**
   * The container is drawn even without a message, so the failure view can be blank but still
   * fills the screen.
   */
  private renderFailure = (): React.ReactNode => (
    <View style={styles.failed} testID="org-failed">
      {this.state.failure !== '' ? <Text style={styles.failureText}>{this.state.failure}</Text> : null}
    </View>
  );

  render(): React.ReactNode {
    // The content and error entries are functions, so neither view is built here. The share sheet
    // goes in as an overlay beside them, outside the scrolling body.
    return this.frame({
      testID: 'screen-orgDetails',
      title: '组织介绍',
      rightBtn: (
        <ShareHeaderButton icon={images.icon_share_1} onPress={this.onShare} testID="org-share" />
      ),
      style: styles.screen,
      content: this.renderContent,
      error: this.renderFailure,
      overlays: <UtilShare ref={this.share} />,
    });
  }
}

/**
 * The body takes the height left over by the 50 unit bottom bar, so the bar stays in place while
 * the page scrolls. Both bar buttons have flex 1 and so share the width equally.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  screenBody: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: fontSizes.body, color: colors.textMuted },
  name: { fontSize: fontSizes.title, color: colors.text, paddingHorizontal: 10, paddingVertical: 12 },
  band: { height: 8, backgroundColor: colors.band },
  caption: { color: colors.textMuted },
  heading: { fontSize: fontSizes.title, color: colors.text, padding: 10 },
  intro: { paddingHorizontal: 10, paddingBottom: 10 },
  plain: { fontSize: fontSizes.body, color: colors.textMuted },
  newsHead: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  more: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  moreText: { fontSize: fontSizes.small, color: colors.textMuted },
  newsRow: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  newsTitle: { fontSize: fontSizes.body, color: colors.text },
  noNews: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', paddingVertical: 16 },
  bottomBar: { height: 50, flexDirection: 'row' },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recruit: { backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  follow: { backgroundColor: colors.accentDeep },
  recruitText: { fontSize: fontSizes.title, color: colors.text },
  barText: { fontSize: fontSizes.title, color: colors.white },
});
