import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import UtilAJAX from '../utils/UtilAJAX';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { ACCENT } from '../utils/UtilStyles';
import { SignInListView, type SignRecord } from './ListView/SignInListView';
import { StackScreen } from './screenRoute';

export interface SignInViewProps {
  navigator: Navigator;
  param?: { id?: unknown };
}

interface State {
  records: SignRecord[] | null;
}

/** The sign records of a `getSignInRecord` answer; none unless it succeeded. */
export function readSignRecords(answer: { status?: unknown; msg?: unknown; data?: unknown } | null | undefined): SignRecord[] {
  if (!answer || answer.status !== true || answer.msg !== 'ok' || !Array.isArray(answer.data)) return [];
  return answer.data.filter((r): r is SignRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** The volunteer's sign records for one activity, with the way to back-enter missed times. */
export default class SignInView extends StackScreen<SignInViewProps, State> {
  state: State = { records: null };
  private readonly aid: unknown = this.props.param?.id;

  protected load(): void {
    UtilAJAX.getSignInRecord({ aid: this.aid, uid: globals.User?.uid ?? '' }, (answer) => {
      if (!this.unmounted) this.setState({ records: readSignRecords(answer) });
    });
  }

  private openRules = (): void => {
    this.props.navigator.push({
      name: 'browse',
      props: { url: `${configData.host}/site/single/index?id=5`, title: '签到规则' },
    });
  };

  render(): React.ReactNode {
    const { records } = this.state;
    return (
      <View style={styles.screen} testID="screen-signIn">
        <UtilHeader
          title="签到记录"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
          rightBtn={
            <UtilHeaderButton
              type="image"
              icon={images.icon_deng}
              imageStyle={styles.rulesIcon}
              text="签到规则"
              textStyle={styles.rulesText}
              onPress={this.openRules}
              testID="sign-rules"
            />
          }
        />
        {records === null ? (
          <UtilProgressBar />
        ) : (
          <View style={styles.body}>
            <View style={styles.band}>
              <Text style={styles.bandText}>开始时间</Text>
              <Text style={styles.bandText}>结束时间</Text>
            </View>
            <SignInListView father={this} aid={this.aid} renderRowView={records} />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  rulesIcon: { width: 22, height: 22 },
  rulesText: { color: '#fff', fontSize: 14 },
  band: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: ACCENT },
  bandText: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 15 },
});
