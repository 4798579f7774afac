/*
 * Shows the user's friends with a name filter, a chat list and a menu for scanning, finding users
 * and friend requests. Loading puts the stored list up first; the update that follows starts one
 * fetch, whose result replaces the rows. The state keeps the full list, while filtered rows are
 * handed directly to the list component through its ref. The last filter is remembered so that a
 * fetched list arriving after it is narrowed in the same way.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { fetchFriends, filterFriends, loadFriends } from '../utils/Data/FriendData';
import type { FriendRecord } from '../utils/records/social';
import { dispatchScan, openScanner } from '../utils/scanDispatch';
import { UtilAlert, APP_NAME } from '../utils/UtilAlert';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel, type ModelListRow } from '../utils/UtilModel';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import { AddrListView } from './ListView/AddrListView';
import { StackScreen, type ScreenState } from './screenRoute';

/** Timings; tests shorten them. */
export const addrSettings = { filterDelayMs: 1000 };

export const NO_FRIENDS = '您还没有一个好友，快去添加一个吧！';

/**
 * `choose` recognises an entry by its text, so a changed text must be changed there as well.
 */
const MENU = [
  { icon: images.icon_addr_1, text: '扫一扫' },
  { icon: images.icon_addr_2, text: '账号查找' },
  { icon: images.icon_addr_3, text: '好友申请' },
] satisfies ModelListRow[];

interface State extends ScreenState {
  /**
   * The whole list, unfiltered: narrowing it here would lose the rows that the next, wider filter
   * needs.
   */
  friends: FriendRecord[];
}

/** The address book: the friends with a name filter, a chat per friend, and the menu. */
export default class AddrView extends StackScreen<ScreenProps<'addr'>, State> {
  state: State = { phase: 'loading', friends: [] };
  private menu = React.createRef<UtilModel>();
  /**
   * Empty while the no-friends text is shown in place of the list, hence the optional calls.
   */
  private list = React.createRef<AddrListView>();
  private filterTimer: ReturnType<typeof setTimeout> | undefined;
  /** The filter in force; null until one has run. */
  private query: string | null = null;
  /**
   * Limits the screen to one fetch, however often it updates.
   */
  private fetched = false;

  protected load(): void {
    const uid = globals.User?.uid;
    // Without a logged-in user the load still ends, with an empty list, instead of staying in the
    // loading phase.
    void this.whenOpen(uid === undefined ? Promise.resolve(null) : loadFriends(uid)).then((list) => {
      this.setState({ friends: list ?? [], phase: 'ready' });
    });
  }

  componentDidUpdate(): void {
    if (this.phase === 'ready' && !this.fetched) {
      // Set before the call because the refresh changes the state and so leads back into this
      // method; set later, it could start further fetches.
      this.fetched = true;
      void this.refreshFriends();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // A filter still waiting would otherwise fire after the screen is gone.
    clearTimeout(this.filterTimer);
  }

  /** A fresh list replaces the rows, with the filter in force applied again. */
  private async refreshFriends(): Promise<void> {
    const uid = globals.User?.uid;
    if (uid === undefined) return;
    const result = await this.whenOpen(fetchFriends(uid));
    // A failed fetch keeps the stored friends on screen.
    if (!result.ok) return;
    this.setState({ friends: result.value });
    // If the list was empty until now, no list component may be mounted yet; the rows then arrive
    // through `renderRowData`.
    this.list.current?.setListData(this.query === null ? result.value : filterFriends(result.value, this.query));
  }

  private onSearch = (text: string): void => {
    // Restarts the wait on each change, so the filter runs once typing pauses. With 1000 ms, 周 at
    // 0 ms and 周老 at 300 ms give a single run at 1300 ms, for 周老.
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      // With no friends there is nothing to narrow, and the text is not remembered as a filter
      // either.
      if (this.unmounted || this.state.friends.length === 0) return;
      // An emptied field stores '' and not null, so later lists still pass through
      // `filterFriends`.
      this.query = text;
      this.list.current?.setListData(filterFriends(this.state.friends, text));
    }, addrSettings.filterDelayMs);
  };

  private back = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  private choose = (row: ModelListRow): void => {
    // A menu row may be a plain string or an object with a text, and both are reduced to the text.
    const text = typeof row === 'string' ? row : row.text;
    const { navigator } = this.props;
    if (text === '扫一扫') this.scan();
    else if (text === '账号查找') navigator.push({ name: 'findUser' });
    else if (text === '好友申请') navigator.push({ name: 'friendRequest' });
  };

  private scan(): void {
    openScanner((text) => {
      // The scanned text arrives some time after the tap, so the screen checks again that it is
      // still the one to act on it.
      if (!this.shown) return;
      dispatchScan(text, {
        navigator: this.props.navigator,
        father: this,
        // Reached when the dispatcher does not recognise the text, which is then shown to the user
        // unchanged.
        otherwise: (other) => UtilAlert('alert', APP_NAME, other, [{ text: '确定' }]),
      });
    });
  }

  private renderBody(): React.ReactNode {
    const { friends } = this.state;
    return (
      <View style={styles.body}>
        <UtilSearch placeholder="查找我的朋友" onChangeCallback={this.onSearch} testID="addr-search" />
        {friends.length > 0 ? (
          <AddrListView ref={this.list} renderRowData={friends} />
        ) : (
          <Text style={styles.empty} testID="addr-empty">
            {NO_FRIENDS}
          </Text>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-addr',
      title: '通讯录',
      onBack: this.back,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_add}
          imageStyle={styles.add}
          accessibilityLabel="更多"
          onPress={() => this.menu.current?.showModel()}
          testID="addr-menu"
        />
      ),
      content: () => this.renderBody(),
      overlays: (
        <UtilModel
          ref={this.menu}
          type="list"
          data={MENU}
          okBtnCallback={this.choose}
          justifyContent="flex-start"
          modeStyle={styles.menuPlace}
          testID="addr-menu-list"
        />
      ),
    });
  }
}

const styles = StyleSheet.create({
  add: { width: 22, height: 22 },
  body: { flex: 1, backgroundColor: colors.background },
  empty: { marginTop: 60, textAlign: 'center', fontSize: fontSizes.body, color: colors.textMuted, paddingHorizontal: 20 },
  menuPlace: { alignItems: 'flex-end', paddingTop: 50, paddingRight: 6 },
});
