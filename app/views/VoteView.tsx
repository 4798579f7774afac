/*
 * Shows vote topics in two lists behind two pills. Both lists share the screen's navigator and
 * differ only in their stateType.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import { VoteListView } from './ListView/VoteListView';
import { PillPages } from './WelfareParts';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * Order matters: index 0 slides to the first list, stateType "1", and index 1 to the second,
 * stateType "2".
 */
export const STATE_PILLS = ['进行中', '已结束'];

/** Vote topics, ongoing and ended. */
export default class VoteView extends StackScreen<ScreenProps<'vote'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };

  protected load(): void {
    this.setPhase('ready');
  }

  private renderContent = (): React.ReactNode => (
    <PillPages pills={STATE_PILLS} testID="vote-pill">
      <VoteListView navigator={this.props.navigator} stateType="1" />
      <VoteListView navigator={this.props.navigator} stateType="2" />
    </PillPages>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-vote', title: '投票', content: this.renderContent });
  }
}
