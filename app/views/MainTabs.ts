// What the main screen draws after its first frame, loaded while the launch picture shows:
// the pages, the guide, the title and tab bars, the QR card and the fades' animation driver.
export { Animated, Text, TouchableOpacity } from 'react-native';
export { QRCode } from '../../platform/qrcode';
export { Model } from '../utils/Model';
export { UtilGuidance } from '../utils/UtilGuidance';
export { UtilHeader } from '../utils/UtilHeader';
export { UtilHeaderButton } from '../utils/UtilHeaderButton';
export { TabBar, TabItem } from '../utils/UtilTabBar';
export { EventView } from './EventView';
export { FindView } from './FindView';
export { IndexView } from './IndexView';
export { MeView } from './MeView';
export { MsgView } from './MsgView';
