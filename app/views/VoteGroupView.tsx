/*
 * Shows the satisfaction surveys in two pages, ongoing and ended, switched by pills, with a link
 * to the notice between the pills and the lists. The screen fetches nothing itself: each list
 * receives its state as `type` and loads its own rows. The header button leads to the search.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { VoteGroupListView } from './ListView/VoteGroupListView';
import { StackScreen, type ScreenState } from './screenRoute';
import { PillPages } from './WelfareParts';
import { STATE_PILLS } from './VoteView';

/** The survey notice page (linked with a capital S). */
export const SURVEY_NOTICE = '/site/Single/index?id=24';

/**
 * Shared, so that the alerts after a vote carry the same title as this screen.
 */
export const SURVEY_TITLE = '团支部书记年度满意度测评';

/** The satisfaction surveys, ongoing and ended, with the search and the notice. */
export default class VoteGroupView extends StackScreen<ScreenProps<'voteGroup'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };

  /**
   * Ready at once, because loading and failing are left to the two lists.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  /**
   * The notice is stored as a path, so the configured host has to be put in front before the
   * browser screen can open it.
   */
  private openNotice = (): void => {
    this.props.navigator.push({ name: 'browse', props: { url: configData.host + SURVEY_NOTICE, title: '投票应知' } });
  };

  /**
   * The children must follow the order of the pills: the first list asks for type 1, ongoing, and
   * the second for type 2, ended.
   */
  private renderContent = (): React.ReactNode => (
    <PillPages
      pills={STATE_PILLS}
      testID="survey-pill"
      between={
        <View style={styles.notice}>
          <Text style={styles.noticeText}>投票应知</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="投票应知" style={styles.help} onPress={this.openNotice} testID="survey-notice">
            <Image source={images.icon_wh} style={styles.helpMark} />
          </Pressable>
        </View>
      }
    >
      <VoteGroupListView navigator={this.props.navigator} type="1" />
      <VoteGroupListView navigator={this.props.navigator} type="2" />
    </PillPages>
  );

  /**
   * The search button appears only once the phase is ready; until then the header gets no right
   * button.
   */
  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-voteGroup',
      title: SURVEY_TITLE,
      content: this.renderContent,
      rightBtn:
        this.phase === 'ready' ? (
          <UtilHeaderButton
            type="image"
            icon={images.icon_search3}
            imageStyle={styles.search}
            accessibilityLabel="搜索团组织投票"
            onPress={() => this.props.navigator.push({ name: 'voteGroupSearch' })}
            testID="survey-search"
          />
        ) : undefined,
    });
  }
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 8, backgroundColor: colors.white },
  noticeText: { fontSize: fontSizes.small, color: colors.textMuted },
  help: { padding: 6 },
  helpMark: { width: 14, height: 14 },
  search: { width: 22, height: 22 },
});
