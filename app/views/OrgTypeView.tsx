/*
 * Shows the organisations of one type and lets the title's drop-down change that type. Opening the
 * screen and choosing from the menu go through the same method: it puts the chosen type in the
 * state, asks for page 1 and stores the answer with a fresh list number. That number is the key of
 * the list component, so each stored answer starts a new list instead of feeding the old one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { configData, type OrgType } from '../utils/configData';
import { loadOrgPage, type OrgRow } from '../utils/Data/OrgData';
import type { UtilModel } from '../utils/UtilModel';
import { colors, fontSizes } from '../utils/UtilStyles';
import { OrgTypeListView } from './ListView/OrgTypeListView';
import { OrgTypeMenu, OrgTypeTitle } from './OrgTypeTitle';
import { StackScreen, type ScreenState } from './screenRoute';

export const DEFAULT_TYPE = '共青团组织';

/** The type of that exact name; the default type for a name that is none of them. */
export function orgTypeNamed(name: unknown): OrgType {
  const list = configData.orgTypeList;
  // The first entry is the last resort, so the result is undefined only when the type list itself
  // is empty.
  return list.find((t) => t.name === name) ?? list.find((t) => t.name === DEFAULT_TYPE) ?? list[0];
}

interface State extends ScreenState {
  type: OrgType;
  rows: OrgRow[];
  totalPages: number;
  /**
   * The total the server reports for the type, not the number of rows held; 0 after a failed load.
   */
  count: number;
  /** Number of the list shown; a new type makes a new list. */
  list: number;
}

/** The organisations of one type, with the city-wide count and a drop-down that switches the type. */
export default class OrgTypeView extends StackScreen<ScreenProps<'orgType'>, State> {
  private readonly names = configData.orgTypeList.map((t) => t.name);
  private dropDown = React.createRef<UtilModel>();
  /** Number of the latest first-page request; older answers are dropped. */
  private query = 0;

  constructor(props: ScreenProps<'orgType'>) {
    super(props);
    this.state = { phase: 'loading', type: orgTypeNamed(props.param?.selectName), rows: [], totalPages: 1, count: 0, list: 0 };
  }

  protected load(): void {
    void this.show(this.state.type);
  }

  /** Loads the first page of `type` behind the spinner, then a new list. */
  private async show(type: OrgType): Promise<void> {
    // Choosing a type while request 1 is out raises the field to 2, so answer 1 finds 1 !== 2
    // below and leaves the state alone.
    const query = ++this.query;
    this.setState({ phase: 'loading', type });
    const result = await this.whenOpen(loadOrgPage({ type: type.id, area: '', key: '' }, 1));
    if (query !== this.query) return;
    // A failure also ends in the ready phase, with no rows and one page in all; since the list
    // starts at page 1, it has nothing further to ask for.
    this.setState(
      result.ok
        ? { phase: 'ready', rows: result.value.list, totalPages: result.value.totalPages, count: result.value.cnt_org, list: query }
        : { phase: 'ready', rows: [], totalPages: 1, count: 0, list: query },
    );
  }

  private onChoose = (name: unknown): void => {
    // The type in the state is the chosen one even while it loads, so picking it again sends no
    // second request.
    if (typeof name !== 'string' || name === this.state.type.name) return;
    void this.show(orgTypeNamed(name));
  };

  private renderTitle(): React.ReactElement {
    return <OrgTypeTitle name={this.state.type.name} onPress={() => this.dropDown.current?.showModel()} testID="orgtype-title" />;
  }

  /**
   * The rows passed in are page 1, hence the fixed pages value; the type id goes along as oid.
   */
  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.band} testID="orgtype-count">
        <Text style={styles.bandText}>
          全市共有<Text style={styles.count}>{this.state.count}</Text>个
        </Text>
      </View>
      <View style={styles.list}>
        <OrgTypeListView
          key={this.state.list}
          father={this}
          renderRowView={this.state.rows}
          pages={1}
          totalPages={this.state.totalPages}
          oid={this.state.type.id}
        />
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-orgType',
      title: this.state.type.name,
      header: { titleTempLate: this.renderTitle() },
      style: styles.screen,
      content: this.renderContent,
      overlays: (
        <OrgTypeMenu ref={this.dropDown} names={this.names} onChoose={this.onChoose} testID="orgtype-types" />
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: colors.white },
  bandText: { fontSize: fontSizes.body, color: colors.text },
  count: { color: colors.accentDeep },
  list: { flex: 1 },
});
