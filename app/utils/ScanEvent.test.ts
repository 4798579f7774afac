/*
 * Runs scanned texts through parsing and event handling and checks what comes out: a pushed route,
 * an alert or neither. Before each test a fresh fake navigator goes into ScanEvent.navigator,
 * where the sign handler looks for it, and Alerts.alert is spied on. ScanEvent, its handler table
 * and globals.User are shared between tests, so the tests that reach the sign handler set the user
 * first, and an added handler is removed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alerts } from '../../platform/alert';
import type { Navigator, RouteRecord } from '../../platform/navigation';
import { globals } from '../globals';
import type { UserRecord } from './Data/UserData';
import { ScanEvent } from './ScanEvent';
import { userRecord } from '../../test/records';

/**
 * Records pushes in an array and ignores the other movements. The routes passed in stay fixed: a
 * push does not change what getCurrentRoutes returns.
 */
function fakeNavigator(routes: RouteRecord[] = [{ name: 'index' }]): Navigator & { pushed: RouteRecord[] } {
  const pushed: RouteRecord[] = [];
  return {
    pushed,
    // Array push returns the new length; void discards it so that the method returns nothing.
    push: (route) => void pushed.push(route),
    pop: () => undefined,
    popToTop: () => undefined,
    popToRoute: () => undefined,
    jumpTo: () => undefined,
    getCurrentRoutes: () => routes,
  };
}

const user = userRecord({ uid: 1, token: 't', R_TOKEN: 'r', checked: true, org_list: [] });
const SIGN = 'SCAN_EVENT:ActivitySign,SCAN_DATA:';

let navigator: ReturnType<typeof fakeNavigator>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Two routes, so that a login opened from the last one can be told from one that wrongly took
  // the first.
  navigator = fakeNavigator([{ name: 'index' }, { name: 'eventDetails', param: { id: 3 } }]);
  ScanEvent.navigator = navigator;
  alert = vi.spyOn(Alerts, 'alert');
});

afterEach(() => {
  ScanEvent.navigator = null;
  vi.restoreAllMocks();
});

/**
 * 'sign' and 'login' each push one route, depending on whether a user is logged in. 'alert' means
 * the text was parsed but its event is unknown or its activity id is refused; 'nothing' means the
 * text was not parsed at all.
 */
type Effect = 'sign' | 'login' | 'alert' | 'nothing';

describe('explainData and explain', () => {
  // The name part of the pattern is lazy and ends at the first ',SCAN_DATA:'. So 'a,b' survives as
  // a name, while in the text with two markers the name is 'A' and the rest, '{},SCAN_DATA:{}', is
  // not JSON. Data 0 is kept although it is falsy, because null alone is dropped. A trailing line
  // break would be harmless to JSON.parse in the case of \n, but the pattern already refuses it.
  it.each<{ text: unknown; parsed: unknown; effect: Effect; loggedIn?: boolean }>([
    { text: `${SIGN}{"aid":12}`, parsed: { event: 'ActivitySign', data: { aid: 12 } }, effect: 'sign', loggedIn: true },
    { text: `${SIGN}{"aid":12}`, parsed: { event: 'ActivitySign', data: { aid: 12 } }, effect: 'login' },
    { text: 'SCAN_EVENT:Other,SCAN_DATA:{}', parsed: { event: 'Other', data: {} }, effect: 'alert' },
    { text: 'SCAN_EVENT:a,b,SCAN_DATA:[1]', parsed: { event: 'a,b', data: [1] }, effect: 'alert' },
    { text: 'SCAN_EVENT:A,SCAN_DATA:0', parsed: { event: 'A', data: 0 }, effect: 'alert' },
    { text: 'SCAN_EVENT:,SCAN_DATA:{}', parsed: undefined, effect: 'nothing' },
    { text: SIGN, parsed: undefined, effect: 'nothing' },
    { text: `${SIGN}{aid:12}`, parsed: undefined, effect: 'nothing' },
    ...[`{}`, `{"aid":0}`, `{"aid":-3}`, `{"aid":1.5}`, `{"aid":"x"}`, `[12]`].map((json) => ({
      text: `${SIGN}${json}`,
      parsed: { event: 'ActivitySign', data: JSON.parse(json) },
      effect: 'alert' as Effect,
      loggedIn: true,
    })),
    { text: `${SIGN}null`, parsed: undefined, effect: 'nothing' },
    { text: 'SCAN_EVENT:A,SCAN_DATA:{},SCAN_DATA:{}', parsed: undefined, effect: 'nothing' },
    { text: ` ${SIGN}{"aid":12}`, parsed: undefined, effect: 'nothing' },
    { text: 'https://example.org/page?SCAN_EVENT:A,SCAN_DATA:{}', parsed: undefined, effect: 'nothing' },
    { text: 'friend:12:nick', parsed: undefined, effect: 'nothing' },
    ...['\n', '\r', '\u2028', '\u2029'].flatMap((brk) => [
      { text: `${SIGN}{"aid":\n12}`.replace('\n', brk), parsed: undefined, effect: 'nothing' as Effect },
      { text: `SCAN_EVENT:Activity${brk}Sign,SCAN_DATA:{}`, parsed: undefined, effect: 'nothing' as Effect },
      { text: `${SIGN}{"aid":12}${brk}`, parsed: undefined, effect: 'nothing' as Effect },
    ]),
    { text: undefined, parsed: undefined, effect: 'nothing' },
    { text: 12, parsed: undefined, effect: 'nothing' },
  ])('$text → $effect', ({ text, parsed, effect, loggedIn }) => {
    // Rows without loggedIn run with no user; among them only the valid ActivitySign text gets as
    // far as the login route.
    globals.User = loggedIn ? user : null;
    expect(ScanEvent.explainData(text)).toEqual(parsed);

    ScanEvent.explain(text);
    const pushed = navigator.pushed;
    if (effect === 'sign') {
      expect(pushed).toEqual([{ name: 'activitySign', props: { aid: (parsed as any).data.aid } }]);
    } else if (effect === 'login') {
      expect(pushed).toHaveLength(1);
      expect(pushed[0].name).toBe('login');
      expect(pushed[0].param.isNoToMe).toBe(true);
      // Compared by identity: the login screen must receive the navigator itself, not a lookalike.
      expect(pushed[0].param.father.navigator).toBe(navigator);
      expect(pushed[0].param.father.route).toEqual({ name: 'eventDetails', param: { id: 3 } });
    } else {
      expect(pushed).toEqual([]);
    }
    // The handler passes on only the message; the title and the button are added on the way to
    // Alerts.alert.
    if (effect === 'alert') expect(alert).toHaveBeenCalledWith('晨枫驿', '没有相关二维码!', [{ text: '确定' }]);
    else expect(alert).not.toHaveBeenCalled();
  });

  // The handler table is a Map, so names such as 'toString' find nothing, whereas a lookup on a
  // plain object would return an inherited function. The last two names show that case and
  // trailing spaces count.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'activitysign', 'ActivitySign '])(
    'treats the event name %j as unknown',
    (name) => {
      globals.User = user;
      const text = `SCAN_EVENT:${name},SCAN_DATA:{"aid":1}`;
      expect(ScanEvent.explainData(text)).toEqual({ event: name, data: { aid: 1 } });
      ScanEvent.explain(text);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('晨枫驿', '没有相关二维码!', [{ text: '确定' }]);
      expect(navigator.pushed).toEqual([]);
    },
  );
});

describe('addEvent', () => {
  it('registers a handler and replaces it under the same name', () => {
    const first = vi.fn();
    const second = vi.fn();
    ScanEvent.addEvent('Probe', first);
    ScanEvent.addEvent('Probe', second);
    ScanEvent.explain('SCAN_EVENT:Probe,SCAN_DATA:{"x":[1,2]}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ x: [1, 2] });
    // The table outlives the test, so the probe is taken out again.
    ScanEvent.eventList.delete('Probe');
  });
});
