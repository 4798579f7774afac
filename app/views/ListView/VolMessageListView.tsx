/**
 * VolMessageListView: a paged list of news items (`getNewsList` or `getOrgNewList` rows), a PagedListView.
 * It loads page 1 itself when mounted and every page through `loadCallback`; success is `status` alone; a
 * refresh whose first row is the one shown changes nothing; a failed page 1 (first load or refresh) leaves
 * the footer as the page counts give it. A row opens the news page with what it shares.
 *
 * Props, read once: father (the screen whose navigator opens the page), loadCallback(page, callback),
 * footerViewText (the end text, "没有更多数据了"), pages (1), totalPages (1).
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableHighlight, View, type TextStyle } from 'react-native';
import { images } from '../../images';
import { newsShareRecord, newsSummary, type NewsLoader, type NewsRecord } from '../../utils/Data/NewsData';
import { configData } from '../../utils/configData';
import { text } from '../../utils/records/decode';
import { colors, fontSizes } from '../../utils/UtilStyles';
import type { ScreenOwner } from '../openers';
import { FOOTER_END, PagedListView, pageOf, type PageAnswer, type PageRead } from './PagedListView';

/** The title of every news page, whichever list opened it. */
export const NEWS_PAGE_TITLE = '志愿快讯';
export const NEWS_END_THRESHOLD = 1;

export interface VolMessageListProps {
  father: ScreenOwner;
  loadCallback: NewsLoader;
  footerViewText?: string;
  pages?: number;
  totalPages?: number;
  testID?: string;
}

/** A page answer: `status` alone tells success. */
export function readNewsPage(answer: PageAnswer, page: number): PageRead<NewsRecord> | null {
  return answer.status === true ? pageOf<NewsRecord>(answer.data, page) : null;
}

// The time is not broken at its hyphens: it moves to the next line whole.
const KEEP_WHOLE = { whiteSpace: 'nowrap' } as unknown as TextStyle;

const keyOf = (row: NewsRecord): string => text(row.id);

interface RowProps {
  row: NewsRecord;
  onOpen(row: NewsRecord): void;
}

const lineWidth = (): number => Dimensions.get('window').width - 100;

export const NewsRow = React.memo(function NewsRow({ row, onOpen }: RowProps) {
  const thumb = row.thumb.trim();
  return (
    <TouchableHighlight
      underlayColor={colors.band}
      onPress={() => onOpen(row)}
      accessibilityRole="link"
      testID={`news-row-${text(row.id)}`}
    >
      <View style={styles.row}>
        <View style={styles.top}>
          <View style={styles.pictureBox}>
            <Image
              source={thumb !== '' ? { uri: configData.getImageUrl(thumb) } : images.kmr_logo}
              style={styles.picture}
              resizeMode="cover"
              testID="news-picture"
            />
          </View>
          <View style={[styles.side, { width: lineWidth() }]}>
            <View style={styles.titleLine}>
              <Text style={styles.title} numberOfLines={2} testID="news-title">
                {row.title}
                <Text style={[styles.time, KEEP_WHOLE]}>{row.time !== '' ? `  ${row.time}` : ''}</Text>
              </Text>
            </View>
            <View style={styles.orgBand}>
              <Text style={styles.org} numberOfLines={1} testID="news-org">
                {row.org_name}
              </Text>
            </View>
          </View>
        </View>
        <Text style={styles.summary} numberOfLines={3} testID="news-summary">
          {newsSummary(row)}
        </Text>
      </View>
    </TouchableHighlight>
  );
});

const Separator = (): React.ReactElement => <View style={styles.separator} />;

export class VolMessageListView extends React.Component<VolMessageListProps> {
  private list = React.createRef<PagedListView<NewsRecord>>();
  private readonly loader: NewsLoader;

  constructor(props: VolMessageListProps) {
    super(props);
    this.loader = props.loadCallback;
  }

  /** The paged list inside, for owners and tests that read its state. */
  get pagedList(): PagedListView<NewsRecord> | null {
    return this.list.current;
  }

  // A failed page 1 leaves the footer that the page counts give.
  private loadPage = (page: number, callback: (answer: PageAnswer) => void): void => {
    this.loader(page, (answer) => {
      callback(answer);
      // After the list has taken the answer (and, on mount, once its ref is set).
      if (page === 1 && answer.status !== true) queueMicrotask(() => this.list.current?.verifyAlsoContent());
    });
  };

  private open = (row: NewsRecord): void => {
    this.props.father.props.navigator.push({
      name: 'infoView',
      param: { url: row.detail_url, title: NEWS_PAGE_TITLE, shareData: newsShareRecord(row) },
    });
  };

  private renderRow = (row: NewsRecord): React.ReactElement => <NewsRow row={row} onOpen={this.open} />;

  render(): React.ReactNode {
    const endText = this.props.footerViewText ?? FOOTER_END;
    return (
      <PagedListView<NewsRecord>
        ref={this.list}
        testID={this.props.testID ?? 'news-list'}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        loadFirstPage
        keepIfFirstSame
        loadPage={this.loadPage}
        readPage={readNewsPage}
        renderRow={this.renderRow}
        keyOf={keyOf}
        endText={endText}
        failText={endText}
        endReachedThreshold={NEWS_END_THRESHOLD}
        ItemSeparatorComponent={Separator}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, padding: 10 },
  top: { flexDirection: 'row' },
  pictureBox: {
    width: 70,
    height: 70,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.band,
    overflow: 'hidden',
  },
  picture: { width: 70, height: 70 },
  side: { marginLeft: 10, flexShrink: 1 },
  titleLine: { height: 47, justifyContent: 'center' },
  title: { fontSize: fontSizes.row, color: colors.text, lineHeight: 21 },
  time: { fontSize: fontSizes.caption, color: colors.textFaint },
  orgBand: { height: 23, justifyContent: 'center', backgroundColor: colors.band, paddingHorizontal: 6 },
  org: { fontSize: fontSizes.caption, color: colors.textMuted },
  summary: { marginTop: 8, fontSize: fontSizes.small, color: colors.textMuted, lineHeight: 19 },
  separator: { height: 15, backgroundColor: colors.background },
});

export default VolMessageListView;
