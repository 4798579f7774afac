/*
 * Puts off mounting the message list until the owner calls init() and running interactions have
 * finished. Until then a progress bar stands in its place. The state flag goes from true to false
 * and never back, so once the list is shown it stays.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors } from '../utils/UtilStyles';
import { MsgListView } from './ListView/MsgListView';
import type { ScreenOwner } from './openers';

export interface MsgViewProps {
  mainView: ScreenOwner;
}

interface State {
  renderPlaceholderOnly: boolean;
}

/** The messages tab: a spinner until the first `init`, then the chat sessions. */
export class MsgView extends React.Component<MsgViewProps, State> {
  state: State = { renderPlaceholderOnly: true };
  private inited = false;
  private task: Cancellable | null = null;

  componentWillUnmount(): void {
    this.task?.cancel();
  }

  /** Acts on the first call only. */
  init(): void {
    if (this.inited) return;
    // Set before the task is scheduled, so a second call during the wait does not queue another
    // one.
    this.inited = true;
    // The handle is kept so that unmounting can cancel a task still waiting, which would otherwise
    // set state on a component that is gone.
    this.task = InteractionManager.runAfterInteractions(() => this.setState({ renderPlaceholderOnly: false }));
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="msg-view">
        {this.state.renderPlaceholderOnly ? <UtilProgressBar /> : <MsgListView navigator={this.props.mainView.props.navigator} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

export default MsgView;
