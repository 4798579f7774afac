/*
 * Lists the sign records of the activity whose id came in with the route, and links to the sign
 * rules page. Once the opening transition is over, load fetches the records; loadPhase moves the
 * screen from the placeholder to the list, and renderRecords hands the records in state to that
 * list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { configData } from '../utils/configData';
import { loadSignRecords } from '../utils/Data/ActivityData';
import type { SignRecord } from '../utils/records/activity';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors } from '../utils/UtilStyles';
import { SignInListView } from './ListView/SignInListView';
import { StackScreen, type ScreenState } from './screenRoute';

interface State extends ScreenState {
  records: SignRecord[];
}

/** The volunteer's sign records for one activity, with the way to back-enter missed times. */
export default class SignInView extends StackScreen<ScreenProps<'signIn'>, State> {
  /**
   * The phase has to start as 'loading': a missing phase reads as 'ready', which would draw an
   * empty list before the load has begun.
   */
  state: State = { phase: 'loading', records: [] };
  private readonly aid: number | string = this.props.param?.id ?? '';

  /** The records; none after a refusal or failure, without a message. */
  protected load(): void {
    void this.loadPhase(async () => {
      // whenOpen never settles after the screen has closed, so the lines below cannot set state on
      // an unmounted component.
      const result = await this.whenOpen(loadSignRecords(this.aid));
      // A refused answer (ok false) leaves records at [] and the work still returns true, so the
      // screen ends 'ready' with an empty list. A rejected promise ends in 'error' instead.
      if (result.ok) this.setState({ records: result.value });
      return true;
    });
  }

  private openRules = (): void => {
    this.props.navigator.push({
      name: 'browse',
      props: { url: `${configData.host}/site/single/index?id=5`, title: '签到规则' },
    });
  };

  private renderRecords = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.band}>
        <Text style={styles.bandText}>开始时间</Text>
        <Text style={styles.bandText}>结束时间</Text>
      </View>
      <SignInListView father={this} aid={this.aid} renderRowView={this.state.records} />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-signIn',
      title: '签到记录',
      style: styles.screen,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_deng}
          imageStyle={styles.rulesIcon}
          text="签到规则"
          textStyle={styles.rulesText}
          onPress={this.openRules}
          testID="sign-rules"
        />
      ),
      content: this.renderRecords,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  rulesIcon: { width: 22, height: 22 },
  rulesText: { color: colors.white, fontSize: 14 },
  band: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent },
  bandText: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 15 },
});
