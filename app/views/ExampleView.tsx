import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { images } from '../images';
import { UtilHeader } from '../utils/UtilHeader';
import { UtilHeaderButton } from '../utils/UtilHeaderButton';

export interface ExampleViewProps {
  navigator: Navigator;
  param?: unknown;
}

const EXAMPLES = [
  { caption: '正面照片', picture: images.sl_zm, testID: 'example-front' },
  { caption: '反面照片', picture: images.sl_bm, testID: 'example-back' },
  { caption: '半人照片', picture: images.sl_sc, testID: 'example-hand' },
];

/** The pictures' own proportion, 189 by 118. */
export function exampleSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 20);
  return { width, height: (width * 118) / 189 };
}

interface State {
  windowWidth: number;
}

/** What good ID-card photos look like. */
export default class ExampleView extends React.Component<ExampleViewProps, State> {
  state: State = { windowWidth: Dimensions.get('window').width };

  // The window of the app may be narrower than the browser's.
  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.windowWidth) this.setState({ windowWidth: width });
  };

  render(): React.ReactNode {
    const size = exampleSize(this.state.windowWidth);
    return (
      <View style={styles.screen} testID="screen-example" onLayout={this.onLayout}>
        <UtilHeader
          title="照片试例"
          leftBtn={<UtilHeaderButton type="image" icon={images.icon_back_2} onPress={() => this.props.navigator.pop()} />}
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.content} focusable>
          {EXAMPLES.map((example) => (
            <View key={example.testID}>
              <Text style={styles.caption}>{example.caption}</Text>
              <Image source={example.picture} style={size} testID={example.testID} />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  caption: { fontSize: 14, color: '#333', marginTop: 10, marginBottom: 6 },
});
