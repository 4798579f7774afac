import React from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { MyActivityListView } from './ListView/MyActivityListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';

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
      <View style={styles.screen} testID="screen-myActivity">
        <UtilHeader
          title="我的活动招募"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.back} />}
        />
        {this.state.renderPlaceholderOnly ? <UtilProgressBar /> : <MyActivityListView navigator={this.props.navigator} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
