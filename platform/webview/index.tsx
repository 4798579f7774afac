import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationState, WebViewProps, WebViewSource } from './types';

export type { NavigationState, WebViewProps, WebViewSource } from './types';
export { sanitizeFragment, isSafeAddress } from './sanitize';

/** The tallest content an isolated page may claim, in CSS pixels. */
export const MAX_CONTENT_HEIGHT = 30000;

// HTML texts: scripts (for isolated ones, the reporter only), no origin, no top navigation, no pop-ups.
const ISOLATED_SANDBOX = 'allow-scripts';
// Address pages keep their own origin (the back end's pages need it), but may not navigate the app.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// Untrusted address pages: their scripts run, in an origin of their own.
const UNTRUSTED_SANDBOX = 'allow-scripts';

function randomToken(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The reporter: posts the body's height after loading and whenever a picture loads, and link taps. */
function reporterScript(token: string): string {
  return `(function () {
  var token = ${JSON.stringify(token)}, last = -1;
  function send(message) { message.kmrFrame = token; window.parent.postMessage(message, '*'); }
  function report() {
    var body = document.body, root = document.documentElement;
    if (!body) return;
    // The content's own height, not the frame's: a page of height 100% would never shrink.
    var rootHeight = root.style.height, bodyHeight = body.style.height;
    root.style.height = 'auto';
    body.style.height = 'auto';
    var height = Math.ceil(body.scrollHeight);
    root.style.height = rootHeight;
    body.style.height = bodyHeight;
    if (height !== last) { last = height; send({ type: 'height', value: height }); }
  }
  window.addEventListener('load', function () { report(); setTimeout(report, 300); setTimeout(report, 1500); });
  window.addEventListener('resize', report);
  // A frame's new size can reach its page before the page listens; an observer still sees it.
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  document.addEventListener('load', report, true);
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    event.stopPropagation();
    if (typeof node.href === 'string' && node.href) send({ type: 'link', href: node.href });
  }, true);
})();`;
}

/** The text's own rules, before any of the page's: a line too long for the width breaks where it must. */
const FRAME_STYLE = 'html{overflow-wrap:anywhere}pre{white-space:pre-wrap}';

/** The isolated document: a policy that runs only the reporter, and the reporter before the body ends. */
export function isolatedDocument(html: string, token: string): string {
  const policy =
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; ` +
    `img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:; ` +
    `script-src 'nonce-${token}'; form-action 'none'">`;
  const reporter = `<script nonce="${token}">${reporterScript(token)}</script>`;
  const wrap = `<style>${FRAME_STYLE}</style>`;
  const head = /<head[^>]*>/i.exec(html);
  const top = policy + wrap;
  let doc = head ? html.slice(0, head.index + head[0].length) + top + html.slice(head.index + head[0].length) : top + html;
  const end = doc.toLowerCase().lastIndexOf('</body>');
  doc = end >= 0 ? doc.slice(0, end) + reporter + doc.slice(end) : doc + reporter;
  return doc;
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

interface State {
  loading: boolean;
  /** The address given to the frame; kept when the page reports the address it already shows. */
  src: string;
}

/** Only web pages load in a frame: any other scheme ("javascript:", "data:", "file:") gives a blank page. */
export function pageAddress(address: string): string {
  try {
    const url = new URL(address, window.location.href);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // Not an address at all.
  }
  if (address.trim() !== '') console.warn('WebView: an address that is not a web page was not opened');
  return 'about:blank';
}

function uriOf(source: WebViewSource | undefined): string | null {
  return source && 'uri' in source && typeof source.uri === 'string' ? source.uri : null;
}

function htmlOf(source: WebViewSource | undefined): string | null {
  return source && 'html' in source && typeof source.html === 'string' ? source.html : null;
}

/** A web view on an address or an HTML text: a frame of the browser. */
export class WebView extends React.Component<WebViewProps, State> {
  private frame: HTMLIFrameElement | null = null;
  private token = randomToken();
  private isolatedHtml = '';
  private isolatedFrom: string | null = null;
  /** The last address the page reported, so a parent that echoes it back does not reload the page. */
  private reportedUrl: string | null = null;
  private unmounted = false;
  private detachPage: (() => void) | undefined;
  /**
   * The page history inside the frame. Its pages share the tab's history, so going back is a step back
   * there; the frame's loads tell what happened: a load after a step asked for is that step, any other
   * a page visited (or the browser's own step back, when the tab's history did not grow).
   */
  private history = { loads: 0, depth: 0, ahead: 0, backs: 0, length: 0 };

  constructor(props: WebViewProps) {
    super(props);
    const uri = uriOf(props.source);
    this.state = { loading: true, src: uri !== null && uri !== '' ? pageAddress(uri) : '' };
  }

  componentDidMount(): void {
    window.addEventListener('message', this.onMessage);
    this.props.onLoadStart?.();
  }

  componentDidUpdate(prev: WebViewProps): void {
    const uri = uriOf(this.props.source);
    if (uri !== null && uri !== uriOf(prev.source) && uri !== this.reportedUrl) {
      this.history = { loads: 0, depth: 0, ahead: 0, backs: 0, length: 0 };
      this.setState({ src: uri !== '' ? pageAddress(uri) : '', loading: true });
      this.props.onLoadStart?.();
    }
    const html = htmlOf(this.props.source);
    if (html !== null && html !== htmlOf(prev.source)) {
      this.setState({ loading: true });
      this.props.onLoadStart?.();
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    window.removeEventListener('message', this.onMessage);
    this.detachPage?.();
  }

  /** The document the frame shows for an HTML source; a new text gets a new token. */
  private documentFor(html: string): string {
    if (html !== this.isolatedFrom) {
      this.isolatedFrom = html;
      this.token = randomToken();
      this.isolatedHtml = this.props.isolated ? isolatedDocument(html, this.token) : html;
    }
    return this.isolatedHtml;
  }

  private onMessage = (event: MessageEvent): void => {
    // Only the frame's own window counts; the text's reporter stamps its messages with its token.
    if (!this.props.isolated || !this.frame || event.source !== this.frame.contentWindow) return;
    const data = event.data as { kmrFrame?: unknown; type?: unknown; value?: unknown; href?: unknown } | null;
    if (!data || typeof data !== 'object' || data.kmrFrame !== this.token) return;
    if (data.type === 'height') {
      const value = data.value;
      if (typeof value !== 'number' || !Number.isInteger(value)) return;
      this.props.onContentHeight?.(Math.min(Math.max(value, 0), MAX_CONTENT_HEIGHT));
    } else if (data.type === 'link') {
      if (typeof data.href === 'string' && data.href.length > 0 && data.href.length <= 4096) this.props.onLinkPress?.(data.href);
    }
  };

  private onFrameLoad = (): void => {
    if (this.unmounted) return;
    const frame = this.frame;
    const blank = !this.state.src || this.state.src === 'about:blank';
    if (uriOf(this.props.source) !== null && frame && !blank) this.pageLoaded(frame);
    this.setState({ loading: false });
    this.props.onLoadEnd?.();
  };

  /** Whether pages visited inside the frame are there to go back through. */
  canGoBack(): boolean {
    return this.history.depth - this.history.backs > 0;
  }

  /** Goes back one page visited inside the frame; false when its first page shows. */
  goBack(): boolean {
    if (this.unmounted || !this.canGoBack()) return false;
    this.history.backs++;
    this.setState({ loading: true });
    this.props.onLoadStart?.();
    window.history.back();
    return true;
  }

  private countLoad(): void {
    const h = this.history;
    const length = window.history.length;
    if (h.loads++ > 0) {
      const stepBack = h.backs > 0 || (length === h.length && h.ahead === 0 && h.depth > 0);
      if (h.backs > 0) h.backs--;
      if (stepBack) {
        h.depth = Math.max(0, h.depth - 1);
        h.ahead++;
      } else {
        h.depth++;
        h.ahead = 0;
      }
    }
    h.length = length;
  }

  private pageLoaded(frame: HTMLIFrameElement): void {
    this.countLoad();
    let url = this.state.src;
    let title = '';
    this.detachPage?.();
    this.detachPage = undefined;
    try {
      // Readable only for pages of the app's own origin; other pages report the address given.
      const win = frame.contentWindow;
      const doc = frame.contentDocument;
      if (win && doc && sameOrigin(url)) {
        url = win.location.href;
        title = doc.title;
        const leaving = () => {
          if (this.unmounted) return;
          this.setState({ loading: true });
          this.props.onLoadStart?.();
        };
        win.addEventListener('pagehide', leaving);
        this.detachPage = () => {
          try {
            win.removeEventListener('pagehide', leaving);
          } catch {
            // The page has gone.
          }
        };
        if (this.props.injectedJavaScript) {
          const script = doc.createElement('script');
          script.textContent = this.props.injectedJavaScript;
          (doc.body ?? doc.documentElement).appendChild(script);
        }
      }
    } catch {
      // Another origin: the browser tells nothing more.
    }
    this.reportedUrl = url;
    const state: NavigationState = { url, title, loading: false, canGoBack: this.canGoBack() };
    this.props.onNavigationStateChange?.(state);
  }

  private setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  render(): React.ReactNode {
    const { source, style, startInLoadingState, renderLoading, testID } = this.props;
    const html = htmlOf(source);
    const frameProps =
      html !== null
        ? { srcDoc: this.documentFor(html), sandbox: ISOLATED_SANDBOX }
        : { src: this.state.src || 'about:blank', sandbox: this.props.untrusted ? UNTRUSTED_SANDBOX : PAGE_SANDBOX };
    return (
      <View style={[styles.box, style]} testID={testID}>
        <iframe
          key={html !== null ? 'html' : 'page'}
          ref={this.setFrame}
          {...frameProps}
          referrerPolicy="no-referrer"
          allow=""
          title={testID ?? 'web view'}
          data-testid={testID ? `${testID}-frame` : undefined}
          onLoad={this.onFrameLoad}
          style={frameStyle}
        />
        {startInLoadingState && this.state.loading && renderLoading ? (
          <View style={styles.loading} pointerEvents="none">
            {renderLoading()}
          </View>
        ) : null}
      </View>
    );
  }
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default WebView;
