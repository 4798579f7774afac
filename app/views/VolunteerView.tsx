import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import UtilAJAX, { type AnswerCallback, type AnswerEnvelope } from '../utils/UtilAJAX';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT, ACCENT_LIGHT } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';
import { readPagedData } from './ListView/PagedListView';
import { VolunteerListView, type LogRow } from './ListView/VolunteerListView';
import { StackScreen } from './screenRoute';

export interface VolunteerViewProps {
  navigator: Navigator;
  param?: { selectIndex?: unknown };
}

interface TabData {
  rows: LogRow[];
  totalPages: number;
}

export interface Totals {
  order_num: unknown;
  cunt_num: unknown;
  cnt_time: unknown;
}

interface State {
  ready: boolean;
  tabs: [TabData, TabData];
  totals: Totals | null;
}

/** A total as shown: 0 when it is missing. */
export function totalText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

const emptyTab = (): TabData => ({ rows: [], totalPages: 1 });

/** The volunteer's enrolments in two tabs, with the totals bar. */
export default class VolunteerView extends StackScreen<VolunteerViewProps, State> {
  state: State = { ready: false, tabs: [emptyTab(), emptyTab()], totals: null };
  /** The tabs show once both first pages are in and the opening transition is over. */
  private firstPagesIn = false;
  private transitionOver = false;
  private pager = React.createRef<ViewPage>();
  private readonly selectIndex: number;

  constructor(props: VolunteerViewProps) {
    super(props);
    this.selectIndex = Number(props.param?.selectIndex) === 1 ? 1 : 0;
  }

  componentDidMount(): void {
    this.getData1(1, (first) => {
      this.takeFirst(0, first);
      this.getData2(1, (second) => {
        this.takeFirst(1, second);
        this.firstPagesIn = true;
        this.showTabs();
      });
    });
    super.componentDidMount();
  }

  protected load(): void {
    this.transitionOver = true;
    this.showTabs();
  }

  private showTabs(): void {
    if (!this.unmounted && this.firstPagesIn && this.transitionOver) this.setState({ ready: true });
  }

  /** The applied tab's loader. */
  getData1 = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.getVolunteerLogList({ uid: globals.User?.uid ?? '', page, status: 0 }, callback);
  };

  /** The selected tab's loader. */
  getData2 = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.getVolunteerLogList({ uid: globals.User?.uid ?? '', page, status: 1 }, callback);
  };

  /** A first page: the tab's rows and count, and the totals if none came before. */
  private takeFirst(tab: 0 | 1, answer: AnswerEnvelope): void {
    if (this.unmounted || this.state.ready) return;
    const read = readPagedData<LogRow>(answer, 1);
    if (!read) return;
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {};
    this.setState((s) => {
      const tabs: [TabData, TabData] = [...s.tabs];
      tabs[tab] = { rows: read.list, totalPages: read.totalPages };
      const totals = s.totals ?? { order_num: data.order_num, cunt_num: data.cunt_num, cnt_time: data.cnt_time };
      return { tabs, totals };
    });
  }

  private onTab = (index: number): void => {
    this.pager.current?.onAnimateChange(index);
  };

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
              fore_color={ACCENT}
              back_color="#fff"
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

  render(): React.ReactNode {
    const { ready, totals } = this.state;
    return (
      <View style={styles.screen} testID="screen-volunteer">
        <UtilHeader
          title="我的志愿日志"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {ready ? (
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
        ) : (
          <UtilProgressBar />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { backgroundColor: ACCENT_LIGHT, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  note: { color: '#fff', fontSize: 13, marginBottom: 8 },
  switchLine: { flexDirection: 'row', alignItems: 'center' },
  link: { marginLeft: 'auto', padding: 6 },
  linkText: { color: '#fff', fontSize: 14, textDecorationLine: 'underline' },
  totals: { height: 60, backgroundColor: ACCENT_LIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  totalsText: { color: '#333', fontSize: 14, lineHeight: 22 },
  number: { color: '#fff' },
});
