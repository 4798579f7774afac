// Pieces the welfare, vote and survey screens share: pills over pages, a topic head and a failure text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../utils/UtilStyles';
import { UtilTabButton } from '../utils/UtilTabButton';
import { ViewPage } from '../utils/ViewPage';

export interface PillPagesProps {
  pills: string[];
  /** Prefix of the pills' test ids. */
  testID: string;
  /** Drawn between the pills and the pages. */
  between?: React.ReactNode;
  /** One page per pill, made once. */
  children: React.ReactNode;
}

interface State {
  selected: number;
}

/** Joined pills over a pager of as many pages: a pill slides to its page; the pager moves only by them. */
export class PillPages extends React.Component<PillPagesProps, State> {
  state: State = { selected: 0 };
  private pager = React.createRef<ViewPage>();
  private readonly buttons = this.props.pills.map((text) => ({ text }));

  private select = (index: number): void => {
    if (index === this.state.selected) return;
    this.setState({ selected: index });
    this.pager.current?.onAnimateChange(index);
  };

  render(): React.ReactNode {
    return (
      <View style={styles.body}>
        <View style={styles.pills}>
          <UtilTabButton btns={this.buttons} index={0} onChange={this.select} style={styles.pillRow} testID={this.props.testID} />
        </View>
        {this.props.between}
        <View style={styles.pager}>
          <ViewPage ref={this.pager} selectIndex={0} duration={300}>
            {this.props.children}
          </ViewPage>
        </View>
      </View>
    );
  }
}

export interface TopicHeadProps {
  title: string;
  /** The publication time as shown. */
  published: string;
  content: string;
  tips: string[];
}

/** The head of a vote topic or survey: title, publication time, a rule, the description and the tips. */
export function TopicHead({ title, published, content, tips }: TopicHeadProps): React.ReactElement {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.time} testID="topic-published">
        发布时间：{published}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.text}>{content}</Text>
      <Text style={styles.tips}>温馨提示：</Text>
      {tips.map((tip) => (
        <Text key={tip} style={styles.tip}>
          {tip}
        </Text>
      ))}
    </>
  );
}

/** A load that failed, said in place of the page. */
export function FailureText({ text, testID }: { text: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  pills: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  pillRow: { borderColor: colors.accent },
  pager: { flex: 1, overflow: 'hidden' },
  title: { fontSize: fontSizes.header, color: colors.text },
  time: { fontSize: fontSizes.caption, color: colors.textMuted, textAlign: 'right', marginTop: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 10 },
  text: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22 },
  tips: { fontSize: fontSizes.small, color: colors.text, marginTop: 12 },
  tip: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 2 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: fontSizes.body, color: colors.textMuted },
});

export default PillPages;
