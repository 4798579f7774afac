/**
 * MgtActivityRegListView: the enrolments awaiting review in the organisation's activities
 * (`mgtActivityReg`). A row shows the applicant and the activity and opens the applicant's card
 * (`mgtActivityRegDetail`) at once, with this list as its `parent`.
 */
import React from 'react';
import type { AppNavigator } from '../../../route';
import type { AuditEnrolmentRow } from '../../utils/records/console';
import { PersonRow, personName, type AuditListMade } from '../auditKit';
import { AuditListView, type AuditListHandle } from './AuditListView';

export interface MgtActivityRegListProps extends AuditListMade<AuditEnrolmentRow> {
  navigator: AppNavigator;
}

const keyOf = (row: AuditEnrolmentRow): number => row.eid;

export function MgtActivityRegListView({ navigator, ...made }: MgtActivityRegListProps): React.ReactElement {
  const renderRow = (row: AuditEnrolmentRow, list: AuditListHandle) => (
    <PersonRow
      head={row.head_img}
      name={personName(row)}
      line={row.title}
      testID={`audit-row-${row.eid}`}
      onPress={() => navigator.push({ name: 'mgtActivityRegDetail', props: { eid: row.eid, activityTit: row.title, parent: list } })}
    />
  );
  return <AuditListView<AuditEnrolmentRow> kind="registration" {...made} renderRow={renderRow} keyOf={keyOf} />;
}

export default MgtActivityRegListView;
