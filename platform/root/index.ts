import { AppRegistry } from 'react-native';
import type { StartRoot } from './types';

// On the phone the platform starts the registered root itself; the browser starts it here.
export const startRoot: StartRoot = (appName) => {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appName, { rootTag: rootTag as never, initialProps: {} });
};
