/*
 * Shows a button that accepts a friend request and, once that has succeeded, a plain label in its
 * place. A press runs `accept`, which sends the requester's id and then either sets `accepted`,
 * which makes `render` switch to the label, or shows the server's message as a toast and leaves
 * the button for another try.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { acceptFriendRequest } from './Data/FriendData';
import { toast } from './UtilAlert';
import { colors, fontSizes } from './UtilStyles';

export interface UtilAddFriendBtnProps {
  /** The request was accepted already. */
  accepted?: boolean;
  /** The requester's id. */
  uid?: string;
  testID?: string;
}

interface State {
  accepted: boolean;
}

/** "通过" of a friend request: it turns into "已添加" once the server has accepted; presses meanwhile do nothing. */
export class UtilAddFriendBtn extends React.Component<UtilAddFriendBtnProps, State> {
  /**
   * Read once at mounting; a later change of the `accepted` prop does not alter what is shown.
   */
  state: State = { accepted: this.props.accepted === true };
  /**
   * A field and not state, because `setState` may apply later and a quick second press would still
   * see the old value.
   */
  private busy = false;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private accept = async (): Promise<void> => {
    if (this.busy || this.state.accepted) return;
    this.busy = true;
    const result = await acceptFriendRequest(this.props.uid ?? '');
    this.busy = false;
    // The answer may arrive after the screen has closed; then neither state nor toast is touched.
    if (this.unmounted) return;
    if (result.ok) this.setState({ accepted: true });
    else toast(result.msg);
  };

  render(): React.ReactNode {
    const testID = this.props.testID ?? 'add-friend';
    if (this.state.accepted) {
      return (
        <Text style={styles.done} testID={`${testID}-done`}>
          已添加
        </Text>
      );
    }
    return (
      <TouchableOpacity style={styles.button} onPress={this.accept} accessibilityRole="button" testID={testID}>
        <Text style={styles.text}>通过</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, backgroundColor: colors.accent },
  text: { color: colors.white, fontSize: fontSizes.small },
  done: { fontSize: fontSizes.small, color: colors.textMuted },
});

export default UtilAddFriendBtn;
