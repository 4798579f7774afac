/*
 * Draws the points shop, a band with the category chooser and the balance above a two-column grid
 * of goods, and exchanges goods for points after a confirmation. Loading runs in two steps: the
 * categories, then page 1 of the chosen one, which creates the grid; the grid then asks for later
 * pages itself. A page's score, a change of the session record and the result of an exchange all
 * write the same balance. `query` ties an answer to the choice it was asked for, so it has to grow
 * with every first-page load.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { onUserChange } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { currentUser } from '../utils/Data/Session';
import { exchangeGoods, goodsCategories, goodsPage } from '../utils/Data/WelfareData';
import { ALL_TYPES, type GoodsCategoryRecord, type GoodsRecord } from '../utils/records/welfare';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilModel, type ModelListRow } from '../utils/UtilModel';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors, fontSizes } from '../utils/UtilStyles';
import { PagedListView } from './ListView/PagedListView';
import { firstPageOf, pageLoader, readResultPage, type FirstPage } from './ListView/resultPages';
import { StackScreen, userGate, type ScreenState } from './screenRoute';
import { showOrPush } from './stackLinks';

/** The back end's points rules page. */
export const RULES_PAGE = '/site/single/index?id=3';

interface State extends ScreenState {
  category: GoodsCategoryRecord;
  /** The first page the grid is created with; null while it loads. */
  first: FirstPage<GoodsRecord> | null;
  /** A new grid for every new first page. */
  grid: number;
  balance: number;
}

/** Opens the points rules page. */
export function openRules(navigator: ScreenProps<'loveBank'>['navigator']): void {
  navigator.push({ name: 'browse', props: { url: configData.host + RULES_PAGE, title: '积分规则说明' } });
}

/** The points shop: goods by category, the caller's balance, and an exchange per goods. */
export default class LoveBankView extends StackScreen<ScreenProps<'loveBank'>, State> {
  state: State = { phase: 'loading', category: ALL_TYPES, first: null, grid: 0, balance: 0 };
  /**
   * Not state, so changing it draws nothing by itself; `load` replaces it before the first-page
   * state change that renders again. Index i here belongs to index i of `chooserRows`, so the two
   * are replaced together.
   */
  private categories: GoodsCategoryRecord[] = [ALL_TYPES];
  /** The chooser's rows, one per category; a tapped row is found among them. */
  private chooserRows: { text: string }[] = [{ text: ALL_TYPES.text }];
  private chooser = React.createRef<UtilModel>();
  /** Numbers the first-page loads: an answer for an older choice is dropped. */
  private query = 0;
  private stopFollowingUser: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // The balance is the session record's once it changes (an exchange, a login from the gate).
    this.stopFollowingUser = onUserChange((user) => {
      // A logout passes no user and leaves the number on screen as it is.
      if (user && !this.unmounted) this.setState({ balance: user.integral });
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopFollowingUser?.();
  }

  protected load(): void {
    void this.loadPhase(async () => {
      this.categories = await this.whenOpen(goodsCategories());
      // `choose` looks a tapped row up by identity, so these objects must be the very ones handed
      // to the chooser.
      this.chooserRows = this.categories.map((c) => ({ text: c.text }));
      // A failed page 1 is a result, not an exception: the grid is built from it and the load
      // still counts as done.
      await this.loadFirstPage();
      return true;
    });
  }

  /** Page 1 of the chosen category; the grid is made anew from it. */
  private async loadFirstPage(): Promise<void> {
    // Raised before the request, so an answer can be compared with the newest number. If category
    // 1 is asked for as query 2 and category 2 as query 3, a late answer to query 2 finds 3 and
    // changes nothing.
    const seq = ++this.query;
    const category = this.state.category;
    const result = await this.whenOpen(goodsPage(category.id, 1));
    if (seq !== this.query) return;
    // Null means that no balance is known, after a failure or from a page without a score. A score
    // of 0 is a real balance, and the `??` below keeps it.
    const score = result.ok ? result.value.score : null;
    // Raising `grid` changes the list's key, so React mounts a new list instead of handing the new
    // rows to one that has already paged on.
    this.setState((s) => ({ first: firstPageOf(result), grid: s.grid + 1, balance: score ?? s.balance }));
  }

  /** Later pages and pull-to-refresh of the grid; a page's balance counts while its choice stands. */
  private loadPage = pageLoader((page: number) => {
    // Taken before the request leaves, to tell on arrival whether another first page has been
    // started since.
    const seq = this.query;
    return goodsPage(this.state.category.id, page).then((result) => {
      // The check guards the balance alone; the result goes back to the list that asked for it in
      // either case.
      if (result.ok && result.value.score !== null && seq === this.query && !this.unmounted) {
        this.setState({ balance: result.value.score });
      }
      return result;
    });
  });

  private choose = (row: ModelListRow): void => {
    const at = this.chooserRows.indexOf(row as { text: string });
    const category = this.categories[at];
    // A row that is not found gives index -1, hence no category, and the choice is ignored.
    if (!category) return;
    // Clearing `first` swaps the grid for the progress bar. The load waits for the `setState`
    // callback because it reads the category from the state; called directly, it could still ask
    // for the old one.
    this.setState({ category, first: null }, () => void this.loadFirstPage());
  };

  /**
   * The gate runs the callback for a logged-in user; otherwise it leads to the login screen and no
   * question is asked.
   */
  private exchange(goods: GoodsRecord): void {
    userGate(this.props.navigator, this, () => {
      // Held in a constant so that the null check below still counts inside the later `onPress`
      // callback.
      const gid = goods.gid;
      if (gid === null) return;
      UtilAlert('alert', `您确定要兑换(${goods.title})吗？`, undefined, [
        { text: '确定', onPress: () => void this.confirmExchange(gid) },
        { text: '取消' },
      ]);
    });
  }

  private async confirmExchange(gid: number): Promise<void> {
    // While one exchange runs under this key, a second confirmation sends nothing and gets no
    // result, so it ends at the next check. That check also keeps a late answer from raising an
    // alert once the screen is no longer shown.
    const result = await this.once('exchange', () => exchangeGoods(gid), { overlay: '兑换中...' });
    if (!result || !this.shown) return;
    if (!result.ok) {
      UtilAlert('alert', result.msg);
      return;
    }
    UtilAlert('alert', '您已经成功兑换商品,请到我的福利查看详细!');
    // Null means that the exchange succeeded but brought no new balance, so the old number stays.
    if (result.value !== null) this.setState({ balance: result.value });
  }

  private openMyWelfare = (): void => {
    userGate(this.props.navigator, this, () => showOrPush(this.props.navigator, { name: 'meWelfare' }));
  };

  private renderCard = (goods: GoodsRecord): React.ReactElement => {
    // Two cells fill the row exactly: the grid pads 10 on either side and a cell pads 8 on either
    // side, so 2 × 10 + 4 × 8 = 52 is taken off. At a window width of 375 a card is 161.5 wide and
    // a cell 177.5, and two cells make the 355 left inside the grid's padding.
    const width = (Dimensions.get('window').width - 52) / 2;
    return (
      <View style={[styles.cell, { width: width + 16 }]} testID={`goods-${goods.gid}`}>
        <Pressable
          accessibilityRole="button"
          style={[styles.card, { width }]}
          onPress={() => goods.gid !== null && this.props.navigator.push({ name: 'welfareDetails', param: { gid: goods.gid } })}
          testID={`goods-open-${goods.gid}`}
        >
          {goods.thumb !== '' ? (
            <Image source={{ uri: goods.thumb }} style={styles.thumb} accessibilityElementsHidden importantForAccessibility="no" />
          ) : (
            <View style={styles.thumb} />
          )}
          <Text style={styles.cardTitle} numberOfLines={2}>
            {goods.title}
          </Text>
          <Text style={styles.cardLine}>
            积分 : <Text style={styles.price}>{goods.integral}</Text>
          </Text>
          <Text style={styles.cardLine} testID={`goods-stock-${goods.gid}`}>
            余量 : {goods.number}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.exchange, { width }]}
          onPress={() => this.exchange(goods)}
          testID={`goods-exchange-${goods.gid}`}
        >
          <Text style={styles.exchangeText}>兑  换</Text>
        </Pressable>
      </View>
    );
  };

  private renderBand(): React.ReactNode {
    const { category, balance } = this.state;
    return (
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`商品分类：${category.text}`}
          style={styles.dropdown}
          onPress={() => this.chooser.current?.showModel()}
          testID="shop-category"
        >
          <Text style={styles.dropdownText} numberOfLines={1}>
            {category.text}
          </Text>
          <Image source={images.icon_down} style={styles.down} accessibilityElementsHidden importantForAccessibility="no" />
        </Pressable>
        <View style={styles.balanceBox}>
          <Text style={styles.bandText}>我的积分：</Text>
          <Text style={styles.balance} testID="shop-balance">
            {balance}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="积分规则说明"
            style={styles.help}
            onPress={() => openRules(this.props.navigator)}
            testID="shop-rules"
          >
            <Image source={images.icon_wh} style={styles.helpMark} />
          </Pressable>
          <Pressable accessibilityRole="link" onPress={this.openMyWelfare} testID="shop-my-welfare">
            <Text style={styles.link}>我的福利</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderGrid(): React.ReactNode {
    const { first, grid } = this.state;
    // The bar stands in for the grid alone; the band stays usable, so another category can be
    // chosen while one loads.
    if (!first) return <UtilProgressBar translateY={0} />;
    return (
      <PagedListView<GoodsRecord>
        key={grid}
        testID="shop-grid"
        numColumns={2}
        renderRowView={first.rows}
        totalPages={first.totalPages}
        loadPage={this.loadPage}
        readPage={readResultPage}
        renderRow={this.renderCard}
        keyOf={(goods) => goods.gid ?? ''}
        endReachedThreshold={10}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
      />
    );
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      {this.renderBand()}
      {this.renderGrid()}
    </View>
  );

  /**
   * The chooser is mounted only in the ready phase. Until then its ref is null, and the `?.` in
   * the band's button turns a tap into nothing.
   */
  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-loveBank',
      title: '爱心储蓄银行',
      content: this.renderContent,
      overlays:
        this.phase === 'ready' ? (
          <UtilModel
            ref={this.chooser}
            type="list"
            testID="shop-categories"
            data={this.chooserRows}
            okBtnCallback={this.choose}
            justifyContent="flex-start"
            modeStyle={styles.chooserPlace}
          />
        ) : null,
    });
  }
}

/**
 * `cell` and `gridContent` hold the horizontal paddings that `renderCard` subtracts from the
 * window width, so they have to change together with its 52 and 16.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  band: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.white },
  dropdown: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, height: 44 },
  dropdownText: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  // The arrow is drawn for title bars; here it takes the text's colour.
  down: { width: 13, height: 13, marginLeft: 4, tintColor: colors.textMuted },
  balanceBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bandText: { fontSize: fontSizes.small, color: colors.text },
  balance: { fontSize: fontSizes.title, color: colors.accent },
  help: { padding: 6 },
  helpMark: { width: 14, height: 14 },
  link: { fontSize: fontSizes.small, color: colors.accent, textDecorationLine: 'underline' },
  grid: { backgroundColor: colors.white },
  gridContent: { paddingHorizontal: 10, paddingTop: 10 },
  cell: { paddingHorizontal: 8, marginBottom: 12, alignItems: 'center' },
  card: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  thumb: { width: 70, height: 70 },
  cardTitle: { fontSize: fontSizes.small, color: colors.text, marginTop: 6, textAlign: 'center', minHeight: 34 },
  cardLine: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: 2 },
  price: { fontSize: fontSizes.title, color: colors.accent },
  exchange: { height: 32, marginTop: 6, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  exchangeText: { fontSize: fontSizes.body, color: colors.white },
  chooserPlace: { paddingTop: 94, alignItems: 'flex-start', paddingLeft: 10 },
});
