/**
 * QuestionListView: the questions on one activity (`getQuestionList` rows), a PagedListView.
 * It differs from the contract in that it never offers pull-to-refresh, the end is reached within
 * 100 points, its failure text is "没有更多数据了", and rows can be put at the top (`addBeforeRows`).
 * Rows are keyed by `id`: a row put at the top is not shown again when a later page brings it.
 *
 * Props, read once: renderRowView ([]), pages (1), totalPages (1), openRefresh (accepted, unused),
 * openReached (true), openRenderFooter (true), aid, orgName (shown before each reply).
 * Ref: addAfterRows(rows), addBeforeRows(rows).
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { questionPages, type Aid } from '../../utils/Data/ActivityData';
import type { QuestionRecord } from '../../utils/records/activity';
import { colors } from '../../utils/UtilStyles';
import { PagedListView } from './PagedListView';

export type { QuestionRecord } from '../../utils/records/activity';

export const QUESTION_FAIL_TEXT = '没有更多数据了';
export const QUESTION_END_THRESHOLD = 100;

export interface QuestionListProps {
  renderRowView?: QuestionRecord[];
  pages?: number | string;
  totalPages?: number | string;
  openRefresh?: boolean;
  openReached?: boolean;
  openRenderFooter?: boolean;
  aid: Aid;
  orgName: string;
}

/** A row's key: its `id`, or what it says when it has none. */
export function questionKey(row: QuestionRecord): string {
  return row.id !== null ? `id:${row.id}` : `row:${row.nick_name}|${row.c_time}|${row.content}`;
}

export const QuestionRow = React.memo(function QuestionRow({ row, orgName }: { row: QuestionRecord; orgName: string }) {
  const name = row.nick_name;
  const reply = row.reply;
  return (
    <View style={styles.row} testID="question-row">
      <View style={styles.asker}>
        <Image source={configData.getImageUrlToDefault(row.head_img, images.default_head)} style={styles.head} />
        <View style={styles.askerText}>
          <Text style={styles.name} numberOfLines={1} testID="question-name">
            {name === '' ? '匿名' : name}
          </Text>
          <Text style={styles.time} testID="question-time">
            {row.c_time}
          </Text>
        </View>
      </View>
      <Text style={styles.content} testID="question-content">
        {row.content}
      </Text>
      <View style={styles.replyBox}>
        <Image source={images.temp_tag} style={styles.tag} />
        {reply === '' ? (
          <Text style={styles.reply} testID="question-reply">
            尚未回复
          </Text>
        ) : (
          <Text style={styles.reply} testID="question-reply">
            <Text style={styles.org}>{`${orgName}：`}</Text>
            {reply}
          </Text>
        )}
      </View>
    </View>
  );
});

export class QuestionListView extends React.Component<QuestionListProps> {
  private list = React.createRef<PagedListView<QuestionRecord>>();
  private readonly loadPage = questionPages(this.props.aid);
  private readonly orgName = this.props.orgName;

  get pagedList(): PagedListView<QuestionRecord> | null {
    return this.list.current;
  }

  /** Appends rows; false when given no list. */
  addAfterRows(rows: QuestionRecord[] | null | undefined): boolean {
    return this.list.current?.addAfterRows(rows) ?? false;
  }

  /** Puts rows before those shown; false when given no list. */
  addBeforeRows(rows: QuestionRecord[] | null | undefined): boolean {
    return this.list.current?.addBeforeRows(rows) ?? false;
  }

  private renderRow = (row: QuestionRecord): React.ReactElement => <QuestionRow row={row} orgName={this.orgName} />;

  render(): React.ReactNode {
    const { openRefresh: _refresh, aid: _aid, orgName: _org, ...contract } = this.props;
    return (
      <PagedListView<QuestionRecord>
        ref={this.list}
        testID="question-list"
        {...contract}
        openRefresh={false}
        loadPage={this.loadPage}
        renderRow={this.renderRow}
        keyOf={questionKey}
        failText={QUESTION_FAIL_TEXT}
        endReachedThreshold={QUESTION_END_THRESHOLD}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingTop: 25, paddingHorizontal: 15, paddingBottom: 15, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  asker: { flexDirection: 'row', alignItems: 'center' },
  head: { width: 40, height: 40, borderRadius: 20 },
  askerText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text },
  time: { fontSize: 12, color: colors.textFaint, marginTop: 3 },
  content: { fontSize: 15, color: colors.black, marginTop: 10 },
  replyBox: {
    marginTop: 12,
    padding: 10,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tag: { position: 'absolute', top: -10, left: 30, width: 10, height: 10 },
  reply: { fontSize: 14, color: colors.textFaint },
  org: { color: colors.accentLight },
});

export default QuestionListView;
