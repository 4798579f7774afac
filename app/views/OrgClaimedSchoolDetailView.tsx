/*
 * Shows the claims of one university as cards, with its title and claim count above a keyword
 * search. The university comes from the props and stays fixed; only the keywords change, and each
 * search reloads page 1 through fetchPage. That method also updates the count, while firstPageFits
 * decides whether the rows of a first page may be shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadClaims } from '../utils/Data/ClaimData';
import type { Result } from '../utils/Data/request';
import type { Paged } from '../utils/records/decode';
import { id, text } from '../utils/records/decode';
import { colors, fontSizes } from '../utils/UtilStyles';
import { ClaimScreen, claimStyles, type ClaimScreenState } from './ListView/ClaimListView';
import { OrgClaimedSchoolDetailListView, type ClaimRow } from './ListView/OrgClaimedSchoolDetailListView';

/**
 * Stands in when the opening screen passes no title or an empty one.
 */
export const DEFAULT_TITLE = '高校';

interface State extends ClaimScreenState<ClaimRow> {
  keywords: string;
  /** The university's claim count, as the last successful page gave it. */
  count: number;
}

/** The claim cards of one university, by keyword. */
export default class OrgClaimedSchoolDetailView extends ClaimScreen<ScreenProps<'orgClaimedSchoolDetail'>, ClaimRow, State> {
  state: State = { phase: 'loading', first: null, made: 0, keywords: '', count: 0 };
  /**
   * A digit text such as "9" is sent as the number 9. Both this and the title are read once, when
   * the screen is built.
   */
  private readonly schoolId = id(this.props.schoolId);
  /**
   * The || also replaces an empty text, which ?? would let through.
   */
  private readonly title = text(this.props.schoolTitle) || DEFAULT_TITLE;
  /** Whether the page-1 load under way is a keyword search (its rows need `msg` "ok" too). */
  private searching = false;

  protected async fetchPage(page: number): Promise<Result<Paged<ClaimRow>>> {
    // Without a usable id no request goes out; the load ends as an ordinary failure with no
    // message.
    if (this.schoolId === null) return { ok: false, msg: '', network: false };
    const result = await this.whenOpen(loadClaims(this.schoolId, this.state.keywords, page));
    if (!result.ok) return result;
    const count = result.value.total_num;
    // Any successful page may move the count, whatever its message. Totals of 5 and then 6 show 6,
    // and a failed load after that leaves it at 6.
    if (count !== null) this.setState({ count });
    return { ...result, value: { ...result.value, list: result.value.list as ClaimRow[] } };
  }

  /**
   * A successful first load is accepted with any message, say "查询成功", but the same answer to a
   * search is turned down and its rows are not shown.
   */
  protected firstPageFits(result: Result<Paged<ClaimRow>>): boolean {
    return result.ok && (!this.searching || result.msg === 'ok');
  }

  protected searchFor(keywords: string): void {
    // Set before the reload starts, so firstPageFits judges the coming answer as a search.
    this.searching = true;
    // Reloads only after the keywords are in state, since fetchPage reads them from there.
    this.setState({ keywords }, () => void this.reloadFirst());
  }

  /**
   * The search row gets no options, so this screen has no filter button beside the bar and needs
   * no dialog.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {this.title}
          </Text>
          <Text style={styles.count} testID="claim-total">
            已认领市民学校<Text style={[claimStyles.red, styles.countNumber]}>{this.state.count}</Text>所
          </Text>
        </View>
        {this.renderSearchRow()}
      </View>
      <View style={styles.list}>
        {this.renderList((first) => <OrgClaimedSchoolDetailListView renderRows={first.rows} totalPages={first.totalPages} callback={this.loader} />)}
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-orgClaimedSchoolDetail',
      title: '认领详情',
      onBack: this.onBack,
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  header: { backgroundColor: colors.white, paddingTop: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  count: { fontSize: fontSizes.small, color: colors.text },
  countNumber: { fontSize: fontSizes.title },
  list: { flex: 1, marginTop: 16 },
});
