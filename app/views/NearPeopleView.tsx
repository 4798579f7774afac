/*
 * Finds the device position, loads the first page of people around it and gives the rows to a
 * paged list, which fetches further pages through loadPage. The position and the filter are
 * instance fields rather than state, because requests read them at once: they must be set before
 * firstPage runs. Each accepted first page raises listKey, so React mounts a new list instead of
 * reusing the paging state of the old one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { configData } from '../utils/configData';
import { nearPeoplePage, type Point, type SexFilter } from '../utils/Data/FriendData';
import type { NearPersonRecord } from '../utils/records/social';
import { toast } from '../utils/UtilAlert';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel, type ModelListRow } from '../utils/UtilModel';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors, fontSizes } from '../utils/UtilStyles';
import { NearPeopleListView } from './ListView/NearPeopleListView';
import type { PageAnswer } from './ListView/PagedListView';
import { StackScreen } from './screenRoute';

/**
 * Serves both as the toast and as the msg of the answer loadPage makes up when it has no position.
 */
export const NO_POSITION = '获取您的位置失败！';
/**
 * The keys are the dialog's rows, in this order, and also the lookup for choose; the values go out
 * as the type of the request. Renaming a key changes both uses together.
 */
const FILTERS: Record<string, SexFilter> = { 只看男生: '男', 只看女生: '女', 全部: '' };

interface State {
  placeholder: boolean;
  rows: NearPersonRecord[];
  totalPages: number;
  /** A new list for every first page. */
  listKey: number;
}

/** People near the device position, with a filter by sex. */
export default class NearPeopleView extends StackScreen<ScreenProps<'nearPeople'>, State> {
  state: State = { placeholder: true, rows: [], totalPages: 1, listKey: 0 };
  /**
   * Null until a position is found, and still null after a failed one, which is why loadPage and
   * choose test it.
   */
  private point: Point | null = null;
  private type: SexFilter = '';
  private started = false;
  private filterDialog = React.createRef<UtilModel>();
  /** Numbers the first-page loads: an answer for a list that was replaced is dropped. */
  private firstPageLoad = 0;

  protected load(): void {
    // Makes a repeated load harmless: the position is asked for once per screen instance.
    if (this.started) return;
    this.started = true;
    // Turns true only if the callback that opens the overlay runs. It tells the result callback
    // whether there is an overlay to close first.
    let asking = false;
    configData.getUserLocation(
      (ok, location) => {
        if (this.unmounted) return;
        // The point is stored before firstPage, since loadPage would otherwise answer with
        // NO_POSITION. On failure the placeholder still gives way to an empty list, so the screen
        // does not stay on the progress bar.
        const done = () => {
          if (ok && location) {
            this.point = { lat: location.lat, lng: location.lng };
            void this.firstPage();
          } else {
            this.setState({ placeholder: false, rows: [], totalPages: 1, listKey: this.state.listKey + 1 });
            this.toastIfShown(NO_POSITION);
          }
        };
        // The list or the failure toast waits until the overlay has closed.
        if (asking) void this.closeOverlay().then(done);
        else done();
      },
      () => {
        asking = true;
        this.loadingOverlay.current?.open('正在获取您的位置...');
      },
    );
  }

  /** One page with the position and the filter in force; no request without a position. */
  private loadPage = (page: number, callback: (answer: PageAnswer) => void): void => {
    const point = this.point;
    if (!point) {
      callback({ status: false, code: 0, msg: NO_POSITION, data: [] });
      return;
    }
    // The filter is read when the page is asked for, so later pages follow the filter of the list
    // they belong to.
    void this.whenOpen(nearPeoplePage(point, page, this.type)).then(callback);
  };

  private async firstPage(): Promise<void> {
    // The opening load gets 1 and a filter chosen meanwhile gets 2; when answer 1 arrives, 1 !== 2
    // and it is dropped before it can touch the state.
    const load = ++this.firstPageLoad;
    this.setState({ placeholder: true });
    const answer = await new Promise<PageAnswer>((resolve) => this.loadPage(1, resolve));
    if (this.unmounted || load !== this.firstPageLoad) return;
    const data = answer.status === true ? (answer.data as { list: NearPersonRecord[]; totalPages: number }) : null;
    // A refused answer gives no rows and one page, and a totalPages of 0 is raised to 1 as well.
    // The key is counted up from the previous state in the same update as the rows, so the new
    // list mounts with them.
    this.setState((s) => ({
      placeholder: false,
      rows: data?.list ?? [],
      totalPages: data && data.totalPages > 0 ? data.totalPages : 1,
      listKey: s.listKey + 1,
    }));
  }

  private choose = (row: ModelListRow): void => {
    const text = typeof row === 'string' ? row : row.text;
    const type = FILTERS[text];
    // Compared with undefined because "" is the valid type of "全部"; a plain truth test would make
    // that row impossible to choose.
    if (type === undefined || type === this.type) return;
    this.type = type;
    if (!this.point) {
      toast(NO_POSITION);
      return;
    }
    void this.firstPage();
  };

  /**
   * Models are cleared before the pop, and the optional call lets the screen close even when
   * kmrModels is not set.
   */
  private back = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  render(): React.ReactNode {
    const { placeholder, rows, totalPages, listKey } = this.state;
    return this.frame({
      testID: 'screen-nearPeople',
      title: '附近的人',
      onBack: this.back,
      rightBtn: (
        <UtilHeaderButton
          type="text"
          text="筛选"
          textStyle={styles.white}
          onPress={() => this.filterDialog.current?.showModel()}
          testID="near-filter"
        />
      ),
      // The list is handed page 1 as already loaded, through rows and pages, and uses loadPage for
      // what follows.
      content: () =>
        placeholder ? (
          <UtilProgressBar />
        ) : (
          <View style={styles.body}>
            <NearPeopleListView
              key={listKey}
              navigator={this.props.navigator}
              callback={this.loadPage}
              renderRowView={rows}
              pages={1}
              totalPages={totalPages}
            />
          </View>
        ),
      overlays: (
        <UtilModel
          ref={this.filterDialog}
          type="list"
          data={Object.keys(FILTERS)}
          okBtnCallback={this.choose}
          justifyContent="flex-start"
          modeStyle={styles.dialogPlace}
          testID="near-filter-list"
        />
      ),
    });
  }
}

const styles = StyleSheet.create({
  white: { color: colors.white, fontSize: fontSizes.row },
  body: { flex: 1, backgroundColor: colors.background },
  dialogPlace: { alignItems: 'flex-end', paddingTop: 50, paddingRight: 6 },
});
