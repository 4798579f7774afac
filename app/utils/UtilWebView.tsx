import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type NavigationState, type WebViewSource } from '../../platform/webview';
import { ACCENT } from './UtilStyles';

export interface UtilWebViewProps {
  url?: string;
  /** A page source given instead of the address. */
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Run in the page after it has loaded. */
  injectJS?: string;
  testID?: string;
}

interface State {
  url: string;
}

/** A web view on an address or a given source, with a spinner while the page loads. */
export class UtilWebView extends React.Component<UtilWebViewProps, State> {
  constructor(props: UtilWebViewProps) {
    super(props);
    this.state = { url: props.url ?? '' };
  }

  private onNavigationStateChange = (nav: NavigationState): void => {
    // The address the user has navigated to, so a redraw keeps that page.
    if (nav.url && nav.url !== this.state.url) this.setState({ url: nav.url });
  };

  private renderLoading = (): React.ReactNode => (
    <View style={styles.loading}>
      <ActivityIndicator color={ACCENT} testID="web-loading" />
    </View>
  );

  render(): React.ReactNode {
    const { source, style, injectJS, testID = 'util-web-view' } = this.props;
    return (
      <WebView
        source={source ?? { uri: this.state.url }}
        style={[styles.web, style]}
        injectedJavaScript={injectJS || undefined}
        onNavigationStateChange={this.onNavigationStateChange}
        startInLoadingState
        renderLoading={this.renderLoading}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#fff' },
  loading: { alignItems: 'center', paddingTop: 20 },
});

export default UtilWebView;
