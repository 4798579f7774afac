import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { onUserChange } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { currentUser } from '../utils/Data/Session';
import { useWelfare } from '../utils/Data/WelfareData';
import type { WelfareRecord } from '../utils/records/welfare';
import { UtilAlert } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import { UtilWModel } from '../utils/UtilWModel';
import { WelfareListView, type WelfareOwner } from './ListView/WelfareListView';
import { openRules } from './LoveBankView';
import { PillPages } from './WelfareParts';
import { StackScreen } from './screenRoute';
import { showOrPush } from './stackLinks';

interface State {
  balance: number;
}

const PILLS = ['已使用', '未使用'];

/** The user's items from the points shop: used and not used yet, with the use dialog. */
export default class MeWelfareView extends StackScreen<ScreenProps<'meWelfare'>, State> implements WelfareOwner {
  state: State = { balance: currentUser()?.integral ?? 0 };
  private dialog = React.createRef<UtilWModel>();
  private used = React.createRef<WelfareListView>();
  private unused = React.createRef<WelfareListView>();
  private stopFollowingUser: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // After an exchange the session record changes: the balance and the items follow it.
    this.stopFollowingUser = onUserChange((user) => {
      if (!user || this.unmounted || user.integral === this.state.balance) return;
      this.setState({ balance: user.integral });
      this.reloadLists();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopFollowingUser?.();
  }

  private reloadLists(): void {
    this.unused.current?.loadData();
    this.used.current?.loadData();
  }

  /** Opens the use dialog for an unused item. */
  show(item: WelfareRecord): void {
    const dialog = this.dialog.current;
    if (!dialog) return;
    dialog.showModel();
    dialog.setStateData(
      {
        type: item.isInstructions ? 'recombination' : 'consume',
        title: item.title,
        text: configData.formatHtmlString(item.desc),
        ok: '使用',
        okBtnCallback: () => {
          void this.use(item);
          // The dialog closes once the use has been accepted.
          return false;
        },
      },
      true,
    );
  }

  private async use(item: WelfareRecord): Promise<void> {
    const result = await this.once('use', () => useWelfare(item), { overlay: '提交中...' });
    if (!result) return;
    if (!result.ok) {
      if (this.shown) UtilAlert('alert', '使用商品出错!请联系客户');
      return;
    }
    this.dialog.current?.closeModel();
    this.reloadLists();
    if (this.shown) UtilAlert('alert', '您的商品已经使用!');
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.band}>
        <Text style={styles.bandText}>我的积分：</Text>
        <Text style={styles.balance} testID="welfare-balance">
          {this.state.balance}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="积分规则说明" style={styles.help} onPress={() => openRules(this.props.navigator)} testID="welfare-rules">
          <Image source={images.icon_wh} style={styles.helpMark} />
        </Pressable>
        <View style={styles.flex} />
        <Pressable accessibilityRole="link" onPress={() => showOrPush(this.props.navigator, { name: 'loveBank' })} testID="welfare-shop">
          <Text style={styles.link}>爱心储蓄银行</Text>
        </Pressable>
      </View>
      <PillPages pills={PILLS} testID="welfare-pill">
        <WelfareListView ref={this.used} use={1} father={undefined} />
        <WelfareListView ref={this.unused} use={2} father={this} />
      </PillPages>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-meWelfare',
      title: '我的福利',
      content: this.renderContent,
      overlays: <UtilWModel ref={this.dialog} justifyContent="center" testID="welfare-dialog" />,
    });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  band: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.white },
  bandText: { fontSize: fontSizes.small, color: colors.text },
  balance: { fontSize: fontSizes.title, color: colors.accent },
  help: { padding: 6 },
  helpMark: { width: 13, height: 13 },
  flex: { flex: 1 },
  link: { fontSize: fontSizes.small, color: colors.accent, textDecorationLine: 'underline' },
});
