import React from 'react';
import type { AppRoute } from '../../route';
import { isRecord } from '../utils/records/decode';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IMManager } from '../../platform/messaging';
import type { RouteRecord } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { Session } from '../utils/Data/Session';
import { UtilAJAX } from '../utils/UtilAJAX';
import { APP_NAME, UtilAlert } from '../utils/UtilAlert';
import { UtilFindItem } from '../utils/UtilFindItem';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { HAIRLINE } from '../utils/UtilStyles';
import type { ScreenProps } from './StandInView';

/** What the settings screen needs of the main screen. */
export interface SettingFather {
  refs?: { btn3?: { onPress(): unknown } | null };
}

/** About, rights, password change and logout. */
export default class SettingView extends React.Component<ScreenProps> {
  private loggingOut = false;

  private get father(): SettingFather | undefined {
    const param = this.props.param;
    return isRecord(param) ? (param.father as SettingFather | undefined) : undefined;
  }

  private push(route: AppRoute): void {
    this.props.navigator.push(route);
  }

  private page(id: number, title: string): void {
    this.push({ name: 'browse', props: { url: `${UtilAJAX.getHost()}/site/single/index?id=${id}`, title } });
  }

  private confirmLogout = (): void => {
    UtilAlert('alert', APP_NAME, '您确定要退出登录吗？', [{ text: '确定', onPress: this.logout }, { text: '取消' }]);
  };

  private logout = (): void => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    Session.logout();
    const father = this.father;
    father?.refs?.btn3?.onPress();
    this.push({ name: 'login', param: { father, isLogout: true } });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-setting">
        <UtilHeader
          title="设置"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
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
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  group: { marginTop: 10, backgroundColor: '#fff' },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
});
