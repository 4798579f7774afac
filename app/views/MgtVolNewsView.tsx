/*
 * Binds the shared audit list screen to an organisation's news items, and passes the prepared list
 * on to the news list view.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import type { AuditNewsRow } from '../utils/records/console';
import { id } from '../utils/records/decode';
import { AuditListScreen, type AuditListMade } from './auditKit';
import { MgtVolNewsListView, NEWS_AUDIT_TITLE } from './ListView/MgtVolNewsListView';

/** "志愿快讯审核": the organisation's news items awaiting review, with search. */
export default class MgtVolNewsView extends AuditListScreen<ScreenProps<'mgtVolNews'>, 'news'> {
  protected readonly kind = 'news';
  /**
   * Taken from the list view's module, so the wording is kept in one place.
   */
  protected readonly title = NEWS_AUDIT_TITLE;
  protected readonly routeName = 'mgtVolNews';
  protected readonly oid = id(this.props.oid);

  protected renderList(made: AuditListMade<AuditNewsRow>): React.ReactElement {
    return <MgtVolNewsListView {...made} navigator={this.props.navigator} />;
  }
}
