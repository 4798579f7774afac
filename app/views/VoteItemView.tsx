/*
 * Shows the description of one vote option, with the option's title in the title bar. A failed
 * load gets no page of its own: title and content stay empty, and the drawing code puts default
 * texts in their place.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../../route';
import { optionDetail } from '../utils/Data/VoteData';
import { id } from '../utils/records/decode';
import { colors, fontSizes } from '../utils/UtilStyles';
import FormatWebView from './FormatWebView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  title: string;
  content: string;
}

/** One option of a vote topic: its title in the title bar and its description. */
export default class VoteItemView extends StackScreen<ScreenProps<'voteItem'>, State> {
  state: State = { phase: 'loading', title: '', content: '' };

  /**
   * An unreadable id skips the request and leaves `result` null, which is then treated like a
   * failed answer. The callback returns true in either case, so the screen reaches its content
   * even without data.
   */
  protected load(): void {
    void this.loadPhase(async () => {
      const oid = id(this.props.param?.id);
      const result = oid === null ? null : await this.whenOpen(optionDetail(oid));
      if (result?.ok) this.setState({ title: result.value.title, content: result.value.content });
      return true;
    });
  }

  /**
   * Empty content means either that the option has no description or that it could not be loaded;
   * both show the same short text.
   */
  private renderContent = (): React.ReactNode => (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {this.state.content !== '' ? <FormatWebView body={this.state.content} /> : <Text style={styles.none}>无</Text>}
    </ScrollView>
  );

  /**
   * The general title stands in until the option's own title arrives, and stays if it never does.
   */
  render(): React.ReactNode {
    return this.frame({ testID: 'screen-voteItem', title: this.state.title || '投票详情', content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10 },
  none: { fontSize: fontSizes.body, color: colors.text },
});
