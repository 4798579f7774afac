/*
 * Joins a search box to the project list and shows a picture with a text when a search has no
 * result. Submitting copies the trimmed text of the box into the state and raises a counter that
 * is the key of the list, so a new list starts with the new keyword. The list reports back on its
 * first page, and that report switches between the list and the empty notice.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { CrowdListView } from './ListView/CrowdListView';
import { StackScreen } from './screenRoute';
import { CROWD_TITLE } from './CrowdView';

interface State {
  /**
   * The keyword last submitted, not the text being typed.
   */
  keyword: string;
  /** A new list for every search. */
  search: number;
  /** The last search found nothing. */
  empty: boolean;
}

/** Searches the projects by a keyword of their titles; every project before the first search. */
export default class CrowdSearchView extends StackScreen<ScreenProps<'crowdSearch'>, State> {
  state: State = { keyword: '', search: 0, empty: false };
  private box = React.createRef<UtilSearch>();

  private submit = (): void => {
    const keyword = (this.box.current?.state.value ?? '').trim();
    // The counter goes up even for an unchanged keyword, so submitting again repeats the search.
    // `empty` is reset in the same update; otherwise the new list would start hidden behind the
    // old notice.
    this.setState((s) => ({ keyword, search: s.search + 1, empty: false }));
  };

  private found = (any: boolean): void => {
    // The list may report after the screen has closed, and the state must not be set then.
    if (!this.unmounted) this.setState({ empty: !any });
  };

  /**
   * With no result the list is hidden by style and not taken out, so it stays mounted with what it
   * has loaded. Only a new `search` key replaces it.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <UtilSearch ref={this.box} placeholder="关键字搜索" autoFocus onSubmitEditing={this.submit} testID="crowd-search-box" />
      {this.state.empty ? (
        <View style={styles.none} testID="crowd-none">
          <Image source={images.zc_no_data} style={styles.nonePicture} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={styles.noneText}>亲，暂无该项目哟</Text>
        </View>
      ) : null}
      <View style={this.state.empty ? styles.hidden : styles.list}>
        <CrowdListView
          key={this.state.search}
          navigator={this.props.navigator}
          openRenderHeader={false}
          keyword={this.state.keyword}
          onFirstPage={this.found}
          testID="crowd-found"
        />
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-crowdSearch', title: CROWD_TITLE, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  hidden: { display: 'none' },
  none: { alignItems: 'center', paddingTop: 60 },
  nonePicture: { width: 100, height: 100 },
  noneText: { fontSize: fontSizes.body, color: colors.textMuted, marginTop: 12 },
});
