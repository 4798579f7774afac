import React from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilSearch } from '../utils/UtilSearch';
import { ACCENT } from '../utils/UtilStyles';
import { EventListView, loadEventFirstPage, type ActivityRecord } from './ListView/EventListView';
import { StackScreen } from './screenRoute';
import type { ScreenProps } from './StandInView';

interface State {
  renderPlaceholderOnly: boolean;
  keywords: string;
  rows: ActivityRecord[];
  totalPages: number;
  /** Number of the load whose rows the list shows; a new search builds a new list. */
  listKey: number;
}

/** Recruitments published by persons, with a search bar. */
export default class EventNewView extends StackScreen<ScreenProps, State> {
  state: State = { renderPlaceholderOnly: true, keywords: '', rows: [], totalPages: 1, listKey: 0 };
  private loadSeq = 0;
  private search = React.createRef<UtilSearch>();

  /** Page 1 for `keywords`; only the answer of the newest load is shown. */
  protected load(keywords = ''): void {
    const seq = ++this.loadSeq;
    this.setState({ renderPlaceholderOnly: true, keywords, rows: [], totalPages: 1 });
    loadEventFirstPage({ keywords, oid: null, type: 1 }, 1, (rows, totalPages) => {
      if (this.unmounted || seq !== this.loadSeq) return;
      this.setState({ renderPlaceholderOnly: false, rows, totalPages, listKey: seq });
    });
  }

  private onSearch = (): void => {
    this.load(this.search.current?.state.value ?? '');
  };

  private onChangeText = (text: string): void => {
    if (text === '') this.load('');
  };

  render(): React.ReactNode {
    const { renderPlaceholderOnly, keywords, rows, totalPages, listKey } = this.state;
    return (
      <View style={styles.screen} testID="screen-eventNew">
        <UtilHeader
          title="个人活动招募"
          style={styles.header}
          textColor={styles.headerText}
          leftBtn={
            <UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />
          }
        />
        {renderPlaceholderOnly ? (
          <UtilProgressBar />
        ) : (
          <View style={styles.body}>
            <UtilSearch ref={this.search} value={keywords} onSubmitEditing={this.onSearch} onChangeCallback={this.onChangeText} />
            <EventListView
              key={listKey}
              mainView={this}
              keywords={keywords}
              renderRowView={rows}
              pages={1}
              totalPages={totalPages}
              publish_type={1}
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  header: { backgroundColor: ACCENT, borderBottomWidth: 0 },
  headerText: { color: '#fff' },
  body: { flex: 1 },
});
