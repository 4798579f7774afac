/*
 * Lists universities by keyword and kind and sends a claim that ties one citizen school to one of
 * them and a college name. The keywords and kind in state feed fetchPage, whose rows go to the
 * list view together with this screen as father. Choosing a university goes through showRefModel,
 * which records it before the college dialog opens; onCollege then checks the typed name and hands
 * it to send. A claim that went through closes the screen and makes the screen that opened it
 * refresh.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InteractionManager } from '../../platform/interaction';
import type { ScreenProps } from '../../route';
import { claimSchool, loadUniversities } from '../utils/Data/ClaimData';
import type { Result } from '../utils/Data/request';
import type { Paged } from '../utils/records/decode';
import { id } from '../utils/records/decode';
import { toast } from '../utils/UtilAlert';
import { UtilModel } from '../utils/UtilModel';
import { colors } from '../utils/UtilStyles';
import { ANY_PLACE, claimStyles } from './ListView/ClaimListView';
import { OrgClaimSchoolListView, type UniversityRow } from './ListView/OrgClaimSchoolListView';
import { UniversityScreen, type UniversityScreenState } from './UniversityScreen';

export const CLAIM_SENT = '操作成功，等待审核!';
export const CLAIM_WAITING = '青，您已经申请认领了，请耐心等待审核!';
export const NO_COLLEGE = '学院名称不能为空';

export { KINDS } from './UniversityScreen';

type State = UniversityScreenState<UniversityRow>;

/** The claim of one citizen school: the claiming university and its college. */
export default class OrgClaimSchoolView extends UniversityScreen<ScreenProps<'orgClaimSchool'>, UniversityRow, State> {
  state: State = { phase: 'loading', first: null, made: 0, keywords: '', kind: null, label: ANY_PLACE };
  /**
   * Read once when the screen is built. When it is null the universities can still be listed, but
   * send returns before any request.
   */
  private readonly oid = id(this.props.oid);
  /** The university "选择" was tapped on. */
  private chosen: number | null = null;
  private readonly collegeDialog = React.createRef<UtilModel>();

  /**
   * Reads the filters from state at call time, so a filter must be in state before a load starts.
   * The cast changes the type alone; the rows are not checked here, and a failed result passes
   * through untouched.
   */
  protected async fetchPage(page: number): Promise<Result<Paged<UniversityRow>>> {
    const { keywords, kind } = this.state;
    const result = await this.whenOpen(loadUniversities({ keywords, kind }, page));
    return result.ok ? { ...result, value: { ...result.value, list: result.value.list as UniversityRow[] } } : result;
  }

  /** Opens the named dialog with an empty value; the college dialog keeps `universityId` as the chosen one. */
  showRefModel = (dialog: 'college', universityId: number): void => {
    // The type already limits the name to 'college'; this also stops an untyped caller from
    // changing the chosen university.
    if (dialog !== 'college') return;
    this.chosen = universityId;
    // Clear first, then show, so the name typed for one university does not appear for the next.
    this.collegeDialog.current?.setValue('');
    this.collegeDialog.current?.showModel();
  };

  /** "确定" of the college dialog: an empty name keeps it open; any other closes it and sends the claim. */
  private onCollege = (value: unknown): boolean => {
    // A value that is not a string counts as empty and gets the same toast.
    const college = typeof value === 'string' ? value : '';
    if (college === '') {
      toast(NO_COLLEGE);
      return false;
    }
    // Not awaited: the dialog closes at once, and the outcome is reported later by a toast.
    void this.send(college);
    return true;
  };

  private async send(college: string): Promise<void> {
    // Copied before the await, so choosing another university meanwhile cannot change the claim
    // being sent.
    const school = this.chosen;
    if (this.oid === null || school === null) return;
    const oid = this.oid;
    // One claim at a time: a second "确定" while one is out sends nothing.
    const outcome = await this.once('claim', () => claimSchool(oid, school, college));
    // Checked after the await, because the screen may be gone by then and must neither pop nor
    // toast.
    if (!outcome || !this.shown) return;
    if (outcome.kind === 'sent') {
      toast(CLAIM_SENT);
      // The opener is taken before the pop, and its reload waits for running interactions, so it
      // does not compete with the closing transition.
      const father = this.props.father;
      this.props.navigator.pop();
      InteractionManager.runAfterInteractions(() => father?.onRefresh());
    } else if (outcome.kind === 'already') {
      // This case and the failure below leave the screen open, with no refresh of the opener.
      toast(CLAIM_WAITING);
    } else {
      toast(outcome.msg);
    }
  }

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      {this.renderKindSearch()}
      <View style={claimStyles.line} />
      <View style={styles.list}>
        {this.renderList((first) => (
          <OrgClaimSchoolListView renderRows={first.rows} totalPages={first.totalPages} callback={this.loader} father={this} />
        ))}
      </View>
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-orgClaimSchool',
      title: '高校',
      onBack: this.onBack,
      style: styles.screen,
      content: this.renderContent,
      overlays: (
        <>
          {this.renderKindDialog()}
          <UtilModel
            ref={this.collegeDialog}
            type="input"
            text="请填写学院名称"
            okBtnCallback={this.onCollege}
            justifyContent="flex-start"
            modeStyle={styles.collegePlace}
            testID="claim-college"
          />
        </>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  body: { flex: 1 },
  list: { flex: 1 },
  collegePlace: { alignItems: 'center', paddingTop: 100 },
});
