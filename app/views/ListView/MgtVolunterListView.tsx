/**
 * MgtVolunterListView: the volunteers waiting for the organisation to accept their affiliation
 * (`mgtVolunter`). A row shows the volunteer and the organisation asked for and opens the volunteer's
 * card (`mgtVolunterDetail`) at once, with this list as its `parent`.
 */
import React from 'react';
import type { AppNavigator } from '../../../route';
import type { AuditAffiliationRow } from '../../utils/records/console';
import { PersonRow, type AuditListMade } from '../auditKit';
import { AuditListView, type AuditListHandle } from './AuditListView';

export interface MgtVolunterListProps extends AuditListMade<AuditAffiliationRow> {
  navigator: AppNavigator;
}

const keyOf = (row: AuditAffiliationRow): number => row.vid;

export function MgtVolunterListView({ navigator, ...made }: MgtVolunterListProps): React.ReactElement {
  const { oid } = made;
  const renderRow = (row: AuditAffiliationRow, list: AuditListHandle) => (
    <PersonRow
      head={row.head_img}
      name={row.real_name}
      line={row.org_name}
      testID={`audit-row-${row.vid}`}
      onPress={() => navigator.push({ name: 'mgtVolunterDetail', props: { vid: row.vid, oid, parent: list } })}
    />
  );
  return <AuditListView<AuditAffiliationRow> kind="affiliation" {...made} renderRow={renderRow} keyOf={keyOf} />;
}

export default MgtVolunterListView;
