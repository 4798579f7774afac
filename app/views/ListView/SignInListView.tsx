/**
 * SignInListView: the sign records of one activity (rows of `getSignInRecord`), unpaged.
 * Props, read once: father (the records screen, whose navigator it pushes on), aid, renderRowView.
 * An open record (no sign-out) offers "服务补录"; below the rows "+ 服务补录" starts a whole new entry.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../../platform/navigation';
import { ACCENT, ACCENT_LIGHT, HAIRLINE } from '../../utils/UtilStyles';

/** One sign record: the sign-in time and, once signed out, the sign-out time (texts shown as sent). */
export interface SignRecord {
  id?: number | string;
  status_time?: unknown;
  end_time?: unknown;
  [key: string]: unknown;
}

export interface SignInListProps {
  father: { props: { navigator: Navigator } };
  aid: unknown;
  renderRowView?: SignRecord[];
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** No sign-out yet: `end_time` missing, empty, or a value that reads as the number 0. */
export function isOpenRecord(record: SignRecord): boolean {
  const end = record.end_time;
  if (end === undefined || end === null || end === '') return true;
  if (typeof end === 'number') return end === 0;
  if (typeof end === 'string') return end.trim() !== '' && Number(end.trim()) === 0;
  return false;
}

export class SignInListView extends React.Component<SignInListProps> {
  private readonly rows: SignRecord[];
  private readonly aid: unknown;

  constructor(props: SignInListProps) {
    super(props);
    const rows = Array.isArray(props.renderRowView) ? props.renderRowView : [];
    this.rows = rows.filter((r): r is SignRecord => !!r && typeof r === 'object');
    this.aid = props.aid;
  }

  private push(rid: unknown, start_time: unknown): void {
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
          {shown(item.status_time)}
        </Text>
        {open ? (
          <TouchableOpacity
            style={styles.cellBox}
            onPress={() => this.push(item.id ?? null, item.status_time ?? null)}
            accessibilityRole="button"
            testID={`sign-record-add-${index}`}
          >
            <Text style={styles.add}>服务补录</Text>
          </TouchableOpacity>
        ) : (
          <Text style={styles.cell} numberOfLines={2} testID="sign-record-end">
            {shown(item.end_time)}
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
        keyExtractor={(row, i) => `${shown(row.id)}:${i}`}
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
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333', paddingHorizontal: 4 },
  cellBox: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  add: { fontSize: 14, color: ACCENT_LIGHT, textDecorationLine: 'underline' },
  footer: { alignItems: 'center', paddingVertical: 20 },
  newButton: {
    width: 100,
    height: 35,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: '#fff', fontSize: 14 },
});

export default SignInListView;
