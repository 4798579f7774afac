import React from 'react';
import { isRecord } from '../utils/records/decode';
import { StyleSheet, View } from 'react-native';
import type { WebViewSource } from '../../platform/webview';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';
import { UtilWebView } from '../utils/UtilWebView';
import type { ScreenProps } from './StandInView';

export interface BrowseViewProps extends ScreenProps {
  url?: string;
  title?: string;
  injectJS?: string;
  source?: WebViewSource;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** A titled web page: the back end's single pages, the forum pages and outside services. */
export default class BrowseView extends React.Component<BrowseViewProps> {
  static defaultProps = { injectJS: '' };

  private back = (): void => {
    this.props.navigator.pop();
  };

  render(): React.ReactNode {
    const { url, injectJS, source, param } = this.props;
    const title = text(this.props.title) ?? (isRecord(param) ? text(param.title) : undefined) ?? '';
    return (
      <View style={styles.screen} testID="screen-browse">
        <UtilHeader title={title} leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={this.back} />} />
        <UtilWebView url={typeof url === 'string' ? url : ''} source={source} injectJS={injectJS} style={styles.web} testID="browse-web" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
