/*
 * Binds the shared audit list screen to activity enrolments. The four fields and renderList are
 * what this class supplies, and the rows go to the list view.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import type { AuditEnrolmentRow } from '../utils/records/console';
import { id } from '../utils/records/decode';
import { AuditListScreen, type AuditListMade } from './auditKit';
import { MgtActivityRegListView } from './ListView/MgtActivityRegListView';

/** "活动报名审核": the enrolments awaiting review in the organisation's activities, with search. */
export default class MgtActivityRegView extends AuditListScreen<ScreenProps<'mgtActivityReg'>, 'registration'> {
  protected readonly kind = 'registration';
  protected readonly title = '活动报名审核';
  protected readonly routeName = 'mgtActivityReg';
  /**
   * Computed once, when the screen is constructed, so a later change of the route's oid is not
   * followed.
   */
  protected readonly oid = id(this.props.oid);

  protected renderList(made: AuditListMade<AuditEnrolmentRow>): React.ReactElement {
    return <MgtActivityRegListView {...made} navigator={this.props.navigator} />;
  }
}
