import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ViewPage, type ViewPageProps } from '../ViewPage';
import { TabItem, type TabItemProps } from './TabItem';

export interface TabBarProps extends ViewPageProps {
  /** Laid over the bar. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The main screen's pages side by side over a bar of tabs. Its children are `TabItem`s, each
 * holding its page. Pages and tabs are made once, when the bar is created.
 */
export class TabBar extends ViewPage<TabBarProps> {
  static Item = TabItem;

  // Set while the base constructor builds the pages; a field initialiser would run after it.
  declare private items: React.ReactNode[];

  protected buildPages(props: TabBarProps): React.ReactNode[] {
    const pages: React.ReactNode[] = [];
    const items: React.ReactNode[] = [];
    for (const child of React.Children.toArray(props.children)) {
      if (!React.isValidElement<TabItemProps>(child)) continue;
      const index = items.length;
      items.push(React.cloneElement(child, { index, father: this }));
      pages.push(child.props.children ?? null);
    }
    this.items = items;
    return pages;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.whole}>
        {this.renderPages()}
        <View style={[styles.bar, this.props.style]} accessibilityRole="tablist">
          {this.items}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  bar: {
    height: 49,
    borderTopWidth: 1,
    borderTopColor: '#ccc',
    backgroundColor: '#fff',
    flexDirection: 'row',
  },
});

export default TabBar;
