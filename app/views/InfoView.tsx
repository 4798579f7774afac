/*
 * Shows one web page inside the stack screen's frame, with a share button in the header and the
 * share sheet as an overlay. The screen fetches nothing itself: it goes straight to the ready
 * phase, and the web view loads the page and is given the progress bar to draw meanwhile. Address,
 * title and share data all come from the screen's param.
 */
import React from 'react';
import { colors } from '../utils/UtilStyles';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { WebView } from '../../platform/webview';
import { images } from '../images';
import { text } from '../utils/records/decode';
import { ShareHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilShare } from '../utils/UtilShare';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * A news page with its share button. The page runs in an origin of its own and gets the address as
 * given: the session's token is never put into it.
 */
export default class InfoView extends StackScreen<ScreenProps<'infoView'>, ScreenState> {
  state: ScreenState = { phase: 'loading' };
  private share = React.createRef<UtilShare>();
  /**
   * Read once, when the instance is built, so a later change of param leaves the page on its first
   * address, while the title is read again at each render.
   */
  private readonly url = text(this.props.param?.url);

  protected load(): void {
    this.setPhase('ready');
  }

  /**
   * The button is drawn whether or not the param holds share data; a tap without it does nothing.
   */
  private openShare = (): void => {
    const shareData = this.props.param?.shareData;
    if (shareData) this.share.current?.open(shareData);
  };

  private renderLoading = (): React.ReactNode => <UtilProgressBar translateY={0} />;

  private renderContent = (): React.ReactNode => (
    <View style={styles.body}>
      <WebView
        source={{ uri: this.url }}
        untrusted
        style={styles.web}
        startInLoadingState
        renderLoading={this.renderLoading}
        testID="info-web"
      />
    </View>
  );

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-infoView',
      title: text(this.props.param?.title),
      style: styles.screen,
      content: this.renderContent,
      rightBtn: (
        <ShareHeaderButton icon={images.icon_share} onPress={this.openShare} testID="info-share" />
      ),
      overlays: <UtilShare ref={this.share} />,
    });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: colors.white },
});
