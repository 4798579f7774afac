import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { ScanManager } from '../../platform/scanner';
import { globals } from '../globals';
import { images } from '../images';
import { activityShareRecord, detailsRecord, detailsStatus, getActivityStatus } from '../utils/Data/ActivityData';
import { ScanEvent } from '../utils/ScanEvent';
import { UtilAJAX, getHost } from '../utils/UtilAJAX';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilShare } from '../utils/UtilShare';
import { ACCENT } from '../utils/UtilStyles';
import { EventDetailsListView, type ActivityDetails, type EnrolmentRecord } from './ListView/EventDetailsListView';
import { toPageNumber } from './ListView/PagedListView';
import { StackScreen, userGate } from './screenRoute';

export interface EventDetailsViewProps {
  navigator: Navigator;
  param?: { id?: unknown };
}

interface State {
  phase: 'loading' | 'error' | 'loaded';
  record: ActivityDetails | null;
  shortList: EnrolmentRecord[];
  totalPages: number;
}

/** The details of one recruitment, with the action that the user's `status` allows. */
export default class EventDetailsView extends StackScreen<EventDetailsViewProps, State> {
  state: State = { phase: 'loading', record: null, shortList: [], totalPages: 1 };
  private share = React.createRef<UtilShare>();

  private get id(): unknown {
    const param = this.props.param;
    return param && typeof param === 'object' ? param.id : undefined;
  }

  getActivityStatus(status: unknown): string {
    return getActivityStatus(status);
  }

  protected load(): void {
    UtilAJAX.getEventDetails({ aid: this.id, uid: globals.User?.uid ?? '' }, (answer) => {
      if (this.unmounted) return;
      const record = detailsRecord(answer);
      if (!record) {
        this.setState({ phase: 'error' });
        return;
      }
      UtilAJAX.getShortList({ aid: this.id, page: 1 }, (first) => {
        if (this.unmounted) return;
        let shortList: EnrolmentRecord[] = [];
        let totalPages = 1;
        if (first?.status === true) {
          const data = first.data && typeof first.data === 'object' ? first.data : {};
          shortList = Array.isArray(data.list) ? data.list : [];
          totalPages = Math.max(1, toPageNumber(data.totalPages, 1));
        }
        this.setState({ phase: 'loaded', record, shortList, totalPages });
      });
    });
  }

  private onShare = (): void => {
    const { phase, record } = this.state;
    if (phase !== 'loaded' || !record) return;
    this.share.current?.open(activityShareRecord(getHost(), record));
  };

  private onAction = (): void => {
    const record = this.state.record;
    if (!record) return;
    const navigator = this.props.navigator;
    userGate(navigator, this, () => {
      const { action } = detailsStatus(record.status);
      if (action === 'apply') navigator.push({ name: 'apply', param: { id: this.id } });
      else if (action === 'scan') this.signActivity();
    });
  };

  /** Opens the scanner and hands the text to the scan-event protocol. */
  signActivity(): void {
    ScanManager.show((text) => {
      if (!this.shown) return;
      ScanEvent.navigator = this.props.navigator;
      ScanEvent.explain(text);
    });
  }

  private renderBody(): React.ReactNode {
    const { phase, record, shortList, totalPages } = this.state;
    if (phase === 'loading') return <UtilProgressBar />;
    if (phase === 'error' || !record) return <View style={styles.empty} testID="details-error" />;
    return (
      <View style={styles.body}>
        <View style={styles.list}>
          <EventDetailsListView
            father={this}
            data={record}
            shortList={shortList}
            pages={1}
            totalPages={totalPages}
            aid={this.id}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" testID="details-action" style={styles.action} onPress={this.onAction}>
          <Text style={styles.actionText}>{getActivityStatus(record.status)}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-eventDetails">
        <UtilHeader
          title="活动详情"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
          rightBtn={
            <UtilHeaderButton
              type="image"
              icon={images.icon_share_1}
              imageStyle={styles.shareIcon}
              text="分享"
              textStyle={styles.shareText}
              onPress={this.onShare}
              testID="details-share"
            />
          }
        />
        {this.renderBody()}
        <UtilShare ref={this.share} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#fff' },
  shareIcon: { width: 22, height: 22 },
  shareText: { color: '#fff' },
  action: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff', fontSize: 16 },
});
