/**
 * EventDetailsListView: the body of the activity details, a PagedListView whose row 0 is the
 * details block and whose later rows are the applicants (`getShortList`).
 *
 * Props (read once): father (the details screen; its `props.navigator` is the stack), data (the
 * ActivityRecord), shortList (first page of applicants), pages (1), totalPages (1), aid (the route's
 * activity id: later applicant pages and the questions screen), openReached (true), openRenderFooter (true).
 * No pull-to-refresh; the end is reached within 10 points.
 * Ref: addAfterRows(rows), verifyAlsoContent(), onEndReached().
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UriManager } from '../../../platform/uri';
import { images } from '../../images';
import {
  activityPageAddress,
  applicantPages,
  dialAddress,
  isOrgPublished,
  stateBadge,
  type Aid,
} from '../../utils/Data/ActivityData';
import { configData } from '../../utils/configData';
import { recruitEndOf, type ActivityDetails, type EnrolmentRecord } from '../../utils/records/activity';
import { text } from '../../utils/records/decode';
import { getHost } from '../../utils/UtilAJAX';
import { colors } from '../../utils/UtilStyles';
import FormatWebView from '../FormatWebView';
import type { ScreenOwner } from '../openers';
import { PagedListView } from './PagedListView';
import { DetailRow } from './DetailRow';

export type { ActivityDetails, EnrolmentRecord } from '../../utils/records/activity';

/**
 * Without `shortList` the list starts with the details block alone. `father` is needed for its
 * navigator, on which this view pushes its screens.
 */
export interface EventDetailsListViewProps {
  father: ScreenOwner;
  data: ActivityDetails;
  shortList?: EnrolmentRecord[];
  pages?: number;
  totalPages?: number;
  aid: Aid;
  openReached?: boolean;
  openRenderFooter?: boolean;
}

/**
 * Both texts are handed to `PagedListView` as `endText` and `failText`; this view doesn't choose
 * between them.
 */
export const APPLICANTS_END = '青，快加入他们吧!';
export const APPLICANTS_FAIL = '没有更多数据了';
/** Distance from the end (points) at which the next applicant page is asked for. */
export const APPLICANTS_END_THRESHOLD = 10;
const TIME_PATTERN = 'YYYY.MM.DD H:I';

/** A time of the block: the Unix seconds in local time, "" when there are none. */
export function blockTime(value: unknown): string {
  // Only the type is tested, so 0 counts as a real time and is formatted, while null, undefined or
  // a string of digits gives "".
  return typeof value === 'number' ? configData.formatData(value, TIME_PATTERN) : '';
}

/**
 * One list carries both kinds. `renderRow` tells them apart by position, `keyOf` by identity and
 * by the presence of `eid`.
 */
type Row = ActivityDetails | EnrolmentRecord;

/**
 * The record, the rows and the page loader are fixed when the instance is built; `father`, the
 * page counts and the switches are read from the current props when used. Showing another activity
 * therefore takes a new instance, for example through a changed `key`.
 */
export class EventDetailsListView extends React.Component<EventDetailsListViewProps> {
  /**
   * Null until the list is mounted and again after it is gone, so the methods that forward to it
   * fall back to false or do nothing.
   */
  private list = React.createRef<PagedListView<Row>>();
  private readonly record: ActivityDetails;
  /**
   * Kept in a field so that the same array object reaches the list at every render; building it in
   * `render` would hand over a new one each time.
   */
  private readonly rows: Row[];
  /**
   * Field initialisers run right after `super(props)` returns and before the rest of the
   * constructor, so `this.props` can be read here but `this.record` is not yet set.
   */
  private readonly loadPage = applicantPages(this.props.aid);
  /**
   * Keys made up for applicants without a usable `eid`, held by row object. Being weak, the map
   * doesn't keep dropped rows in memory.
   */
  private generated = new WeakMap<object, string>();
  private nextKey = 1;

  constructor(props: EventDetailsListViewProps) {
    super(props);
    this.record = props.data;
    // The details record must come first, since `renderRow` draws index 0 as the block. With three
    // applicants the list has four rows, and the applicants are at 1 to 3.
    this.rows = [this.record, ...(props.shortList ?? [])];
  }

  /**
   * Looked up at each use, so a push goes to the stack the owner holds at that moment.
   */
  private get navigator() {
    return this.props.father.props.navigator;
  }

  /**
   * Returns the list's own answer, or false when no list is mounted to take the rows.
   */
  addAfterRows(rows: EnrolmentRecord[] | null | undefined): boolean {
    return this.list.current?.addAfterRows(rows) ?? false;
  }

  verifyAlsoContent(): void {
    this.list.current?.verifyAlsoContent();
  }

  /** Loads the next applicant page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  /**
   * The prefixes keep the two kinds of applicant key apart: an `eid` of 1 gives "e1", and the
   * first made-up key is "r1". The `in` test also narrows the union, so that `row.eid` can be read
   * below.
   */
  private keyOf = (row: Row): string => {
    if (row === this.record || !('eid' in row)) return 'details';
    const eid = text(row.eid);
    if (eid !== '') return `e${eid}`;
    // Looks for an earlier key before making one. A fresh key at each call would make an unchanged
    // applicant look like a new row.
    let key = this.generated.get(row);
    if (!key) {
      key = `r${this.nextKey++}`;
      this.generated.set(row, key);
    }
    return key;
  };

  /**
   * The latitude is `point_y` and the longitude is `point_x`; mind the order when changing this. A
   * missing coordinate is passed as "", and the address serves as both title and address.
   */
  private onNavigate = (): void => {
    const r = this.record;
    UriManager.openMap({ lat: r.point_y ?? '', lng: r.point_x ?? '', title: r.adds, addr: r.adds });
  };

  /**
   * The host is asked for at the tap, so the code follows the host then in use. When no page
   * address can be built, the tap does nothing.
   */
  private onQrcode = (): void => {
    const code = activityPageAddress(getHost(), this.record.aid);
    if (code) this.navigator.push({ name: 'qrcode', param: { title: '活动详情', code } });
  };

  private onOrg = (): void => {
    this.navigator.push({ name: 'orgDetails', param: { id: this.record.oid ?? '' } });
  };

  /**
   * The telephone row stays a button even when it shows the hint instead of a number; this check
   * makes such a tap do nothing when there is no address to dial.
   */
  private onDial = (): void => {
    const address = dialAddress(this.record.phone);
    if (address) UriManager.openUri(address);
  };

  /**
   * Sends the activity id given in the props, whereas the QR code is built from the record's own
   * `aid`.
   */
  private onQuestion = (): void => {
    this.navigator.push({ name: 'question', param: { id: this.props.aid, org_name: this.record.org_name } });
  };

  /**
   * The casts are not checked at run time: they rest on the constructor having put the details
   * record at index 0.
   */
  private renderRow = (row: Row, index: number): React.ReactElement =>
    index === 0 ? this.renderDetails(row as ActivityDetails) : <ApplicantRow row={row as EnrolmentRecord} />;

  /**
   * Draws row 0, which scrolls away with the applicants because it is part of the list. The three
   * time rows pass no `onPress`, so `DetailRow` draws their captions as plain text and not as
   * buttons. The organisation row appears only when `isOrgPublished` accepts the publish type.
   */
  private renderDetails(r: ActivityDetails): React.ReactElement {
    // Supplies both the label and the choice of colour: accent when `badge.accent` is set, the
    // disabled grey otherwise.
    const badge = stateBadge(r.state);
    const phone = r.phone;
    return (
      <View style={styles.block} testID="details-block">
        <View>
          <Image source={r.thumb !== '' ? { uri: configData.getImageUrl(r.thumb) } : images.banner} style={styles.picture} resizeMode="cover" testID="details-picture" />
          {r.host ? <Image source={images.hot} style={styles.hot} testID="details-hot" /> : null}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="details-title">
            {r.title}
          </Text>
          <View style={styles.titleRight}>
            <View style={[styles.badge, { backgroundColor: badge.accent ? colors.accent : colors.textDisabled }]} testID="details-state">
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
            <Text style={styles.small}>
              共需<Text style={styles.red}>{r.numbers}</Text>人
            </Text>
          </View>
        </View>
        <View style={styles.band} />
        <DetailRow text={r.adds} icon={images.h_icon_nav2} caption="一键导航" onPress={this.onNavigate} testID="details-nav" />
        <DetailRow text="二维码" icon={images.h_icon_code2} caption="一键扫码" onPress={this.onQrcode} testID="details-qrcode" />
        {isOrgPublished(r.publish_type) ? (
          <DetailRow text={r.org_name} icon={images.h_icon_org} caption="组织详情" onPress={this.onOrg} testID="details-org" />
        ) : null}
        <DetailRow
          text={phone !== '' ? phone : '请查看组织详情电话'}
          icon={images.h_icon_tel}
          caption="一键拨号"
          onPress={this.onDial}
          testID="details-tel"
        />
        <DetailRow text={blockTime(r.s_time)} caption="活动开始时间" testID="details-start" />
        <DetailRow text={blockTime(r.e_time)} caption="活动结束时间" testID="details-end" />
        <DetailRow text={blockTime(recruitEndOf(r))} caption="招募结束时间" testID="details-recruit-end" />
        <View style={styles.counts} testID="details-counts">
          <Text style={styles.countText}>
            已报名{r.total}人 / <Text style={styles.accent}>已入选{r.screen}人</Text>
          </Text>
        </View>
        <View style={styles.band} />
        <Text style={styles.heading}>活动详情</Text>
        <View style={styles.content}>
          <FormatWebView body={r.content} testID="details-content" />
        </View>
        <View style={styles.questionRow}>
          <TouchableOpacity accessibilityRole="button" testID="details-question" style={styles.question} onPress={this.onQuestion}>
            <Text style={styles.questionText}>我要提问</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.band} />
        <View style={styles.usersHead}>
          <Image source={images.h_icon_users} style={styles.icon20} />
          <Text style={styles.usersText}>他们都报名啦</Text>
        </View>
      </View>
    );
  }

  /**
   * The first applicants count as page 1. With `totalPages` 3, pages 2 and 3 are left to load;
   * with neither count given the list stands at page 1 of 1. Both switches are on unless they are
   * exactly false.
   */
  render(): React.ReactNode {
    const { pages, totalPages, openReached, openRenderFooter } = this.props;
    return (
      <PagedListView<Row>
        ref={this.list}
        testID="details-list"
        renderRowView={this.rows}
        pages={pages ?? 1}
        totalPages={totalPages ?? 1}
        openRefresh={false}
        openReached={openReached !== false}
        openRenderFooter={openRenderFooter !== false}
        loadPage={this.loadPage}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        endText={APPLICANTS_END}
        failText={APPLICANTS_FAIL}
        endReachedThreshold={APPLICANTS_END_THRESHOLD}
      />
    );
  }
}

/**
 * Memoised on the row object, so a changed applicant must come as a new object to be drawn again.
 * As a `const` below the class it can't be used while the module loads; `renderRow` first reads it
 * later, at drawing time.
 */
const ApplicantRow = React.memo(function ApplicantRow({ row }: { row: EnrolmentRecord }): React.ReactElement {
  const name = row.nick_name;
  const desc = row.desc;
  // A strict comparison: only the number 1 shows 已入选, and any other value shows 已报名.
  const selected = row.en_status === 1;
  return (
    <View style={styles.applicant} testID="applicant-row">
      <View style={styles.applicantHead}>
        <Image source={row.head_img !== '' ? { uri: row.head_img } : images.default_head} style={styles.head} />
        <View style={styles.applicantName}>
          <Text style={styles.name} numberOfLines={1} testID="applicant-name">
            {name !== '' ? name : '匿名'}
          </Text>
          <Text style={styles.time}>{row.en_time}</Text>
        </View>
        <View style={styles.enBadge}>
          <Text style={styles.badgeText} testID="applicant-badge">
            {selected ? '已入选' : '已报名'}
          </Text>
        </View>
      </View>
      <View style={styles.bubble}>
        <Image source={images.h_icon_tag} style={styles.tag} />
        <Text style={styles.desc} testID="applicant-desc">
          {desc !== '' ? desc : '无'}
        </Text>
      </View>
    </View>
  );
});

/**
 * `hot` and `tag` are placed absolutely within their parent views. `tag` starts at -5 and is 5
 * high, so it ends exactly at the bubble's top edge; changing one number means changing the other.
 * The head's radius of 20 is half its side of 40, which makes it round.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  picture: { width: '100%', height: 150 },
  hot: { position: 'absolute', top: 8, right: 2, width: 50, height: 50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  title: { flex: 1, fontSize: 16, color: colors.text, marginRight: 10 },
  titleRight: { alignItems: 'center' },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 4 },
  badgeText: { color: colors.white, fontSize: 12, textAlign: 'center' },
  small: { fontSize: 10, color: colors.textFaint },
  red: { color: colors.danger },
  band: { height: 8, backgroundColor: colors.band },
  icon20: { width: 20, height: 20 },
  counts: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  countText: { fontSize: 14, color: colors.text },
  accent: { color: colors.accent },
  heading: { fontSize: 16, color: colors.text, padding: 10 },
  content: { paddingHorizontal: 10 },
  questionRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  question: { borderWidth: 1, borderColor: colors.accent, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  questionText: { fontSize: 12, color: colors.accent },
  usersHead: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  usersText: { fontSize: 16, color: colors.text, marginLeft: 6 },
  applicant: { backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 10 },
  applicantHead: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  head: { width: 40, height: 40, borderRadius: 20 },
  applicantName: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  time: { fontSize: 11, color: colors.textFaint, marginTop: 2 },
  enBadge: { width: 50, backgroundColor: colors.accent, borderRadius: 3, paddingVertical: 2 },
  bubble: { marginTop: 10, backgroundColor: colors.band, borderRadius: 3, padding: 8 },
  tag: { position: 'absolute', top: -5, left: 35, width: 10, height: 5 },
  desc: { fontSize: 13, color: colors.textMuted },
});

export default EventDetailsListView;
