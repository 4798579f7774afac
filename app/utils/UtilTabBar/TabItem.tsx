import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TabBar } from './TabBar';

export interface TabItemProps {
  title?: string;
  /** The text while the tab is current. */
  selectTitle?: string;
  icon?: React.ReactNode;
  selectIcon?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  selectTextStyle?: StyleProp<TextStyle>;
  textBoxStyle?: StyleProp<ViewStyle>;
  selectTextBoxStyle?: StyleProp<ViewStyle>;
  iconBoxStyle?: StyleProp<ViewStyle>;
  selectIconBoxStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  selectContainerStyle?: StyleProp<ViewStyle>;
  /** The whole tab. */
  style?: StyleProp<ViewStyle>;
  /** Shown after the text (a badge). */
  renderBadge?: React.ReactNode | (() => React.ReactNode);
  /** Called on a press; returning exactly false keeps the current tab. */
  onClick?: () => unknown;
  /** Called when the slide to this tab's page has ended. */
  animateEndCallback?: () => void;
  /** Set by the bar. */
  father?: TabBar;
  index?: number;
  testID?: string;
  /** The tab's page. */
  children?: React.ReactNode;
}

/** One tab of `TabBar`: icon, text and badge; its only child is its page. */
export class TabItem extends React.Component<TabItemProps> {
  /** Every mounted tab, repainted after each press so each shows whether it is current. */
  static mounted: TabItem[] = [];

  componentDidMount(): void {
    TabItem.mounted.push(this);
  }

  componentWillUnmount(): void {
    const at = TabItem.mounted.indexOf(this);
    if (at >= 0) TabItem.mounted.splice(at, 1);
  }

  /** The tab's press; owners call it to switch tabs from elsewhere. */
  onPress = (): void => {
    const { onClick, father, index, animateEndCallback } = this.props;
    if (onClick && onClick() === false) return;
    if (father && typeof index === 'number') father.onAnimateChange(index, animateEndCallback);
    for (const item of [...TabItem.mounted]) item.forceUpdate();
  };

  render(): React.ReactNode {
    const p = this.props;
    const current = p.father !== undefined && p.father.currentIndex === p.index;
    function pick<T>(selected: T | undefined, plain: T | undefined): T | undefined {
      return current && selected !== undefined ? selected : plain;
    }
    const title = pick(p.selectTitle, p.title);
    const badge = typeof p.renderBadge === 'function' ? p.renderBadge() : p.renderBadge;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={this.onPress}
        style={[styles.tab, p.style]}
        accessibilityRole="tab"
        accessibilityLabel={p.title ?? title}
        accessibilityState={{ selected: current }}
        testID={p.testID}
      >
        <View style={[styles.container, pick(p.selectContainerStyle, p.containerStyle)]}>
          <View style={pick(p.selectIconBoxStyle, p.iconBoxStyle)}>{pick(p.selectIcon, p.icon)}</View>
          <View style={pick(p.selectTextBoxStyle, p.textBoxStyle)}>
            <Text style={[styles.text, pick(p.selectTextStyle, p.textStyle)]}>{title}</Text>
          </View>
          {badge ?? null}
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 10, color: '#000' },
});

export default TabItem;
