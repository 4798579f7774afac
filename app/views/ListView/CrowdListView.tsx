// Crowdfunding projects, five to a page, under the banner and the notice line when the header is on.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../../route';
import { InteractionManager, type Cancellable } from '../../../platform/interaction';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { crowdBanner, crowdProjects } from '../../utils/Data/WelfareData';
import type { CrowdProjectRecord } from '../../utils/records/welfare';
import { UtilBanner } from '../../utils/UtilBanner';
import { UtilProgressBar } from '../../utils/UtilProgressBar';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { FirstPageList } from './FirstPageList';

export interface CrowdListProps {
  navigator: AppNavigator;
  /** The notice line's text. */
  msg?: string;
  /**
   * Only an explicit false turns the header off. When it is left out, the header is drawn and the
   * banner is loaded.
   */
  openRenderHeader?: boolean;
  /** Only projects whose titles hold it ("" for all). */
  keyword?: string;
  /** Told once page 1 has answered: whether it held any project. */
  onFirstPage?: (found: boolean) => void;
  testID?: string;
}

/**
 * The project rows are not held here: pages go from `fetchPage` straight to `FirstPageList`, so
 * this state changes only when the banner arrives.
 */
interface State {
  /** The banner's projects; null while they load or after they failed. */
  banner: CrowdProjectRecord[] | null;
}

export class CrowdListView extends React.Component<CrowdListProps, State> {
  state: State = { banner: null };
  /**
   * Set on unmount and read after each wait. A request already under way can't be called back, so
   * its answer has to be dropped when it lands.
   */
  private unmounted = false;
  /**
   * Handle of the postponed banner load. It stays undefined when the header is off, hence the `?.`
   * on unmount.
   */
  private waiting: Cancellable | undefined;

  /**
   * Puts the banner request off until running interactions, such as the screen's opening
   * transition, have finished, so that its answer doesn't redraw the header in the middle of them.
   */
  componentDidMount(): void {
    if (this.props.openRenderHeader !== false) {
      this.waiting = InteractionManager.runAfterInteractions(() => {
        void crowdBanner().then((result) => {
          // A failed answer leaves `banner` null, so the header keeps showing the progress bar in
          // the banner's place and the project list below goes on by itself.
          if (!this.unmounted && result.ok) this.setState({ banner: result.value });
        });
      });
    }
  }

  /**
   * Two steps are needed: `cancel` stops a load that has not begun, and the flag covers one whose
   * request has already been sent.
   */
  componentWillUnmount(): void {
    this.unmounted = true;
    this.waiting?.cancel();
  }

  /**
   * Shared by banner taps and row taps. A null id, from a record without one or a banner index
   * outside the list, opens nothing.
   */
  private openProject(cid: number | null): void {
    if (cid !== null) this.props.navigator.push({ name: 'crowdDetail', param: { crowdID: cid } });
  }

  /**
   * Passed to the list as a value, so it is an arrow function that keeps `this`. The keyword is
   * read from the props at the time of the call, and the result goes back unchanged, failures
   * included, so the list can deal with them.
   */
  private fetchPage = async (page: number) => {
    const result = await crowdProjects(page, this.props.keyword ?? '');
    // Page 1 with five projects reports true; page 1 that is empty or failed reports false. Page 2
    // and later report nothing.
    if (page === 1 && !this.unmounted) this.props.onFirstPage?.(result.ok && result.value.list.length > 0);
    return result;
  };

  /**
   * Runs again at every render, so the arrival of the banner swaps the 150-point waiting box for
   * the pictures. The notice line keeps its place with an empty text when `msg` is missing.
   */
  private renderHeader(): React.ReactElement | null {
    if (this.props.openRenderHeader === false) return null;
    const banner = this.state.banner;
    return (
      <View>
        {banner ? (
          <UtilBanner
            images={banner.map((p) => p.thumb)}
            texts={banner.map((p) => p.title)}
            onClick={(i) => this.openProject(banner[i]?.cid ?? null)}
            testID="crowd-banner"
          />
        ) : (
          <View style={styles.bannerWait}>
            <UtilProgressBar translateY={0} />
          </View>
        )}
        <View style={styles.notice}>
          <Image source={images.icon_sound} style={styles.sound} accessibilityElementsHidden importantForAccessibility="no" />
          <Text style={styles.noticeText} numberOfLines={1}>
            {this.props.msg ?? ''}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * A project without a picture gets the bundled banner image. The description passes through
   * `formatHtmlString` because it is shown in a plain `Text`, which doesn't interpret HTML.
   */
  private renderRow = (project: CrowdProjectRecord): React.ReactElement => {
    const picture = project.thumb === '' ? images.banner : { uri: configData.getImageUrl(project.thumb) };
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => this.openProject(project.cid)}
        testID={`crowd-${project.cid}`}
      >
        {/* The project's picture is drawn for a wide frame: shown whole. */}
        <Image source={picture} style={styles.thumb} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {project.title}
          </Text>
          <Text style={styles.desc} numberOfLines={3}>
            {configData.formatHtmlString(project.desc)}
          </Text>
          <View style={styles.count}>
            <Image source={project.thumb === '' ? images.banner : { uri: project.thumb }} style={styles.small} accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={styles.countText}>
              共<Text style={styles.accent}>{project.total_num}</Text>人捐助
            </Text>
          </View>
        </View>
      </Pressable>
    );
  };

  /**
   * The header is handed over as a finished element, so a banner set in the state reaches the list
   * through this render.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.body}>
        <FirstPageList<CrowdProjectRecord>
          testID={this.props.testID ?? 'crowd-list'}
          ListHeaderComponent={this.renderHeader()}
          openRefresh={false}
          fetchPage={this.fetchPage}
          renderRow={this.renderRow}
          keyOf={(project) => project.cid ?? ''}
          endReachedThreshold={1}
        />
      </View>
    );
  }
}

export default CrowdListView;

/**
 * `texts` takes the width that the fixed picture leaves. On a screen 360 points wide that is 360 -
 * 20 (row padding) - 70 (picture) - 10 (margin) = 260 points, and titles and descriptions are cut
 * to their line limits within it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bannerWait: { height: 150 },
  notice: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.band },
  sound: { width: 18, height: 12, marginRight: 6 },
  noticeText: { flex: 1, fontSize: fontSizes.caption, color: colors.textMuted },
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  thumb: { width: 70, height: 70, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, backgroundColor: colors.white },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: fontSizes.row, color: colors.text },
  desc: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { width: 12, height: 12, marginRight: 4 },
  countText: { fontSize: fontSizes.caption, color: colors.textMuted },
  accent: { color: colors.accent },
});
