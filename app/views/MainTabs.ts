// The main screen's pages and guide, loaded while the launch picture shows.
export { EventView } from './EventView';
export { FindView } from './FindView';
export { IndexView } from './IndexView';
export { MeView } from './MeView';
export { MsgView } from './MsgView';
export { UtilGuidance } from '../utils/UtilGuidance';
