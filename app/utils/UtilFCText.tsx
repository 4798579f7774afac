// The text of a circle post, folded to its first `size` characters (16-bit units) with "全文".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FoldControl, initialFold, type Fold } from './UtilFold';
import { colors, fontSizes } from './UtilStyles';

export interface UtilFCTextProps {
  content?: string;
  size?: number;
}

interface State {
  fold: Fold;
}

/** Takes its text once, when created; the text is shown as plain text. */
export class UtilFCText extends React.Component<UtilFCTextProps, State> {
  private readonly content: string;
  private readonly size: number;

  constructor(props: UtilFCTextProps) {
    super(props);
    this.content = typeof props.content === 'string' ? props.content : '';
    this.size = props.size ?? 20;
    this.state = { fold: initialFold(this.content.length, this.size) };
  }

  private onFold = (fold: Fold): void => this.setState({ fold });

  render(): React.ReactNode {
    const { fold } = this.state;
    const shown = fold === 1 ? this.content.slice(0, this.size) : this.content;
    return (
      <View style={fold === 0 ? styles.plain : undefined}>
        <Text style={styles.text} testID="fc-text">
          {shown}
        </Text>
        <FoldControl fold={fold} more="全文" onChange={this.onFold} testID="fc-text-fold" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  plain: { paddingBottom: 5 },
  text: { fontSize: fontSizes.row, color: colors.text, lineHeight: 22 },
});

export default UtilFCText;
