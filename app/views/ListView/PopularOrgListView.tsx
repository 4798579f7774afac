/**
 * PopularOrgListView: popular organisations, a PagedListView whose pages and refreshes come through the
 * owning screen's loader (`callback`), so they carry the filters or keyword in force at that moment.
 *
 * Props (read once): father (the owning screen, whose navigator opens the pages), renderRowView (the first
 * page's rows), pages (1), totalPages (1), callback(page, done). Pull-to-refresh keeps the rows when the
 * fresh first row is the one shown first; a refused page reads "没有更多数据了".
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { images } from '../../images';
import type { OrgRow } from '../../utils/Data/PopularData';
import { isHot } from '../../utils/records/popular';
import { colors, fontSizes } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';
import { FOOTER_END, PagedListView, type PageAnswer } from './PagedListView';
import { readResultPage } from './resultPages';

export interface PopularOrgListViewProps {
  father: ScreenOwner;
  renderRowView?: OrgRow[];
  pages?: number;
  totalPages?: number;
  callback: (page: number, done: (answer: PageAnswer) => void) => void;
}

const keyOf = (row: OrgRow): number => row.oid;

export class PopularOrgListView extends React.Component<PopularOrgListViewProps> {
  private list = React.createRef<PagedListView<OrgRow>>();

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  /** Pull-to-refresh. */
  onRefresh(): boolean {
    return this.list.current?.onRefresh() ?? false;
  }

  private loadPage = (page: number, done: (answer: PageAnswer) => void): void => this.props.callback(page, done);

  private open(row: OrgRow): void {
    this.props.father.props.navigator.push({ name: 'orgDetails', param: { id: row.oid } });
  }

  private renderRow = (row: OrgRow): React.ReactElement => (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => this.open(row)} testID={`popular-row-${row.oid}`}>
      <View style={styles.dot} />
      <View style={styles.nameCell}>
        <Text style={styles.name} numberOfLines={2}>
          {row.org_name}
        </Text>
        {isHot(row) ? <Image source={images.hot} style={styles.hot} accessibilityLabel="热门" testID={`popular-hot-${row.oid}`} /> : null}
      </View>
      <Text style={styles.details}>详情&gt;</Text>
    </TouchableOpacity>
  );

  render(): React.ReactNode {
    return (
      <PagedListView<OrgRow>
        ref={this.list}
        testID="popular-list"
        renderRowView={this.props.renderRowView ?? []}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        loadPage={this.loadPage}
        readPage={readResultPage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        keepIfFirstSame
        failText={FOOTER_END}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginRight: 10 },
  nameCell: { flex: 1, height: 60, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.title, color: colors.text },
  hot: { width: 40, height: 40, marginLeft: 4, alignSelf: 'flex-start', marginTop: 10 },
  details: { fontSize: fontSizes.small, color: colors.textMuted, marginLeft: 10 },
});

export default PopularOrgListView;
