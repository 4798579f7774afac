import type { EventChannel, EventListener } from './types';

export type { EventChannel, EventListener } from './types';

/** The device position found by the map view: {lat, lng}. */
export const BAIDU_LOCATION = 'BaiduLocation';
/** The messaging module's chat sessions changed: a list of sessions, or one session. */
export const REFRESH_LIST = 'RefreshList';

const listeners = new Map<string, Set<EventListener>>();

export const AppEvents: EventChannel = {
  addListener(name, listener) {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Each subscription is its own entry, so the same function may be added twice.
    const entry: EventListener = (payload) => listener(payload);
    set.add(entry);
    return () => {
      listeners.get(name)?.delete(entry);
    };
  },
  emit(name, payload) {
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        console.error(`listener of "${name}" failed`, error);
      }
    }
  },
};

export default AppEvents;
