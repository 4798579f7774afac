/*
 * Shows an organiser one of their own recruitments. The load fetches the record by the aid prop
 * and puts it into state; the content callback then passes it to the methods that draw the
 * scrolling body and the fixed footer. The row handlers take no arguments: they read the same
 * record from state and turn it into a map call, a QR screen, an organisation screen or a dial
 * address. What the footer button says and does depends on a_status alone.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { UriManager } from '../../platform/uri';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { dialAddress, idText, isOrgPublished } from '../utils/Data/ActivityData';
import { ownActivity } from '../utils/Data/OwnData';
import { configData } from '../utils/configData';
import { recruitEndOf } from '../utils/records/activity';
import { whole } from '../utils/records/decode';
import type { OwnActivityDetails, PublicationCode } from '../utils/records/own';
import { UtilButton } from '../utils/UtilButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { DetailRow } from './ListView/DetailRow';
import { FormatWebView } from './FormatWebView';
import { publicationText, secondsText } from './ListView/MyActivityListView';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * Stands directly in front of the JSON, with no separator added later, so the trailing colon
 * belongs to the format.
 */
const SIGN_PREFIX = 'SCAN_EVENT:ActivitySign,SCAN_DATA:';

/** The sign-in QR text of an activity: the prefix and {"aid": id} with the id as a JSON number; null without an id. */
export function activitySignCode(aid: number | string | null | undefined): string | null {
  // An id text of "12" gives SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":12}. Without Number the JSON
  // would hold "12" in quotes. Null returns before the conversion, because Number(null) is 0 and
  // would yield a code for an activity 0.
  const id = idText(aid);
  return id === null ? null : `${SIGN_PREFIX}${JSON.stringify({ aid: Number(id) })}`;
}

/** The footer of a publication state: only a recruiting one (1 or "1") leads to the review. */
export function reviewOpen(aStatus: PublicationCode): boolean {
  // The value is decoded before the strict comparison, since "1" === 1 is false and the text form
  // would otherwise miss the review.
  return whole(aStatus) === 1;
}


/**
 * The record sits beside the phase and is null until a load succeeds. A failed load does not touch
 * it.
 */
interface State extends ScreenState {
  data: OwnActivityDetails | null;
}

/**
 * A row without onPress hands undefined on to DetailRow, as the time, recruitment end and count
 * rows do. The label is a node and not just text, because the count row colours part of its label.
 */
interface ActionRowProps {
  label: React.ReactNode;
  icon?: ImageSourcePropType;
  caption: string;
  onPress?: () => void;
  testID: string;
  last?: boolean;
}

/**
 * Gives the rows one caption style and takes the bottom border off the last one, so renderBody
 * only states what differs. It reads styles, declared at the end of the module, which works
 * because the function runs after the module has been evaluated.
 */
function ActionRow({ label, icon, caption, onPress, testID, last }: ActionRowProps): React.ReactElement {
  return (
    <DetailRow
      text={label}
      icon={icon}
      caption={caption}
      onPress={onPress}
      testID={testID}
      captionStyle={styles.caption}
      rowStyle={last ? styles.lastRow : null}
    />
  );
}

/** The organiser's view of one of their own recruitments. */
export default class MyActivityDetailView extends StackScreen<ScreenProps<'myActivityDetail'>, State> {
  state: State = { phase: 'loading', data: null };

  /**
   * The boolean returned by the callback is how loadPhase learns the outcome. The record is handed
   * to setState before that return, so content has something to draw once the load counts as done.
   */
  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(ownActivity(this.props.aid));
      if (result.ok) this.setState({ data: result.value });
      return result.ok;
    });
  }

  /**
   * point_y is the latitude and point_x the longitude: a record with point_x 106.55 and point_y
   * 29.56 opens the map at lat 29.56, lng 106.55. A null coordinate goes out as an empty string,
   * and the address serves as both title and addr. Being an arrow property, the handler keeps its
   * this when passed as onPress, like the ones below.
   */
  private navigate = (): void => {
    const data = this.state.data;
    if (!data) return;
    UriManager.openMap({ lat: data.point_y ?? '', lng: data.point_x ?? '', title: data.adds, addr: data.adds });
  };

  /**
   * Without a record or an id activitySignCode gives null, and the press does nothing.
   */
  private showSignCode = (): void => {
    const code = activitySignCode(this.state.data?.aid);
    if (code) this.props.navigator.push({ name: 'qrcode', param: { title: '签到二维码', code } });
  };

  /**
   * Any falsy oid, such as null or 0, opens nothing. The row for it is drawn only if
   * isOrgPublished accepts the publish_type.
   */
  private openOrg = (): void => {
    const oid = this.state.data?.oid;
    if (oid) this.props.navigator.push({ name: 'orgDetails', param: { id: oid } });
  };

  /**
   * The phone row stays pressable even when it shows the hint in place of an empty number, so the
   * missing address has to be caught here.
   */
  private dial = (): void => {
    const address = dialAddress(this.state.data?.phone);
    if (address) UriManager.openUri(address);
  };

  /**
   * Uses the aid the screen was opened with, not the one in the record, and hands it over under
   * props where the other two pushes use param.
   */
  private review = (): void => {
    this.props.navigator.push({ name: 'myActivityCheck', props: { aid: this.props.aid } });
  };

  /**
   * Takes the loaded record as an argument and so needs no null check of its own. The picture is
   * left out for an empty thumb, but its box remains and still carries the hot mark when host is
   * set.
   */
  private renderBody(data: OwnActivityDetails): React.ReactElement {
    const { thumb, phone } = data;
    return (
      <ScrollView bounces={false} style={styles.scroll} testID="my-activity-detail-body">
        <View style={styles.pictureBox}>
          {thumb !== '' ? (
            <Image source={{ uri: configData.getImageUrl(thumb) }} style={styles.picture} resizeMode="cover" testID="detail-picture" />
          ) : null}
          {data.host ? <Image source={images.hot} style={styles.hot} testID="detail-hot" /> : null}
        </View>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="detail-title">
            {data.title}
          </Text>
          <View style={styles.badgeColumn}>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="detail-badge">
                {publicationText(data.a_status)}
              </Text>
            </View>
            <Text style={styles.need}>
              共需<Text style={styles.red}>{data.numbers}</Text>人
            </Text>
          </View>
        </View>
        <View style={styles.rows}>
          <ActionRow testID="row-address" label={data.adds} icon={images.h_icon_nav2} caption="一键导航" onPress={this.navigate} />
          <ActionRow testID="row-sign-code" label="签到二维码" icon={images.h_icon_code2} caption="签到扫码" onPress={this.showSignCode} />
          {isOrgPublished(data.publish_type) ? (
            <ActionRow testID="row-org" label={data.org_name} icon={images.h_icon_org} caption="组织详情" onPress={this.openOrg} />
          ) : null}
          <ActionRow
            testID="row-phone"
            label={phone !== '' ? phone : '请查看组织详情电话'}
            icon={images.h_icon_tel}
            caption="一键拨号"
            onPress={this.dial}
          />
          <ActionRow
            testID="row-time"
            label={`${secondsText(data.s_time, 'YYYY-MM-DD')} 至 ${secondsText(data.e_time, 'YYYY-MM-DD')}`}
            caption="活动时间"
          />
          <ActionRow testID="row-recruit-end" label={secondsText(recruitEndOf(data), 'YYYY-MM-DD')} caption="招募结束时间" />
          <ActionRow
            testID="row-counts"
            last
            label={
              <>
                已报名{data.total}人 / <Text style={styles.accent}>已入选{data.screen}人</Text>
              </>
            }
            caption=""
          />
        </View>
        <View style={styles.band} />
        <View style={styles.contentBox}>
          <Text style={styles.heading}>活动详情</Text>
          <FormatWebView body={data.content} />
        </View>
      </ScrollView>
    );
  }

  /**
   * One flag picks both the label and the handler, so they cannot disagree: status 1 gives "报名审核"
   * with the review, status 2 gives "报名信息" with no handler. The footer is a sibling of the
   * ScrollView and therefore stays in place while the body scrolls.
   */
  private renderContent(data: OwnActivityDetails): React.ReactNode {
    const open = reviewOpen(data.a_status);
    return (
      <>
        {this.renderBody(data)}
        <View style={styles.footer}>
          <UtilButton
            text={open ? '报名审核' : '报名信息'}
            fontSize={fontSizes.title}
            height={40}
            onClick={open ? this.review : undefined}
            testID="detail-footer-button"
          />
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    const { data } = this.state;
    return this.frame({
      style: styles.screen,
      testID: 'screen-myActivityDetail',
      title: '活动详细',
      // The phase and the record are separate pieces of state, so null is checked here before
      // renderContent, which requires a record.
      content: () => (data ? this.renderContent(data) : null),
    });
  }
}

/**
 * pictureBox repeats the picture's height of 150, so the layout does not jump without a picture.
 * Its relative position anchors the absolutely placed hot mark.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  pictureBox: { marginHorizontal: 10, marginTop: 10, height: 150, position: 'relative' },
  picture: { width: '100%', height: 150 },
  hot: { position: 'absolute', top: 8, right: 2, width: 50, height: 50 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  badgeColumn: { alignItems: 'center', marginLeft: 10 },
  badge: { backgroundColor: colors.accent, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, minWidth: 40, minHeight: 18 },
  badgeText: { color: colors.white, fontSize: fontSizes.caption, textAlign: 'center' },
  need: { fontSize: 10, color: colors.textMuted, marginTop: 4 },
  red: { color: colors.danger },
  accent: { color: colors.accent },
  rows: { borderTopWidth: 8, borderTopColor: colors.background },
  lastRow: { borderBottomWidth: 0 },
  caption: { fontSize: fontSizes.small },
  band: { height: 8, backgroundColor: colors.background },
  contentBox: { paddingHorizontal: 10, paddingBottom: 10 },
  heading: { fontSize: fontSizes.title, color: colors.text, paddingVertical: 10 },
  footer: { padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});
