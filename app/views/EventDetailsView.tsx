/*
 * Loads one recruitment together with its first page of applicants and draws them above an action
 * button. `load` puts the result in `details`, and the list, the button text, the share card and
 * the tap all read from that one state. A tap passes through the login gate and then either pushes
 * the apply form or opens the scanner, whose text goes to the scan-event protocol. Without details
 * the body is an empty view, and sharing and the action do nothing.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScanManager } from '../../platform/scanner';
import type { ScreenProps } from '../../route';
import { activityShareRecord, detailsStatus, getActivityStatus, loadDetails, type DetailsWithApplicants } from '../utils/Data/ActivityData';
import { images } from '../images';
import { ScanEvent } from '../utils/ScanEvent';
import { getHost } from '../utils/UtilAJAX';
import { ShareHeaderButton } from '../utils/UtilHeaderButton';
import { UtilShare } from '../utils/UtilShare';
import { colors } from '../utils/UtilStyles';
import { EventDetailsListView } from './ListView/EventDetailsListView';
import { StackScreen, userGate, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  details: DetailsWithApplicants | null;
}

/** The details of one recruitment, with the action that the user's `status` allows. */
export default class EventDetailsView extends StackScreen<ScreenProps<'eventDetails'>, State> {
  state: State = { phase: 'loading', details: null };
  private share = React.createRef<UtilShare>();

  /**
   * A missing param gives an empty id instead of throwing. The route's id, not the record's aid,
   * is used for loading, applying and the applicant list.
   */
  private get id(): number | string {
    return this.props.param?.id ?? '';
  }

  getActivityStatus(status: unknown): string {
    return getActivityStatus(status);
  }

  protected load(): void {
    void this.loadPhase(async () => {
      const result = await this.whenOpen(loadDetails(this.id));
      // Details are stored before the success flag is returned to loadPhase, so the body has its
      // record when the phase becomes ready. A failed load leaves `details` null and returns
      // false.
      if (result.ok) this.setState({ details: result.value });
      return result.ok;
    });
  }

  private onShare = (): void => {
    const details = this.state.details;
    // The header button exists in every phase, so a tap while loading or after an error has to be
    // ignored here.
    if (this.phase !== 'ready' || !details) return;
    this.share.current?.open(activityShareRecord(getHost(), details.record));
  };

  private onAction = (): void => {
    const record = this.state.details?.record;
    if (!record) return;
    const navigator = this.props.navigator;
    // The gate comes before the status is looked at, so a logged-out user is sent to login even
    // when the status allows no action. Passing `this` gives the login route its `father`. After
    // the gate, statuses that mean neither apply nor scan do nothing.
    userGate(navigator, this, () => {
      const { action } = detailsStatus(record.status);
      if (action === 'apply') navigator.push({ name: 'apply', param: { id: this.id } });
      else if (action === 'scan') this.signActivity();
    });
  };

  /** Opens the scanner and hands the text to the scan-event protocol. */
  signActivity(): void {
    ScanManager.show((text) => {
      // The scanner answers later, when the user may have left this screen; a text that arrives
      // then is dropped.
      if (!this.shown) return;
      // The protocol's navigator is a field shared by all its users and `explain` takes only the
      // text, so it must be set first; otherwise the scan could navigate with an earlier screen's
      // navigator.
      ScanEvent.navigator = this.props.navigator;
      ScanEvent.explain(text);
    });
  }

  private renderError = (): React.ReactNode => <View style={styles.empty} testID="details-error" />;

  private renderBody = (): React.ReactNode => {
    const details = this.state.details;
    if (!details) return this.renderError();
    return (
      <View style={styles.body}>
        <View style={styles.list}>
          <EventDetailsListView
            father={this}
            data={details.record}
            shortList={details.applicants}
            pages={1}
            totalPages={details.totalPages}
            aid={this.id}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" testID="details-action" style={styles.action} onPress={this.onAction}>
          <Text style={styles.actionText}>{getActivityStatus(details.record.status)}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-eventDetails',
      title: '活动详情',
      style: styles.screen,
      rightBtn: (
        <ShareHeaderButton icon={images.icon_share_1} onPress={this.onShare} testID="details-share" />
      ),
      content: this.renderBody,
      error: this.renderError,
      overlays: <UtilShare ref={this.share} />,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, backgroundColor: colors.white },
  action: {
    height: 40,
    margin: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.white, fontSize: 16 },
});
