/*
 * Turns an HTML fragment into a complete page and shows it in an isolated web view whose box grows
 * to the height the page reports. The fragment is cleaned while the page is built, and the built
 * page is kept until the body changes. Height reports go into state and size both the box and the
 * web view, while link taps go to the address opener. A new body first puts the box back to its
 * starting height, then the new page reports its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UriManager } from '../../platform/uri';
import { WebView, sanitizeFragment } from '../../platform/webview';
import { configData } from '../utils/configData';
import { UtilProgressBar } from '../utils/UtilProgressBar';

export interface FormatWebViewProps {
  /** An HTML fragment from the server. */
  body?: string;
  /** The height before the page has reported its own. */
  height?: number;
  testID?: string;
}

interface State {
  height: number;
  loaded: boolean;
}

/**
 * The root size of 62.5% makes 1rem 10px where the default is 16px, so the 2rem indent of .f-ti2
 * is 20px. The f- classes take effect where a fragment's markup uses those names.
 */
const RESET_CSS = `
*,*::before,*::after{box-sizing:border-box}
html,body{width:100%;height:100%;position:relative;-webkit-text-size-adjust:100%;text-size-adjust:100%;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale}
html{font-size:62.5%}
html,body,h1,h2,h3,h4,h5,h6,div,dl,dt,dd,ul,ol,li,p,blockquote,pre,hr,figure,table,caption,th,td,form,fieldset,legend,input,button,textarea,select,menu{margin:0;padding:0}
header,footer,section,article,aside,nav,hgroup,address,figure,figcaption,menu,details{display:block}
table{border-collapse:collapse;border-spacing:0}
caption,th{text-align:left;font-weight:normal}
html,body,fieldset,img,iframe,abbr{border:0}
i,cite,em,var,address,dfn{font-style:normal}
h1,h2,h3,h4,h5,h6,em,strong,b{font-weight:normal}
h1,h2,h3,h4,h5,h6{font-size:100%}
li{list-style:none}
q::before,q::after{content:none}
a,ins,u,s,del{text-decoration:none}
*:focus{outline:none}
body,button,input,select,textarea{color:#666;font-family:arial,sans-serif,"Microsoft YaHei"}
body{background:#fff;font-size:14px;line-height:1.6}
a{color:#666}
a:active,button:active{opacity:.8}
textarea{overflow:auto;resize:none}
label{cursor:default}
a,button{cursor:pointer}
img{max-width:100%}
.f-cb::after,.f-cbli li::after{display:block;clear:both;visibility:hidden;height:0;overflow:hidden;content:"."}
.f-ib{display:inline-block}
.f-dn{display:none}
.f-db{display:block}
.f-fl{float:left}
.f-fr{float:right}
.f-pr{position:relative}
.f-prz{position:relative;zoom:1}
.f-oh{overflow:hidden}
.f-tal{text-align:left}
.f-tac{text-align:center}
.f-tar{text-align:right}
.f-taj{text-align:justify;text-justify:inter-ideograph}
.f-ti2{text-indent:2rem}
.f-toe{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
`;

/**
 * The ampersand must be replaced first, or the ampersands of the later entities would be escaped
 * again. For example a"b&c becomes a&quot;b&amp;c.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The client's own page around a cleaned fragment; relative addresses resolve against the back end. */
export function formatPage(fragment: string): string {
  const base = /^https?:\/\//i.test(configData.host) ? `<base href="${escapeAttribute(configData.host)}/">` : '';
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<title></title>${base}<style>${RESET_CSS}</style></head>` +
    `<body>${sanitizeFragment(fragment)}</body></html>`
  );
}

/** An HTML fragment in a web view that takes the height of its content. */
export class FormatWebView extends React.Component<FormatWebViewProps, State> {
  /**
   * React fills these in for undefined but not for null, which is why the code below still falls
   * back with ?? to the same values.
   */
  static defaultProps = { body: '', height: 70 };

  /**
   * The built page and the fragment it was built from; the two must change together, or
   * currentPage() would hand out a stale page.
   */
  private page: string;
  private pageOf: string;

  constructor(props: FormatWebViewProps) {
    super(props);
    this.pageOf = props.body ?? '';
    this.page = formatPage(this.pageOf);
    this.state = { height: props.height ?? 70, loaded: false };
  }

  componentDidUpdate(prev: FormatWebViewProps): void {
    // Without this test the setState would run after each update and loop without end.
    if (prev.body !== this.props.body) {
      // Back to the box's own height first, so a shorter page can shrink the view.
      this.setState({ height: this.props.height ?? 70 });
    }
  }

  /**
   * Called from render, which also runs for each height report and for the end of loading.
   * Comparing with the last fragment avoids cleaning and building the same page again on those
   * renders.
   */
  private currentPage(): string {
    const body = this.props.body ?? '';
    if (body !== this.pageOf) {
      this.pageOf = body;
      this.page = formatPage(body);
    }
    return this.page;
  }

  /** The page is never lower than the box it was loaded into, so a short text keeps the box's own height. */
  private onContentHeight = (height: number): void => {
    // With a box height of 120, a report of 40 gives 120 and a report of 1234 gives 1234.
    this.setState({ height: Math.max(height, this.props.height ?? 70) });
  };

  private onLoadEnd = (): void => {
    // Goes from false to true once and is not set back, so a later body is loaded without the
    // spinner.
    if (!this.state.loaded) this.setState({ loaded: true });
  };

  /**
   * The address comes from the page's content, so it goes through UriManager rather than being
   * opened directly.
   */
  private onLinkPress = (href: string): void => {
    UriManager.openUri(href);
  };

  render(): React.ReactNode {
    const { height, loaded } = this.state;
    return (
      <View style={[styles.box, { height }]} testID={this.props.testID ?? 'format-web-view'}>
        <WebView
          isolated
          source={{ html: this.currentPage() }}
          style={[styles.web, { height }]}
          onContentHeight={this.onContentHeight}
          onLinkPress={this.onLinkPress}
          onLoadEnd={this.onLoadEnd}
          testID={`${this.props.testID ?? 'format-web-view'}-web`}
        />
        {loaded ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <UtilProgressBar translateY={0} />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff' },
  web: { backgroundColor: '#fff' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default FormatWebView;
