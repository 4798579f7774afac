import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import type { ScreenOwner } from './ListView/EventListView';

export interface MsgViewProps {
  mainView: ScreenOwner;
}

interface State {
  renderPlaceholderOnly: boolean;
}

/**
 * The messages tab. Stands in for the chat-session list until that is built: a spinner
 * until the first `init`, then the list's place.
 */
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
    this.inited = true;
    this.task = InteractionManager.runAfterInteractions(() => this.setState({ renderPlaceholderOnly: false }));
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="msg-view">
        {this.state.renderPlaceholderOnly ? (
          <UtilProgressBar />
        ) : (
          <View style={styles.body} testID="msg-list">
            <Text style={styles.text} testID="stand-in-route">MsgView</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999' },
});

export default MsgView;
