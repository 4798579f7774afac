/*
 * Shows three captioned sample photos in a scrolling column, all drawn at one size. That size
 * hangs on a single state value, the available width: it starts as the window's width and is
 * replaced by the measured width of the scrolling area once layout reports it. Each render derives
 * the picture size from it through exampleSize.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { colors } from '../utils/UtilStyles';
import { StackScreen } from './screenRoute';

const EXAMPLES = [
  { caption: '正面照片', picture: images.sl_zm, testID: 'example-front' },
  { caption: '反面照片', picture: images.sl_bm, testID: 'example-back' },
  { caption: '半人照片', picture: images.sl_sc, testID: 'example-hand' },
];

/** The pictures' own proportion, 189 by 118. */
export function exampleSize(windowWidth: number): { width: number; height: number } {
  // The 20 is the horizontal padding of 10 on both sides in styles.content, so the two must change
  // together. A width of 398 gives 378 by 236; a width below 20 is held at 0 instead of going
  // negative.
  const width = Math.max(0, windowWidth - 20);
  return { width, height: (width * 118) / 189 };
}

interface State {
  windowWidth: number;
}

/** What good ID-card photos look like. */
export default class ExampleView extends StackScreen<ScreenProps<'example'>, State> {
  /**
   * Gives the pictures a size for the first render, before onLayout has measured anything.
   */
  state: State = { windowWidth: Dimensions.get('window').width };

  // The window of the app may be narrower than the browser's; the scrolling area is as wide as it.
  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // A zero width is ignored, and an unchanged one sets no state, so the render that follows a
    // measurement does not start another.
    if (width > 0 && width !== this.state.windowWidth) this.setState({ windowWidth: width });
  };

  render(): React.ReactNode {
    const size = exampleSize(this.state.windowWidth);
    return this.frame({
      testID: 'screen-example',
      title: '照片试例',
      style: styles.screen,
      content: () => (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} onLayout={this.onLayout} focusable>
          {EXAMPLES.map((example) => (
            <View key={example.testID}>
              <Text style={styles.caption}>{example.caption}</Text>
              <Image source={example.picture} style={size} testID={example.testID} />
            </View>
          ))}
        </ScrollView>
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  caption: { fontSize: 14, color: colors.text, marginTop: 10, marginBottom: 6 },
});
