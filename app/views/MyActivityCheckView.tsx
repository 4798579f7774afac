import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HAIRLINE } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';
import { MyActivityCheckListView } from './ListView/MyActivityCheckListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';
import { ScreenFrame } from './ScreenFrame';

interface Props extends ScreenProps {
  aid?: number | string;
}

interface State {
  renderPlaceholderOnly: boolean;
}

const TABS = [{ text: '待审核' }, { text: '审核通过' }];

/** "报名审核": the pending and the approved applicants of one recruitment. */
export default class MyActivityCheckView extends StackScreen<Props, State> {
  state: State = { renderPlaceholderOnly: true };
  pager: ViewPage | null = null;
  pendingList: MyActivityCheckListView | null = null;
  approvedList: MyActivityCheckListView | null = null;

  protected load(): void {
    this.setState({ renderPlaceholderOnly: false });
  }

  private back = (): void => this.props.navigator.pop();

  private onTab = (index: number): void => {
    this.pager?.onAnimateChange(index);
  };

  private renderContent(): React.ReactNode {
    const { navigator, aid } = this.props;
    return (
      <View style={styles.content}>
        <View style={styles.tabStrip}>
          <UtilTabButton btns={TABS} onChange={this.onTab} />
        </View>
        <ViewPage
          ref={(pager: ViewPage | null) => {
            this.pager = pager;
          }}
        >
          <MyActivityCheckListView
            ref={(list) => {
              this.pendingList = list;
            }}
            navigator={navigator}
            aid={aid}
            type={0}
          />
          <MyActivityCheckListView
            ref={(list) => {
              this.approvedList = list;
            }}
            navigator={navigator}
            aid={aid}
            type={1}
          />
        </ViewPage>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <ScreenFrame
        style={styles.screen}
        testID="screen-myActivityCheck"
        title="报名审核"
        onBack={this.back}
        placeholder={this.state.renderPlaceholderOnly}
        content={() => this.renderContent()}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  tabStrip: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
});
