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
import { pageSucceeded, type PageLoader } from '../../utils/Data/ActivityData';
import { isRecord } from '../../utils/records/decode';
import { serviceRecordPage, type ServiceEntry, type ServiceRecordPage, type YearSection } from '../../utils/records/activity';
import { colors } from '../../utils/UtilStyles';
import { PagedListView, type PageAnswer, type PageRead } from './PagedListView';

export type { ServiceEntry, YearSection } from '../../utils/records/activity';

export const RECORD_END_TEXT = '青，快去参加志愿服务，丰富你的志愿日志哦！';
export const RECORD_FAIL_TEXT = '没有更多数据了';
export const RECORD_END_THRESHOLD = 100;

/**
 * Merges a page's years into `sections` (changed in place): entries of a year already there are
 * appended to it, other years become sections at the end. Returns the new sections and whether an
 * existing one grew.
 */
export function mergeYears(sections: YearSection[], years: readonly YearSection[]): { added: YearSection[]; grew: boolean } {
  const added: YearSection[] = [];
  let grew = false;
  for (const year of years) {
    const shown = sections.find((s) => s.key === year.key);
    if (shown) {
      if (year.entries.length > 0) {
        shown.entries.push(...year.entries);
        grew = true;
      }
      continue;
    }
    const section = { key: year.key, entries: [...year.entries] };
    sections.push(section);
    added.push(section);
  }
  return { added, grew };
}

/** A section header: the year key without its first two characters, and "年". */
export function yearTitle(key: string): string {
  return `${key.substring(2)}年`;
}

const Entry = React.memo(function Entry({ entry }: { entry: ServiceEntry }) {
  const content = entry.content;
  return (
    <View style={styles.entry} testID="record-entry">
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.entryText}>
        <Text style={styles.time} testID="record-entry-time">
          {entry.start_time}
        </Text>
        <Text style={styles.title} testID="record-entry-title">
          {entry.title}
        </Text>
        <Text style={styles.detail} testID="record-entry-content">{`服务内容：${content === '' ? '志愿服务' : content}`}</Text>
        <Text style={styles.detail}>{`服务地点：${entry.address}`}</Text>
        <Text style={styles.detail}>
          服务时长：<Text style={styles.accent}>{`${entry.hours}小时`}</Text>
        </Text>
        <View style={styles.divider} />
      </View>
    </View>
  );
});

export interface ServiceRecordListProps {
  /** The first page's years, in order. */
  renderRowView?: readonly YearSection[];
  pages?: number | string;
  totalPages?: number | string;
  loadPage: PageLoader<ServiceRecordPage>;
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
    this.firstSections = mergeYears(this.sections, props.renderRowView ?? []).added;
  }

  /** The sections shown, in order. */
  get yearSections(): readonly YearSection[] {
    return this.sections;
  }

  get pagedList(): PagedListView<YearSection> | null {
    return this.list.current;
  }

  /** A later page, as the loader's answer read it. */
  private readPage = (answer: PageAnswer, page: number): PageRead<YearSection> | null => {
    if (!pageSucceeded(answer)) return null;
    const data = isRecord(answer.data) && Array.isArray(answer.data.years) ? (answer.data as ServiceRecordPage) : serviceRecordPage(answer.data);
    const { added, grew } = mergeYears(this.sections, data.years);
    if (grew) this.setState((s) => ({ version: s.version + 1 }));
    return { list: added, totalPages: data.totalPages >= 1 ? data.totalPages : page };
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
  list: { backgroundColor: colors.paleGround },
  content: { paddingHorizontal: 15, paddingTop: 10 },
  header: { fontSize: 16, fontWeight: '500', color: colors.accent, paddingVertical: 8 },
  entry: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accentLight, marginTop: 4 },
  line: { flex: 1, width: 1, backgroundColor: colors.accentLight },
  entryText: { flex: 1, paddingLeft: 8 },
  time: { fontSize: 12, color: colors.textMuted },
  title: { fontSize: 15, color: colors.text, marginTop: 4 },
  detail: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  accent: { color: colors.accent },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 10, marginBottom: 10 },
});

export default ServiceRecordListView;
