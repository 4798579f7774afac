/*
 * Draws the card of one volunteer whose affiliation is under review and names the pair a decision
 * applies to. The volunteer id decoded from the props drives the load on mounting; the
 * organisation id waits unused until a decision is built. That decision pairs it with the vid of
 * the loaded record, so it concerns the volunteer actually shown.
 */
import React from 'react';
import type { ScreenProps } from '../../../route';
import { volunteerDetail, type AuditItem } from '../../utils/Data/ConsoleData';
import type { VolunteerCard } from '../../utils/records/console';
import { id } from '../../utils/records/decode';
import { AuditDetailScreen, PersonCard, auditTime, orgsRow, type CardRow } from '../auditKit';

/** The card's rows of a volunteer asking for an affiliation. */
export function volunteerRows(record: VolunteerCard): CardRow[] {
  return [
    { label: '组织名称：', value: record.org_name, testID: 'card-org', accent: true },
    { label: '加入时间：', value: auditTime(record.add_time, '  '), testID: 'card-time' },
    { label: '身份证号：', value: record.id_card, testID: 'card-id' },
    { label: '手机号码：', value: record.mobile, testID: 'card-phone' },
    { label: '服务时长：', value: `${record.service_time}小时`, testID: 'card-hours' },
    ...orgsRow(record.orgs),
  ];
}

/** "挂靠审核": one volunteer's card, with "拒绝" and "通过". */
export default class MgtVolunterDetailView extends AuditDetailScreen<ScreenProps<'mgtVolunterDetail'>, VolunteerCard> {
  protected readonly kind = 'affiliation';
  protected readonly parent = this.props.parent;
  private readonly vid = id(this.props.vid);
  /**
   * A missing oid does not stop the card from loading; it only makes item() answer null.
   */
  private readonly oid = id(this.props.oid);

  componentDidMount(): void {
    super.componentDidMount();
    const vid = this.vid;
    // Without a decoded vid there is nothing to ask for, and loadRecord gets null in place of a
    // loader.
    this.loadRecord(vid === null ? null : () => volunteerDetail(vid));
  }

  protected item(): AuditItem | null {
    const vid = this.state.record?.vid ?? null;
    // Both ids are needed: before the load vid is null, and so is the item.
    return this.oid === null || vid === null ? null : { kind: 'affiliation', oid: this.oid, vid };
  }

  private renderContent(): React.ReactNode {
    const { record } = this.state;
    if (!record) return null;
    return (
      <PersonCard
        head={record.head_img}
        title={`${record.real_name}[ ${record.gender} ]`}
        rows={volunteerRows(record)}
        decisions={this.renderDecisions()}
      />
    );
  }

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-mgtVolunterDetail', title: '挂靠审核', content: () => this.renderContent() });
  }
}
