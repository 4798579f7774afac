/*
 * Draws one vote topic as a grid of option cards, two to a row, and sends votes for them. Loading
 * stores the topic and copies its counts into a map keyed by option id; the cards read that map
 * first, so a successful vote raises one number without fetching the topic again. A tap on a vote
 * button passes the login gate before a request goes out, while a tap on a picture pushes the
 * option's own screen. When loading fails, the text to show may be left in state for the failure
 * page.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { NO_DATA, voteDetail, voteFor } from '../utils/Data/VoteData';
import { id } from '../utils/records/decode';
import type { VoteDetail, VoteOptionRecord } from '../utils/records/welfare';
import { toast } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import { FailureText, TopicHead } from './WelfareParts';
import { StackScreen, userGate, type ScreenState } from './screenRoute';

/**
 * The card holds no state. It hands `oid` back to both callbacks even when it is null, so the
 * parent has to ignore null.
 */
export interface VoteItemProps {
  oid: number | null;
  votes?: number;
  thumb?: string;
  title?: string;
  /** Opens the option. */
  toXQ: (oid: number | null) => void;
  /** Votes for it. */
  onVote: (oid: number | null) => void;
}

/** One option of a topic: its picture with the count, its title and "投票". */
export function VoteItem({ oid, votes = 0, thumb = '', title = '', toXQ, onVote }: VoteItemProps): React.ReactElement {
  // The 30 covers the left padding, the gap between two cards and the right padding, 10 each. A
  // window 360 wide gives cards of 165. The second card's own right margin runs into the right
  // padding.
  const width = (Dimensions.get('window').width - 30) / 2;
  // Two less than the card, which leaves room for its border. The height keeps a 238:268 ratio: a
  // card of 165 gives a picture 163 wide and about 183.5 high.
  const picture = width - 2;
  return (
    <View style={[styles.card, { width }]} testID={`vote-option-${oid}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} 得票：${votes}`} onPress={() => toXQ(oid)} testID={`vote-option-open-${oid}`}>
        <Image
          source={configData.getImageUrlToDefault(thumb, images.banner)}
          style={{ width: picture, height: (picture / 238) * 268 }}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.band}>
          <Text style={styles.bandText} testID={`vote-count-${oid}`}>
            得票：{votes}
          </Text>
        </View>
      </Pressable>
      <View style={styles.titleBox}>
        <Text style={styles.optionTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`投票给${title}`}
        style={styles.vote}
        onPress={() => onVote(oid)}
        testID={`vote-option-vote-${oid}`}
      >
        <Text style={styles.voteText}>投票</Text>
      </Pressable>
    </View>
  );
}

const TIPS = ['1、每个号限投一次', '2、如发现投票公司的刷屏现象，我们将会立马取消参赛资格'];

interface State extends ScreenState {
  /**
   * Null until a topic has loaded; the content draws nothing while it is null.
   */
  detail: VoteDetail | null;
  /** Counts as shown, by option id (raised by votes on this screen). */
  counts: Record<number, number>;
  /**
   * Stays empty when the id is unusable, since no answer arrives to set it; the failure page then
   * falls back to its general text.
   */
  failure: string;
}

/** A vote topic with its options and their "投票" buttons. */
export default class VoteDetailView extends StackScreen<ScreenProps<'voteDetail'>, State> {
  state: State = { phase: 'loading', detail: null, counts: {}, failure: '' };
  /**
   * Null when the route's `param.id` is absent or is not a record id. It is worked out once, when
   * the screen is created.
   */
  private readonly vid = id(this.props.param?.id);

  protected load(): void {
    void this.loadPhase(async () => {
      // Returning false reports the load as failed, and no request is sent for an id that could
      // not be read.
      if (this.vid === null) return false;
      const result = await this.whenOpen(voteDetail(this.vid));
      if (!result.ok) {
        // Only the `NO_DATA` message reaches the user as it is; any other failure is shown as the
        // general text.
        this.setState({ failure: result.msg === NO_DATA ? NO_DATA : '加载数据失败' });
        return false;
      }
      const counts: Record<number, number> = {};
      // An option without an id cannot be a key here, so its card falls back to the votes in its
      // own record. Options 1 and 2 with 12 and 2 votes give `{1: 12, 2: 2}`.
      for (const option of result.value.list) if (option.oid !== null) counts[option.oid] = option.votes;
      this.setState({ detail: result.value, counts });
      return true;
    });
  }

  /**
   * An option without an id has no page to open, so its tap does nothing.
   */
  private open = (oid: number | null): void => {
    if (oid !== null) this.props.navigator.push({ name: 'voteItem', param: { id: oid } });
  };

  /**
   * An arrow field, so that `this` still holds when a card calls it. The request sits in the
   * callback given to `userGate`, so a user who is not logged in sends nothing.
   */
  private vote = (oid: number | null): void => {
    if (oid === null) return;
    userGate(this.props.navigator, this, () => void this.send(oid));
  };

  /**
   * The key for `once` holds the option id, so votes for two different options do not share one
   * key. Without a result there is nothing to count or report.
   */
  private async send(oid: number): Promise<void> {
    const result = await this.once(`vote-${oid}`, () => voteFor(oid));
    if (!result) return;
    if (result.ok) {
      // Built from the latest state, so two votes answered close together both count. Only the
      // voted option changes: 12 becomes 13 and the others keep their numbers.
      this.setState((s) => ({ counts: { ...s.counts, [oid]: (s.counts[oid] ?? 0) + 1 } }));
      this.toastIfShown('投票成功');
    } else {
      // Only a network failure shows its own message. A refusal by the server gets the fixed text,
      // whatever reason it gave.
      this.toastIfShown(result.network ? result.msg : '投票失败或您已经投过票');
    }
  }

  /**
   * Options without an id would share a null key, so their position in the whole list stands in.
   * The count comes from the state map when the option has an id, which is how a vote on this
   * screen becomes visible.
   */
  private renderOption = (option: VoteOptionRecord, index: number): React.ReactNode => (
    <VoteItem
      key={option.oid ?? `at-${index}`}
      oid={option.oid}
      votes={option.oid !== null ? (this.state.counts[option.oid] ?? option.votes) : option.votes}
      thumb={option.thumb}
      title={option.title}
      toXQ={this.open}
      onVote={this.vote}
    />
  );

  private renderContent = (): React.ReactNode => {
    const detail = this.state.detail;
    if (!detail) return null;
    const { theme, list } = detail;
    const rows: VoteOptionRecord[][] = [];
    // Five options give rows of 2, 2 and 1, as `slice` stops at the end of the list. Below, `r * 2
    // + k` turns row and column back into the list position: the first card of the third row is 4.
    for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
    return (
      <ScrollView style={styles.body} bounces={false} contentContainerStyle={styles.content}>
        <TopicHead
          title={theme.title}
          published={theme.start_time === null ? '' : configData.formatData(theme.start_time, 'YYYY/MM/DD')}
          content={theme.content}
          tips={TIPS}
        />
        {rows.map((pair, r) => (
          <View key={r} style={styles.gridRow} testID={`vote-row-${r}`}>
            {pair.map((option, k) => this.renderOption(option, r * 2 + k))}
          </View>
        ))}
      </ScrollView>
    );
  };

  private renderFailure = (): React.ReactNode => <FailureText text={this.state.failure || '加载数据失败'} testID="vote-failure" />;

  /**
   * Both renderers are passed uncalled, so they must stay arrow fields to keep `this`.
   */
  render(): React.ReactNode {
    return this.frame({ testID: 'screen-voteDetail', title: '投票详情', content: this.renderContent, error: this.renderFailure });
  }
}

/**
 * The band lies over the bottom of the picture because it is positioned absolutely. The title box
 * has a fixed height, so the vote buttons of a row line up whether a title takes one line or two.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10 },
  gridRow: { flexDirection: 'row', marginTop: 10 },
  card: { marginRight: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28, backgroundColor: colors.pictureBand, justifyContent: 'center', paddingHorizontal: 6 },
  bandText: { fontSize: fontSizes.small, color: colors.white },
  titleBox: { height: 48, justifyContent: 'center', paddingHorizontal: 6, alignSelf: 'stretch' },
  optionTitle: { fontSize: fontSizes.small, color: colors.text },
  vote: { height: 32, alignSelf: 'stretch', margin: 6, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  voteText: { fontSize: fontSizes.body, color: colors.white },
});
