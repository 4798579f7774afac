import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import { WebView, type NavigationState } from '../../platform/webview';
import { globals } from '../globals';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { UtilShare, type ShareRecord } from '../utils/UtilShare';
import type { ScreenProps } from './StandInView';

interface Param {
  url?: string;
  title?: string;
  /** Replaces the back button. */
  leftBtn?: React.ReactNode;
  shareData?: ShareRecord;
}

interface State {
  ready: boolean;
  url: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A titled web page with a share button; used for news pages. */
export default class ExpandWebView extends React.Component<ScreenProps, State> {
  private share = React.createRef<UtilShare>();
  private pending: Cancellable | undefined;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ready: false, url: textOf(this.param.url) };
  }

  private get param(): Param {
    const param = this.props.param;
    return param && typeof param === 'object' ? (param as Param) : {};
  }

  componentDidMount(): void {
    this.pending = InteractionManager.runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
  }

  private back = (): void => {
    globals.kmrModels?.clearModels();
    this.props.navigator.pop();
  };

  private openShare = (): void => {
    const shareData = this.param.shareData;
    if (shareData) this.share.current?.open(shareData);
  };

  private onNavigationStateChange = (nav: NavigationState): void => {
    if (nav.url && nav.url !== this.state.url) this.setState({ url: nav.url });
  };

  private renderLoading = (): React.ReactNode => <UtilProgressBar translateY={0} />;

  render(): React.ReactNode {
    const { leftBtn } = this.param;
    const header = (
      <UtilHeader
        title={textOf(this.param.title)}
        leftBtn={leftBtn ?? <UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.back} />}
        rightBtn={
          <UtilHeaderButton
            type="image"
            icon={images.icon_share}
            imageStyle={styles.shareIcon}
            text="分享"
            textStyle={styles.shareText}
            onPress={this.openShare}
            testID="webview-share"
          />
        }
      />
    );
    return (
      <View style={styles.screen} testID="screen-webview">
        {header}
        {this.state.ready ? (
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
        ) : (
          <UtilProgressBar />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: '#fff' },
  shareIcon: { width: 22, height: 22 },
  shareText: { color: '#fff' },
});
