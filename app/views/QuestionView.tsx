/*
 * Shows an activity's questions with a button to ask a new one. Page 1 is loaded here and handed
 * to `QuestionListView`, which is told how many pages exist and fetches the later ones. Asking
 * goes through the login gate to the form, which receives the list itself so that a new question
 * can be put at the top without loading again.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadQuestions } from '../utils/Data/ActivityData';
import type { QuestionRecord } from '../utils/records/activity';
import { colors } from '../utils/UtilStyles';
import { QuestionListView } from './ListView/QuestionListView';
import { StackScreen, userGate, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  rows: QuestionRecord[];
  totalPages: number;
}

/** The organisation name shown before replies when the screen was opened without a param. */
const DEFAULT_ORG_NAME = '晨枫驿';

/** The questions on one activity and the organiser's replies. */
export default class QuestionView extends StackScreen<ScreenProps<'question'>, State> {
  state: State = { phase: 'loading', rows: [], totalPages: 1 };
  private readonly aid: number | string;
  private readonly orgName: string;
  private questList = React.createRef<QuestionListView>();

  constructor(props: ScreenProps<'question'>) {
    super(props);
    this.aid = props.param?.id ?? '';
    // The default name applies only when the whole param is missing; a param without a name gives
    // an empty one.
    this.orgName = props.param ? (props.param.org_name ?? '') : DEFAULT_ORG_NAME;
  }

  /** Page 1; a failure shows no rows and one page, without a message. */
  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadQuestions(this.aid));
      // The total is kept at 1 or more, so an answer of 0 pages still agrees with the `pages={1}`
      // given to the list.
      if (result.ok) this.setState({ rows: result.value.list, totalPages: Math.max(1, result.value.totalPages) });
      // True is returned after a failure too, so the screen leaves the loading phase and the user
      // can still ask.
      return true;
    });
  }

  private ask = (): void => {
    const nav = this.props.navigator;
    // The ref is read when the push happens, not when the screen is drawn, so the form gets the
    // list that is mounted at that moment.
    userGate(nav, this, () => nav.push({ name: 'sendQuestion', param: { id: this.aid, questList: this.questList.current } }));
  };

  private renderList = (): React.ReactNode => {
    const { rows, totalPages } = this.state;
    return (
      <View style={styles.body}>
        <QuestionListView
          ref={this.questList}
          renderRowView={rows}
          pages={1}
          totalPages={totalPages}
          aid={this.aid}
          orgName={this.orgName}
        />
        <TouchableOpacity style={styles.button} onPress={this.ask} accessibilityRole="button" testID="question-ask">
          <Text style={styles.buttonText}>我要提问</Text>
        </TouchableOpacity>
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-question', title: '我要提问', style: styles.screen, content: this.renderList });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  button: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
