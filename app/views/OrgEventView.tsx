/*
 * Loads the first page of an organisation's recruitments and hands it to a list that fetches the
 * later pages. The rows and page count pass through state once; after that the list works from the
 * page number, count and organisation id it was given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadOrgEvents } from '../utils/Data/NewsData';
import type { ActivityRecord } from '../utils/records/activity';
import { text } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { EventListView } from './ListView/EventListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  rows: ActivityRecord[];
  totalPages: number;
}

/** One organisation's recruitments: the first page asked here, then the recruitment list pages on. */
export default class OrgEventView extends StackScreen<ScreenProps<'orgEvent'>, State> {
  state: State = { phase: 'loading', rows: [], totalPages: 1 };
  /**
   * Read once at construction, so the first request and the list's later ones use the same id. A
   * missing parameter gives an empty string.
   */
  private readonly oid = this.props.param?.oid ?? '';

  protected load(): void {
    void this.loadPhase(async () => {
      const first = await this.whenOpen(loadOrgEvents(this.oid));
      // No failure branch is needed: the result is used as rows and a count whatever happened, so
      // a lost first page appears as an empty list.
      this.setState({ rows: first.rows, totalPages: first.totalPages });
      return true;
    });
  }

  /**
   * pages is 1 because the rows passed along are already page 1; with a total of 3 the list still
   * has pages 2 and 3 to fetch.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.list}>
      <EventListView mainView={this} renderRowView={this.state.rows} pages={1} totalPages={this.state.totalPages} keywords="" oid={this.oid} />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-orgEvent', title: text(this.props.param?.orgName), style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  list: { flex: 1 },
});
