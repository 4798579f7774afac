import type { AppNavigator } from '../../route';
import type { ScanOpener } from '../views/openers';
import { globals } from '../globals';
import { signCodeAid } from './Data/ActivityData';
import { isRecord } from './records/decode';
import { UtilAlert } from './UtilAlert';

export type { ScanOpener } from '../views/openers';

const NO_SUCH_CODE = '没有相关二维码!';

/** What a parsed scan-event text holds. */
export interface ScanEventRecord {
  event: string;
  data: unknown;
}

/** A handler of a scan event: it gets the parsed data, any JSON value but null. */
export type ScanEventHandler = (data: unknown) => void;

// "SCAN_EVENT:" name ",SCAN_DATA:" JSON; `.` matches no line break (\n, \r, \u2028, \u2029).
const exp = /^SCAN_EVENT:(.+?),SCAN_DATA:(.+)$/;

function activitySign(data: unknown): void {
  const navigator = ScanEvent.navigator;
  if (!navigator) return;
  if (globals.User) {
    // A code whose activity id is not a positive whole number opens nothing.
    const aid = signCodeAid(isRecord(data) ? data.aid : undefined);
    if (aid === null) UtilAlert('alert', NO_SUCH_CODE);
    else navigator.push({ name: 'activitySign', props: { aid } });
    return;
  }
  const routes = navigator.getCurrentRoutes();
  const father: ScanOpener = { navigator, route: routes[routes.length - 1] };
  navigator.push({ name: 'login', param: { father, isNoToMe: true } });
}

/** The scan-event protocol and its table of event handlers. */
export const ScanEvent = {
  exp,
  /** Set by the root each time it builds a screen. */
  navigator: null as AppNavigator | null,
  eventList: new Map<string, ScanEventHandler>([['ActivitySign', activitySign]]),

  /** Parses a scanned text and runs its event; other texts are ignored. */
  explain(text: unknown): void {
    const record = ScanEvent.explainData(text);
    if (record) ScanEvent.doEvent(record);
  },

  /** The event and parsed data of a scan-event text, or nothing when it is not one. */
  explainData(text: unknown): ScanEventRecord | undefined {
    if (typeof text !== 'string') return undefined;
    const match = exp.exec(text);
    if (!match) return undefined;
    let data: unknown;
    try {
      data = JSON.parse(match[2]);
    } catch {
      return undefined;
    }
    if (data === null) return undefined;
    return { event: match[1], data };
  },

  /** Runs the handler registered under exactly that name; an unknown event alerts. */
  doEvent(record: ScanEventRecord): void {
    const handler = record ? ScanEvent.eventList.get(record.event) : undefined;
    if (handler) handler(record.data);
    else UtilAlert('alert', NO_SUCH_CODE);
  },

  /** Registers or replaces the handler of an event. */
  addEvent(name: string, handler: ScanEventHandler): void {
    ScanEvent.eventList.set(name, handler);
  },
};

export default ScanEvent;
