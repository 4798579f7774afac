/*
 * Shows another user's profile and lets the signed-in user chat with, remove or ask for a friend.
 * Two independent requests feed the state: the profile replaces a set of starting values, and the
 * friendship answer decides which buttons are drawn. Both need an id that decodes from the props;
 * without one the page stays on its starting values. The exported helpers are pure functions that
 * turn raw figures into text, stars and heights, so they can be checked without mounting the
 * screen.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { ChatType } from '../utils/Data/ChatType';
import { deleteFriend, isFriend, userProfile } from '../utils/Data/FriendData';
import { openChat } from '../utils/MsgManager';
import { decimal, id, whole } from '../utils/records/decode';
import type { PublicProfile } from '../utils/records/social';
import { toast } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

const TAGS = ['团结', '友爱', '互助', '进步'];

/** Hours as the page shows them. */
export function hoursText(hours: number): string {
  // The limit itself is still shown in full: 99999 gives 99999, while 99999.5 or 100000 gives
  // 99999+.
  return hours > 99999 ? '99999+' : String(hours);
}

/** The star grade of service hours on a profile page. */
export function starsOf(hours: number): number {
  // The limits are tried from the highest down, so the first match is the right grade, and each
  // limit belongs to the higher grade. 1499 fails the first test and passes the second, giving 4;
  // 299.5 falls through to 1. In the opposite order everyone from 100 hours up would get one star.
  if (hours >= 1500) return 5;
  if (hours >= 1000) return 4;
  if (hours >= 600) return 3;
  if (hours >= 300) return 2;
  if (hours >= 100) return 1;
  return 0;
}

/**
 * The brackets around -1 are needed because a bare negative number is not a valid property name.
 */
const POLITICS: Record<number, string> = { 10: '群众', 20: '共青团员', 30: '中共党员', 40: '民主党派', 50: '其他', [-1]: '其他' };

/** The political status shown for a code or a text; an empty value counts as 10. */
export function politicsText(value: string): string {
  // Blank text is caught before parsing, so a value of spaces alone counts as empty too.
  if (value.trim() === '') return POLITICS[10];
  const n = decimal(value);
  // Text that does not parse as a number, such as 团员, is shown as it came.
  if (n === null) return value;
  // The fraction is cut off, not rounded, so 20.7 looks up 20. A number without an entry, such as
  // 60, falls back to the original text.
  return POLITICS[Math.trunc(n)] ?? value;
}

/** Heights of the top block and of the head picture, fitted to a window `height` high. */
export function fitTop(height: number): { block: number; head: number } {
  // The block gets what the window leaves after the header and the fixed amounts, but at least
  // 156. With a header of 50, a window of 560 leaves 170; one of 480 would leave 90 and is raised
  // to 156.
  const room = Math.max(156, height - 215 - configData.headerHeight - 50 - 55 - 20);
  if (220 <= room) return { block: 220, head: 120 };
  // The first 20 that the block loses cost the picture nothing; beyond that it shrinks one for
  // one. A room of 170 gives a shrink of 30 and a picture of 90, while a room of 205 gives -5 and
  // leaves it at 120. As the room is at least 156, the picture is at least 76.
  const shrink = 220 - room - 20;
  return { block: room, head: shrink > 0 ? 120 - shrink : 120 };
}

/**
 * Values ready to draw: name and politics are already display text, while hours stays a number
 * because both the text and the stars are derived from it.
 */
interface Shown {
  head_img: string;
  gender: string;
  name: string;
  hours: number;
  points: number;
  politics: string;
}

interface State {
  /**
   * Null until a profile has loaded, and still null after a failed request. The place line relies
   * on this to tell a real profile from the starting values.
   */
  profile: Shown | null;
  friend: boolean;
}

/**
 * Drawn while there is no profile. Its politics is final text and does not pass through
 * politicsText, where an empty value would give 群众 instead.
 */
const START: Shown = { head_img: '', gender: '男', name: '匿名', hours: 0, points: 0, politics: '其他' };

/**
 * An empty nickname is replaced here, so the page and a chat opened from it use the same name.
 */
function shownOf(profile: PublicProfile): Shown {
  return {
    head_img: profile.head_img,
    gender: profile.gender,
    name: profile.nick_name === '' ? '匿名' : profile.nick_name,
    hours: profile.service_time,
    points: profile.integral,
    politics: politicsText(profile.politics),
  };
}

/** Another volunteer's profile page with the friendship actions. */
export default class FriendView extends StackScreen<ScreenProps<'friend'>, State> {
  state: State = { profile: null, friend: false };
  /**
   * Computed once per instance, so a later change of the window size does not refit the block.
   */
  private readonly fit = fitTop(Dimensions.get('window').height);
  /**
   * Null when the prop does not decode to an id; neither the profile nor the friendship is then
   * requested.
   */
  private readonly uid = id(this.props.uid);

  componentDidMount(): void {
    super.componentDidMount();
    // Friendship is asked only for a signed-in user and a valid id. Otherwise the flag stays false
    // and the page offers the add button.
    if (globals.User?.uid !== undefined && this.uid !== null) {
      void this.whenOpen(isFriend(this.uid)).then((friend) => {
        if (friend) this.setState({ friend: true });
      });
    }
  }

  protected load(): void {
    if (this.uid === null) return;
    void this.whenOpen(userProfile(this.uid)).then((result) => {
      // A failed answer leaves the state alone, so the page goes on drawing START.
      if (result.ok) this.setState({ profile: shownOf(result.value) });
    });
  }

  private get place(): number | null {
    const n = whole(this.props.rowID);
    // A missing rowID and a rowID of 0 both mean that there is no place to show.
    return n !== null && n !== 0 ? n : null;
  }

  private chat = (): void => {
    // The friendship answer can arrive before the profile, so the chat button may be pressed while
    // the profile is still null; START then supplies the name and an empty picture.
    const shown = this.state.profile ?? START;
    openChat({ name: shown.name, uid: String(this.uid ?? ''), head_img: shown.head_img }, ChatType.PRIVATE);
  };

  private remove = async (): Promise<void> => {
    // A second press during a running delete yields no result, so it sends nothing and shows no
    // toast. The button is drawn only while `friend` is true, which requires a decoded id, so
    // `uid` is not null here.
    const result = await this.once('delete', () => deleteFriend(this.uid));
    if (!result) return;
    if (result.ok) {
      // Clearing the flag swaps the buttons at once, without asking for the friendship again. A
      // failed delete leaves it set, so the chat button stays.
      this.setState({ friend: false });
      this.toastIfShown('删除成功');
    } else {
      this.toastIfShown('删除失败');
    }
  };

  private ask = (): void => {
    this.props.navigator.push({ name: 'sendFriendVerifyMsg', param: { id: this.uid ?? 0 } });
  };

  private renderTop(shown: Shown): React.ReactNode {
    const { block, head } = this.fit;
    // A place from the props is drawn only when a profile is stored too, so no rank appears beside
    // the placeholder name.
    const place = this.place;
    return (
      <View style={[styles.top, { height: block }]}>
        <Image source={images.me_bg} style={styles.topBg} resizeMode="stretch" accessibilityElementsHidden importantForAccessibility="no" />
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="friend-name">
            {shown.name}
          </Text>
          <Image
            source={shown.gender === '女' ? images.icon_sex0 : images.icon_sex1}
            style={styles.sex}
            accessibilityLabel={shown.gender === '女' ? '女' : '男'}
            testID="friend-sex"
          />
        </View>
        {place !== null && this.state.profile ? (
          <Text style={styles.place} testID="friend-place">{`排名: ${place}`}</Text>
        ) : null}
        <Image
          source={configData.getImageUrlToDefault(shown.head_img, images.default_head)}
          style={{ width: head, height: head, borderRadius: head / 2, marginTop: 8 }}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.tags}>
          {TAGS.map((tag) => (
            <Text key={tag} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  private renderFigures(shown: Shown): React.ReactNode {
    // One image is drawn per star, so 320 hours give two. With no stars only the caption remains,
    // and the accessibility label still reads out the number.
    const stars = starsOf(shown.hours);
    return (
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureText} testID="friend-hours">{`服务时长：${hoursText(shown.hours)}小时`}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureText} testID="friend-points">{`个人积分：${shown.points}`}</Text>
        </View>
        <View style={styles.figure} accessible accessibilityLabel={`星级：${stars}`} testID="friend-stars">
          <Text style={styles.figureText}>星级：</Text>
          {Array.from({ length: stars }, (_, i) => (
            <Image key={i} source={images.icon_xx} style={styles.star} testID="friend-star" />
          ))}
        </View>
      </View>
    );
  }

  private renderButtons(): React.ReactNode {
    if (this.state.friend) {
      return (
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={this.chat} accessibilityRole="button" testID="friend-chat">
            <Text style={styles.buttonText}>发送消息</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.plain]} onPress={this.remove} accessibilityRole="button" testID="friend-delete">
            <Text style={styles.plainText}>删除好友</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={this.ask} accessibilityRole="button" testID="friend-add">
          <Text style={styles.buttonText}>加为好友</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    const shown = this.state.profile ?? START;
    return this.frame({
      testID: 'screen-friend',
      title: '个人主页',
      content: () => (
        <View style={styles.body}>
          {this.renderTop(shown)}
          {this.renderFigures(shown)}
          <ScrollView style={styles.scroll}>
            <View style={styles.infoRow}>
              <Image source={images.icon_user} style={styles.rowIcon} accessibilityElementsHidden importantForAccessibility="no" />
              <Text style={styles.rowLabel}>政治面貌</Text>
              <Text style={styles.rowValue} testID="friend-politics">
                {shown.politics}
              </Text>
            </View>
          </ScrollView>
          {this.renderButtons()}
        </View>
      ),
    });
  }
}

/**
 * `topBg` is positioned absolutely, so it fills the top block behind the name and picture without
 * taking part in their centring. `plain` comes after `button` in the delete button's style list,
 * which lets its background win.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  top: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.white, fontSize: fontSizes.header, maxWidth: 240 },
  sex: { width: 15, height: 15, marginLeft: 5 },
  place: { marginTop: 4, color: colors.white, fontSize: fontSizes.caption },
  tags: { flexDirection: 'row', marginTop: 8 },
  tag: { marginHorizontal: 6, color: colors.white, fontSize: fontSizes.small },
  figures: { flexDirection: 'row', height: 50, backgroundColor: colors.white },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  figureText: { fontSize: fontSizes.caption, color: colors.text },
  star: { width: 15, height: 15 },
  scroll: { flex: 1, marginTop: 15 },
  infoRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, backgroundColor: colors.white },
  rowIcon: { width: 20, height: 20 },
  rowLabel: { marginLeft: 8, fontSize: fontSizes.body, color: colors.text },
  rowValue: { marginLeft: 'auto', fontSize: fontSizes.body, color: colors.textMuted },
  buttons: { padding: 12 },
  button: { height: 44, borderRadius: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { color: colors.white, fontSize: fontSizes.title },
  plain: { backgroundColor: colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  plainText: { color: colors.text, fontSize: fontSizes.title },
});
