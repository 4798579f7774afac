/**
 * MgtActivityListView: the organisation's activities awaiting review (`mgtActivit`). A row, behind the
 * login gate, opens the activity in full (`mgtActivitDetail`) with this list as its `parent`.
 */
import React from 'react';
import type { AppNavigator } from '../../../route';
import type { AuditActivityRow } from '../../utils/records/console';
import { TitleRow, type AuditListMade } from '../auditKit';
import { userGate } from '../screenRoute';
import { AuditListView, type AuditListHandle } from './AuditListView';

export interface MgtActivityListProps extends AuditListMade<AuditActivityRow> {
  navigator: AppNavigator;
}

const keyOf = (row: AuditActivityRow): number => row.aid;

export function MgtActivityListView({ navigator, ...made }: MgtActivityListProps): React.ReactElement {
  const renderRow = (row: AuditActivityRow, list: AuditListHandle) => (
    <TitleRow
      title={row.title}
      testID={`audit-row-${row.aid}`}
      onPress={() => userGate(navigator, list, () => navigator.push({ name: 'mgtActivitDetail', param: { aid: row.aid, parent: list } }))}
    />
  );
  return <AuditListView<AuditActivityRow> kind="activity" {...made} renderRow={renderRow} keyOf={keyOf} />;
}

export default MgtActivityListView;
