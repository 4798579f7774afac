// The console's audit family: the list screen with its search, the rows, the detail's decision with its
// confirmation, and the cards of the registration and affiliation audits.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AppNavigator } from '../../route';
import { images, type PictureHandle } from '../images';
import { configData } from '../utils/configData';
import {
  decide,
  needsUser,
  pendingPage,
  type AuditItem,
  type AuditKind,
  type AuditRows,
  type AuditUse,
  type Verdict,
  NOT_LOGGED_IN,
} from '../utils/Data/ConsoleData';
import type { Result } from '../utils/Data/request';
import { currentUser } from '../utils/Data/Session';
import type { MemberOrg } from '../utils/records/console';
import { pageCount, type Paged } from '../utils/records/decode';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilSearch } from '../utils/UtilSearch';
import { colors, fontSizes } from '../utils/UtilStyles';
import type { AuditListHandle, AuditListProps } from './ListView/AuditListView';
import { StackScreen, type ScreenState } from './screenRoute';

export type { AuditListHandle } from './ListView/AuditListView';

// ---- Pictures and times ----------------------------------------------------------------------

/** A picture of the server, or the local one when it has none. */
export function pictureOf(address: string, fallback: PictureHandle): ImageSourcePropType {
  return address !== '' ? { uri: configData.getImageUrl(address) } : fallback;
}

/** Unix seconds as a local time: year, month and day joined by points, `gap`, hour and minute; "" for none. */
export function auditTime(seconds: number | null, gap = ' '): string {
  return seconds === null ? '' : configData.formatData(seconds, `YYYY.MM.DD${gap}H:I`);
}

// ---- The list screen -------------------------------------------------------------------------

interface ListScreenState<Row> extends ScreenState {
  rows: Row[];
  totalPages: number;
  /** The keywords of the list shown. */
  keywords: string;
  /** A new list widget for every first page. */
  made: number;
}

/** What a list screen makes its list widget from. */
export type AuditListMade<Row> = Pick<AuditListProps<Row>, 'rows' | 'totalPages' | 'fetchPage' | 'onFailure'> & {
  oid: number;
  keywords: string;
};

/**
 * A list screen of the family: the console's red title bar, the search bar, a line, and the list widget
 * made from the first page. It asks for the first page as soon as it mounts; each search (the keyboard's
 * search key, or a search text emptied) puts the spinner back and makes a new list from its first page.
 * A newer query drops the answer of an older one; a failure leaves an empty list and says why.
 */
export abstract class AuditListScreen<P extends { navigator: AppNavigator }, K extends AuditKind> extends StackScreen<P, ListScreenState<AuditRows[K]>> {
  state: ListScreenState<AuditRows[K]> = { phase: 'loading', rows: [], totalPages: 1, keywords: '', made: 0 };
  protected abstract readonly kind: K;
  protected abstract readonly title: string;
  protected abstract readonly routeName: string;
  /** The organisation of the route; null when it gave none that can be used. */
  protected abstract readonly oid: number | null;
  protected abstract renderList(made: AuditListMade<AuditRows[K]>): React.ReactElement;

  /** One page of the organisation's pending items of the screen's kind. */
  protected fetch(oid: number, keywords: string, page: number, use: AuditUse): Promise<Result<Paged<AuditRows[K]>>> {
    return pendingPage(this.kind, { oid, keywords, page, use });
  }

  private search = React.createRef<UtilSearch>();
  private querySeq = 0;

  componentDidMount(): void {
    super.componentDidMount();
    void this.query('first', '');
  }

  private async query(use: 'first' | 'search', keywords: string): Promise<void> {
    const seq = ++this.querySeq;
    const oid = this.oid;
    this.setState({ keywords, phase: 'loading' });
    if (oid === null) {
      this.setState((s) => ({ rows: [], totalPages: 1, made: s.made + 1, phase: 'ready' }));
      return;
    }
    const result = await this.whenOpen(this.fetch(oid, keywords, 1, use));
    if (seq !== this.querySeq) return;
    if (!result.ok) this.toastIfShown(result.msg);
    const rows = result.ok ? result.value.list : [];
    const totalPages = result.ok ? pageCount(result.value, 1) : 1;
    this.setState((s) => ({ rows, totalPages, made: s.made + 1, phase: 'ready' }));
  }

  private onSubmit = (): void => {
    void this.query('search', this.search.current?.state.value ?? '');
  };

  private onChangeText = (text: string): void => {
    if (text === '') void this.query('search', '');
  };

  private onListFailure = (msg: string): void => this.toastIfShown(msg);

  private renderContent(): React.ReactNode {
    const { rows, totalPages, keywords, made } = this.state;
    const oid = this.oid;
    const fetchPage = (page: number, use: 'next' | 'refresh') =>
      oid === null ? Promise.resolve<Result<Paged<AuditRows[K]>>>({ ok: true, value: { list: [], totalPages: 1 }, msg: 'ok' }) : this.fetch(oid, keywords, page, use);
    return (
      <View style={styles.listScreen}>
        <UtilSearch ref={this.search} value={keywords} onSubmitEditing={this.onSubmit} onChangeCallback={this.onChangeText} testID="audit-search" />
        <View style={styles.searchLine} />
        <React.Fragment key={made}>
          {this.renderList({ rows, totalPages, keywords, oid: oid ?? 0, fetchPage, onFailure: this.onListFailure })}
        </React.Fragment>
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({ testID: `screen-${this.routeName}`, title: this.title, content: () => this.renderContent() });
  }
}

// ---- Rows ------------------------------------------------------------------------------------

/** A row of the activity and news audits: the mark, the title on one line, the arrow. */
export const TitleRow = React.memo(function TitleRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.titleRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <Image source={images.mgt_activity_list} style={styles.mark} />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <Image source={images.icon_right_red} style={styles.arrow} />
    </Pressable>
  );
});

/** A row of the registration and affiliation audits: the head picture, the name and a second line. */
export const PersonRow = React.memo(function PersonRow({
  head,
  name,
  line,
  onPress,
  testID,
}: {
  head: string;
  name: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.personRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${name} ${line}`} testID={testID}>
      <Image source={pictureOf(head, images.default_head)} style={styles.rowHead} />
      <View style={styles.personText}>
        <Text style={styles.personName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.personLine} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
});

/** The name a row or card shows: the real name, or the nickname without one. */
export function personName(person: { real_name: string; nick_name?: string }): string {
  return person.real_name !== '' ? person.real_name : (person.nick_name ?? '');
}

// ---- Decisions -------------------------------------------------------------------------------

/** The confirmation of a decision: its alert's title and texts. */
export const CONFIRM: Record<AuditKind, { title: string } & Record<Verdict, string>> = {
  activity: { title: '文章审核', 1: '您确定要通过吗？', 2: '您确定要拒绝吗？' },
  news: { title: '文章审核', 1: '您确定要通过吗？', 2: '您确定要拒绝吗？' },
  registration: { title: '报名审核', 1: '确定要通过吗？', 2: '确定要拒绝吗？' },
  affiliation: { title: '报名审核', 1: '确定要通过吗？', 2: '确定要拒绝吗？' },
};

function itemKey(item: AuditItem): number {
  switch (item.kind) {
    case 'activity':
      return item.aid;
    case 'registration':
      return item.eid;
    case 'affiliation':
      return item.vid;
    case 'news':
      return item.id;
  }
}

/**
 * A detail screen of the family: "拒绝" and "通过" ask to confirm, then send one decision at a time. On
 * success the list below loses the item and loads its first page again, and the screen pops; a refusal
 * (an item decided meanwhile included) says why, keeps the screen, and has the list look again.
 */
export interface AuditDetailState<R> extends ScreenState {
  /** The item shown; null until it has loaded. */
  record: R | null;
}

export abstract class AuditDetailScreen<P extends { navigator: AppNavigator }, R = null> extends StackScreen<P, AuditDetailState<R>> {
  state: AuditDetailState<R> = { phase: 'loading', record: null };
  protected abstract readonly kind: AuditKind;
  /** The item as its decision names it; null while it cannot be decided. */
  protected abstract item(): AuditItem | null;
  /** The list that opened the screen. */
  protected abstract readonly parent: AuditListHandle | undefined;

  /** Loads the item: the placeholder until `fetch` answers, then the item, or an empty body and why. */
  protected loadRecord(fetch: (() => Promise<Result<R>>) | null): void {
    void this.loadPhase(async () => {
      if (!fetch) return false;
      const result = await this.whenOpen(fetch());
      if (!result.ok) {
        this.toastIfShown(result.msg);
        return false;
      }
      this.setState({ record: result.value });
      return true;
    });
  }

  protected decide = (verdict: Verdict): void => {
    if (needsUser(this.kind) && !currentUser()) {
      this.toastIfShown(NOT_LOGGED_IN);
      return;
    }
    const item = this.item();
    if (!item || this.isRunning('decide')) return;
    const words = CONFIRM[this.kind];
    UtilAlert('alert', words.title, words[verdict], [{ text: '确定', onPress: () => void this.send(item, verdict) }, { text: '取消' }]);
  };

  private async send(item: AuditItem, verdict: Verdict): Promise<void> {
    const parent = this.parent;
    const result = await this.once(
      'decide',
      async () => {
        const answer = await decide(item, verdict);
        // The list below hears of it even when this screen has closed meanwhile.
        if (answer.ok) {
          parent?.removeItem(itemKey(item));
          parent?.onRefresh();
        } else {
          parent?.onRefresh({ quiet: true });
        }
        return answer;
      },
      { overlay: '提交中...' },
    );
    if (!result || !this.shown) return;
    if (result.ok) this.props.navigator.pop();
    else this.toastIfShown(result.msg);
  }

  protected renderDecisions(style?: object): React.ReactElement {
    return <DecisionBar onDecide={this.decide} style={style} />;
  }
}

export function DecisionBar({ onDecide, style }: { onDecide: (verdict: Verdict) => void; style?: object }): React.ReactElement {
  return (
    <View style={[styles.decisions, style]} testID="decisions">
      <Pressable style={[styles.decision, styles.reject]} onPress={() => onDecide(2)} accessibilityRole="button" testID="decision-reject">
        <Text style={styles.rejectText}>拒绝</Text>
      </Pressable>
      <Pressable style={[styles.decision, styles.pass]} onPress={() => onDecide(1)} accessibilityRole="button" testID="decision-pass">
        <Text style={styles.passText}>通过</Text>
      </Pressable>
    </View>
  );
}

// ---- Cards -----------------------------------------------------------------------------------

export interface CardRow {
  label: string;
  value: React.ReactNode;
  testID: string;
  /** Red and wrapping beside the label. */
  accent?: boolean;
  /** Smaller type with a line height of 20, wrapping beside the label. */
  long?: boolean;
}

/** The organisations of a card's row "挂靠组织：", one to a line; none without organisations. */
export function orgsRow(orgs: MemberOrg[]): CardRow[] {
  return orgs.length === 0 ? [] : [{ label: '挂靠组织：', value: orgs.map((o) => o.org_name).join('\n'), testID: 'card-orgs' }];
}

/** The card of an applicant or volunteer, with the decisions under it, scrolling as one piece. */
export function PersonCard({
  head,
  title,
  rows,
  decisions,
}: {
  head: string;
  title: string;
  rows: CardRow[];
  decisions: React.ReactNode;
}): React.ReactElement {
  return (
    <ScrollView style={styles.cardScroll} contentContainerStyle={styles.cardContent} testID="card">
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <Image source={pictureOf(head, images.default_head)} style={styles.cardHeadPicture} />
          <Text style={styles.cardName} testID="card-name">
            {title}
          </Text>
        </View>
        <View style={styles.cardBody}>
          {rows.map((row) => (
            <View key={row.testID} style={styles.cardRow}>
              <Text style={styles.cardLabel}>{row.label}</Text>
              <Text style={[styles.cardValue, row.accent && styles.cardAccent, row.long && styles.cardLong]} testID={row.testID}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {decisions}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  listScreen: { flex: 1, backgroundColor: colors.white },
  searchLine: { height: 0.8, backgroundColor: colors.consoleLine },
  titleRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 25, paddingHorizontal: 12 },
  mark: { width: 20, height: 20, marginRight: 10 },
  rowTitle: { flex: 1, fontSize: fontSizes.title, color: colors.textFaint },
  arrow: { width: 12, height: 17, marginLeft: 10 },
  personRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 6, paddingHorizontal: 12 },
  rowHead: { width: 60, height: 60, borderRadius: 30, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  personText: { flex: 1, marginLeft: 12 },
  personName: { fontSize: 20, color: colors.black },
  personLine: { fontSize: fontSizes.title, color: colors.textFaint, marginTop: 4 },
  decisions: { flexDirection: 'row' },
  decision: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  reject: { backgroundColor: colors.rejectButton },
  pass: { backgroundColor: colors.accentLight },
  rejectText: { fontSize: fontSizes.title, color: colors.text },
  passText: { fontSize: fontSizes.title, color: colors.white },
  cardScroll: { flex: 1, backgroundColor: colors.white },
  cardContent: { padding: 18 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.cardGround, marginBottom: 18 },
  cardHead: { backgroundColor: colors.accent, alignItems: 'center', paddingVertical: 16 },
  cardHeadPicture: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: colors.white },
  cardName: { fontSize: fontSizes.title, color: colors.white, marginTop: 8 },
  cardBody: { paddingHorizontal: 14, paddingVertical: 10 },
  cardRow: { flexDirection: 'row', paddingVertical: 5 },
  cardLabel: { fontSize: fontSizes.title, color: colors.cardText },
  cardValue: { flex: 1, fontSize: fontSizes.title, color: colors.cardText },
  cardAccent: { color: colors.cardValue },
  cardLong: { fontSize: fontSizes.body, lineHeight: 20 },
});
