// The user's welfare items: the used ones (with a used card's panel) and the unused ones (with "查看").
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { configData } from '../../utils/configData';
import { welfareItems } from '../../utils/Data/WelfareData';
import type { WelfareRecord, WelfareUse } from '../../utils/records/welfare';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { UtilWPContent } from '../../utils/UtilWPContent';
import { FirstPageList } from './FirstPageList';

/** What the unused list asks of its screen: the use dialog for an item. */
export interface WelfareOwner {
  /**
   * Called with the whole record when "查看" is pressed, so the screen needs no lookup of its own.
   */
  show(item: WelfareRecord): void;
}

/**
 * `father` is optional because only rows of the unused list call it; without one, pressing "查看"
 * does nothing.
 */
export interface WelfareListProps {
  /**
   * The value 1 selects the used layout, and anything else the type allows selects the unused one.
   * The same value is sent with the page request, so rows and layout stay in step.
   */
  use: WelfareUse;
  /** The screen that opens the use dialog (unused list). */
  father?: WelfareOwner;
}

/**
 * Null gives an empty string, leaving just the label on the line. No pattern is passed, unlike the
 * dates of the vote list, so the formatter's own default applies.
 */
function when(seconds: number | null): string {
  return seconds === null ? '' : configData.formatData(seconds);
}

/** The second time line of an item. */
export function useLine(item: WelfareRecord, used: boolean): string {
  // `used` comes from the list, not from the record: with false the text is fixed and apply_time
  // is not read. An instructions item speaks of use (使用), others of collection (领取). A used item
  // with a null apply_time shows "使用时间：" and nothing after it.
  if (item.isInstructions) return used ? `使用时间：${when(item.apply_time)}` : '使用时间：未使用';
  return used ? `领取时间：${when(item.apply_time)}` : '领取时间：未领取';
}

/** One of the two lists of held items. */
export class WelfareListView extends React.Component<WelfareListProps> {
  /**
   * Filled while the inner list is mounted; it is the only way in for loadData.
   */
  private list = React.createRef<FirstPageList<WelfareRecord>>();

  /** Page 1 again. */
  loadData(): void {
    // Does nothing before the list is mounted or after it is gone, so an owner may call it at any
    // moment.
    this.list.current?.reload();
  }

  /**
   * Reads `use` from the props at each call, so page numbers are counted within that one list.
   */
  private fetchPage = (page: number) => welfareItems(this.props.use, page);

  /**
   * The two lists share the row and differ in two places: an unused item gets the "查看" button, a
   * used one may get the card panel below the line. The panel is left out for instructions items,
   * so id_card and id_password are shown only for used items of the other kind.
   */
  private renderRow = (item: WelfareRecord): React.ReactElement => {
    const used = this.props.use === 1;
    return (
      <View style={styles.row} testID={`welfare-${item.lid}`}>
        <View style={styles.line}>
          {item.thumb !== '' ? (
            <Image source={{ uri: item.thumb }} style={styles.thumb} accessibilityElementsHidden importantForAccessibility="no" />
          ) : (
            <View style={styles.thumb} />
          )}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.time}>兑换时间：{when(item.buy_time)}</Text>
            <View style={styles.useLine}>
              <Text style={styles.time} testID={`welfare-use-line-${item.lid}`}>
                {useLine(item, used)}
              </Text>
              {!used ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`查看${item.title}`}
                  onPress={() => this.props.father?.show(item)}
                  testID={`welfare-view-${item.lid}`}
                >
                  <Text style={styles.link}>查看</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
        {used && !item.isInstructions ? <UtilWPContent code={item.id_card} pwd={item.id_password} testID={`card-${item.lid}`} /> : null}
      </View>
    );
  };

  /**
   * The test id follows `use`, which lets the two lists be told apart when both are on screen.
   */
  render(): React.ReactNode {
    return (
      <FirstPageList<WelfareRecord>
        ref={this.list}
        testID={this.props.use === 1 ? 'welfare-used' : 'welfare-unused'}
        fetchPage={this.fetchPage}
        renderRow={this.renderRow}
        keyOf={(item) => item.lid ?? ''}
        endReachedThreshold={20}
      />
    );
  }
}

export default WelfareListView;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  line: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 55, height: 55, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: fontSizes.row, color: colors.text },
  time: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: 4 },
  useLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  link: { fontSize: fontSizes.small, color: colors.accent, textDecorationLine: 'underline' },
});
