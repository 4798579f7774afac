import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { auditActivityDetail, type AuditItem } from '../utils/Data/ConsoleData';
import type { AuditActivity } from '../utils/records/console';
import { id } from '../utils/records/decode';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors } from '../utils/UtilStyles';
import { AuditDetailScreen } from './auditKit';
import { MgtActivityDetailListView } from './ListView/MgtActivityDetailListView';

/** "活动详情" of the console: a pending activity in full, with "拒绝" and "通过". */
export default class MgtActivityDetailView extends AuditDetailScreen<ScreenProps<'mgtActivitDetail'>, AuditActivity> {
  protected readonly kind = 'activity';
  protected readonly parent = this.props.param?.parent;
  private readonly aid = id(this.props.param?.aid);

  protected item(): AuditItem | null {
    return this.aid === null || !this.state.record ? null : { kind: 'activity', aid: this.aid };
  }

  protected load(): void {
    const aid = this.aid;
    this.loadRecord(aid === null ? null : () => auditActivityDetail(aid));
  }

  private renderContent(): React.ReactNode {
    const { record } = this.state;
    if (!record) return null;
    return (
      <View style={styles.content}>
        <MgtActivityDetailListView data={record} father={this} />
        {this.renderDecisions()}
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-mgtActivitDetail',
      title: '活动详情',
      leftBtn: <UtilHeaderButton type="back" onPress={this.goBack} />,
      content: () => this.renderContent(),
    });
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: colors.white },
});
