// The dispatch of a scanned text, shared by the main screen and the address book: a user's card opens a
// friend request (behind the login gate), an activity or organisation page address opens its screen,
// and the caller decides what any other text does.
import type { AppNavigator } from '../../route';
import { configData } from './configData';
import { UtilAJAX } from './UtilAJAX';

/** What a scanned text opens. */
export type ScanTarget =
  | { kind: 'friend'; id: string; title?: string }
  | { kind: 'event'; id: string }
  | { kind: 'org'; id: string }
  | { kind: 'explain' };

const DIGITS = /^\d+$/;

/** The dispatch of a scanned text; `host` is the back end's base address. */
export function scanTarget(text: unknown, host: string): ScanTarget {
  if (typeof text !== 'string') return { kind: 'explain' };
  if (text.startsWith('friend:')) {
    const pieces = text.slice('friend:'.length).split(':');
    if (DIGITS.test(pieces[0])) return pieces.length > 1 ? { kind: 'friend', id: pieces[0], title: pieces[1] } : { kind: 'friend', id: pieces[0] };
    return { kind: 'explain' };
  }
  const activity = `${host}/site/activity/view/?aid=`;
  if (text.startsWith(activity)) {
    const id = text.slice(activity.length);
    return DIGITS.test(id) ? { kind: 'event', id } : { kind: 'explain' };
  }
  const org = `${host}/site/org/view/?oid=`;
  if (text.startsWith(org)) {
    const id = text.slice(org.length);
    return DIGITS.test(id) ? { kind: 'org', id } : { kind: 'explain' };
  }
  return { kind: 'explain' };
}

export interface ScanDispatch {
  navigator: AppNavigator;
  /** The opener the login screen returns to. */
  father: object;
  /** What a text of no known form does. */
  otherwise(text: string): void;
}

/** Opens what `text` names. */
export function dispatchScan(text: string, { navigator, father, otherwise }: ScanDispatch): void {
  const target = scanTarget(text, UtilAJAX.getHost());
  switch (target.kind) {
    case 'friend':
      configData.verifyUserAndOrg(
        () => navigator.push({ name: 'login', param: { father, isNoToMe: true } }),
        () => navigator.push({ name: 'addUserInfo' }),
        () => navigator.push({ name: 'sendFriendVerifyMsg', param: { id: target.id, title: target.title } }),
      );
      return;
    case 'event':
      navigator.push({ name: 'eventDetails', param: { id: target.id } });
      return;
    case 'org':
      navigator.push({ name: 'orgDetails', param: { id: target.id } });
      return;
    default:
      otherwise(text);
  }
}

/** Opens the phone's scanner, whose module loads on first use, and hands over the text it read. */
export function openScanner(callback: (text: string) => void): void {
  import('../../platform/scanner').then(
    ({ ScanManager }) => ScanManager.show(callback),
    (error) => console.log('scanner unavailable', error instanceof Error ? error.message : ''),
  );
}
