import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { isRecord, text } from '../../utils/records/decode';
import { colors, fontSizes } from '../../utils/UtilStyles';

/** A row of the list dialog: a text, or a text with a 20 x 20 icon before it. */
export type ModelListRow = string | { icon?: ImageSourcePropType; text: string };

/** The dialog that owns the list; a tapped row takes its ok path. */
export interface ModelListOwner {
  okBtnPress(row: ModelListRow): void;
}

export interface ModelListViewProps {
  data?: ModelListRow[];
  father?: ModelListOwner;
  selectRowData?: ModelListRow;
  testID?: string;
}

interface State {
  /** Index of the marked row, or -1. */
  selected: number;
  rows: ModelListRow[];
  /** How many rows are built so far. */
  shown: number;
}

const PAGE = 20;
export const ROW_HEIGHT = 44;

/** The text a row shows; a row of another shape shows none. */
function rowText(row: ModelListRow): string {
  return isRecord(row) ? text(row.text) : text(row);
}

function rowIcon(row: ModelListRow): ImageSourcePropType | undefined {
  return isRecord(row) && row.icon ? row.icon : undefined;
}

/** The body of the list dialog: one tappable row per entry; the tapped row is marked. */
export class ModelListView extends React.Component<ModelListViewProps, State> {
  constructor(props: ModelListViewProps) {
    super(props);
    const rows = Array.isArray(props.data) ? props.data : [];
    this.state = {
      rows,
      selected: props.selectRowData === undefined ? -1 : rows.indexOf(props.selectRowData),
      shown: PAGE,
    };
  }

  setData(rows: ModelListRow[]): void {
    this.setState({ rows: Array.isArray(rows) ? rows : [], selected: -1, shown: PAGE });
  }

  private press(index: number): void {
    const row = this.state.rows[index];
    this.setState({ selected: index });
    this.props.father?.okBtnPress(row);
  }

  private more = () => {
    this.setState((state) => (state.shown < state.rows.length ? { shown: state.shown + PAGE } : null));
  };

  private renderRow = ({ item, index }: { item: ModelListRow; index: number }) => {
    const icon = rowIcon(item);
    const prefix = this.props.testID ?? 'model';
    return (
      <Pressable
        accessibilityRole="button"
        testID={`${prefix}-row-${index}`}
        style={styles.row}
        onPress={() => this.press(index)}
      >
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={styles.text} numberOfLines={1}>
          {rowText(item)}
        </Text>
        {index === this.state.selected ? <View style={styles.mark} testID={`${prefix}-row-marked`} /> : null}
      </Pressable>
    );
  };

  render(): React.ReactNode {
    const { rows, shown, selected } = this.state;
    return (
      <FlatList
        style={styles.list}
        data={rows.slice(0, shown)}
        extraData={selected}
        keyExtractor={(_row, index) => String(index)}
        renderItem={this.renderRow}
        initialNumToRender={PAGE}
        onEndReached={this.more}
        onEndReachedThreshold={0.5}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  text: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  mark: { width: 15, height: 15, backgroundColor: colors.accentLight },
});

export default ModelListView;
