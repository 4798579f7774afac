// Entry module: creates the app's global state in order, then registers the root.
import { AppRegistry } from 'react-native';
import './app/utils/UtilAJAX';
import './app/utils/configData';
import './app/utils/Data/UserData';
import './app/utils/MsgManager';
import './app/utils/Storage';
import './app/globals';
import './app/utils/ScanEvent';
import './app/utils/Regular';
import { MainApp } from './app/MainApp';
import { startRoot } from './platform/root';

export const APP_REGISTRY_NAME = 'Kestrelmoor';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => MainApp);
startRoot(APP_REGISTRY_NAME);
