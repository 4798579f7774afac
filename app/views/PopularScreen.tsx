import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigator } from '../../route';
import { loadPopularPage, type OrgRow, type PopularQuery } from '../utils/Data/PopularData';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import type { PageAnswer } from './ListView/PagedListView';
import { PopularOrgListView } from './ListView/PopularOrgListView';
import { pageLoader } from './ListView/resultPages';
import { StackScreen, type ScreenState } from './screenRoute';

export interface PopularScreenState extends ScreenState {
  placeholder: boolean;
  listKey: number;
}

/** A screen of popular organisations: a new list for each query, made once its first page has come. */
export abstract class PopularScreen<P extends { navigator: AppNavigator }, S extends PopularScreenState> extends StackScreen<P, S> {
  private rows: OrgRow[] = [];
  private totalPages = 1;
  /** Number of the latest first page; an answer for an older one is dropped. */
  private firstNo = 0;

  /** The query in force when a page is asked for. */
  protected abstract query(): PopularQuery;

  /** The loader of the screen and its list: one page for the query in force when it is called. */
  protected loader = (page: number, done: (answer: PageAnswer) => void): void => {
    const query = { ...this.query() };
    pageLoader((p: number) =>
      this.whenOpen(loadPopularPage(query, p)).then((result) => {
        this.rows = result.ok ? result.value.list : [];
        this.totalPages = result.ok ? result.value.totalPages : 1;
        return result;
      }),
    )(page, done);
  };

  /** Asks for page 1 of the query in force; the list is made anew once it has come. */
  protected async firstPage(): Promise<void> {
    const no = ++this.firstNo;
    this.setState({ placeholder: true } as Pick<S, 'placeholder'>);
    await new Promise<PageAnswer>((resolve) => this.loader(1, resolve));
    if (no !== this.firstNo || this.unmounted) return;
    this.setState({ placeholder: false, listKey: no } as Pick<S, 'placeholder' | 'listKey'>);
  }

  protected renderList(): React.ReactNode {
    return (
      <View style={styles.list}>
        {this.state.placeholder ? (
          <View style={styles.spinner} testID="popular-placeholder">
            <UtilProgressBar />
          </View>
        ) : (
          <PopularOrgListView
            key={this.state.listKey}
            father={this}
            renderRowView={this.rows}
            pages={1}
            totalPages={this.totalPages}
            callback={this.loader}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
