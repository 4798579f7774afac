/**
 * SignInListView: the sign records of one activity (rows of `getSignInRecord`), unpaged.
 * Props, read once: father (the records screen, whose navigator it pushes on), aid, renderRowView.
 * An open record (no sign-out) offers "服务补录"; below the rows "+ 服务补录" starts a whole new entry.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Aid } from '../../utils/Data/ActivityData';
import { isOpenRecord, type SignRecord } from '../../utils/records/activity';
import { text } from '../../utils/records/decode';
import { colors } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';

export { isOpenRecord } from '../../utils/records/activity';
export type { SignRecord } from '../../utils/records/activity';

export interface SignInListProps {
  father: ScreenOwner;
  aid: Aid;
  renderRowView?: SignRecord[];
}

export class SignInListView extends React.Component<SignInListProps> {
  private readonly rows: SignRecord[] = this.props.renderRowView ?? [];
  private readonly aid: Aid = this.props.aid;

  private push(rid: number | string | null, start_time: string | null): void {
    this.props.father.props.navigator.push({
      name: 'addSignIn',
      props: { aid: this.aid, rid, start_time },
    });
  }

  private renderRow = ({ item, index }: { item: SignRecord; index: number }): React.ReactElement => {
    const open = isOpenRecord(item);
    return (
      <View style={styles.row} testID={`sign-record-${index}`}>
        <Text style={styles.cell} numberOfLines={2} testID="sign-record-start">
          {item.status_time}
        </Text>
        {open ? (
          <TouchableOpacity
            style={styles.cellBox}
            onPress={() => this.push(item.id, item.status_time === '' ? null : item.status_time)}
            accessibilityRole="button"
            testID={`sign-record-add-${index}`}
          >
            <Text style={styles.add}>服务补录</Text>
          </TouchableOpacity>
        ) : (
          <Text style={styles.cell} numberOfLines={2} testID="sign-record-end">
            {item.end_time}
          </Text>
        )}
      </View>
    );
  };

  private renderFooter = (): React.ReactElement => (
    <View style={styles.footer}>
      <TouchableOpacity
        style={styles.newButton}
        onPress={() => this.push(null, null)}
        accessibilityRole="button"
        testID="sign-record-new"
      >
        <Text style={styles.newText}>+ 服务补录</Text>
      </TouchableOpacity>
    </View>
  );

  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.rows}
        renderItem={this.renderRow}
        keyExtractor={(row, i) => `${text(row.id)}:${i}`}
        ListFooterComponent={this.renderFooter}
        testID="sign-record-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.text, paddingHorizontal: 4 },
  cellBox: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  add: { fontSize: 14, color: colors.accentLight, textDecorationLine: 'underline' },
  footer: { alignItems: 'center', paddingVertical: 20 },
  newButton: {
    width: 100,
    height: 35,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: colors.white, fontSize: 14 },
});

export default SignInListView;
