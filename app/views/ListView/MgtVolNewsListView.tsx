/**
 * MgtVolNewsListView: the organisation's news items awaiting review (`mgtVolNews`). A row opens the
 * item's web page (`mgtVolNewsWebView`) at once, with this list as its `parent`.
 */
import React from 'react';
import type { AppNavigator } from '../../../route';
import type { AuditNewsRow } from '../../utils/records/console';
import { TitleRow, type AuditListMade } from '../auditKit';
import { AuditListView, type AuditListHandle } from './AuditListView';

export interface MgtVolNewsListProps extends AuditListMade<AuditNewsRow> {
  navigator: AppNavigator;
}

export const NEWS_AUDIT_TITLE = '志愿快讯审核';

const keyOf = (row: AuditNewsRow): number => row.id;

export function MgtVolNewsListView({ navigator, ...made }: MgtVolNewsListProps): React.ReactElement {
  const { oid } = made;
  const renderRow = (row: AuditNewsRow, list: AuditListHandle) => (
    <TitleRow
      title={row.title}
      testID={`audit-row-${row.id}`}
      onPress={() =>
        navigator.push({ name: 'mgtVolNewsWebView', param: { url: row.detail_url, title: NEWS_AUDIT_TITLE, oid, id: row.id, parent: list } })
      }
    />
  );
  return <AuditListView<AuditNewsRow> kind="news" {...made} renderRow={renderRow} keyOf={keyOf} />;
}

export default MgtVolNewsListView;
