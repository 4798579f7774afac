/*
 * Frames the list of the session user's own recruitments as a titled stack screen and gives the
 * list the navigator it needs to open further screens.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../route';
import { colors } from '../utils/UtilStyles';
import { MyActivityListView } from './ListView/MyActivityListView';
import { StackScreen, type ScreenState } from './screenRoute';

/** "我的活动招募": the recruitments the session user published. */
export default class MyActivityView extends StackScreen<ScreenProps<'myActivity'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };

  protected load(): void {
    // The screen has nothing of its own to fetch, so it goes straight from loading to ready.
    this.setPhase('ready');
  }

  render(): React.ReactNode {
    return this.frame({
      style: styles.screen,
      testID: 'screen-myActivity',
      title: '我的活动招募',
      content: () => <MyActivityListView navigator={this.props.navigator} />,
    });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
