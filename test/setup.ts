import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { navigationSettings } from '../platform/navigation';
import { loadingSettings } from '../app/utils/UtilLoading';
import { resetAlerts } from '../platform/alert';
import { globals } from '../app/globals';
import { setToken } from '../app/utils/UtilAJAX';
import { foreverStorage } from '../app/utils/Storage';
import { configData } from '../app/utils/configData';
import { ScanEvent } from '../app/utils/ScanEvent';
import { messagingSettings } from '../platform/messaging';

// The test's server address stays; everything else of configData is put back.
const { host: _host, ...initialConfig } = configData;
const initialScanEvents = new Map(ScanEvent.eventList);

// Waits on a condition give a loaded machine time (a lazily loaded screen, a local request) before failing.
configure({ asyncUtilTimeout: 5000 });

// Messaging opens no connection unless a test gives it a socket (jsdom's own WebSocket fails in Node).
messagingSettings.createSocket = null;

// Component tests run without transition animations.
navigationSettings.transitionMs = 0;
loadingSettings.durationMs = 0;

afterEach(() => {
  cleanup();
  resetAlerts();
  globalThis.localStorage?.clear();
  foreverStorage.dropMemory();
  globals.User = null;
  globals.isAndroid = true;
  globals.kmrModels = undefined;
  globals.LoadingModel = undefined;
  globals.priorityBack = undefined;
  setToken('');
  Object.assign(configData, initialConfig);
  ScanEvent.navigator = null;
  ScanEvent.eventList = new Map(initialScanEvents);
});
