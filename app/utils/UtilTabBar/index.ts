export { TabBar, type TabBarProps } from './TabBar';
export { TabItem, type TabItemProps } from './TabItem';
export { TabBar as default } from './TabBar';
