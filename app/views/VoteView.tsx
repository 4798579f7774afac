import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { colors } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';
import { VoteListView } from './ListView/VoteListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  selected: number;
}

export const STATE_PILLS = [{ text: '进行中' }, { text: '已结束' }];

/** Vote topics, ongoing and ended. */
export default class VoteView extends StackScreen<ScreenProps<'vote'>, State> {
  state: State = { phase: 'loading', selected: 0 };
  private pager = React.createRef<ViewPage>();

  protected load(): void {
    this.setPhase('ready');
  }

  private select = (index: number): void => {
    if (index === this.state.selected) return;
    this.setState({ selected: index });
    this.pager.current?.onAnimateChange(index);
  };

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.pills}>
        <UtilTabButton btns={STATE_PILLS} index={0} onChange={this.select} style={styles.pillRow} testID="vote-pill" />
      </View>
      <View style={styles.pager}>
        <ViewPage ref={this.pager} selectIndex={0} duration={300}>
          <VoteListView navigator={this.props.navigator} stateType="1" />
          <VoteListView navigator={this.props.navigator} stateType="2" />
        </ViewPage>
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-vote', title: '投票', content: this.renderContent });
  }
}

export const pillStyles = StyleSheet.create({
  pills: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  pillRow: { borderColor: colors.accent },
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1, overflow: 'hidden' },
  ...pillStyles,
});
