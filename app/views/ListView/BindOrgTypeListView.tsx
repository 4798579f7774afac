/**
 * BindOrgTypeListView: organisations to attach to, a PagedListView. An organisation the session user is
 * already attached to shows grey with "已挂靠" and ignores taps; a tap on any other asks the owner to apply.
 * The rows follow `org_list` of `User`: they redraw after every accepted affiliation change.
 *
 * Props (read once): father (the owning screen: `applyFor(row)`), renderRowView, pages, totalPages (1 each),
 * loadPage (the owner's page loader: a page number to a result, built from the owner's query at that moment).
 * No pull-to-refresh; the end is reached within 100 points; a refused page reads "没有更多数据了".
 * Ref: onEndReached().
 *
 * OrgApplyScreen: the owners' one apply flow: the confirmation, one request at a time under the loading
 * overlay, the failure's text as a toast.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { affiliations, applyAffiliation, onAffiliationsChange, type OrgPage, type OrgRow } from '../../utils/Data/OrgData';
import type { Result } from '../../utils/Data/request';
import { currentUser } from '../../utils/Data/Session';
import type { Paged } from '../../utils/records/decode';
import { holdsOrg } from '../../utils/records/org';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { StackScreen, type ScreenState } from '../screenRoute';
import { OrgPagedList } from './OrgTypeListView';

export const HELD = '已挂靠';
export const APPLYING = '修改中...';

/** The confirmation asked before applying. */
export function applyQuestion(orgName: string): string {
  return `您确定挂靠 ${orgName} ？`;
}

/** The first list of a page-1 answer: its rows and counts, or no rows on one page when it failed. */
export interface FirstPage {
  rows: OrgRow[];
  pages: number;
  totalPages: number;
}

export function firstPageOf(result: Result<OrgPage>): FirstPage {
  return result.ok
    ? { rows: result.value.list, pages: result.value.page ?? 1, totalPages: result.value.totalPages }
    : { rows: [], pages: 1, totalPages: 1 };
}

/** What a screen that lists organisations to apply for keeps: the first page of its list, and the list's number. */
export interface OrgApplyState extends ScreenState {
  /** A new list is built from this; null while it loads. */
  first: FirstPage | null;
  list: number;
}

/**
 * A screen that lets the user apply for an affiliation from its list: `reload()` builds a new list from a
 * fresh first page (an answer a newer reload replaced is dropped), `renderOrgList()` draws it.
 */
export abstract class OrgApplyScreen<P extends { navigator: AppNavigator }, S extends OrgApplyState> extends StackScreen<P, S> {
  private query = 0;

  /** Page `page` of the organisations the screen's query asks for, as it stands. */
  protected abstract loadPage: (page: number) => Promise<Result<OrgPage>>;

  protected async reload(): Promise<void> {
    const query = ++this.query;
    this.setState({ first: null } as Pick<S, 'first'>);
    const result = await this.whenOpen(this.loadPage(1));
    if (query === this.query) this.setState({ first: firstPageOf(result), list: query } as Pick<S, 'first' | 'list'>);
  }

  protected renderOrgList(): React.ReactNode {
    const { first, list } = this.state;
    if (!first) return <UtilProgressBar />;
    return (
      <BindOrgTypeListView key={list} father={this} renderRowView={first.rows} pages={first.pages} totalPages={first.totalPages} loadPage={this.loadPage} />
    );
  }

  /** Confirms, then applies for `row`; nothing for an organisation held already or without a user. */
  applyFor = (row: OrgRow): void => {
    if (!currentUser() || holdsOrg(affiliations(), row.oid)) return;
    UtilAlert('alert', applyQuestion(row.org_name), undefined, [
      { text: '确定', onPress: () => void this.apply(row) },
      { text: '取消' },
    ]);
  };

  private async apply(row: OrgRow): Promise<void> {
    const result = await this.once('apply', () => applyAffiliation(row), { overlay: APPLYING });
    if (result && !result.ok) this.toastIfShown(result.msg);
  }
}

export interface BindOrgTypeListViewProps {
  father: { applyFor(row: OrgRow): void };
  renderRowView?: OrgRow[];
  pages?: number;
  totalPages?: number;
  loadPage: (page: number) => Promise<Result<Paged<OrgRow>>>;
}

interface State {
  /** Changes with every affiliation change, so that every row is drawn again. */
  held: number;
}

export class BindOrgTypeListView extends React.Component<BindOrgTypeListViewProps, State> {
  state: State = { held: 0 };
  private list = React.createRef<OrgPagedList>();
  private stopListening: (() => void) | null = null;

  componentDidMount(): void {
    this.stopListening = onAffiliationsChange(() => this.setState((s) => ({ held: s.held + 1 })));
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  /** Loads the next page, as reaching the end does; false when nothing was asked for. */
  onEndReached(): boolean {
    return this.list.current?.onEndReached() ?? false;
  }

  private renderRow = (row: OrgRow): React.ReactElement => {
    const held = holdsOrg(affiliations(), row.oid);
    return (
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityLabel={held ? `${row.org_name}，${HELD}` : row.org_name}
        accessibilityState={{ disabled: held }}
        underlayColor={colors.band}
        style={styles.row}
        onPress={() => this.props.father.applyFor(row)}
        testID={`bind-row-${row.oid}`}
      >
        <View style={styles.inner}>
          <Text style={[styles.name, held && styles.heldName]} numberOfLines={2}>
            {row.org_name}
          </Text>
          {held ? (
            <Text style={styles.held} testID={`bind-held-${row.oid}`}>
              {HELD}
            </Text>
          ) : null}
        </View>
      </TouchableHighlight>
    );
  };

  render(): React.ReactNode {
    return (
      <OrgPagedList
        ref={this.list}
        testID="bind-list"
        renderRowView={this.props.renderRowView}
        pages={this.props.pages}
        totalPages={this.props.totalPages}
        loadPage={this.props.loadPage}
        renderRow={this.renderRow}
        extraData={this.state.held}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  heldName: { color: colors.textMuted },
  held: { fontSize: fontSizes.caption, color: colors.accentDeep, marginLeft: 10 },
});

export default BindOrgTypeListView;
