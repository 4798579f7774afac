import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MyActivityListView } from './ListView/MyActivityListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';
import { ScreenFrame } from './ScreenFrame';

interface State {
  renderPlaceholderOnly: boolean;
}

/** "我的活动招募": the recruitments the session user published. */
export default class MyActivityView extends StackScreen<ScreenProps, State> {
  state: State = { renderPlaceholderOnly: true };

  protected load(): void {
    this.setState({ renderPlaceholderOnly: false });
  }

  private back = (): void => this.props.navigator.pop();

  render(): React.ReactNode {
    return (
      <ScreenFrame
        style={styles.screen}
        testID="screen-myActivity"
        title="我的活动招募"
        onBack={this.back}
        placeholder={this.state.renderPlaceholderOnly}
        content={() => <MyActivityListView navigator={this.props.navigator} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
