/*
 * Loads page 1 of the service record and hands its years to the list, which asks for later pages
 * itself through the loader it is given here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadServiceRecord, serviceRecordPages } from '../utils/Data/ActivityData';
import type { YearSection } from '../utils/records/activity';
import { colors } from '../utils/UtilStyles';
import { ServiceRecordListView } from './ListView/ServiceRecordListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  years: YearSection[];
  totalPages: number;
}

/** The volunteer's past service, by year on a time line. */
export default class ServiceRecordView extends StackScreen<ScreenProps<'serviceRecord'>, State> {
  state: State = { phase: 'loading', years: [], totalPages: 1 };
  /**
   * Created once per screen, so the list gets the same function on every render.
   */
  private readonly loadPage = serviceRecordPages();

  /** Page 1; after a failure the record shows empty, with one page. */
  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadServiceRecord());
      // The floor of 1 turns an answer of 0 pages into one page, the same count the state starts
      // with.
      if (result.ok) this.setState({ years: result.value.years, totalPages: Math.max(1, result.value.totalPages) });
      // Returned after a failure too: the state keeps its empty years and single page, and the
      // list is shown with the end text alone.
      return true;
    });
  }

  private renderList = (): React.ReactNode => (
    <ServiceRecordListView renderRowView={this.state.years} pages={1} totalPages={this.state.totalPages} loadPage={this.loadPage} />
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-serviceRecord', title: '服务记录', style: styles.screen, content: this.renderList });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.paleGround },
});
