import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Pager } from '../../platform/pager';
import { UriManager } from '../../platform/uri';
import type { Navigator } from '../../platform/navigation';
import { images, type PictureHandle } from '../images';
import { configData } from './configData';
import { getHost } from './UtilAJAX';

/** The title of the web-page screen that a banner link opens. */
export const BANNER_PAGE_TITLE = '志愿快讯';

export interface UtilBannerProps {
  /** One entry per page: a picture address (completed with the back end's address) or a picture record. */
  images?: ReadonlyArray<string | PictureHandle | null | undefined>;
  /** One caption per page; an empty one shows no strip. */
  texts?: ReadonlyArray<unknown>;
  /** One address per page; a page without one has no link. */
  links?: ReadonlyArray<unknown>;
  /** The owning screen, whose navigator opens the pages. */
  father?: { props?: { navigator?: Navigator } } | null;
  /** Called with the page's index when a page without a link is tapped. */
  onClick?: (index: number) => void;
  /** Opacity of a page with a link while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page's picture: text is an address of the back end's, a record is a local picture. */
function pictureOf(entry: unknown): ImageSourcePropType {
  if (typeof entry === 'string') return entry.trim() === '' ? images.banner : { uri: configData.getImageUrl(entry) };
  if (entry && typeof entry === 'object' && typeof (entry as PictureHandle).uri === 'string') return entry as PictureHandle;
  return images.banner;
}

const http = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/** Whether `link` is a page of the back end itself: same scheme, host and port, nothing less. */
export function isBackEndPage(link: string): boolean {
  try {
    const page = new URL(link);
    const host = new URL(getHost());
    return http(page) && http(host) && page.origin === host.origin;
  } catch {
    return false;
  }
}

/** The home page's looping, self-advancing picture banner; its pages open web pages when tapped. */
export class UtilBanner extends React.Component<UtilBannerProps> {
  /** The pages and their links are made once; later `images`, `texts` and `links` are not applied. */
  private pages: React.ReactNode[];
  private links: string[];

  constructor(props: UtilBannerProps) {
    super(props);
    const entries = Array.isArray(props.images) ? props.images : [];
    const links = Array.isArray(props.links) ? props.links : [];
    this.links = entries.map((_, i) => (typeof links[i] === 'string' ? (links[i] as string).trim() : ''));
    this.pages = entries.map((entry, i) => this.renderPage(entry, i));
  }

  private linkOf(i: number): string {
    return this.links[i] ?? '';
  }

  /** A tap on page `i`: its link in the app's web view or outside the app, else `onClick`. */
  onPagePress(i: number): void {
    const link = this.linkOf(i);
    const navigator = this.props.father?.props?.navigator;
    if (link !== '' && navigator) {
      if (isBackEndPage(link)) navigator.push({ name: 'webview', param: { url: new URL(link).href, title: BANNER_PAGE_TITLE } });
      else UriManager.openUri(link);
      return;
    }
    this.props.onClick?.(i);
  }

  private renderPage(entry: unknown, i: number): React.ReactNode {
    const caption = Array.isArray(this.props.texts) ? this.props.texts[i] : undefined;
    const text = caption === null || caption === undefined ? '' : String(caption);
    const linked = this.linkOf(i) !== '' && Boolean(this.props.father);
    return (
      <TouchableOpacity
        key={i}
        activeOpacity={linked ? (this.props.activeOpacity ?? 0.75) : 1}
        onPress={() => this.onPagePress(i)}
        style={styles.page}
        accessibilityRole={linked ? 'link' : 'button'}
        accessibilityLabel={text !== '' ? text : undefined}
        testID={`banner-page-${i}`}
      >
        <Image source={pictureOf(entry)} style={styles.picture} resizeMode="cover" />
        {text !== '' ? (
          <View style={styles.strip}>
            <Text style={styles.caption} numberOfLines={1}>
              {text}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <Pager
        loop
        autoplay
        autoplayInterval={7000}
        style={[styles.pager, this.props.style]}
        indicatorStyle={styles.dots}
        testID={this.props.testID ?? 'banner'}
      >
        {this.pages}
      </Pager>
    );
  }
}

const styles = StyleSheet.create({
  pager: { width: '100%', height: 150 },
  page: { width: '100%', height: 150 },
  picture: { width: '100%', height: 150 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    justifyContent: 'center',
    paddingLeft: 10,
    // Room for the dots at the right end.
    paddingRight: 80,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  caption: { color: '#fff', fontSize: 14 },
  dots: { justifyContent: 'flex-end', right: 10, bottom: 11 },
});

export default UtilBanner;
