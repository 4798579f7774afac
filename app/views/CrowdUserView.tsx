/*
 * Lists everyone who gave to a project, under a heading with the project's donor count. The donors
 * come from the project detail, which carries them all, so `fetch` reshapes that answer into a
 * single list page. The same method serves the first load, which fills the state, and the list's
 * own loader, so both give rows of the same form.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { crowdDetail } from '../utils/Data/WelfareData';
import { id } from '../utils/records/decode';
import type { DonorRecord } from '../utils/records/welfare';
import { colors, fontSizes } from '../utils/UtilStyles';
import { wholeYuan } from './CrowdDetailView';
import { PagedListView, type PageAnswer } from './ListView/PagedListView';
import { pageLoader, readResultPage } from './ListView/resultPages';
import { StackScreen, type ScreenState } from './screenRoute';

/** A donor with its place in the list (donors carry no id). */
type Row = DonorRecord & { at: number };

interface State extends ScreenState {
  donors: Row[];
  total: number;
}

/** The donors of a project, all on one page. */
export default class CrowdUserView extends StackScreen<ScreenProps<'crowdUser'>, State> {
  state: State = { phase: 'loading', donors: [], total: 0 };
  /**
   * Read once on creation; `null` when the route parameter has no usable id.
   */
  private readonly cid = id(this.props.param?.crowdID);

  /**
   * Returns a failure as it came, or a success in the form of a list page with the project's count
   * beside it. Without an id it makes up a failure with no message and sends no request.
   */
  private async fetch() {
    if (this.cid === null) return { ok: false as const, msg: '', network: false };
    const result = await crowdDetail(this.cid);
    if (!result.ok) return result;
    // `at` numbers the donors from 0 in the order received. One page in total tells the list that
    // nothing follows, and a detail without a project counts as 0 donors.
    return { ok: true as const, msg: result.msg, value: { list: result.value.donors.map((d, at) => ({ ...d, at })), totalPages: 1 }, total: result.value.project?.total_num ?? 0 };
  }

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(this.fetch());
      // Rows and count are set together, so the heading and the list come from the same answer.
      if (result.ok) this.setState({ donors: result.value.list, total: result.total });
      return result.ok;
    });
  }

  /**
   * The page number is ignored, because any request returns the whole list.
   */
  private loadPage = pageLoader(async () => this.fetch());

  /**
   * Binds the shared page reader to this screen's row type.
   */
  private readPage = (answer: PageAnswer, page: number) => readResultPage<Row>(answer, page);

  /**
   * A `face` of nothing but spaces also gets the default head, since it is trimmed for the test.
   * The amount is cut to whole yuan as on the detail screen.
   */
  private renderRow = (donor: Row, index: number): React.ReactElement => (
    <View style={styles.row} testID={`donor-${index}`}>
      <Image source={donor.face.trim() === '' ? images.default_head : { uri: donor.face }} style={styles.head} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {donor.nick_name}
          </Text>
          <Text style={styles.gave}>
            奉献爱心<Text style={styles.accent}>{wholeYuan(donor.amount)}</Text>元
          </Text>
        </View>
        <Text style={styles.message}>“{donor.message}”</Text>
      </View>
    </View>
  );

  /**
   * The rows already loaded are handed over through `renderRowView`. Keys are places in the list,
   * so two gifts with the same name, amount and message still get different keys.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <Text style={styles.heading}>
        感谢<Text style={styles.accent}>{this.state.total}</Text>位捐助者
      </Text>
      <PagedListView<Row>
        testID="donor-list"
        renderRowView={this.state.donors}
        loadPage={this.loadPage}
        readPage={this.readPage}
        renderRow={this.renderRow}
        keyOf={(donor) => donor.at}
        endReachedThreshold={1}
      />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-crowdUser', title: '捐助列表', content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  heading: { fontSize: fontSizes.body, color: colors.text, padding: 12 },
  accent: { color: colors.accent },
  row: { flexDirection: 'row', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  head: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  gave: { fontSize: fontSizes.small, color: colors.text },
  message: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 6 },
});
