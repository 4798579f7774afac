/*
 * Draws the user's affiliations, a notice in HTML, and buttons that lead to managing or adding
 * affiliations. The rows are read from affiliations() at each draw, while the notice is fetched by
 * load and kept in state, so the list does not wait for the notice. render hands the body to the
 * frame of the shared base class as a function. On closing, the screen calls back its opener if
 * one was given.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { affiliations, loadAffiliationNotice } from '../utils/Data/OrgData';
import { affiliationTag, type AffiliationTag } from '../utils/records/org';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { colors, fontSizes } from '../utils/UtilStyles';
import { AffiliationScreen, EntryRow, entryStyles } from './affiliationKit';
import FormatWebView from './FormatWebView';
import type { ScreenState } from './screenRoute';

export const HINT = '挂靠成功后，请退出登录。再次登录就能看到挂靠的组织了！';
export const NO_AFFILIATIONS = '您还没有挂靠过组织！';
/**
 * Leaving null out of the key type makes a new tag without a text fail to compile.
 */
export const TAG_TEXT: Record<Exclude<AffiliationTag, null>, string> = { pending: '审核中', refused: '未通过', main: '主组织' };

interface State extends ScreenState {
  /** The notice's HTML; null until it has come (and when there is none). */
  notice: string | null;
}

/** The tag at the right end of an affiliation row. */
function Tag({ tag, testID }: { tag: AffiliationTag; testID: string }): React.ReactElement | null {
  if (tag === null) return null;
  return (
    <View style={styles.tag} testID={testID}>
      {tag === 'main' ? <Image source={images.icon_xx3} style={styles.star} accessibilityElementsHidden importantForAccessibility="no" /> : null}
      <Text style={[styles.tagText, tag === 'refused' && styles.refused]}>{TAG_TEXT[tag]}</Text>
    </View>
  );
}

/** The user's affiliations with their review tags, the notice, and the ways to manage and add them. */
export default class BindOrgView extends AffiliationScreen<ScreenProps<'bindOrg'>, State> {
  state: State = { notice: null };

  /**
   * Only the notice is fetched here. A failed result leaves notice at null, so the area under the
   * heading stays blank and the rest of the screen works on.
   */
  protected load(): void {
    void this.whenOpen(loadAffiliationNotice()).then((result) => {
      if (result.ok) this.setState({ notice: result.value });
    });
  }

  /**
   * Runs when the screen is removed, not when another covers it. A missing param, father or
   * setOrgValue ends the chain quietly. No value is passed, so the opener has to look up the
   * changed affiliations itself.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.param?.father?.setOrgValue?.();
  }

  /**
   * The list is not copied into state. A cancel or a new main entry made on another screen
   * therefore shows at the next draw, without a reload.
   */
  private renderList(): React.ReactNode {
    const list = affiliations();
    if (list.length === 0) {
      return (
        <Text style={styles.empty} testID="bindorg-empty">
          {NO_AFFILIATIONS}
        </Text>
      );
    }
    // The key falls back to the position when vid is null or undefined: a third row without one
    // gets i2. A hairline goes before each row but the first, so three rows have two.
    return list.map((entry, i) => (
      <React.Fragment key={entry.vid ?? `i${i}`}>
        {i > 0 ? <View style={entryStyles.hairline} /> : null}
        <EntryRow entry={entry} lines={1} testID={`bindorg-row-${i}`}>
          <Tag tag={affiliationTag(entry)} testID={`bindorg-tag-${i}`} />
        </EntryRow>
      </React.Fragment>
    ));
  }

  /**
   * Null and the empty string are kept apart: null draws nothing, while the empty string is a
   * notice that came without text and draws 无.
   */
  private renderNotice(): React.ReactNode {
    const notice = this.state.notice;
    if (notice === null) return null;
    if (notice === '') return <Text style={styles.plain}>无</Text>;
    return <FormatWebView body={notice} testID="bindorg-notice" />;
  }

  /**
   * An arrow property, because render passes it on as a bare function and it still needs this.
   */
  private renderContent = (): React.ReactNode => {
    const navigator = this.props.navigator;
    return (
      <View style={styles.body}>
        <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
          <View style={styles.hint}>
            <Text style={styles.hintText}>{HINT}</Text>
          </View>
          <View style={styles.band} />
          <View testID="bindorg-list">{this.renderList()}</View>
          <View style={styles.band} />
          <Text style={styles.heading} accessibilityRole="header">
            挂靠须知：
          </Text>
          <View style={styles.notice} testID="bindorg-notice-area">
            {this.renderNotice()}
          </View>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.add}
          onPress={() => navigator.push({ name: 'bindOrgType' })}
          testID="bindorg-add"
        >
          <Text style={styles.addText}>添加挂靠组织</Text>
        </TouchableOpacity>
      </View>
    );
  };

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-bindOrg',
      title: '我的挂靠组织',
      rightBtn: (
        <UtilHeaderButton
          type="image"
          icon={images.icon_org_setting}
          imageStyle={styles.settingIcon}
          text="管理"
          textStyle={styles.settingText}
          onPress={() => this.props.navigator.push({ name: 'bindOrgSetting' })}
          testID="bindorg-manage"
        />
      ),
      style: styles.screen,
      content: this.renderContent,
    });
  }
}

/**
 * scroll takes the height left over by add, which keeps the 44-point button in view at the bottom
 * while the list and the notice scroll.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  settingIcon: { width: 20, height: 20 },
  settingText: { color: colors.white },
  body: { flex: 1 },
  scroll: { flex: 1 },
  hint: { margin: 10, padding: 10, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, backgroundColor: colors.white },
  hintText: { fontSize: fontSizes.body, color: colors.textMuted, lineHeight: 20 },
  band: { height: 8, backgroundColor: colors.band },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', paddingVertical: 16, backgroundColor: colors.white },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  star: { width: 15, height: 15, marginRight: 3 },
  tagText: { fontSize: fontSizes.small, color: colors.textMuted },
  refused: { color: colors.danger },
  heading: { fontSize: fontSizes.title, color: colors.text, padding: 10, backgroundColor: colors.white },
  notice: { paddingHorizontal: 10, paddingBottom: 10, backgroundColor: colors.white },
  plain: { fontSize: fontSizes.body, color: colors.textMuted },
  add: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentDeep },
  addText: { fontSize: fontSizes.title, color: colors.white },
});
