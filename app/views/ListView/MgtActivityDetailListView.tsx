/**
 * MgtActivityDetailListView: the body of the console's activity detail, a list of one row (the record)
 * without pull-to-refresh or further pages: the cover, the title and count, the action rows and the
 * HTML description.
 *
 * Props: data (the activity), father (the detail screen, whose stack it pushes onto).
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { UriManager } from '../../../platform/uri';
import { images } from '../../images';
import { activityPageAddress } from '../../utils/Data/ActivityData';
import { recruitEndOf, type AuditActivity } from '../../utils/records/console';
import { getHost } from '../../utils/UtilAJAX';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { auditTime, pictureOf } from '../auditKit';
import FormatWebView from '../FormatWebView';
import { PagedListView } from './PagedListView';
import { DetailRow, type DetailRowProps } from './DetailRow';

export interface MgtActivityDetailListProps {
  data: AuditActivity;
  /**
   * Typed by shape: whatever object carries a navigator in its props will do, so the list needs no
   * import of the detail screen.
   */
  father: { props: { navigator: AppNavigator } };
}


/**
 * Satisfies the list's loadPage prop for a record that has no further pages. It calls back at
 * once, synchronously, with a failed status and no data.
 */
const noPages = (_page: number, callback: (answer: { status: boolean }) => void): void => callback({ status: false });

export class MgtActivityDetailListView extends React.Component<MgtActivityDetailListProps> {
  /**
   * Read through the father at each use and not stored, so a push goes to the navigator the father
   * holds at that moment.
   */
  private get navigator(): AppNavigator {
    return this.props.father.props.navigator;
  }

  /**
   * point_y is passed as the latitude and point_x as the longitude; swapping them would open the
   * map at another place. A missing coordinate becomes an empty string, and the address serves as
   * both title and address.
   */
  private onNavigate = (): void => {
    const { point_x, point_y, adds } = this.props.data;
    UriManager.openMap({ lat: point_y ?? '', lng: point_x ?? '', title: adds, addr: adds });
  };

  /**
   * The code is the activity's page address on the current host. When no address comes back, the
   * tap does nothing.
   */
  private onCode = (): void => {
    const code = activityPageAddress(getHost(), this.props.data.aid);
    if (code) this.navigator.push({ name: 'qrcode', param: { title: '活动详情', code } });
  };

  /**
   * The test is against null and not for truthiness, so an oid of 0 would still open the details.
   * The row itself depends on publish_type alone, so it can be shown while a tap on it has no
   * effect.
   */
  private onOrg = (): void => {
    const { oid } = this.props.data;
    if (oid !== null) this.navigator.push({ name: 'orgDetails', param: { id: oid } });
  };

  private onDial = (): void => {
    UriManager.openUri(`tel:${this.props.data.phone}`);
  };

  /**
   * Takes no row argument: it reads the same record that render puts into the list, as the tap
   * handlers do. Being an arrow property, it keeps `this` when the list calls it and stays the
   * same function from one render to the next. The organisation row appears for publish_type 2
   * only, and the three time rows get no onPress.
   */
  private renderRecord = (): React.ReactElement => {
    const r = this.props.data;
    return (
      <View style={styles.block} testID="audit-detail">
        <View style={styles.coverBox}>
          <Image source={pictureOf(r.thumb, images.banner)} style={styles.cover} resizeMode="cover" testID="audit-detail-cover" />
          {r.host ? <Image source={images.hot} style={styles.hot} testID="audit-detail-hot" /> : null}
        </View>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="audit-detail-title">
            {r.title}
          </Text>
          <Text style={styles.small}>
            共需<Text style={styles.red}>{r.numbers}</Text>人
          </Text>
        </View>
        <View style={styles.band} />
        <AuditRow text={r.adds} icon={images.h_icon_nav2} caption="一键导航" onPress={this.onNavigate} testID="audit-detail-nav" />
        <AuditRow text="二维码" icon={images.h_icon_code2} caption="一键扫码" onPress={this.onCode} testID="audit-detail-code" />
        {r.publish_type === 2 ? (
          <AuditRow text={r.org_name} icon={images.h_icon_org} caption="组织详情" onPress={this.onOrg} testID="audit-detail-org" />
        ) : null}
        <AuditRow
          text={r.phone !== '' ? r.phone : '请查看组织详情电话'}
          icon={images.h_icon_tel}
          caption="一键拨号"
          onPress={this.onDial}
          testID="audit-detail-tel"
        />
        <AuditRow text={auditTime(r.s_time)} caption="活动开始时间" testID="audit-detail-start" />
        <AuditRow text={auditTime(r.e_time)} caption="活动结束时间" testID="audit-detail-end" />
        <AuditRow text={auditTime(recruitEndOf(r))} caption="招募结束时间" testID="audit-detail-recruit-end" />
        <View style={styles.gap} />
        <View style={styles.band} />
        <Text style={styles.heading}>活动详情</Text>
        <View style={styles.content}>
          <FormatWebView body={r.content} testID="audit-detail-content" />
        </View>
      </View>
    );
  };

  /**
   * A constant is enough while the list holds exactly one row; a second row would share this key.
   */
  private keyOf = (): string => 'record';

  /**
   * The record is wrapped in an array as the only row, and page 1 of 1 marks the list as complete.
   * Refresh and end events are both switched off, since noPages could only answer them with a
   * failure.
   */
  render(): React.ReactNode {
    return (
      <PagedListView<AuditActivity>
        testID="audit-detail-list"
        renderRowView={[this.props.data]}
        pages={1}
        totalPages={1}
        openRefresh={false}
        openReached={false}
        loadPage={noPages}
        renderRow={this.renderRecord}
        keyOf={this.keyOf}
      />
    );
  }
}

/** A row of the detail, with the console's caption and line. */
function AuditRow(props: DetailRowProps): React.ReactElement {
  // The caller's props are spread last, so a captionStyle or rowStyle given to a single row
  // replaces the default here entirely and is not merged with it.
  return <DetailRow captionStyle={styles.label} rowStyle={styles.line} {...props} />;
}

/**
 * The hot mark is positioned absolutely inside coverBox, so it lies over the cover and takes no
 * room in the layout. Its top of 10 equals the box's paddingTop, which lines its upper edge up
 * with the cover's; change the two together. The cover is centred at 94%, so a box 400 wide gives
 * a cover of 376 with 12 free on either side.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  coverBox: { alignItems: 'center', paddingTop: 10 },
  cover: { width: '94%', height: 150 },
  hot: { position: 'absolute', top: 10, right: 10, width: 50, height: 50 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.text, marginRight: 10 },
  small: { fontSize: 10, color: colors.textMuted },
  red: { color: colors.danger },
  band: { height: 8, backgroundColor: colors.detailBand },
  line: { borderBottomColor: colors.textDisabled },
  label: { fontSize: fontSizes.small },
  gap: { height: 10 },
  heading: { fontSize: fontSizes.title, color: colors.text, padding: 10 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
});

export default MgtActivityDetailListView;
