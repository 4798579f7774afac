/*
 * Browses organisations filtered by type and area. The types come from the server and have to
 * arrive first: once they are in state the first page is requested, and a later choice in either
 * dialog updates its name in state and reloads. State keeps the chosen names, and the page loader
 * turns them into ids at the moment a page is asked for. Until the types are there both boxes are
 * disabled; if they fail to load, the reason takes the place of the list.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { loadOrgPage, loadOrgTypes, type OrgPage } from '../utils/Data/OrgData';
import type { Result } from '../utils/Data/request';
import { PublicData } from '../utils/PublicData';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilModel } from '../utils/UtilModel';
import { colors, fontSizes } from '../utils/UtilStyles';
import { OrgApplyScreen, type OrgApplyState } from './ListView/BindOrgTypeListView';

export const ALL_TYPES = '所有组织';
export const ALL_AREAS = '所有地区';

/** A choice list: its names in order, the first meaning "any", and the id of each other name. */
export interface Choices {
  names: string[];
  ids: Map<string, string>;
}

/** A choice list from rows; `any` first. The id of a name is "" when the list lacks it. */
export function choices<T>(any: string, rows: readonly T[], name: (row: T) => string, idOf: (row: T) => string): Choices {
  const ids = new Map<string, string>();
  // The first row with a name wins, and the Map keeps insertion order: rows A:1, B:2, A:5 give the
  // names any, A, B, and A stands for 1.
  for (const row of rows) if (!ids.has(name(row))) ids.set(name(row), idOf(row));
  return { names: [any, ...ids.keys()], ids };
}

/**
 * The "any" entry is added to the names but not to the map, so looking it up gives "", which sends
 * that filter empty.
 */
export function chosenId(list: Choices, name: string): string {
  return list.ids.get(name) ?? '';
}

interface State extends OrgApplyState {
  types: Choices | null;
  typeName: string;
  areaName: string;
  /** Why the types could not be had. */
  failure: string;
}

/**
 * Built once when the module loads, since the area rows are local data and need no request.
 */
const AREAS = choices(ALL_AREAS, PublicData.areaData, (a) => a.name, (a) => a.aid);

/** Organisations to attach to, by the server's types and by area. */
export default class BindOrgTypeView extends OrgApplyScreen<ScreenProps<'bindOrgType'>, State> {
  /**
   * Null types and a null first page both mean not loaded yet, so the screen opens in a waiting
   * state.
   */
  state: State = { types: null, typeName: ALL_TYPES, areaName: ALL_AREAS, first: null, list: 0, failure: '' };
  private typeDialog = React.createRef<UtilModel>();
  private areaDialog = React.createRef<UtilModel>();

  protected load(): void {
    void this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    const result = await this.whenOpen(loadOrgTypes());
    if (!result.ok) {
      this.setState({ failure: result.msg });
      return;
    }
    // The reload runs in the setState callback because the page loader reads state; called
    // straight after setState it could still see null types.
    this.setState({ types: choices(ALL_TYPES, result.value, (t) => t.o_name, (t) => String(t.id)) }, () => void this.reload());
  }

  /** The page loader of the list: the filters in force when a page is asked for. */
  protected loadPage = (page: number): Promise<Result<OrgPage>> => {
    const { types, typeName, areaName } = this.state;
    const type = types ? chosenId(types, typeName) : '';
    // Number('') is 0, so an empty type is passed as it is and only a real id is converted: "1" is
    // sent as 1. The area id stays a string.
    return loadOrgPage({ type: type === '' ? '' : Number(type), area: chosenId(AREAS, areaName), key: '' }, page);
  };

  /**
   * A value that is not a string is ignored. The name must be in state before the reload, which
   * could otherwise ask for the former type.
   */
  private onType = (name: unknown): void => {
    if (typeof name === 'string') this.setState({ typeName: name }, () => void this.reload());
  };

  private onArea = (name: unknown): void => {
    if (typeof name === 'string') this.setState({ areaName: name }, () => void this.reload());
  };

  private onBack = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  /**
   * The area box waits for the types too, though its names are local, so a choice cannot start a
   * reload before the types are known.
   */
  private renderBox(text: string, dialog: React.RefObject<UtilModel | null>, label: string, testID: string): React.ReactNode {
    const ready = this.state.types !== null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}：${text}`}
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        style={styles.box}
        onPress={() => dialog.current?.showModel()}
        testID={testID}
      >
        <Text style={styles.boxText} numberOfLines={1}>
          {text}
        </Text>
        <Image source={images.select_btn} style={styles.select} accessibilityElementsHidden importantForAccessibility="no" />
      </TouchableOpacity>
    );
  }

  private renderList(): React.ReactNode {
    const { first, failure } = this.state;
    // Without this branch a failed type load would leave the list waiting for a first page that is
    // not requested.
    if (!first && failure !== '') {
      return (
        <Text style={styles.failure} testID="bind-failure">
          {failure}
        </Text>
      );
    }
    return this.renderOrgList();
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <View style={styles.boxes}>
        {this.renderBox(this.state.typeName, this.typeDialog, '组织类型', 'bind-type')}
        {this.renderBox(this.state.areaName, this.areaDialog, '所在地区', 'bind-area')}
      </View>
      <View style={styles.band} />
      <View style={styles.list}>{this.renderList()}</View>
    </View>
  );

  render(): React.ReactNode {
    // The type dialog is mounted once its names exist; until then its ref is null, which the
    // optional call in the box allows for. The area dialog is there from the start.
    const types = this.state.types;
    return this.frame({
      testID: 'screen-bindOrgType',
      title: '挂靠组织',
      onBack: this.onBack,
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_search3}
          imageStyle={styles.searchIcon}
          accessibilityLabel="搜索组织"
          onPress={() => this.props.navigator.push({ name: 'bindOrgSearch' })}
          testID="bind-search"
        />
      ),
      style: styles.screen,
      content: this.renderContent,
      overlays: (
        <>
          {types ? (
            <UtilModel ref={this.typeDialog} type="list" data={types.names} okBtnCallback={this.onType} testID="bind-types" />
          ) : null}
          <UtilModel ref={this.areaDialog} type="list" data={AREAS.names} okBtnCallback={this.onArea} testID="bind-areas" />
        </>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  searchIcon: { width: 22, height: 22 },
  body: { flex: 1 },
  boxes: { flexDirection: 'row', padding: 8, backgroundColor: colors.white },
  box: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    paddingLeft: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  boxText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  select: { width: 20, height: 40 },
  band: { height: 8, backgroundColor: colors.band },
  list: { flex: 1 },
  failure: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', marginTop: 40 },
});
