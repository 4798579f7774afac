/*
 * Supplies the affiliation parts of an audit list screen and leaves the rest to the
 * AuditListScreen base class. The oid is decoded from the props once, when the instance is built.
 * renderList spreads what the base class hands it into the row list and adds the navigator.
 */
import React from 'react';
import type { ScreenProps } from '../../route';
import type { AuditAffiliationRow } from '../utils/records/console';
import { id } from '../utils/records/decode';
import { AuditListScreen, type AuditListMade } from './auditKit';
import { MgtVolunterListView } from './ListView/MgtVolunterListView';

/** "挂靠审核": the volunteers waiting for the organisation to accept their affiliation, with search. */
export default class MgtVolunterView extends AuditListScreen<ScreenProps<'mgtVolunter'>, 'affiliation'> {
  protected readonly kind = 'affiliation';
  protected readonly title = '挂靠审核';
  protected readonly routeName = 'mgtVolunter';
  protected readonly oid = id(this.props.oid);

  protected renderList(made: AuditListMade<AuditAffiliationRow>): React.ReactElement {
    return <MgtVolunterListView {...made} navigator={this.props.navigator} />;
  }
}
