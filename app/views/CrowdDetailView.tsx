/*
 * Loads one project by the id in the route parameter and shows its cover, figures, summary, donors
 * and description, or a failure text. Loading stores either the detail or the failure message, and
 * the frame is given one renderer for each outcome. A tap on a donor's head changes a single index
 * in the state, from which both the pointer's position and the message box are worked out. The
 * buttons that lead on pass the same route parameter along, so the next screen reads the same
 * project id.
 */
import React from 'react';
import { Dimensions, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { crowdDetail } from '../utils/Data/WelfareData';
import { id } from '../utils/records/decode';
import type { CrowdDetail, DonorRecord } from '../utils/records/welfare';
import { colors, fontSizes } from '../utils/UtilStyles';
import { FailureText } from './WelfareParts';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  detail: CrowdDetail | null;
  /**
   * Message of a failed answer. It stays empty when no request was made, and the renderer then
   * uses its own text.
   */
  failure: string;
  /** The donor whose head was tapped. */
  donor: number;
}

/** Heads stand in five equal places across the block (window less 30 wide). */
export const HEAD_PLACES = 5;

/** Where the pointer under the heads stands for head `k`. */
export function pointerLeft(k: number, windowWidth: number): number {
  // The 30 stands for the padding of 15 on either side of the donor block. `renderDonors`
  // subtracts the same number for the width of a head, so all three have to change together.
  const w = windowWidth - 30;
  return (k * w) / HEAD_PLACES + w / 10 - 10;
}

/** Yuan as a whole number, the fraction cut off. */
export function wholeYuan(amount: number): number {
  // Cuts towards zero instead of rounding, so 338.9 shows as 338 and a sum is not shown higher
  // than it is.
  return Math.trunc(amount);
}

/** One crowdfunding project: its figures, summary, donors and description. */
export default class CrowdDetailView extends StackScreen<ScreenProps<'crowdDetail'>, State> {
  state: State = { phase: 'loading', detail: null, failure: '', donor: 0 };
  /**
   * Read once when the view is created; `null` means that the parameter held no usable id.
   */
  private readonly cid = id(this.props.param?.crowdID);

  protected load(): void {
    void this.loadPhase(async () => {
      // Without an id there is nothing to ask for, so the load counts as failed straight away.
      if (this.cid === null) return false;
      const result = await this.whenOpen(crowdDetail(this.cid));
      // The detail or the message is stored before the outcome is returned, so that the renderer
      // chosen by the outcome finds its data.
      if (result.ok) this.setState({ detail: result.value });
      else this.setState({ failure: result.msg });
      return result.ok;
    });
  }

  /**
   * `total` is the project's own count and is used only for the thank-you line; the heads and the
   * message come from `donors`. The two are separate values, so neither should be derived from the
   * other.
   */
  private renderDonors(donors: DonorRecord[], total: number): React.ReactNode {
    // Leaving early here also keeps the link to the donor list away, and guarantees that
    // `donors[0]` exists below.
    if (donors.length === 0) {
      return <Text style={styles.noDonor}>还暂时没有捐助者,快来成为第一个吧!</Text>;
    }
    // The width is read on each render and used for both the heads and the pointer, which keeps
    // them in line with each other.
    const windowWidth = Dimensions.get('window').width;
    const place = (windowWidth - 30) / HEAD_PLACES;
    // An index beyond the end of the list falls back to the first donor, so the message box has
    // someone to show.
    const donor = donors[this.state.donor] ?? donors[0];
    // Only the first five donors get a head: with seven donors, heads 0 to 4 are shown and the
    // other two are reached through 更多. The position serves as key because donors have no id, and
    // it is also the value stored on a tap. Because the list is cut from its start, position `k`
    // among the heads is also index `k` in `donors`. An empty `face` is replaced by the bundled
    // default head.
    return (
      <View testID="crowd-donors">
        <View style={styles.donorHead}>
          <Text style={styles.donorLine}>
            感谢<Text style={styles.accent}>{total}</Text>位捐助者
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => this.props.navigator.push({ name: 'crowdUser', param: this.props.param })}
            testID="crowd-more"
          >
            <Text style={styles.more}>更多</Text>
          </Pressable>
        </View>
        <View style={styles.heads}>
          {donors.slice(0, HEAD_PLACES).map((d, k) => (
            <Pressable
              key={k}
              accessibilityRole="button"
              accessibilityLabel={d.nick_name || `捐助者${k + 1}`}
              style={[styles.headBox, { width: place }]}
              onPress={() => this.setState({ donor: k })}
              testID={`crowd-head-${k}`}
            >
              <Image source={d.face === '' ? images.default_head : { uri: d.face }} style={styles.head} />
            </Pressable>
          ))}
        </View>
        <Image
          source={images.h_icon_tag}
          style={[styles.pointer, { marginLeft: pointerLeft(this.state.donor, windowWidth) }]}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="crowd-pointer"
        />
        <View style={styles.message} testID="crowd-message">
          <Text style={styles.messageLine}>
            <Text style={styles.accent}>{donor.nick_name}</Text> 捐助 {wholeYuan(donor.amount)}元
          </Text>
          <Text style={styles.messageText} numberOfLines={1}>
            “{donor.message}”
          </Text>
        </View>
      </View>
    );
  }

  private renderContent = (): React.ReactNode => {
    const detail = this.state.detail;
    const project = detail?.project;
    // A detail may arrive without a project, and nothing is drawn then.
    if (!detail || !project) return null;
    // The summary `desc` goes through the HTML formatter first, while `content` is put out as it
    // came. An empty `thumb` is replaced by the bundled banner, since an empty address gives no
    // picture.
    return (
      <ScrollView style={styles.body}>
        <ImageBackground source={project.thumb === '' ? images.banner : { uri: project.thumb }} style={styles.cover} resizeMode="cover">
          <View style={styles.coverBand}>
            <Text style={styles.coverTitle} numberOfLines={1}>
              {project.title}
            </Text>
          </View>
        </ImageBackground>
        <View style={styles.figures}>
          <Text style={styles.figure}>
            已筹<Text style={styles.big} testID="crowd-amount">{wholeYuan(project.total_amount)}</Text>元
          </Text>
          <View style={styles.divider} />
          <Text style={styles.figure}>
            捐助人数<Text style={styles.big}>{project.total_num}</Text>人
          </Text>
        </View>
        <View style={styles.separator} />
        <Text style={styles.text}>{configData.formatHtmlString(project.desc)}</Text>
        <View style={styles.separator} />
        <View style={styles.block}>{this.renderDonors(detail.donors, project.total_num)}</View>
        <View style={styles.separator} />
        <Text style={styles.heading}>项目详情</Text>
        <Text style={styles.text}>{project.content}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.donate]}
            onPress={() => this.props.navigator.push({ name: 'crowdDonation', param: this.props.param })}
            testID="crowd-donate"
          >
            <Text style={styles.buttonText}>我要捐助</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.invite]} testID="crowd-invite">
            <Text style={styles.buttonText}>邀请朋友</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  };

  /**
   * The fixed text covers both a load without an id and an answer whose message is empty.
   */
  private renderFailure = (): React.ReactNode => <FailureText text={this.state.failure || '加载数据失败'} />;

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-crowdDetail', title: '众筹详情页', content: this.renderContent, error: this.renderFailure });
  }
}

/**
 * `block` and `pointer` are tied to the arithmetic of `pointerLeft`: twice the horizontal padding
 * of 15 is its 30, and half the pointer width of 20 is its 10. Changing either one here alone
 * moves the pointer off the heads.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  cover: { width: '100%', height: 150, justifyContent: 'flex-end' },
  coverBand: { height: 34, backgroundColor: colors.pictureBand, justifyContent: 'center', paddingHorizontal: 10 },
  coverTitle: { fontSize: fontSizes.title, color: colors.white },
  figures: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  figure: { fontSize: fontSizes.small, color: colors.text },
  big: { fontSize: 22, color: colors.accent },
  divider: { width: 1, height: 24, backgroundColor: colors.hairline },
  separator: { height: 8, backgroundColor: colors.background },
  text: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22, padding: 12 },
  block: { paddingVertical: 12, paddingHorizontal: 15 },
  noDonor: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  donorHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  donorLine: { fontSize: fontSizes.body, color: colors.text },
  accent: { color: colors.accent },
  more: { fontSize: fontSizes.small, color: colors.accent },
  heads: { flexDirection: 'row', marginTop: 10 },
  headBox: { alignItems: 'center' },
  head: { width: 50, height: 50, borderRadius: 25 },
  pointer: { width: 20, height: 10, marginTop: 6, tintColor: colors.border },
  message: { height: 60, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, padding: 8, justifyContent: 'center' },
  messageLine: { fontSize: fontSizes.small, color: colors.text },
  messageText: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 4 },
  heading: { fontSize: fontSizes.row, color: colors.text, paddingHorizontal: 12, paddingTop: 12 },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  donate: { backgroundColor: colors.textMuted, marginRight: 10 },
  invite: { backgroundColor: colors.accent },
  buttonText: { fontSize: fontSizes.row, color: colors.white },
});
