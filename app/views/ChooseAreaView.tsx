import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import { RefreshControl } from '../../platform/refresh';
import { text } from '../utils/Data/ActivityData';
import { UtilAJAX, type AnswerEnvelope } from '../utils/UtilAJAX';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilSearch } from '../utils/UtilSearch';
import { ACCENT, HAIRLINE, colors } from '../utils/UtilStyles';
import { FOOTER_END, FOOTER_MORE, pageOf } from './ListView/PagedListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';
import { ScreenFrame } from './ScreenFrame';

/** One area of the city, as the area list gives it. */
export interface AreaRecord {
  aid: number | string;
  name: string;
  [key: string]: unknown;
}

/** Distance from the end (points) at which the next page is asked for. */
const END_THRESHOLD = 10;

interface Props extends ScreenProps {
  callback?: (area: AreaRecord) => void;
}

interface State {
  renderPlaceholderOnly: boolean;
  dataBlob: AreaRecord[];
  page: number;
  totalPages: number;
  openReached: boolean;
  isRefreshing: boolean;
  /** The footer text; null while the small spinner shows. */
  footerView: string | null;
}

function pageRows(answer: AnswerEnvelope, page: number): { list: AreaRecord[]; totalPages: number } {
  const read = pageOf<AreaRecord>(answer.data, page);
  return { list: read.list.filter((row) => row && typeof row === 'object'), totalPages: read.totalPages };
}

/** The rows of `next` whose `aid` is not among `shown` (nor earlier in `next`); rows without one are kept. */
function notShown(shown: AreaRecord[], next: AreaRecord[]): AreaRecord[] {
  const ids = new Set(shown.map((row) => text(row.aid)).filter((id) => id !== ''));
  return next.filter((row) => {
    const id = text(row.aid);
    if (id === '') return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}

const AreaRow = React.memo(function AreaRow({ row, onChoose }: { row: AreaRecord; onChoose(row: AreaRecord): void }) {
  return (
    <Pressable style={styles.row} onPress={() => onChoose(row)} accessibilityRole="button" testID={`area-row-${text(row.aid)}`}>
      <Text style={styles.cell}>{text(row.aid)}</Text>
      <Text style={styles.cell}>{text(row.name)}</Text>
    </Pressable>
  );
});

/** "区域选择": the city's areas, searchable by keyword; a tapped row goes to `callback`. */
export default class ChooseAreaView extends StackScreen<Props, State> {
  state: State = {
    renderPlaceholderOnly: true,
    dataBlob: [],
    page: 1,
    totalPages: 1,
    openReached: true,
    isRefreshing: false,
    footerView: FOOTER_MORE,
  };

  search: UtilSearch | null = null;
  /** The keyword in force: changed only when a search starts. */
  private keyword = '';
  /** Loads are numbered; a refresh makes every earlier answer stale. */
  private loadSeq = 0;
  private refreshLoad: number | null = null;
  private nextLoad: number | null = null;
  private chosen = false;
  private viewport = 0;
  private content = 0;

  protected load(): void {
    this.setState({ renderPlaceholderOnly: false });
    this.refresh();
  }

  /** At the last page: no more loading and "没有更多数据了"; otherwise "加载更多". */
  verifyAlsoContent(page = this.state.page, totalPages = this.state.totalPages): Pick<State, 'openReached' | 'footerView'> {
    return page >= totalPages ? { openReached: false, footerView: FOOTER_END } : { openReached: true, footerView: FOOTER_MORE };
  }

  /** Page 1 with the keyword in force, replacing every row. */
  refresh = (): void => {
    if (this.unmounted) return;
    const seq = ++this.loadSeq;
    this.refreshLoad = seq;
    this.nextLoad = null;
    this.setState({ isRefreshing: true });
    UtilAJAX.getAreaList({ page: 1, kw: this.keyword }, (answer) => {
      if (this.unmounted || this.refreshLoad !== seq) return;
      this.refreshLoad = null;
      const read = answer?.status === true ? pageRows(answer, 1) : { list: [], totalPages: 1 };
      this.setState(
        { dataBlob: read.list, page: 1, totalPages: read.totalPages, isRefreshing: false, ...this.verifyAlsoContent(1, read.totalPages) },
        this.fillView,
      );
    });
  };

  /** The next page with the keyword in force, appended; rows already shown are skipped. */
  onEndReached = (): void => {
    if (this.unmounted || !this.state.openReached || this.refreshLoad !== null || this.nextLoad !== null) return;
    const page = this.state.page + 1;
    const seq = ++this.loadSeq;
    this.nextLoad = seq;
    this.setState({ footerView: null });
    UtilAJAX.getAreaList({ page, kw: this.keyword }, (answer) => {
      if (this.unmounted || this.nextLoad !== seq) return;
      this.nextLoad = null;
      if (answer?.status !== true) {
        this.setState((s) => this.verifyAlsoContent(s.page, s.totalPages));
        return;
      }
      const read = pageRows(answer, page);
      this.setState(
        (s) => ({
          dataBlob: s.dataBlob.concat(notShown(s.dataBlob, read.list)),
          page,
          totalPages: read.totalPages,
          ...this.verifyAlsoContent(page, read.totalPages),
        }),
        this.fillView,
      );
    });
  };

  private onSearch = (): void => {
    Keyboard.dismiss();
    this.keyword = this.search?.state.value ?? '';
    this.refresh();
  };

  private choose = (row: AreaRecord): void => {
    if (this.chosen) return;
    this.chosen = true;
    if (typeof this.props.callback === 'function') this.props.callback(row);
    this.props.navigator.pop();
  };

  private back = (): void => this.props.navigator.pop();

  // Rows shorter than the view raise no end-reached event: ask for the next page here.
  private fillView = (): void => {
    if (this.viewport > 0 && this.content > 0 && this.content <= this.viewport) this.onEndReached();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.viewport = e.nativeEvent.layout.height;
    this.fillView();
  };

  private onContentSizeChange = (_w: number, h: number): void => {
    this.content = h;
    this.fillView();
  };

  private renderItem = ({ item }: ListRenderItemInfo<AreaRecord>): React.ReactElement => (
    <AreaRow row={item} onChoose={this.choose} />
  );

  private keyExtractor = (row: AreaRecord, index: number): string => `${text(row.aid)}#${index}`;

  private renderFooter(): React.ReactElement {
    const footer = this.state.footerView;
    return (
      <View style={styles.footer} testID="list-footer">
        {footer === null ? (
          <UtilProgressBar styleAttr="Small" iosSize="small" translateY={0} />
        ) : (
          <Text style={styles.footerText} testID="list-footer-text">
            {footer}
          </Text>
        )}
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const { dataBlob, openReached, isRefreshing } = this.state;
    return (
      <View style={styles.content}>
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <UtilSearch
              ref={(search: UtilSearch | null) => {
                this.search = search;
              }}
              testID="area-search"
              onSubmitEditing={this.onSearch}
            />
          </View>
          <Pressable style={styles.done} onPress={this.onSearch} accessibilityRole="button" testID="area-search-done">
            <Text style={styles.doneText}>完成</Text>
          </Pressable>
        </View>
        <View style={styles.headRow}>
          <Text style={styles.headCell}>编号</Text>
          <Text style={styles.headCell}>区域</Text>
        </View>
        <FlatList
          testID="area-list"
          style={styles.list}
          data={dataBlob}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          ListFooterComponent={this.renderFooter()}
          onEndReached={openReached ? this.onEndReached : undefined}
          onEndReachedThreshold={this.viewport > 0 ? END_THRESHOLD / this.viewport : 0.02}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={this.refresh}
              colors={[ACCENT]}
              tintColor={ACCENT}
              title="数据加载中..."
              titleColor={ACCENT}
            />
          }
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          removeClippedSubviews
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <ScreenFrame
        style={styles.screen}
        testID="screen-chooseArea"
        title="区域选择"
        onBack={this.back}
        placeholder={this.state.renderPlaceholderOnly}
        content={() => this.renderContent()}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { flex: 1 },
  done: { width: 50, height: 38, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  doneText: { fontSize: 15, color: ACCENT },
  headRow: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f7f7f7' },
  headCell: { flex: 1, textAlign: 'center', color: colors.textMuted, fontSize: 14 },
  list: { flex: 1 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  cell: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: '#333' },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.textMuted },
});
