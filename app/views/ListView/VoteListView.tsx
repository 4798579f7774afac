// The vote topics of one state, ongoing or ended, each opening its details.
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { voteTopics } from '../../utils/Data/VoteData';
import type { VoteState, VoteTopicRecord } from '../../utils/records/welfare';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { FirstPageList } from './FirstPageList';
import { FOOTER_END } from './PagedListView';

/**
 * Excluding '0' makes the compiler refuse a list for that state. The value goes unchanged into
 * each page request and into the list's test id.
 */
export interface VoteListProps {
  navigator: AppNavigator;
  stateType: Exclude<VoteState, '0'>;
}

/**
 * Only null counts as a missing time and gives an empty string; 0 is a number like the rest and is
 * still formatted.
 */
export function day(seconds: number | null, pattern: string): string {
  return seconds === null ? '' : configData.formatData(seconds, pattern);
}

export interface TopicRowProps {
  title: string;
  /** A path of the back end or a full address. */
  thumb: string;
  /**
   * Text that is already formatted: the row prints it as it comes, so a caller decides the pattern
   * and the wording.
   */
  dates: string;
  onOpen: () => void;
  /** The picture opens the row too. */
  pictureOpens?: boolean;
  testID: string;
}

/** A topic or survey row: the title, the picture, the dates and "详情". */
export function TopicRow({ title, thumb, dates, onOpen, pictureOpens = false, testID }: TopicRowProps): React.ReactElement {
  // The 20 is the row style's horizontal padding of 10 on both sides: a window 375 wide gives a
  // picture 355 wide. Change the two together.
  const width = Dimensions.get('window').width - 20;
  // Built once and placed below either bare or inside a Pressable. Without a thumb, a plain View
  // of the same width and height takes its place, so rows keep the same layout.
  const picture =
    thumb !== '' ? (
      <Image source={{ uri: configData.getImageUrl(thumb) }} style={[styles.picture, { width }]} accessibilityElementsHidden importantForAccessibility="no" />
    ) : (
      <View style={[styles.picture, { width }]} />
    );
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {pictureOpens ? (
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} testID={`${testID}-picture`}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.line}>
        <Image source={images.icon_time} style={styles.clock} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={styles.dates} testID={`${testID}-dates`}>
          {dates}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`详情：${title}`} style={styles.button} onPress={onOpen} testID={`${testID}-open`}>
          <Text style={styles.buttonText}>详情</Text>
        </Pressable>
      </View>
    </View>
  );
}

export class VoteListView extends React.Component<VoteListProps> {
  /**
   * An arrow field, so `this` stays bound when the list calls it and the function is the same on
   * each render. The state is read at call time, not at construction.
   */
  private fetchPage = (page: number) => voteTopics(this.props.stateType, page);

  /**
   * A null start or end leaves its side of "至" blank, so a topic with only an end reads " 至
   * 2024.05.01". A topic whose vid is null is still drawn, but its button pushes no route, since
   * voteDetail is opened by id.
   */
  private renderRow = (topic: VoteTopicRecord): React.ReactElement => (
    <TopicRow
      testID={`vote-topic-${topic.vid}`}
      title={topic.title}
      thumb={topic.thumb}
      dates={`${day(topic.start_time, 'YYYY.MM.DD')} 至 ${day(topic.end_time, 'YYYY.MM.DD')}`}
      onOpen={() => topic.vid !== null && this.props.navigator.push({ name: 'voteDetail', param: { id: topic.vid } })}
    />
  );

  render(): React.ReactNode {
    return (
      <FirstPageList<VoteTopicRecord>
        testID={`vote-list-${this.props.stateType}`}
        fetchPage={this.fetchPage}
        renderRow={this.renderRow}
        keyOf={(topic) => topic.vid ?? ''}
        failText={FOOTER_END}
        keepIfFirstSame
      />
    );
  }
}

export default VoteListView;

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 10, borderBottomWidth: 10, borderBottomColor: colors.background },
  title: { fontSize: fontSizes.row, color: colors.text, marginBottom: 8 },
  picture: { height: 150, backgroundColor: colors.band },
  line: { height: 44, flexDirection: 'row', alignItems: 'center' },
  clock: { width: 20, height: 20, marginRight: 6 },
  dates: { flex: 1, fontSize: fontSizes.caption, color: colors.textMuted },
  button: { height: 28, paddingHorizontal: 14, borderRadius: 3, backgroundColor: colors.accent, justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.small, color: colors.white },
});
