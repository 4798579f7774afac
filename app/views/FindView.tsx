/*
 * Builds the discovery tab's menu and turns each tap into a pushed route. The tab starts as a
 * spinner and switches to the menu once pending interactions are over; groups() then supplies the
 * entries, and MenuGroup draws each group as a block of rows. An entry pushes its route directly,
 * goes through _toBBS to get a forum address for the current user, or passes the login gate first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { globals } from '../globals';
import { images } from '../images';
import { settings } from '../settings';
import { forumAddress } from '../utils/Data/AppData';
import { getHost } from '../utils/UtilAJAX';
import { UtilFindItem } from '../utils/UtilFindItem';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors } from '../utils/UtilStyles';
import type { ScreenOwner } from './openers';
import type { Phase } from './screenRoute';
import { TabPage } from './TabPage';

export interface FindViewProps {
  mainView: ScreenOwner;
}

interface State {
  /** "loading" until pending interactions have finished: a spinner stands in place of the menu. */
  phase: Phase;
}

/** One entry of a menu: its picture, its label and what a tap does. */
export interface MenuEntry {
  icon: ImageSourcePropType;
  /**
   * Label, React key and end of the testID at once, so it must be unique within its group.
   */
  text: string;
  onPress: () => void;
}

/** Menu entries as rows with hairlines between them; a row's testID is `<prefix>-<text>`. */
export function MenuGroup({
  entries,
  prefix,
  style,
}: {
  entries: MenuEntry[];
  prefix: string;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  // Only rows after the first get a top hairline, so a group of three rows shows two lines and
  // none at its outer edges.
  return (
    <View style={style}>
      {entries.map((entry, i) => (
        <UtilFindItem
          key={entry.text}
          icon={entry.icon}
          text={entry.text}
          onPress={entry.onPress}
          style={i > 0 ? styles.hairline : undefined}
          testID={`${prefix}-${entry.text}`}
        />
      ))}
    </View>
  );
}

/** The discovery tab: a menu of entries. */
export class FindView extends TabPage<FindViewProps, State> {
  state: State = { phase: 'loading' };

  componentDidMount(): void {
    this.afterInteractions(() => this.setState({ phase: 'ready' }));
  }

  /**
   * Host and user are read at the tap, so a login since the last render is taken into account. For
   * gid 36 the address ends in /site/forum/index?gid=36, followed by uid and token when there is a
   * user.
   */
  private _toBBS(title: string, gid: number): void {
    const url = forumAddress(getHost(), globals.User, gid);
    this.push({ name: 'browse', props: { url, title } });
  }

  /**
   * The outer order is that of the blocks on the screen, the inner order that of the rows. The
   * arrays are built anew on each render, but the callbacks hold no user data: what depends on the
   * user is looked up at the tap.
   */
  private groups(): MenuEntry[][] {
    return [
      [{ icon: images.icon_find_1, text: '爱心储蓄银行', onPress: () => this.push({ name: 'loveBank' }) }],
      [
        { icon: images.icon_fj, text: '附近的人', onPress: () => this.push({ name: 'nearPeople' }) },
        { icon: images.icon_find_9, text: '附近招募', onPress: () => this.push({ name: 'nearbyEvent' }) },
        {
          icon: images.icon_find_5,
          text: '全市志愿导航地图',
          onPress: () => this.push({ name: 'map', param: { selectName: '城乡社区市民学校' } }),
        },
        { icon: images.icon_find_4, text: '三下乡', onPress: () => this.gate(this, () => this.push({ name: 'OrgClaim' })) },
      ],
      [
        {
          icon: images.icon_find_7,
          text: '云帆心语',
          // This address comes straight from the settings, without uid or token, unlike the forum
          // entries below. Note that "browse" gets its values under props, while "map" above gets
          // them under param.
          onPress: () => this.push({ name: 'browse', props: { url: settings.youthVoiceUrl, title: '云帆心语' } }),
        },
        { icon: images.icon_shi, text: '爱心集市', onPress: () => this._toBBS('爱心集市', 36) },
        { icon: images.icon_car, text: '志愿拼车行', onPress: () => this._toBBS('志愿拼车行', 1) },
        { icon: images.icon_order, text: '志愿点单', onPress: () => this._toBBS('志愿点单', 41) },
        { icon: images.icon_find_11, text: '评选投票', onPress: () => this.push({ name: 'vote' }) },
        { icon: images.icon_group_vote, text: '团支部书记年度满意度测评', onPress: () => this.push({ name: 'voteGroup' }) },
      ],
    ];
  }

  render(): React.ReactNode {
    // Both branches carry the testID "find-view", so finding it does not tell that the menu is
    // there; wait for a row instead.
    if (this.state.phase === 'loading') {
      return (
        <View style={styles.placeholder} testID="find-view">
          <UtilProgressBar />
        </View>
      );
    }
    // The index is good enough as a key because groups() returns the same groups in the same order
    // on each render.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false} testID="find-view">
        {this.groups().map((group, g) => (
          <MenuGroup key={g} entries={group} prefix="find" style={styles.group} />
        ))}
      </ScrollView>
    );
  }
}

/**
 * The top margin of a group lets the page's background show between the white blocks, whereas
 * hairline separates the rows inside a block.
 */
const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 10 },
  group: { marginTop: 10, backgroundColor: colors.white },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});

export default FindView;
