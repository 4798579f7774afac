import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../route';
import { WebView } from '../../platform/webview';
import { globals } from '../globals';
import type { AuditItem } from '../utils/Data/ConsoleData';
import { id } from '../utils/records/decode';
import { webAddress } from '../utils/records/console';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors } from '../utils/UtilStyles';
import { AuditDetailScreen } from './auditKit';

function Loading(): React.ReactElement {
  return (
    <View style={styles.loading}>
      <UtilProgressBar />
    </View>
  );
}

/**
 * A pending news item's web page with "拒绝" and "通过". The page loads from its address unchanged, in a
 * frame of an origin of its own; only web addresses load. The title bar's back button first goes back
 * through the pages visited inside it; the back key leaves at once.
 */
export default class MgtVolNewsWebView extends AuditDetailScreen<ScreenProps<'mgtVolNewsWebView'>> {
  protected readonly kind = 'news';
  protected readonly parent = this.props.param?.parent;
  private readonly url = webAddress(this.props.param?.url);
  private readonly oid = id(this.props.param?.oid);
  private readonly newsId = id(this.props.param?.id);
  private web = React.createRef<WebView>();

  protected load(): void {
    this.setPhase('ready');
  }

  protected item(): AuditItem | null {
    return this.oid === null || this.newsId === null ? null : { kind: 'news', oid: this.oid, id: this.newsId };
  }

  private onBack = (): void => {
    if (this.web.current?.goBack()) return;
    globals.kmrModels?.clearModels();
    this.goBack();
  };

  private renderContent(): React.ReactNode {
    return (
      <View style={styles.content}>
        <WebView
          ref={this.web}
          source={{ uri: this.url }}
          untrusted
          startInLoadingState
          renderLoading={Loading}
          style={styles.page}
          testID="news-page"
        />
        <View style={styles.bar}>{this.renderDecisions()}</View>
      </View>
    );
  }

  render(): React.ReactNode {
    return this.frame({
      testID: 'screen-mgtVolNewsWebView',
      title: this.props.param?.title ?? '',
      onBack: this.onBack,
      content: () => this.renderContent(),
      style: styles.screen,
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  content: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, padding: 8 },
});
