/**
 * ServiceRecordListView: the service record (`getServiceRecord`), a PagedListView whose rows are
 * year sections. A page's `list` of `data` is an object of year keys, in the server's order, each
 * holding that year's entries. A later page's year that is already shown is appended to its section
 * (one header per year); a new year becomes a new section after the others.
 *
 * Props, read once: renderRowView (the first page's year object), pages (1), totalPages (1),
 * loadPage(page, callback). No pull-to-refresh; the end is reached within 100 points. The footer reads
 * the end text at first, whatever the page counts; after each loaded page "加载更多" while pages
 * remain, else the end text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AnswerCallback, AnswerEnvelope } from '../../utils/UtilAJAX';
import { ACCENT, ACCENT_LIGHT, colors } from '../../utils/UtilStyles';
import { PagedListView, toPageNumber, type PageAnswer, type PageRead } from './PagedListView';

export const RECORD_END_TEXT = '青，快去参加志愿服务，丰富你的志愿日志哦！';
export const RECORD_FAIL_TEXT = '没有更多数据了';
export const RECORD_END_THRESHOLD = 100;

/** One recorded service. */
export interface ServiceEntry {
  start_time?: unknown;
  title?: unknown;
  content?: unknown;
  address?: unknown;
  hours?: unknown;
  [key: string]: unknown;
}

/** One year of the record: its key as the server sent it and its entries in order. */
export interface YearSection {
  key: string;
  entries: ServiceEntry[];
}

/** The year object of a page: `list` of `data` when it is an object of lists, else none. */
export function yearObject(data: unknown): Record<string, unknown> {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).list : undefined;
  return list && typeof list === 'object' && !Array.isArray(list) ? (list as Record<string, unknown>) : {};
}

function entriesOf(value: unknown): ServiceEntry[] {
  return Array.isArray(value) ? value.filter((e): e is ServiceEntry => !!e && typeof e === 'object' && !Array.isArray(e)) : [];
}

/**
 * Merges a page's year object into `sections` (changed in place): rows of a year already there are
 * appended to it, other years become sections at the end. Returns the new sections and whether an
 * existing one grew.
 */
export function mergeYears(sections: YearSection[], years: Record<string, unknown>): { added: YearSection[]; grew: boolean } {
  const added: YearSection[] = [];
  let grew = false;
  for (const key of Object.keys(years)) {
    const entries = entriesOf(years[key]);
    const shown = sections.find((s) => s.key === key);
    if (shown) {
      if (entries.length > 0) {
        shown.entries.push(...entries);
        grew = true;
      }
      continue;
    }
    const section = { key, entries };
    sections.push(section);
    added.push(section);
  }
  return { added, grew };
}

/** A section header: the year key without its first two characters, and "年". */
export function yearTitle(key: string): string {
  return `${key.substring(2)}年`;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const Entry = React.memo(function Entry({ entry }: { entry: ServiceEntry }) {
  const content = shown(entry.content);
  return (
    <View style={styles.entry} testID="record-entry">
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.entryText}>
        <Text style={styles.time} testID="record-entry-time">
          {shown(entry.start_time)}
        </Text>
        <Text style={styles.title} testID="record-entry-title">
          {shown(entry.title)}
        </Text>
        <Text style={styles.detail} testID="record-entry-content">{`服务内容：${content === '' ? '志愿服务' : content}`}</Text>
        <Text style={styles.detail}>{`服务地点：${shown(entry.address)}`}</Text>
        <Text style={styles.detail}>
          服务时长：<Text style={styles.accent}>{`${shown(entry.hours)}小时`}</Text>
        </Text>
        <View style={styles.divider} />
      </View>
    </View>
  );
});

export interface ServiceRecordListProps {
  renderRowView?: Record<string, unknown> | null;
  pages?: number | string;
  totalPages?: number | string;
  loadPage: (page: number, callback: AnswerCallback) => void;
}

interface State {
  /** Bumped when an existing section grows, so its row is drawn again. */
  version: number;
}

export class ServiceRecordListView extends React.Component<ServiceRecordListProps, State> {
  state: State = { version: 0 };
  private readonly sections: YearSection[] = [];
  private readonly firstSections: YearSection[];
  private list = React.createRef<PagedListView<YearSection>>();

  constructor(props: ServiceRecordListProps) {
    super(props);
    const years = props.renderRowView && typeof props.renderRowView === 'object' ? props.renderRowView : {};
    this.firstSections = mergeYears(this.sections, years as Record<string, unknown>).added;
  }

  /** The sections shown, in order. */
  get yearSections(): readonly YearSection[] {
    return this.sections;
  }

  get pagedList(): PagedListView<YearSection> | null {
    return this.list.current;
  }

  private readPage = (answer: PageAnswer, page: number): PageRead<YearSection> | null => {
    if (!answer || answer.status !== true || answer.msg !== 'ok') return null;
    const data = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : {};
    const total = toPageNumber(data.totalPages, 0);
    const { added, grew } = mergeYears(this.sections, yearObject(data));
    if (grew) this.setState((s) => ({ version: s.version + 1 }));
    return { list: added, totalPages: total >= 1 ? total : page };
  };

  private renderRow = (section: YearSection): React.ReactElement => (
    <View testID={`record-year-${section.key}`}>
      <Text style={styles.header} testID="record-year-title">
        {yearTitle(section.key)}
      </Text>
      {section.entries.map((entry, i) => (
        <Entry key={i} entry={entry} />
      ))}
    </View>
  );

  private keyOf = (section: YearSection): string => section.key;

  render(): React.ReactNode {
    return (
      <PagedListView<YearSection>
        ref={this.list}
        testID="record-list"
        renderRowView={this.firstSections}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        openRefresh={false}
        loadPage={this.props.loadPage}
        readPage={this.readPage}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        extraData={this.state.version}
        endText={RECORD_END_TEXT}
        initialFooter={RECORD_END_TEXT}
        failText={RECORD_FAIL_TEXT}
        endReachedThreshold={RECORD_END_THRESHOLD}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#f8f8f8' },
  content: { paddingHorizontal: 15, paddingTop: 10 },
  header: { fontSize: 16, fontWeight: '500', color: ACCENT, paddingVertical: 8 },
  entry: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT_LIGHT, marginTop: 4 },
  line: { flex: 1, width: 1, backgroundColor: ACCENT_LIGHT },
  entryText: { flex: 1, paddingLeft: 8 },
  time: { fontSize: 12, color: colors.textMuted },
  title: { fontSize: 15, color: '#333', marginTop: 4 },
  detail: { fontSize: 13, color: '#666', marginTop: 4 },
  accent: { color: ACCENT },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginTop: 10, marginBottom: 10 },
});

export default ServiceRecordListView;
