/*
 * Draws the card of one enrolment under review and supplies what a decision on it needs. The
 * enrolment id is decoded from the props at construction, and mounting hands the inherited
 * loadRecord a loader for it. Once state.record is set, that one record both fills the card and
 * names the applicant in the item to be decided, so neither is available before the load.
 */
import React from 'react';
import type { ScreenProps } from '../../../route';
import { applicantDetail, type AuditItem } from '../../utils/Data/ConsoleData';
import type { ApplicantCard } from '../../utils/records/console';
import { id } from '../../utils/records/decode';
import { AuditDetailScreen, PersonCard, auditTime, orgsRow, personName, type CardRow } from '../auditKit';

/** The card's rows of an applicant. */
export function applicantRows(record: ApplicantCard, activityTitle: string): CardRow[] {
  // An empty id_card keeps its row and reads 未填写, while an empty other drops its row altogether.
  // The spreads make this possible: an empty array adds nothing to the card.
  return [
    { label: '活动名称：', value: activityTitle, testID: 'card-activity', accent: true },
    { label: '报名时间：', value: auditTime(record.en_time, '  '), testID: 'card-time' },
    { label: '报名岗位：', value: record.works, testID: 'card-works' },
    { label: '身份证号：', value: record.id_card !== '' ? record.id_card : '未填写', testID: 'card-id' },
    { label: '联系方式：', value: record.enroll_phone, testID: 'card-phone' },
    { label: '服务时长：', value: `${record.service_time}小时`, testID: 'card-hours' },
    ...orgsRow(record.orgs),
    { label: '自我描述：', value: record.desc, testID: 'card-desc', long: true },
    ...(record.other !== '' ? [{ label: '其他说明：', value: record.other, testID: 'card-other', long: true }] : []),
  ];
}

/** "活动报名审核": one applicant's card, with "拒绝" and "通过". */
export default class MgtActivityRegDetailView extends AuditDetailScreen<ScreenProps<'mgtActivityRegDetail'>, ApplicantCard> {
  protected readonly kind = 'registration';
  protected readonly parent = this.props.parent;
  private readonly eid = id(this.props.eid);

  componentDidMount(): void {
    super.componentDidMount();
    const eid = this.eid;
    // When the eid prop did not decode, loadRecord receives null instead of a loader, so
    // applicantDetail is not called with a missing id.
    this.loadRecord(eid === null ? null : () => applicantDetail(eid));
  }

  protected item(): AuditItem | null {
    const applicant = this.state.record?.user_uid ?? null;
    // The applicant comes from the loaded record, not from the props, so the result stays null
    // until the record is there.
    return this.eid === null || applicant === null ? null : { kind: 'registration', eid: this.eid, applicant };
  }

  private renderContent(): React.ReactNode {
    const { record } = this.state;
    if (!record) return null;
    const gender = record.gender !== '' ? record.gender : '未设置';
    return (
      <PersonCard
        head={record.head_img}
        title={`${personName(record)}[ ${gender} ]`}
        rows={applicantRows(record, this.props.activityTit ?? '')}
        decisions={this.renderDecisions()}
      />
    );
  }

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-mgtActivityRegDetail', title: '活动报名审核', content: () => this.renderContent() });
  }
}
