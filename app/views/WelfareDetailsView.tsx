/*
 * Shows one goods item and lets the user exchange it. load() fetches the item by the id from the
 * route and stores either the goods or a failure text, and its outcome decides whether the content
 * or the failure is drawn. An exchange runs in three steps: the user gate, a confirmation alert,
 * then the request, whose result is told in a second alert.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { exchangeGoods, goodsDetail } from '../utils/Data/WelfareData';
import { id } from '../utils/records/decode';
import type { GoodsRecord } from '../utils/records/welfare';
import { UtilAlert } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import FormatWebView from './FormatWebView';
import { FailureText } from './WelfareParts';
import { StackScreen, userGate, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  /**
   * Null until a load succeeds.
   */
  goods: GoodsRecord | null;
  /**
   * Empty unless a request failed with a message.
   */
  failure: string;
}

/** One goods item of the points shop, with a second way to exchange it. */
export default class WelfareDetailsView extends StackScreen<ScreenProps<'welfareDetails'>, State> {
  state: State = { phase: 'loading', goods: null, failure: '' };
  /**
   * Converted once from the route's param, so '2' and 2 both become 2. Null means there is no
   * usable id, and both loading and exchanging check for it.
   */
  private readonly gid = id(this.props.param?.gid);

  protected load(): void {
    void this.loadPhase(async () => {
      // Without an id no request is made. failure stays empty, so the page shows the fallback text
      // '加载数据失败'.
      if (this.gid === null) return false;
      const result = await this.whenOpen(goodsDetail(this.gid));
      if (result.ok) this.setState({ goods: result.value });
      else this.setState({ failure: result.msg });
      // True leads to renderContent, false to renderFailure. State is set before returning, so
      // either has its data when it runs.
      return result.ok;
    });
  }

  private exchange = (): void => {
    // Copied to a local constant so that the null check still holds for the type inside the
    // callbacks below, which run later.
    const gid = this.gid;
    if (gid === null) return;
    // The confirmation is opened inside the gate's callback, so it appears only once the gate lets
    // the user through.
    userGate(this.props.navigator, this, () => {
      UtilAlert('alert', '您确定要兑换吗？', undefined, [{ text: '确定', onPress: () => void this.confirm(gid) }, { text: '取消' }]);
    });
  };

  /**
   * Runs after the user presses '确定'. The 'exchange' key ties repeated presses to one running
   * request, and the overlay text shows meanwhile.
   */
  private async confirm(gid: number): Promise<void> {
    const result = await this.once('exchange', () => exchangeGoods(gid), { overlay: '兑换中...' });
    // The screen may have closed during the wait, so shown is read after it; without a result
    // there is nothing to tell either.
    if (!result || !this.shown) return;
    // A refusal shows the reason that came with it.
    UtilAlert('alert', result.ok ? '您已经成功兑换商品,请到我的福利查看详细!' : result.msg);
  }

  private renderContent = (): React.ReactNode => {
    const goods = this.state.goods;
    // Also narrows the type, so the markup below can read the goods without further checks.
    if (!goods) return null;
    return (
      <View style={styles.body}>
        <ScrollView style={styles.scroll}>
          {goods.thumb !== '' ? (
            <Image source={{ uri: goods.thumb }} style={styles.picture} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />
          ) : null}
          <View style={styles.box}>
            <Text style={styles.title} testID="goods-title">
              {goods.title}
            </Text>
            <View style={styles.rule} />
            <Text style={styles.label}>详情</Text>
            {goods.content !== '' ? <FormatWebView body={goods.content} /> : <Text style={styles.none}>无</Text>}
          </View>
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.exchange} testID="goods-exchange">
          <Text style={styles.buttonText}>立即兑换</Text>
        </Pressable>
      </View>
    );
  };

  /**
   * The || also replaces an empty message: a refusal with msg '' still shows a readable text.
   */
  private renderFailure = (): React.ReactNode => <FailureText text={this.state.failure || '加载数据失败'} />;

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-welfareDetails', title: '福利详情', content: this.renderContent, error: this.renderFailure });
  }
}

/**
 * body and scroll both take the free height, which keeps the 48-high exchange button below the
 * scrolling part however long the description is.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  picture: { width: '100%', height: 150, backgroundColor: colors.background },
  box: { padding: 12 },
  title: { fontSize: fontSizes.header, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 10 },
  label: { fontSize: fontSizes.body, color: colors.textMuted, marginBottom: 6 },
  none: { fontSize: fontSizes.body, color: colors.text },
  button: { height: 48, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.title, color: colors.white },
});
