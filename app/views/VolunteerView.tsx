/*
 * Shows the volunteer's log: a tab for applied and one for selected enrolments, with a bar of
 * totals below. The view fetches page 1 of both tabs itself, one after the other, and hands the
 * rows to the lists, which load later pages through `getData1` and `getData2`. The placeholder
 * stays until two things have happened in either order: both first pages are answered and the
 * opening transition is over. A failed first page does not block the opening; its tab is then
 * empty.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { loadLog, logPages, type PageLoader } from '../utils/Data/ActivityData';
import type { Result } from '../utils/Data/request';
import type { LogPage, LogRow, LogTotals } from '../utils/records/activity';
import { pageCount } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';
import { VolunteerListView } from './ListView/VolunteerListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface TabData {
  rows: LogRow[];
  totalPages: number;
}

/**
 * `totals` stays null until a first page succeeds; the bar then shows 0 for each number.
 */
interface State extends ScreenState {
  tabs: [TabData, TabData];
  totals: LogTotals | null;
}

/** A total as shown: 0 when it is missing. */
export function totalText(value: number | null | undefined): string {
  return String(value ?? 0);
}

/**
 * One page in all, so a tab that never received its first page counts as complete and does not
 * offer more.
 */
const emptyTab = (): TabData => ({ rows: [], totalPages: 1 });

/** The volunteer's enrolments in two tabs, with the totals bar. */
export default class VolunteerView extends StackScreen<ScreenProps<'volunteer'>, State> {
  state: State = { phase: 'loading', tabs: [emptyTab(), emptyTab()], totals: null };
  /** The tabs show once both first pages are in and the opening transition is over. */
  private firstPagesIn = false;
  private transitionOver = false;
  private pager = React.createRef<ViewPage>();
  /**
   * Just the tab to start on. Later changes are not stored here but go straight to the pager.
   */
  private readonly selectIndex: number;
  /** The applied tab's loader. */
  readonly getData1: PageLoader<LogPage> = logPages(0);
  /** The selected tab's loader. */
  readonly getData2: PageLoader<LogPage> = logPages(1);

  constructor(props: ScreenProps<'volunteer'>) {
    super(props);
    // Anything but exactly 1, an absent param included, opens the applied tab.
    this.selectIndex = props.param?.selectIndex === 1 ? 1 : 0;
  }

  /**
   * The requests start before the base class does its own mounting work, so they can run during
   * the opening transition instead of after it.
   */
  componentDidMount(): void {
    void this.loadFirstPages();
    super.componentDidMount();
  }

  /**
   * Fetches nothing: it notes that the transition is over, and opens the page if the first pages
   * came earlier.
   */
  protected load(): void {
    this.transitionOver = true;
    this.showTabs();
  }

  /** Page 1 of the applied tab, then of the selected tab. */
  private async loadFirstPages(): Promise<void> {
    // Waiting for the applied tab before asking for the selected one gives its totals precedence.
    // If both ran at once, whichever answered first would set them.
    this.takeFirst(0, await this.whenOpen(loadLog(0)));
    this.takeFirst(1, await this.whenOpen(loadLog(1)));
    // Set after failures as well, since `takeFirst` just ignores a failed result; otherwise one
    // lost page would leave the placeholder up for good.
    this.firstPagesIn = true;
    this.showTabs();
  }

  /**
   * Called from both sides, and the later caller finds both flags set. If the pages come first,
   * the call from `load` opens the page.
   */
  private showTabs(): void {
    if (this.firstPagesIn && this.transitionOver) this.setPhase('ready');
  }

  /** A first page: the tab's rows and count, and the totals if none came before. */
  private takeFirst(tab: 0 | 1, result: Result<LogPage>): void {
    // A failed result leaves the tab's empty page and the totals as they are. The phase check
    // keeps a late first page from replacing rows once the lists are on screen.
    if (this.unmounted || this.phase === 'ready' || !result.ok) return;
    const page = result.value;
    // Builds a new pair from the latest state, so filling one tab keeps the other. With `??` the
    // first totals win: a rank of 4 from the applied tab stays whatever the selected tab brings,
    // and when the applied tab fails, the selected tab's totals are used.
    this.setState((s) => {
      const tabs: [TabData, TabData] = [...s.tabs];
      tabs[tab] = { rows: page.list, totalPages: pageCount(page, 1) };
      return { tabs, totals: s.totals ?? page.totals };
    });
  }

  /**
   * Moves the pager only; the `index` given to the tab button remains the starting one.
   */
  private onTab = (index: number): void => {
    this.pager.current?.onAnimateChange(index);
  };

  /**
   * Each list gets its rows together with `pages={1}`, meaning page 1 is already in, so its loader
   * goes on with page 2. `father` gives the lists access to this view's navigator.
   */
  private renderTabs(): React.ReactNode {
    const [applied, selected] = this.state.tabs;
    return (
      <>
        <View style={styles.band}>
          <Text style={styles.note}>请扫描活动的签到二维码进行签到和签退哟~</Text>
          <View style={styles.switchLine}>
            <UtilTabButton
              btns={[{ text: '已报名' }, { text: '已入选' }]}
              index={this.selectIndex}
              fore_color={colors.accent}
              back_color={colors.white}
              onChange={this.onTab}
              testID="log-tab"
            />
            <TouchableOpacity
              style={styles.link}
              onPress={() => this.props.navigator.push({ name: 'serviceRecord' })}
              accessibilityRole="button"
              testID="log-service-record"
            >
              <Text style={styles.linkText}>服务记录</Text>
            </TouchableOpacity>
          </View>
        </View>
        <ViewPage ref={this.pager} selectIndex={this.selectIndex} duration={300}>
          <VolunteerListView loadCallback={this.getData1} renderRowView={applied.rows} pages={1} totalPages={applied.totalPages} father={this} />
          <VolunteerListView loadCallback={this.getData2} renderRowView={selected.rows} pages={1} totalPages={selected.totalPages} father={this} />
        </ViewPage>
      </>
    );
  }

  /**
   * The `?.` turns null totals into undefined, which `totalText` shows as 0, so the bar can be
   * drawn even when both first pages failed.
   */
  private renderContent = (): React.ReactNode => {
    const totals = this.state.totals;
    return (
      <>
        {this.renderTabs()}
        <View style={styles.totals} testID="log-totals">
          <Text style={styles.totalsText}>
            排名：<Text style={styles.number}>{totalText(totals?.order_num)}</Text>名；已累计参与活动：
            <Text style={styles.number}>{totalText(totals?.cunt_num)}</Text>次
          </Text>
          <Text style={styles.totalsText}>
            已累计服务时长：<Text style={styles.number}>{totalText(totals?.cnt_time)}</Text>小时
          </Text>
        </View>
      </>
    );
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-volunteer', title: '我的志愿日志', style: styles.screen, content: this.renderContent });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  band: { backgroundColor: colors.accentLight, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  note: { color: colors.white, fontSize: 13, marginBottom: 8 },
  switchLine: { flexDirection: 'row', alignItems: 'center' },
  link: { marginLeft: 'auto', padding: 6 },
  linkText: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
  totals: { height: 60, backgroundColor: colors.accentLight, justifyContent: 'center', paddingHorizontal: 15 },
  totalsText: { color: colors.text, fontSize: 14, lineHeight: 22 },
  number: { color: colors.white },
});
