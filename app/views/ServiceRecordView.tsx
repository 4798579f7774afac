import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { images } from '../images';
import UtilAJAX, { type AnswerCallback } from '../utils/UtilAJAX';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { toPageNumber } from './ListView/PagedListView';
import { ServiceRecordListView, yearObject } from './ListView/ServiceRecordListView';
import { StackScreen } from './screenRoute';

export interface ServiceRecordViewProps {
  navigator: Navigator;
}

interface FirstPage {
  years: Record<string, unknown>;
  totalPages: number;
}

interface State {
  first: FirstPage | null;
}

/** The volunteer's past service, by year on a time line. */
export default class ServiceRecordView extends StackScreen<ServiceRecordViewProps, State> {
  state: State = { first: null };

  protected load(): void {
    this.loadPage(1, (answer) => {
      if (this.unmounted) return;
      const ok = answer?.status === true && answer.msg === 'ok';
      const total = ok ? toPageNumber(answer.data?.totalPages, 1) : 1;
      this.setState({ first: { years: ok ? yearObject(answer.data) : {}, totalPages: Math.max(1, total) } });
    });
  }

  private loadPage = (page: number, callback: AnswerCallback): void => {
    UtilAJAX.getServiceRecord({ page, uid: globals.User?.uid ?? '' }, callback);
  };

  render(): React.ReactNode {
    const { first } = this.state;
    return (
      <View style={styles.screen} testID="screen-serviceRecord">
        <UtilHeader
          title="服务记录"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        {first ? (
          <ServiceRecordListView renderRowView={first.years} pages={1} totalPages={first.totalPages} loadPage={this.loadPage} />
        ) : (
          <UtilProgressBar />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
});
