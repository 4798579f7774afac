import React from 'react';
import { id } from '../utils/records/decode';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { UriManager } from '../../platform/uri';
import { globals } from '../globals';
import { images } from '../images';
import {
  detailsRecord,
  dialAddress,
  idText,
  isFlagSet,
  isOrgPublished,
  recruitEnd,
  text,
  wholeNumber,
} from '../utils/Data/ActivityData';
import { configData } from '../utils/configData';
import { UtilAJAX } from '../utils/UtilAJAX';
import { UtilButton } from '../utils/UtilButton';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT, HAIRLINE } from '../utils/UtilStyles';
import { FormatWebView } from './FormatWebView';
import { publicationText, secondsText } from './ListView/MyActivityListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';

const SIGN_PREFIX = 'SCAN_EVENT:ActivitySign,SCAN_DATA:';

/** The sign-in QR text of an activity: the prefix and {"aid": id} with the id as a JSON number; null without an id. */
export function activitySignCode(aid: unknown): string | null {
  const id = idText(aid);
  return id === null ? null : `${SIGN_PREFIX}${JSON.stringify({ aid: Number(id) })}`;
}

/** The footer of a publication state: only a recruiting one (1 or "1") leads to the review. */
export function reviewOpen(aStatus: unknown): boolean {
  return wholeNumber(aStatus) === 1;
}

interface Props extends ScreenProps {
  aid?: number | string;
}

interface State {
  renderPlaceholderOnly: boolean;
  data: Record<string, unknown> | null;
}

interface ActionRowProps {
  label: React.ReactNode;
  icon?: ImageSourcePropType;
  caption: string;
  onPress?: () => void;
  testID: string;
  last?: boolean;
}

function ActionRow({ label, icon, caption, onPress, testID, last }: ActionRowProps): React.ReactElement {
  const side = (
    <>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <Text style={styles.caption}>{caption}</Text>
    </>
  );
  return (
    <View style={[styles.actionRow, last ? null : styles.hairline]} testID={testID}>
      <Text style={styles.rowText} numberOfLines={2} testID={`${testID}-text`}>
        {label}
      </Text>
      {onPress ? (
        <Pressable style={styles.side} onPress={onPress} accessibilityRole="button" accessibilityLabel={caption} testID={`${testID}-button`}>
          {side}
        </Pressable>
      ) : (
        <View style={styles.side}>{side}</View>
      )}
    </View>
  );
}

/** The organiser's view of one of their own recruitments. */
export default class MyActivityDetailView extends StackScreen<Props, State> {
  state: State = { renderPlaceholderOnly: true, data: null };

  protected load(): void {
    const uid = globals.User ? globals.User.uid : null;
    UtilAJAX.getEventDetails({ aid: this.props.aid, uid }, (answer) => {
      if (this.unmounted) return;
      this.setState({ renderPlaceholderOnly: false, data: detailsRecord(answer) });
    });
  }

  private back = (): void => this.props.navigator.pop();

  private navigate = (): void => {
    const data = this.state.data;
    if (!data) return;
    UriManager.openMap({ lat: data.point_y as number, lng: data.point_x as number, title: text(data.adds), addr: text(data.adds) });
  };

  private showSignCode = (): void => {
    const code = activitySignCode(this.state.data?.aid);
    if (code) this.props.navigator.push({ name: 'qrcode', param: { title: '签到二维码', code } });
  };

  private openOrg = (): void => {
    const oid = id(this.state.data?.oid);
    if (oid !== null) this.props.navigator.push({ name: 'orgDetails', param: { id: oid } });
  };

  private dial = (): void => {
    const address = dialAddress(this.state.data?.phone);
    if (address) UriManager.openUri(address);
  };

  private review = (): void => {
    const aid = this.props.aid;
    if (aid !== undefined) this.props.navigator.push({ name: 'myActivityCheck', props: { aid } });
  };

  private renderHeader(): React.ReactElement {
    return (
      <UtilHeader
        title="活动详细"
        leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.back} />}
      />
    );
  }

  private renderBody(data: Record<string, unknown>): React.ReactElement {
    const thumb = text(data.thumb);
    const phone = text(data.phone);
    return (
      <ScrollView bounces={false} style={styles.scroll} testID="my-activity-detail-body">
        <View style={styles.pictureBox}>
          {thumb !== '' ? (
            <Image source={{ uri: configData.getImageUrl(thumb) }} style={styles.picture} resizeMode="cover" testID="detail-picture" />
          ) : null}
          {isFlagSet(data.host) ? <Image source={images.hot} style={styles.hot} testID="detail-hot" /> : null}
        </View>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="detail-title">
            {text(data.title)}
          </Text>
          <View style={styles.badgeColumn}>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="detail-badge">
                {publicationText(data.a_status)}
              </Text>
            </View>
            <Text style={styles.need}>
              共需<Text style={styles.red}>{text(data.numbers)}</Text>人
            </Text>
          </View>
        </View>
        <View style={styles.rows}>
          <ActionRow testID="row-address" label={text(data.adds)} icon={images.h_icon_nav2} caption="一键导航" onPress={this.navigate} />
          <ActionRow testID="row-sign-code" label="签到二维码" icon={images.h_icon_code2} caption="签到扫码" onPress={this.showSignCode} />
          {isOrgPublished(data.publish_type) ? (
            <ActionRow testID="row-org" label={text(data.org_name)} icon={images.h_icon_org} caption="组织详情" onPress={this.openOrg} />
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
          <ActionRow testID="row-recruit-end" label={secondsText(recruitEnd(data), 'YYYY-MM-DD')} caption="招募结束时间" />
          <ActionRow
            testID="row-counts"
            last
            label={
              <>
                已报名{text(data.total)}人 / <Text style={styles.accent}>已入选{text(data.screen)}人</Text>
              </>
            }
            caption=""
          />
        </View>
        <View style={styles.band} />
        <View style={styles.contentBox}>
          <Text style={styles.heading}>活动详情</Text>
          <FormatWebView body={text(data.content)} />
        </View>
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { renderPlaceholderOnly, data } = this.state;
    const open = data ? reviewOpen(data.a_status) : false;
    return (
      <View style={styles.screen} testID="screen-myActivityDetail">
        {this.renderHeader()}
        {renderPlaceholderOnly ? <UtilProgressBar /> : null}
        {!renderPlaceholderOnly && data ? this.renderBody(data) : null}
        {!renderPlaceholderOnly && data ? (
          <View style={styles.footer}>
            <UtilButton
              text={open ? '报名审核' : '报名信息'}
              fontSize={16}
              height={40}
              onClick={open ? this.review : undefined}
              testID="detail-footer-button"
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  pictureBox: { marginHorizontal: 10, marginTop: 10, height: 150, position: 'relative' },
  picture: { width: '100%', height: 150 },
  hot: { position: 'absolute', top: 8, right: 2, width: 50, height: 50 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  title: { flex: 1, fontSize: 16, color: '#333' },
  badgeColumn: { alignItems: 'center', marginLeft: 10 },
  badge: { backgroundColor: ACCENT, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, minWidth: 40, minHeight: 18 },
  badgeText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  need: { fontSize: 10, color: '#666', marginTop: 4 },
  red: { color: '#d1161a' },
  accent: { color: ACCENT },
  rows: { borderTopWidth: 8, borderTopColor: '#f4f4f4' },
  actionRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE },
  rowText: { flex: 1, fontSize: 14, color: '#333' },
  side: { width: 95, height: 50, alignItems: 'center', justifyContent: 'center' },
  rowIcon: { width: 20, height: 20, marginBottom: 2 },
  caption: { fontSize: 13, color: '#999' },
  band: { height: 8, backgroundColor: '#f4f4f4' },
  contentBox: { paddingHorizontal: 10, paddingBottom: 10 },
  heading: { fontSize: 16, color: '#333', paddingVertical: 10 },
  footer: { padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
});
