import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Pager } from '../../platform/pager';
import { images } from '../images';
import { configData } from './configData';
import { colors } from './UtilStyles';

export interface UtilGuidanceProps {
  /** A tap on the last page. */
  onEndPress?: () => void;
}

interface State {
  width: number;
  height: number;
}

const PICTURE_W = 640;
const PICTURE_H = 1136;

/**
 * How a 640×1136 guide picture covers a page of `width` × `height`: either as wide as the page
 * and standing on its bottom edge (its top cut off), or as high as the page and centred.
 */
export function guideLayout(width: number, height: number): { width: number; height: number; left: number; top: number } {
  if (PICTURE_H / height > PICTURE_W / width) {
    const h = (PICTURE_H * width) / PICTURE_W;
    return { width, height: h, left: 0, top: height - h };
  }
  const w = (PICTURE_W * height) / PICTURE_H;
  return { width: w, height, left: (width - w) / 2, top: 0 };
}

const PAGES = [images.guidance_1, images.guidance_2, images.guidance_3];
/** What each guide picture says, for assistive technology. */
const PAGE_TEXTS = [
  '发现身边的志愿招募，附近活动 一键报名',
  '扫码签到 记录时长，每一份付出都被记录',
  '加入志愿大家庭，和我们一起温暖这座城市',
];

/** The first-run guide: three pictures in a swiping pager; a tap on the third ends it. */
export class UtilGuidance extends React.Component<UtilGuidanceProps, State> {
  constructor(props: UtilGuidanceProps) {
    super(props);
    const window = Dimensions.get('window');
    this.state = { width: window.width, height: Math.max(1, window.height - configData.ztlHeight) };
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.state.width || height !== this.state.height)) {
      this.setState({ width, height });
    }
  };

  render(): React.ReactNode {
    const { width, height } = this.state;
    const picture = guideLayout(width, height);
    return (
      <View style={styles.whole} onLayout={this.onLayout} testID="guide">
        <Pager loop={false} bounces={false} showIndicator={false} autoplay={false} duration={300} style={styles.whole} testID="guide-pager">
          {PAGES.map((source, i) => (
            <Pressable
              key={i}
              style={styles.page}
              onPress={i === PAGES.length - 1 ? () => this.props.onEndPress?.() : undefined}
              // Only the last page acts on a tap; the others are pictures.
              accessibilityRole={i === PAGES.length - 1 ? 'button' : 'image'}
              accessibilityLabel={PAGE_TEXTS[i]}
              focusable={i === PAGES.length - 1}
              testID={`guide-page-${i + 1}`}
            >
              <Image source={source} style={[styles.picture, picture]} resizeMode="stretch" />
            </Pressable>
          ))}
        </Pager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  whole: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
});

export default UtilGuidance;
