/**
 * WatchListView: the organisations the session user follows (`getWatchList` rows), a PagedListView.
 * It differs from the contract in that there is no pull-to-refresh, the end is reached within 100 points
 * and a refused page reads "没有更多数据了". A row opens the organisation's page; its button unfollows
 * after a confirm, and the row leaves the list once the server has agreed.
 *
 * Props, read once: father (the screen whose navigator opens the page), renderRowView ([]), pages (1),
 * totalPages (1).
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { images } from '../../images';
import { loadWatchPage, unfollowOrg, type WatchRecord } from '../../utils/Data/NewsData';
import { UtilAlert } from '../../utils/UtilAlert';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import { colors, fontSizes } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';
import { FOOTER_END, PagedListView, type PageAnswer, type PageRead } from './PagedListView';

export const WATCH_END_THRESHOLD = 100;

/** The question before an unfollow; the name stands as it is. */
export function unfollowQuestion(orgName: string): string {
  return `您确定要取消关注 “${orgName}” ？`;
}

export interface WatchListProps {
  father: ScreenOwner;
  renderRowView?: WatchRecord[];
  pages?: number;
  totalPages?: number;
}

interface RowProps {
  row: WatchRecord;
  onOpen(row: WatchRecord): void;
  onUnfollow(row: WatchRecord): void;
}

export const WatchRow = React.memo(function WatchRow({ row, onOpen, onUnfollow }: RowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(row)} accessibilityRole="link" testID={`watch-row-${row.org_oid}`}>
      <Image source={row.org_logo !== '' ? { uri: row.org_logo } : images.icon_find_4} style={styles.logo} testID="watch-logo" />
      <Text style={styles.name} numberOfLines={2}>
        {row.org_name}
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={() => onUnfollow(row)}
        accessibilityRole="button"
        accessibilityLabel={`取消关注 ${row.org_name}`}
        testID={`watch-unfollow-${row.org_oid}`}
      >
        <Text style={styles.buttonText}>取消关注</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

const keyOf = (row: WatchRecord): number => row.org_oid;

function loadPage(page: number, callback: (answer: PageAnswer) => void): void {
  void loadWatchPage(page).then((result) =>
    callback(
      result.ok
        ? { status: true, msg: 'ok', data: result.value }
        : { status: false, code: result.network ? NETWORK_FAILURE_CODE : null, msg: result.msg },
    ),
  );
}

function readPage(answer: PageAnswer, page: number): PageRead<WatchRecord> | null {
  if (answer.status !== true) return null;
  const data = answer.data as PageRead<WatchRecord>;
  return { list: data.list, totalPages: data.totalPages >= 1 ? data.totalPages : page };
}

export class WatchListView extends React.Component<WatchListProps> {
  private list = React.createRef<PagedListView<WatchRecord>>();
  private unmounted = false;
  /** Organisations whose unfollow is on its way. */
  private leaving = new Set<number>();

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The paged list inside, for owners and tests that read its state. */
  get pagedList(): PagedListView<WatchRecord> | null {
    return this.list.current;
  }

  private open = (row: WatchRecord): void => {
    this.props.father.props.navigator.push({ name: 'orgDetails', param: { id: row.org_oid } });
  };

  private onUnfollow = (row: WatchRecord): void => {
    UtilAlert('alert', '晨枫驿', unfollowQuestion(row.org_name), [
      { text: '确定', onPress: () => this.unfollow(row) },
      { text: '取消', style: 'cancel' },
    ]);
  };

  private unfollow(row: WatchRecord): void {
    const oid = row.org_oid;
    if (this.leaving.has(oid)) return;
    this.leaving.add(oid);
    void unfollowOrg(oid).then((result) => {
      this.leaving.delete(oid);
      const list = this.list.current;
      if (this.unmounted || !result.ok || !list) return;
      list.removeRow(oid);
      // Later pages moved up by one row: page 1 again, so that none of them is skipped.
      if (list.state.pages < list.state.totalPages) list.reload();
    });
  }

  private renderRow = (row: WatchRecord): React.ReactElement => <WatchRow row={row} onOpen={this.open} onUnfollow={this.onUnfollow} />;

  render(): React.ReactNode {
    return (
      <PagedListView<WatchRecord>
        ref={this.list}
        testID="watch-list"
        renderRowView={this.props.renderRowView ?? []}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        openRefresh={false}
        loadPage={loadPage}
        readPage={readPage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        failText={FOOTER_END}
        endReachedThreshold={WATCH_END_THRESHOLD}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  logo: { width: 20, height: 20 },
  name: { flex: 1, marginHorizontal: 10, fontSize: fontSizes.row, color: colors.text },
  button: { paddingHorizontal: 10, height: 28, borderRadius: 4, backgroundColor: colors.accentDeep, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.small, color: colors.white },
});

export default WatchListView;
