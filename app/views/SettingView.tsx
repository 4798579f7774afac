/*
 * Shows four rows in two groups: two open pages of the back end, one opens the password change and
 * one logs out. Leaving takes two steps, since confirmLogout only asks and logout runs from the
 * alert's confirm button. It ends the session, presses a button on the father screen and then
 * opens login, in that order.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppRoute, ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { Session } from '../utils/Data/Session';
import { APP_NAME, UtilAlert } from '../utils/UtilAlert';
import { UtilFindItem } from '../utils/UtilFindItem';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

/** About, rights, password change and logout. */
export default class SettingView extends StackScreen<ScreenProps<'setting'>> {
  private push(route: AppRoute): void {
    this.props.navigator.push(route);
  }

  /**
   * The id selects the page on the configured host: id 1 opens /site/single/index?id=1 under the
   * given title.
   */
  private page(id: number, title: string): void {
    this.push({ name: 'browse', props: { url: `${configData.host}/site/single/index?id=${id}`, title } });
  }

  private confirmLogout = (): void => {
    // The cancel button has no handler, so choosing it leaves the session alone.
    UtilAlert('alert', APP_NAME, '您确定要退出登录吗？', [{ text: '确定', onPress: this.logout }, { text: '取消' }]);
  };

  private logout = (): void => {
    void this.once('logout', async () => {
      // Comes first, so neither the father's button nor the login route is reached before the
      // session has been told to end.
      Session.logout();
      const father = this.props.param?.father;
      // The father and its btn3 may each be absent; the press is then skipped and login still
      // opens. Pressing before the push leaves login as the last route opened.
      father?.refs.btn3?.onPress();
      // A push keeps the settings beneath login. Without a father, an empty object takes its place
      // in the param.
      this.push({ name: 'login', param: { father: father ?? {}, isLogout: true } });
    });
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-setting',
      title: '设置',
      style: styles.screen,
      content: () => (
        <ScrollView style={styles.body} bounces={false}>
          <View style={styles.group}>
            <UtilFindItem
              icon={images.icon_setting_about}
              text="关于晨枫驿"
              onPress={() => this.page(1, '关于晨枫驿')}
              testID="setting-about"
            />
            <UtilFindItem
              icon={images.icon_setting_copy}
              text="版权信息"
              onPress={() => this.page(2, '版权信息')}
              style={styles.hairline}
              testID="setting-copy"
            />
          </View>
          <View style={styles.group}>
            <UtilFindItem
              icon={images.icon_setting_up}
              text="修改密码"
              onPress={() => this.push({ name: 'resetPwd' })}
              testID="setting-password"
            />
            <UtilFindItem
              icon={images.icon_setting_exit}
              text="退出登录"
              onPress={this.confirmLogout}
              style={styles.hairline}
              testID="setting-logout"
            />
          </View>
        </ScrollView>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  group: { marginTop: 10, backgroundColor: colors.white },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});
