/**
 * The claim lists: a PagedListView variant shared by the citizen-school, university and claim-record lists.
 * - Created with the first page's rows and page count from the owning screen, read once.
 * - Every page goes through the screen's loader (`callback`), built from the screen's filters at that moment.
 * - Success is `status` true; a failed later page or refresh changes nothing but the footer, which never
 *   reads "加载失败". The end is reached within 10 points. Pull-to-refresh reloads page 1.
 *
 * ClaimScreen: the screens that own one: the first page (placeholder until it answers), a new list after
 * every page-1 load the screen runs itself (an answer a newer one replaced is dropped), the search row.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { globals } from '../../globals';
import { images } from '../../images';
import type { Result } from '../../utils/Data/request';
import type { Paged } from '../../utils/records/decode';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { UtilSearch } from '../../utils/UtilSearch';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { StackScreen, type ScreenState } from '../screenRoute';
import { PagedListView, type PageAnswer } from './PagedListView';
import { firstPageOf, pageLoader, readResultPage, type FirstPage } from './resultPages';

/** Distance from the end (points) at which the next page is asked for. */
export const CLAIM_END_THRESHOLD = 10;
/** The label of the kind and area buttons before a kind is chosen. */
export const ANY_PLACE = '选择地区';
/** Red of codes, area paths and counts. */
export const CLAIM_RED = '#ff0000';

/** The owner's loader: one page of the list under the owner's filters as they stand. */
export type ClaimLoader<Row> = (page: number) => Promise<Result<Paged<Row>>>;

export interface ClaimListProps<Row> {
  renderRows: Row[];
  totalPages: number;
  callback: ClaimLoader<Row>;
  renderRow: (row: Row, index: number) => React.ReactElement;
  keyOf: (row: Row) => string | number;
  /** Scrolls to the first row before a refresh asked for by `onRefresh` (a pull starts there anyway). */
  scrollOnRefresh?: boolean;
  testID: string;
}

export class ClaimList<Row> extends React.Component<ClaimListProps<Row>> {
  private list = React.createRef<PagedListView<Row>>();
  private readonly loadPage = pageLoader((page: number) => this.props.callback(page));

  /** Page 1 again under the refresh indicator (scrolled to the top first where the list does so). */
  onRefresh(): boolean {
    if (this.props.scrollOnRefresh) this.list.current?.scrollToTop();
    return this.list.current?.onRefresh() ?? false;
  }

  render(): React.ReactNode {
    const { renderRows, totalPages, renderRow, keyOf, testID } = this.props;
    return (
      <PagedListView<Row>
        ref={this.list}
        testID={testID}
        renderRowView={renderRows}
        pages={1}
        totalPages={totalPages}
        loadPage={this.loadPage}
        readPage={readResultPage as (answer: PageAnswer, page: number) => { list: Row[]; totalPages: number } | null}
        renderRow={renderRow}
        keyOf={keyOf}
        showFailText={false}
        endReachedThreshold={CLAIM_END_THRESHOLD}
      />
    );
  }
}

export interface ClaimScreenState<Row> extends ScreenState {
  /** The first page a new list is made from; null while a page-1 load of the screen is under way. */
  first: FirstPage<Row> | null;
  /** A new list for every first page. */
  made: number;
}

/** A screen owning a claim list. */
export abstract class ClaimScreen<
  P extends { navigator: AppNavigator },
  Row,
  S extends ClaimScreenState<Row>,
> extends StackScreen<P, S> {
  private query = 0;
  protected readonly search = React.createRef<UtilSearch>();

  /** One page under the screen's filters as they stand. */
  protected abstract fetchPage(page: number): Promise<Result<Paged<Row>>>;

  /** The loader handed to the list; also what the screen's own page-1 loads use. */
  protected readonly loader: ClaimLoader<Row> = (page) => this.fetchPage(page);

  /** Whether a page-1 answer that the screen asked for itself gives the list its rows. */
  protected firstPageFits(result: Result<Paged<Row>>): boolean {
    return result.ok && result.msg === 'ok';
  }

  protected load(): void {
    void this.loadPhase(async () => {
      await this.reloadFirst();
      return true;
    });
  }

  /** Page 1 under the filters in force, then a new list from it (no rows when it failed). */
  protected async reloadFirst(): Promise<void> {
    const query = ++this.query;
    this.setState({ first: null } as Pick<S, 'first'>);
    const result = await this.whenOpen(this.loader(1));
    if (query !== this.query) return;
    const first = this.firstPageFits(result) ? firstPageOf(result) : { rows: [], totalPages: 1 };
    this.setState((s) => ({ first, made: s.made + 1 }) as Pick<S, 'first' | 'made'>);
  }

  /** The search bar's text as it stands. */
  protected searchText(): string {
    return this.search.current?.state.value ?? '';
  }

  /** The keyboard's search key: a search for the bar's text. */
  protected abstract searchFor(keywords: string): void;

  private onSubmit = (): void => this.searchFor(this.searchText());

  private onChange = (value: string): void => {
    if (value === '') this.searchFor('');
  };

  protected onBack = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  /** The search row: the kind or area button (when given), then the search bar. */
  protected renderSearchRow(button?: { label: string; name: string; onPress: () => void; testID: string }): React.ReactNode {
    return (
      <View style={claimStyles.searchRow}>
        {button ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${button.name}：${button.label}`}
            style={claimStyles.kind}
            onPress={button.onPress}
            testID={button.testID}
          >
            <Text style={claimStyles.kindText} numberOfLines={1}>
              {button.label}
            </Text>
            <Image source={images.icon_down} style={claimStyles.down} accessibilityElementsHidden importantForAccessibility="no" />
          </TouchableOpacity>
        ) : null}
        <UtilSearch
          ref={this.search}
          style={claimStyles.search}
          onSubmitEditing={this.onSubmit}
          onChangeCallback={this.onChange}
          testID="claim-search"
        />
      </View>
    );
  }

  /** The list, or the spinner while a page-1 load of the screen is under way. */
  protected renderList(make: (first: FirstPage<Row>) => React.ReactElement): React.ReactNode {
    const { first, made } = this.state;
    if (!first) return <UtilProgressBar />;
    return <React.Fragment key={made}>{make(first)}</React.Fragment>;
  }
}

export const claimStyles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  kind: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 50 },
  kindText: { fontSize: fontSizes.body, color: colors.text },
  down: { width: 13, height: 13, marginLeft: 4 },
  search: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  red: { color: CLAIM_RED },
  grey: { color: colors.textMuted },
  /** A row of the claim lists, and a university's name in it. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  universityName: { flex: 1, fontSize: fontSizes.title, color: colors.textMuted },
});
