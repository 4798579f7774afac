// Satisfaction surveys of one state ("1" ongoing, "2" ended, "0" all) and keyword.
import React from 'react';
import type { AppNavigator } from '../../../route';
import { surveys } from '../../utils/Data/VoteData';
import { surveyForm, type SurveyRecord, type VoteState } from '../../utils/records/welfare';
import { FirstPageList } from './FirstPageList';
import { day, TopicRow } from './VoteListView';

export interface VoteGroupListProps {
  navigator: AppNavigator;
  type?: VoteState;
  kw?: string;
  testID?: string;
}

/** The current time in whole seconds. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export class VoteGroupListView extends React.Component<VoteGroupListProps> {
  private fetchPage = (page: number) => surveys(this.props.type ?? '1', this.props.kw ?? '', page);

  private open(survey: SurveyRecord): void {
    if (survey.id === null) return;
    this.props.navigator.push({ name: 'voteGroupDetail', props: { id: survey.id, type: surveyForm(survey, nowSeconds()) } });
  }

  private renderRow = (survey: SurveyRecord): React.ReactElement => (
    <TopicRow
      testID={`survey-${survey.id}`}
      title={survey.title}
      thumb={survey.thumb}
      dates={`${day(survey.s_time, 'YYYY-MM-DD')} 至 ${day(survey.e_time, 'YYYY-MM-DD')}`}
      onOpen={() => this.open(survey)}
      pictureOpens
    />
  );

  render(): React.ReactNode {
    return (
      <FirstPageList<SurveyRecord>
        testID={this.props.testID ?? `survey-list-${this.props.type ?? '1'}`}
        fetchPage={this.fetchPage}
        renderRow={this.renderRow}
        keyOf={(survey) => survey.id ?? ''}
        endReachedThreshold={10}
      />
    );
  }
}

export default VoteGroupListView;
