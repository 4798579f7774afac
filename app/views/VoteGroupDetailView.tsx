/*
 * Shows one survey either as a voting form, with two counts and a button under each, or as a list
 * of results with a verdict. The `type` prop alone chooses between them; the loaded record has no
 * say. Loading keeps the record and copies its two vote counts into state: the form draws the
 * copies, which a vote raises, and the result draws the record. A vote passes the login gate, is
 * sent, and ends in an alert with thanks or with the reason it failed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { configData } from '../utils/configData';
import { answerSurvey, surveyDetail } from '../utils/Data/VoteData';
import { id } from '../utils/records/decode';
import { surveyVerdict, type SurveyOption, type SurveyRecord } from '../utils/records/welfare';
import { UtilAlert } from '../utils/UtilAlert';
import { colors, fontSizes } from '../utils/UtilStyles';
import { FailureText, TopicHead } from './WelfareParts';
import { StackScreen, userGate, type ScreenState } from './screenRoute';
import { SURVEY_TITLE } from './VoteGroupView';

/**
 * Takes the place of the satisfaction percentage when the verdict is not valid.
 */
export const INVALID_SURVEY = '本次投票因为总投票人数不足本组织成员总数的三分二,所以被视为无效投票';

const TIPS = ['1、每个号限投一次', '2、仅限本组织成员投票', '3、参与投票人数达到本组织成员总数三分之二以上方为有效'];

interface State extends ScreenState {
  /**
   * Null until the survey has loaded; the content draws nothing while it is null.
   */
  survey: SurveyRecord | null;
  /** The two counts as shown; a vote on this screen raises its own. */
  yes: number;
  no: number;
}

/**
 * Keeps a missing count apart from a real zero: null leaves the space after the label empty, while
 * 0 is written as "0".
 */
function shown(count: number | null): string {
  return count === null ? '' : String(count);
}

/** One survey: open for voting (`type` 1) or showing its result. */
export default class VoteGroupDetailView extends StackScreen<ScreenProps<'voteGroupDetail'>, State> {
  state: State = { phase: 'loading', survey: null, yes: 0, no: 0 };
  private readonly surveyId = id(this.props.id);
  /**
   * `Number` lets both 1 and "1" open the form. Any other type, including a missing one, which
   * becomes NaN, shows the result.
   */
  private readonly voting = Number(this.props.type) === 1;

  protected load(): void {
    void this.loadPhase(async () => {
      // An unreadable id fails the load without a request.
      if (this.surveyId === null) return false;
      const result = await this.whenOpen(surveyDetail(this.surveyId));
      if (!result.ok) return false;
      // A count missing from the record starts at 0 in the form, so a vote has a number to add to.
      // The record itself keeps the null, which the result shows as blank.
      this.setState({ survey: result.value, yes: result.value.y_vote ?? 0, no: result.value.n_vote ?? 0 });
      return true;
    });
  }

  private vote(option: SurveyOption): void {
    // The local constant keeps the null check valid inside the callback below; TypeScript would
    // not carry a check on `this.surveyId` into it.
    const surveyId = this.surveyId;
    if (surveyId === null) return;
    userGate(this.props.navigator, this, () => void this.send(surveyId, option));
  }

  private async send(surveyId: number, option: SurveyOption): Promise<void> {
    // Both options share the key `vote`, because a survey takes one answer: the two buttons count
    // as the same action for `once`.
    const result = await this.once('vote', () => answerSurvey(surveyId, option));
    // The user may have left during the request. Without the `shown` check the alert could open
    // over another screen.
    if (!result || !this.shown) return;
    // The message of a failed vote is shown as received, and the counts stay as they are.
    if (!result.ok) {
      UtilAlert('alert', SURVEY_TITLE, result.msg);
      return;
    }
    // Exactly one of the two counts rises. With 5 and 1, a vote for option 1 gives 6 and 1.
    this.setState((s) => ({ yes: s.yes + (option === 1 ? 1 : 0), no: s.no + (option === 2 ? 1 : 0) }));
    UtilAlert('alert', SURVEY_TITLE, '感谢您的投票!');
  }

  /**
   * `option` is 1 for satisfied and 2 for not satisfied; it is the value sent and also part of the
   * test ids. The label of option 1 is padded with spaces to match the width of the other, and
   * these are stripped for the accessibility label so that it reads as one word.
   */
  private renderColumn(count: number, label: string, option: SurveyOption): React.ReactNode {
    return (
      <View style={styles.column}>
        <View style={styles.square}>
          <Text style={styles.squareLabel}>得票</Text>
          <Text style={styles.squareCount} testID={`survey-count-${option}`}>
            {count}
          </Text>
        </View>
        <Text style={styles.columnLabel}>{label}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`投票：${label.replace(/\s/g, '')}`} style={styles.vote} onPress={() => this.vote(option)} testID={`survey-vote-${option}`}>
          <Text style={styles.voteText}>投票</Text>
        </Pressable>
      </View>
    );
  }

  private renderResult(survey: SurveyRecord): React.ReactNode {
    // The verdict is worked out from the record, so it does not depend on `yes` and `no`. Six
    // voters out of nine members make a valid result; 131 out of 200 do not.
    const verdict = surveyVerdict(survey);
    const lines: Array<[string, string]> = [
      ['组织人数:', shown(survey.total_org_num)],
      ['已投人数:', shown(survey.total_vote)],
      ['未投人数:', shown(survey.total_not_vote)],
      ['满意:', shown(survey.y_vote)],
      ['不满意:', shown(survey.n_vote)],
    ];
    return (
      <View style={styles.result} testID="survey-result">
        <Text style={styles.resultTitle}>调查结果:</Text>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.resultLine}>
            {label}
            {value}
          </Text>
        ))}
        {verdict.valid ? (
          <Text style={styles.resultLine} testID="survey-verdict">
            满意度:{verdict.satisfied}%
          </Text>
        ) : (
          <Text style={[styles.resultLine, styles.invalid]} testID="survey-verdict">
            {INVALID_SURVEY}
          </Text>
        )}
      </View>
    );
  }

  /**
   * The heading and tips are the same in both forms. A survey without a creation time gets an
   * empty date instead of a formatted null.
   */
  private renderContent = (): React.ReactNode => {
    const survey = this.state.survey;
    if (!survey) return null;
    return (
      <ScrollView style={styles.body} bounces={false} contentContainerStyle={styles.content}>
        <TopicHead
          title={survey.title}
          published={survey.create_time === null ? '' : configData.formatData(survey.create_time)}
          content={survey.content}
          tips={TIPS}
        />
        {this.voting ? (
          <View style={styles.columns} testID="survey-voting">
            {this.renderColumn(this.state.yes, '满  意', 1)}
            {this.renderColumn(this.state.no, '不满意', 2)}
          </View>
        ) : (
          this.renderResult(survey)
        )}
      </ScrollView>
    );
  };

  /**
   * Every failed load shows this one text; the server's message is not passed on.
   */
  private renderFailure = (): React.ReactNode => <FailureText text="加载数据失败" testID="survey-failure" />;

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-voteGroupDetail', title: '投票详情', content: this.renderContent, error: this.renderFailure });
  }
}

/**
 * The count squares and the buttons below them share a width of 100, which keeps each column
 * aligned.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 12, paddingBottom: 30 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  column: { alignItems: 'center' },
  square: { width: 100, height: 100, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  squareLabel: { fontSize: fontSizes.body, color: colors.white },
  squareCount: { fontSize: 30, color: colors.white },
  columnLabel: { fontSize: fontSizes.row, color: colors.text, marginTop: 8 },
  vote: { width: 100, height: 34, marginTop: 8, borderRadius: 3, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  voteText: { fontSize: fontSizes.body, color: colors.white },
  result: { marginTop: 16 },
  resultTitle: { fontSize: fontSizes.row, color: colors.text, marginBottom: 6 },
  resultLine: { fontSize: fontSizes.body, color: colors.text, marginTop: 4 },
  invalid: { color: colors.danger },
});
