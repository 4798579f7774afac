/*
 * Adds a keyword search and a choice of university kind to a claim screen. Both paths write their
 * filter and the button label to state and then reload from the first page. A subclass draws the
 * search row and the dialog; the row's button opens the dialog through a shared ref.
 */
import React from 'react';
import type { AppNavigator } from '../../route';
import type { UniversityKindId } from '../utils/Data/ClaimData';
import { kindLabel } from '../utils/records/claim';
import { PublicData } from '../utils/PublicData';
import { UtilModel } from '../utils/UtilModel';
import { ANY_PLACE, ClaimScreen, type ClaimScreenState } from './ListView/ClaimListView';

/** The university kinds by name. */
export const KINDS: { id: UniversityKindId; name: string }[] = PublicData.schoolData.flatMap((k) =>
  k.id === '1' || k.id === '2' ? [{ id: k.id, name: k.name }] : [],
);

export interface UniversityScreenState<Row> extends ClaimScreenState<Row> {
  keywords: string;
  /**
   * Null when no kind is chosen, as after a keyword search.
   */
  kind: UniversityKindId | null;
  label: string;
}

/** A claim screen listing universities, searched by keyword or chosen by kind from "高校类型". */
export abstract class UniversityScreen<
  P extends { navigator: AppNavigator },
  Row,
  S extends UniversityScreenState<Row>,
> extends ClaimScreen<P, Row, S> {
  private readonly kindDialog = React.createRef<UtilModel>();

  protected searchFor(keywords: string): void {
    // A keyword search drops the chosen kind and resets the label. The reload runs in setState's
    // callback, because this.state may still hold the old filter right after the call.
    this.setState({ keywords, kind: null, label: ANY_PLACE } as Pick<S, 'keywords' | 'kind' | 'label'>, () => void this.reloadFirst());
  }

  private onKind = (name: unknown): void => {
    // The dialog is given names only, so the id is looked up by name here; a name outside KINDS
    // changes nothing. The keywords stay as they are.
    const kind = KINDS.find((k) => k.name === name);
    if (kind) this.setState({ kind: kind.id, label: kindLabel(kind.name) } as Pick<S, 'kind' | 'label'>, () => void this.reloadFirst());
  };

  /** The search row with the kind button. */
  protected renderKindSearch(): React.ReactNode {
    return this.renderSearchRow({
      label: this.state.label,
      name: '高校类型',
      // Does nothing unless renderKindDialog's element is mounted, so a screen that draws this row
      // must draw the dialog as well.
      onPress: () => this.kindDialog.current?.showModel(),
      testID: 'claim-kind',
    });
  }

  protected renderKindDialog(): React.ReactElement {
    return <UtilModel ref={this.kindDialog} type="list" data={KINDS.map((k) => k.name)} okBtnCallback={this.onKind} testID="claim-kinds" />;
  }
}
