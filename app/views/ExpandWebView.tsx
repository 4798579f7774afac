/*
 * Shows the page at the route's url in a web view, inside a titled frame with a share button in
 * the header. The address lives in state: it starts from the route param and then follows the
 * navigation that the web view reports. Route params are read through one getter, and the share
 * panel is opened through a ref.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type NavigationState } from '../../platform/webview';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { images } from '../images';
import { isRecord, text } from '../utils/records/decode';
import { ShareHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilShare } from '../utils/UtilShare';
import { colors } from '../utils/UtilStyles';
import { StackScreen, type Phase } from './screenRoute';

type Param = NonNullable<ScreenProps<'webview'>['param']>;

interface State {
  phase: Phase;
  url: string;
}

/** A titled web page with a share button; used for news pages. */
export default class ExpandWebView extends StackScreen<ScreenProps<'webview'>, State> {
  private share = React.createRef<UtilShare>();

  constructor(props: ScreenProps<'webview'>) {
    super(props);
    // The page is made once the opening transition is over.
    this.state = { phase: 'loading', url: text(this.param.url) };
  }

  /**
   * A param that is not a record counts as an empty one, so readers can take fields from it
   * without checking. The constructor uses this getter too, which works only after super(props)
   * has set this.props.
   */
  private get param(): Param {
    const param = this.props.param;
    return isRecord(param) ? param : {};
  }

  /**
   * Nothing is fetched here, since the web view loads the page itself; this only ends the
   * "loading" phase.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  /**
   * Passed to the frame as onBack. The models are cleared before the pop, and that step is skipped
   * while kmrModels is unset.
   */
  private back = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  /**
   * Without shareData in the param a press does nothing. The ref is null while UtilShare is not
   * mounted, hence the optional call.
   */
  private openShare = (): void => {
    const shareData = this.param.shareData;
    if (shareData) this.share.current?.open(shareData);
  };

  /**
   * Keeps state.url, and with it the source prop, equal to the address the view has reached, so a
   * later render does not hand it the first address again. Empty and unchanged addresses set no
   * state.
   */
  private onNavigationStateChange = (nav: NavigationState): void => {
    if (nav.url && nav.url !== this.state.url) this.setState({ url: nav.url });
  };

  private renderLoading = (): React.ReactNode => <UtilProgressBar translateY={0} />;

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-webview',
      title: text(this.param.title),
      style: styles.screen,
      onBack: this.back,
      leftBtn: this.param.leftBtn ?? undefined,
      rightBtn: (
        <ShareHeaderButton icon={images.icon_share} onPress={this.openShare} testID="webview-share" />
      ),
      content: () => (
        <View style={styles.body}>
          <WebView
            source={{ uri: this.state.url }}
            style={styles.web}
            onNavigationStateChange={this.onNavigationStateChange}
            startInLoadingState
            renderLoading={this.renderLoading}
            testID="webview-web"
          />
          <UtilShare ref={this.share} />
        </View>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: colors.white },
});
