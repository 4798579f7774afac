import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import UtilAJAX from '../utils/UtilAJAX';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT } from '../utils/UtilStyles';
import { toPageNumber } from './ListView/PagedListView';
import { QuestionListView, type QuestionRecord } from './ListView/QuestionListView';
import { StackScreen, userGate } from './screenRoute';

export interface QuestionViewProps {
  navigator: Navigator;
  param?: { id?: unknown; org_name?: unknown };
}

interface State {
  first: { rows: QuestionRecord[]; totalPages: number } | null;
}

/** The first page of a `getQuestionList` answer; success is `status` alone. */
export function readFirstQuestions(answer: { status?: unknown; data?: any } | null | undefined): { rows: QuestionRecord[]; totalPages: number } {
  if (!answer || answer.status !== true) return { rows: [], totalPages: 1 };
  const data = answer.data && typeof answer.data === 'object' ? answer.data : {};
  const total = toPageNumber(data.totalPages, 1);
  const rows = Array.isArray(data.list) ? data.list.filter((r: unknown) => !!r && typeof r === 'object') : [];
  return { rows, totalPages: total >= 1 ? total : 1 };
}

/** The questions on one activity and the organiser's replies. */
export default class QuestionView extends StackScreen<QuestionViewProps, State> {
  state: State = { first: null };
  private readonly aid: unknown;
  private readonly orgName: unknown;
  private questList = React.createRef<QuestionListView>();

  constructor(props: QuestionViewProps) {
    super(props);
    this.aid = props.param?.id;
    this.orgName = props.param ? props.param.org_name : '晨枫驿';
  }

  protected load(): void {
    UtilAJAX.getQuestionList({ aid: this.aid, page: 1 }, (answer) => {
      if (!this.unmounted) this.setState({ first: readFirstQuestions(answer) });
    });
  }

  private ask = (): void => {
    const nav = this.props.navigator;
    userGate(nav, this, () => nav.push({ name: 'sendQuestion', param: { id: this.aid, questList: this.questList.current } }));
  };

  render(): React.ReactNode {
    const { first } = this.state;
    return (
      <View style={styles.screen} testID="screen-question">
        <UtilHeader
          title="我要提问"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {first ? (
          <View style={styles.body}>
            <QuestionListView
              ref={this.questList}
              renderRowView={first.rows}
              pages={1}
              totalPages={first.totalPages}
              aid={this.aid}
              orgName={this.orgName}
            />
            <TouchableOpacity style={styles.button} onPress={this.ask} accessibilityRole="button" testID="question-ask">
              <Text style={styles.buttonText}>我要提问</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <UtilProgressBar />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  button: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
