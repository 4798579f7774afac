/*
 * Binds the shared audit list screen to the activities an organisation wants to publish, and hands
 * the prepared list to its own row view.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import type { AuditActivityRow } from '../utils/records/console';
import { id } from '../utils/records/decode';
import { AuditListScreen, type AuditListMade } from './auditKit';
import { MgtActivityListView } from './ListView/MgtActivityListView';

/** "活动发起审核": the organisation's activities awaiting review, with search. */
export default class MgtActivityView extends AuditListScreen<ScreenProps<'mgtActivit'>, 'activity'> {
  protected readonly kind = 'activity';
  protected readonly title = '活动发起审核';
  protected readonly routeName = 'mgtActivit';
  /**
   * This route names its organisation parent_oid where the other audits use oid; here both end up
   * in the same field.
   */
  protected readonly oid = id(this.props.parent_oid);

  protected renderList(made: AuditListMade<AuditActivityRow>): React.ReactElement {
    return <MgtActivityListView {...made} navigator={this.props.navigator} />;
  }
}
