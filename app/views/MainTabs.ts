// What the main screen draws after its first frame, loaded while the launch picture shows:
// the tab and title bars with the pages, the guide, the QR card and the fades' animation driver.
export { Animated } from 'react-native';
export { UtilGuidance } from '../utils/UtilGuidance';
export { MainHeader, MainTabBar, mainTab } from './MainTabBar';
export { UserCodeCard } from './UserCodeCard';
