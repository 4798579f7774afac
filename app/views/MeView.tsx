import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AppRoute } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { forumAddress } from '../utils/Data/AppData';
import { loadManagedOrgs } from '../utils/Data/HomeData';
import type { UserRecord } from '../utils/records/user';
import { amount, text } from '../utils/records/decode';
import { getHost } from '../utils/UtilAJAX';
import { colors, fontSizes } from '../utils/UtilStyles';
import { MenuGroup, type MenuEntry } from './FindView';
import type { MainHandle } from './openers';
import { TabPage } from './TabPage';

export interface MeViewProps {
  mainView: MainHandle;
  tags?: string[];
}

interface State {
  headImage: ImageSourcePropType;
  sex: string;
  name: string;
  tags: string[];
  serveTime: number;
  integral: number;
  isManager: boolean;
}

const DEFAULT_TAGS = ['团结', '友爱', '互助', '进步'];

/** The hours as shown: above 99999 "99999+", otherwise the value unchanged. */
export function hoursText(serveTime: unknown): string {
  const n = Number(serveTime);
  if (Number.isFinite(n) && n > 99999) return '99999+';
  return serveTime === undefined || serveTime === null || serveTime === '' ? '0' : String(serveTime);
}

/** The star grade of a number of service hours. */
export function starCount(serveTime: unknown): number {
  const n = Number(serveTime);
  if (!Number.isFinite(n)) return 0;
  if (n >= 1500) return 5;
  if (n >= 1000) return 4;
  if (n >= 600) return 3;
  if (n >= 300) return 2;
  if (n >= 1) return 1;
  return 0;
}

function headPicture(headImg: unknown): ImageSourcePropType {
  const address = text(headImg);
  return address !== '' ? { uri: configData.getImageUrl(address) } : images.default_head;
}

// `User` is written through its reader; a field of another kind still counts as absent here.
function profileOf(user: UserRecord | null) {
  return {
    headImage: headPicture(user?.head_img),
    sex: text(user?.gender) || '男',
    name: text(user?.nick_name) || '匿名',
    serveTime: amount(user?.service_time),
  };
}

/** The me tab: the user's card, figures and own entries. */
export class MeView extends TabPage<MeViewProps, State> {
  private managerSeq = 0;

  constructor(props: MeViewProps) {
    super(props);
    const user = globals.User;
    this.state = {
      ...profileOf(user),
      tags: Array.isArray(props.tags) && props.tags.length > 0 ? props.tags : DEFAULT_TAGS,
      integral: amount(user?.integral),
      isManager: false,
    };
  }

  /** Takes the profile and hours from `User` and asks again for the management right. */
  updateMeContent(): void {
    const user = globals.User;
    if (!user) return;
    this.setState(profileOf(user));
    this._checkManager(user.uid);
  }

  /** Takes the hours and points from `User`. */
  refresh(): void {
    const user = globals.User;
    this.setState({ serveTime: amount(user?.service_time), integral: amount(user?.integral) });
  }

  /** `isManager`: true when user `uid` manages at least one organisation; the newest request decides. */
  _checkManager(uid: number | null | undefined): void {
    if (uid === null || uid === undefined) return;
    const seq = ++this.managerSeq;
    void loadManagedOrgs(uid).then((result) => {
      if (seq === this.managerSeq) this.apply({ isManager: result.ok && result.value.length > 0 });
    });
  }

  /** A tap that passes the login gate (the main screen is told after a login), then opens `route`. */
  private gated(route: AppRoute): () => void {
    return () => this.gate(this.props.mainView, () => this.push(route));
  }

  private _toBBS(title: string): void {
    this.push({ name: 'browse', props: { url: forumAddress(getHost(), globals.User), title } });
  }

  private entries(): MenuEntry[] {
    const rows: MenuEntry[] = [
      { icon: images.icon_user, text: '我的个人资料', onPress: () => this.push({ name: 'addUserInfo', param: { father: this } }) },
      { icon: images.icon_find_5, text: '我的活动招募', onPress: () => this.push({ name: 'myActivity' }) },
      { icon: images.icon_mewl, text: '我的志愿福利', onPress: this.gated({ name: 'meWelfare' }) },
      {
        icon: images.icon_book,
        text: '我的志愿日志',
        onPress: this.gated({ name: 'volunteer', param: { selectIndex: 0 } }),
      },
      { icon: images.icon_car, text: '我的志愿拼车', onPress: () => this._toBBS('志愿拼车行') },
      { icon: images.icon_shi, text: '我的爱心集市', onPress: () => this._toBBS('爱心集市') },
      { icon: images.icon_zyq, text: '我的志愿圈', onPress: this.gated({ name: 'friendCircle' }) },
      { icon: images.icon_gz, text: '我的关注', onPress: this.gated({ name: 'watch' }) },
      { icon: images.icon_code, text: '我的二维码', onPress: () => this.props.mainView.openUserCodeInfo() },
    ];
    if (this.state.isManager) {
      rows.push({ icon: images.icon_audit, text: '管理审核', onPress: this.gated({ name: 'mgtAudit' }) });
    }
    rows.push({
      icon: images.icon_settings,
      text: '设置',
      onPress: () => this.push({ name: 'setting', param: { father: this.props.mainView } }),
    });
    return rows;
  }

  render(): React.ReactNode {
    const { headImage, sex, name, tags, serveTime, integral } = this.state;
    const stars = starCount(serveTime);
    return (
      <ScrollView style={styles.page} bounces={false} testID="me-view">
        <ImageBackground source={images.me_bg} style={styles.band} resizeMode="cover">
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="me-name">
              {name}
            </Text>
            <Image source={sex === '女' ? images.icon_sex0 : images.icon_sex1} style={styles.sex} testID="me-sex" />
          </View>
          <Image source={headImage} style={styles.head} testID="me-head" />
          <View style={styles.tags}>
            {tags.map((tag, i) => (
              <Text key={`${tag}-${i}`} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        </ImageBackground>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureText} numberOfLines={1} testID="me-hours">
              服务时长：{hoursText(serveTime)}小时
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureText} numberOfLines={1} testID="me-integral">
              个人积分：{String(integral)}
            </Text>
          </View>
          <View style={[styles.figure, styles.starBox]} testID="me-stars" accessibilityLabel={`星级${stars}`}>
            <Text style={styles.figureText}>星级：</Text>
            {Array.from({ length: stars }, (_, i) => (
              <Image key={i} source={images.icon_xx} style={styles.star} testID="me-star" />
            ))}
          </View>
        </View>
        <MenuGroup entries={this.entries()} prefix="me" style={styles.entries} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { height: 220, alignItems: 'center', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, maxWidth: '80%' },
  name: { fontSize: fontSizes.header, color: colors.white },
  sex: { width: 15, height: 15, marginLeft: 5 },
  head: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, borderColor: colors.white },
  tags: { flexDirection: 'row', marginTop: 10 },
  tag: { color: colors.white, fontSize: fontSizes.small, marginHorizontal: 6 },
  figures: { flexDirection: 'row', height: 50, backgroundColor: colors.accent },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  starBox: { flexDirection: 'row' },
  figureText: { color: colors.white, fontSize: fontSizes.caption },
  star: { width: 15, height: 15 },
  entries: { marginTop: 10, marginBottom: 10, backgroundColor: colors.white },
});

export default MeView;
