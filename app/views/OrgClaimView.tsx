/*
 * Searches the citizen schools that universities can claim and leads from a row to the claim
 * screen. Keywords and area live in state; a change to either reloads page 1, and fetchPage reads
 * both from there. A row's claim shows a notice first, then passes the login gate and opens the
 * claim screen with this screen as father. After a successful claim that screen calls onRefresh,
 * which goes to the mounted list. The header and the bottom button open the rules and the claim
 * records.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadCitizenSchools, type CountedPage } from '../utils/Data/ClaimData';
import type { Result } from '../utils/Data/request';
import { PublicData } from '../utils/PublicData';
import { getHost } from '../utils/UtilAJAX';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel } from '../utils/UtilModel';
import { colors, fontSizes } from '../utils/UtilStyles';
import { ANY_PLACE, ClaimScreen, claimStyles, type ClaimScreenState } from './ListView/ClaimListView';
import { OrgClaimListView, type SchoolRow } from './ListView/OrgClaimListView';
import { userGate } from './screenRoute';

export const CLAIM_NOTICE =
  '请青认真确认认领信息，认领关系建立成功后，如需要修改认领关系，请联系被认领市民学校在该市民学校“晨枫驿”系统后台进行修改。';

/** The claim rules page of the back end. */
export function claimRulesAddress(host: string): string {
  // Host and path are joined as they are, so the host must come without a trailing slash.
  return `${host}/site/single/index?id=6`;
}

/**
 * Taken once when the module loads. It is both the data of the area dialog and the test for
 * whether that dialog may open.
 */
const AREA_NAMES = PublicData.areaData.map((a) => a.name);

/** The area id of an area name, as a whole number; null for a name outside the list. */
export function areaIdOf(name: unknown): number | null {
  // With two areas of the same name the first one wins.
  const row = PublicData.areaData.find((a) => a.name === name);
  // The ids are stored as text: "3" becomes 3. A missing row or a text without leading digits
  // gives NaN, which turns into null below.
  const n = row ? Number.parseInt(row.aid, 10) : NaN;
  return Number.isFinite(n) ? n : null;
}

interface State extends ClaimScreenState<SchoolRow> {
  keywords: string;
  area: number | null;
  /** Citizen schools taken by universities, as the last successful page gave it. */
  claimed: number;
}

/** The citizen schools open to claiming, by area and keyword, with the claim rules and records. */
export default class OrgClaimView extends ClaimScreen<ScreenProps<'OrgClaim'>, SchoolRow, State> {
  /**
   * The count line reads 0 until a page has brought a number.
   */
  state: State = { phase: 'loading', first: null, made: 0, keywords: '', area: null, claimed: 0 };
  private readonly list = React.createRef<OrgClaimListView>();
  private readonly areaDialog = React.createRef<UtilModel>();

  /**
   * Loads one page for the filters in state. A failure returns early, before the count is touched,
   * so the line keeps its last number.
   */
  protected async fetchPage(page: number): Promise<Result<CountedPage<SchoolRow>>> {
    const { keywords, area } = this.state;
    const result = await this.whenOpen(loadCitizenSchools({ keywords, area }, page));
    if (!result.ok) return result;
    const count = result.value.total_num;
    // Only an answer with the message "ok" and a readable total moves the count. Totals of 7, then
    // 9, then a failure leave 9 on screen.
    if (result.msg === 'ok' && count !== null) this.setState({ claimed: count });
    return { ...result, value: { ...result.value, list: result.value.list as SchoolRow[] } };
  }

  protected searchFor(keywords: string): void {
    // The reload runs in the setState callback because fetchPage reads this.state; started
    // earlier, it could still send the old keywords and area.
    this.setState({ keywords, area: null }, () => void this.reloadFirst());
  }

  /**
   * Keeps the keywords, unlike a search, which clears the area. A name without a usable id changes
   * nothing and sends nothing.
   */
  private onArea = (name: unknown): void => {
    const area = areaIdOf(name);
    if (area !== null) this.setState({ area }, () => void this.reloadFirst());
  };

  /** Reloads page 1 of the list shown, back at the top: the claim screen's call after a claim. */
  onRefresh = (): void => {
    // Without a mounted list, as before the first page has arrived, this does nothing.
    this.list.current?.onRefresh();
  };

  /** The claim notice; "确定" goes on to the claim screen behind the login gate. */
  claim = (row: SchoolRow): void => {
    UtilAlert('alert', '温馨提示', CLAIM_NOTICE, [
      {
        text: '确定',
        // The row is held by the closure, so the claim concerns the school whose notice was shown.
        // The gate gets the mounted list, or this screen when there is none.
        onPress: () =>
          userGate(this.props.navigator, this.list.current ?? this, () =>
            this.props.navigator.push({ name: 'orgClaimSchool', props: { oid: row.oid, father: this } }),
          ),
      },
    ]);
  };

  /**
   * The area button always shows the same label; the chosen area is not displayed.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      {this.renderSearchRow({
        label: ANY_PLACE,
        name: '所在地区',
        onPress: () => {
          // With no areas to offer, the tap opens nothing instead of an empty dialog.
          if (AREA_NAMES.length > 0) this.areaDialog.current?.showModel();
        },
        testID: 'claim-area',
      })}
      <Text style={styles.count} testID="claim-count">
        目前已有<Text style={claimStyles.red}>{this.state.claimed}</Text>个社区市民学校被高校领取
      </Text>
      <View style={styles.list}>
        {this.renderList((first) => (
          <OrgClaimListView ref={this.list} renderRows={first.rows} totalPages={first.totalPages} callback={this.loader} father={this} />
        ))}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.records}
        onPress={() => this.props.navigator.push({ name: 'orgClaimedSchool' })}
        testID="claim-records"
      >
        <Text style={styles.recordsText}>高校认领详情</Text>
      </TouchableOpacity>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-OrgClaim',
      title: '搜索社区市民学校',
      onBack: this.onBack,
      rightBtn: (
        <UtilHeaderButton
          type="text"
          text="规则"
          textStyle={styles.white}
          onPress={() => this.props.navigator.push({ name: 'browse', props: { url: claimRulesAddress(getHost()), title: '认领规则' } })}
          testID="claim-rules"
        />
      ),
      style: styles.screen,
      content: this.renderContent,
      overlays: <UtilModel ref={this.areaDialog} type="list" data={AREA_NAMES} okBtnCallback={this.onArea} testID="claim-areas" />,
    });
  }
}

/**
 * The records button is 50 high and pinned to the bottom, and the list leaves a margin of the same
 * 50. Change both together, or the last row ends up behind the button.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  white: { color: colors.white },
  body: { flex: 1 },
  count: { paddingHorizontal: 10, paddingVertical: 8, fontSize: fontSizes.body, color: colors.text, backgroundColor: colors.white },
  // The band under the list that the fixed button covers.
  list: { flex: 1, marginBottom: 50 },
  records: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  recordsText: { fontSize: fontSizes.title, color: colors.white },
});
