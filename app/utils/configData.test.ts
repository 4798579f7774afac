/*
 * Checks helpers of `configData` through the exported object, from date formatting to the login
 * gate. The pure helpers run over tables of input and expected result. The position tests share
 * `foreverStorage`, so the stored position is removed before each one, and those that need a
 * device answer spy on `Geolocation`. The gate tests drive `globals.User` and spy on
 * `Alerts.toast`. Where the order of calls matters, the handlers push names into one array that is
 * compared at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alerts } from '../../platform/alert';
import { Geolocation, type GeoError, type GeoPosition } from '../../platform/geolocation';
import { globals } from '../globals';
import { images } from '../images';
import { configData, LOGIN_TOAST } from './configData';
import { LocationData } from './Data/LocationData';
import type { UserRecord } from './Data/UserData';
import { foreverStorage } from './Storage';
import { userRecord } from '../../test/records';

const HOST = 'http://backend.test';

describe('date formatting', () => {
  // 1700000000 is 2023-11-14 22:13:20 UTC, 2023-11-15 06:13:20 in UTC+8.
  it.each([
    [0, undefined, '1970-01-01 08:00'],
    [0, 'YYYY-MM-DD', '1970-01-01'],
    [0, 'H:I', '08:00'],
    [0, 'yy/mm/dd h:i:s', '70/1/1 8:0:0'],
    ['1700000000', 'YYYY.MM.DD', '2023.11.15'],
    [1700000000, 'H:I:S - H:I:S', '06:13:20 - 06:13:20'],
    [1700000000, 'YYYY年mm月dd日', '2023年11月15日'],
    ['1700000000.9', 'Sat', '20at'],
  ])('formatData(%j, %j) is %j', (seconds, pattern, expected) => {
    // Passes only when the tests run in UTC+8, because `format` reads the local getters of the
    // date. The "Sat" row shows that tokens are replaced inside words too: "S" becomes the
    // seconds, 20, and "at" holds no token.
    expect(configData.formatData(seconds, pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), 'YYYY-MM-DD H:I:S', '2024-01-05 07:03:09'],
    [new Date(2024, 0, 5, 7, 3, 9), 'yy-mm-dd h:i:s', '24-1-5 7:3:9'],
    [new Date(2024, 11, 31, 23, 59, 0), undefined, '2024-12-31 23:59'],
    [new Date(2024, 11, 31, 23, 59, 0).getTime(), 'DD/MM', '31/12'],
    [new Date(Number.NaN), 'YYYY', ''],
  ])('format(%s, %j) is %j', (time, pattern, expected) => {
    // These dates are built from local parts, so the rows hold in any time zone. Months count from
    // 0 in the constructor: 0 is January, printed as "01" by MM and "1" by mm.
    expect(configData.format(time, pattern)).toBe(expected);
  });

  it('gives no text for a value that is not a time', () => {
    // `parseInt` gives NaN for "soon", which makes an invalid date, and `format` answers that with
    // "".
    expect(configData.formatData('soon')).toBe('');
  });

  it.each([
    [7, 2, '0', undefined, '07'],
    [12, 2, '0', undefined, '12'],
    [123, 2, '0', undefined, '123'],
    ['5', 5, 'ab', 'left', 'abab5'],
    ['5', 4, 'ab', 'right', '5aba'],
    ['5', 4, '0', 'middle', '5'],
    ['5', 4, '', 'left', '5'],
    ['5', Infinity, '0', 'left', '5'],
  ])('str_pad(%j, %j, %j, %j) is %j', (value, length, pad, side, expected) => {
    // For "abab5" four characters are missing, so "ab" is repeated twice; for "5aba" three are
    // missing, so "abab" is cut to "aba". An infinite length or an empty pad must return the text
    // before `repeat` is reached, which would throw on an infinite count.
    expect(configData.str_pad(value, length, pad, side)).toBe(expected);
  });
});

describe('picture addresses', () => {
  let saved: string;
  beforeEach(() => {
    // `configData` is one object shared by all tests, and `getImageUrl` reads `host` from it at
    // each call, so replacing the field is enough but it has to be put back.
    saved = configData.host;
    configData.host = HOST;
  });
  afterEach(() => {
    configData.host = saved;
  });

  it.each([
    ['/upload/a.jpg', `${HOST}/upload/a.jpg`],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['HTTPS://cdn.test/a.jpg', 'HTTPS://cdn.test/a.jpg'],
    // Only an address that starts with a scheme is remote.
    ['/thumb?src=http://cdn.test/a.jpg', `${HOST}/thumb?src=http://cdn.test/a.jpg`],
    ['javascript:alert(1)', `${HOST}javascript:alert(1)`],
    ['//evil.test/a.jpg', `${HOST}//evil.test/a.jpg`],
    [undefined, ''],
    [null, ''],
  ])('getImageUrl(%j) is %j', (path, expected) => {
    // The host is joined by plain concatenation, with no slash added or removed.
    expect(configData.getImageUrl(path)).toBe(expected);
  });

  it.each([
    ['', images.default_head],
    [undefined, images.default_head],
    [null, images.default_head],
    [42, images.default_head],
    ['http://cdn.test/a.jpg', { uri: 'http://cdn.test/a.jpg' }],
    ['/upload/a.jpg', { uri: '/upload/a.jpg' }],
  ])('getImageUrlToDefault(%j) is %j', (url, expected) => {
    // The address is not completed with the host here: "/upload/a.jpg" comes back as it went in.
    // `toEqual` is needed since each `uri` object is new.
    expect(configData.getImageUrlToDefault(url, images.default_head)).toEqual(expected);
  });
});

describe('HTML to text', () => {
  it.each([
    ['nbspToSpacing', 'a&nbsp;b&NBSP;c&lt;d&GT;e', 'abcde'],
    ['nbspToSpacing', 'a&amp;b', 'a&amp;b'],
    ['htmlToSpacing', '<p class="x">a</p><br/>b', 'ab'],
    ['htmlToSpacing', 'a < b', 'a < b'],
    ['htmlToSpacing', '<>', '<>'],
    ['trim', ' \n a b \t', 'a b'],
    ['formatHtmlString', '<p>志愿&nbsp;服务</p>', '志愿服务'],
    ['formatHtmlString', '  <div>&lt;b&gt;hi</div>\n', 'bhi'],
    ['formatHtmlString', '<script>x()</script><img src="a.png" onerror="y()">text', 'x()text'],
    ['formatHtmlString', null, ''],
  ] as const)('%s(%j) is %j', (helper, input, expected) => {
    // Only the tags go, not what stands between them, hence "x()text" for the script row. A tag
    // needs at least one character between its brackets, so "<>" stays. Entities are deleted
    // rather than decoded: "&lt;b&gt;hi" ends as "bhi".
    expect(configData[helper](input)).toBe(expected);
  });
});

describe('getUserLocation', () => {
  const fix = (latitude: number, longitude: number): GeoPosition => ({ coords: { latitude, longitude }, timestamp: 0 });

  beforeEach(async () => {
    // A position left by an earlier test would be answered at once, and the device would never be
    // asked.
    await foreverStorage.remove({ key: 'location' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Resolves when the callback fires, with its arguments as a list, so a test can tell `(false)`
  // from `(false, undefined)`. The `missing` spy comes along for checks on whether the store came
  // up empty.
  function ask() {
    return new Promise<unknown[]>((resolve) => {
      const missing = vi.fn();
      configData.getUserLocation((...args: unknown[]) => resolve([args, missing]), missing);
    });
  }

  it('answers with the stored position, whatever it is, without asking the device', async () => {
    LocationData.save({ lat: 29.56, lng: 106.55, gps: false });
    const device = vi.spyOn(Geolocation, 'getCurrentPosition');
    const [args, missing] = (await ask()) as [unknown[], ReturnType<typeof vi.fn>];
    expect(args).toEqual([true, { lat: 29.56, lng: 106.55, gps: false }]);
    expect(missing).not.toHaveBeenCalled();
    expect(device).not.toHaveBeenCalled();
  });

  it('asks the device once when nothing is stored, and keeps the fix for later', async () => {
    const order: string[] = [];
    const device = vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((success) => {
      order.push('device');
      // Answers in a later task, so the helper has to cope with a fix that arrives after
      // `getCurrentPosition` has returned.
      setTimeout(() => success(fix(29.5, 106.5)), 0);
    });
    // Not `ask()`, because the missing handler must write to the same `order` list as the device.
    const result = await new Promise<unknown[]>((resolve) => {
      configData.getUserLocation((...args) => resolve(args), () => order.push('missing'));
    });
    expect(order).toEqual(['missing', 'device']);
    expect(device.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 });
    expect(result).toEqual([true, { lat: 29.5, lng: 106.5, gps: true }]);

    foreverStorage.dropMemory();
    await expect(LocationData.load()).resolves.toEqual({ lat: 29.5, lng: 106.5, gps: true });
    const [again] = (await ask()) as [unknown[]];
    expect(again).toEqual([true, { lat: 29.5, lng: 106.5, gps: true }]);
    // Still one call after the second `ask()`: the saved fix answered it.
    expect(device).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { code: 1, message: 'denied' }],
    ['timed out', { code: 3, message: 'timeout' }],
  ])('answers false alone when the device %s, and stores nothing', async (_why, error: GeoError) => {
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((_success, failure) => {
      setTimeout(() => failure(error), 0);
    });
    const [args, missing] = (await ask()) as [unknown[], ReturnType<typeof vi.fn>];
    // The device's error is not handed on; the caller learns only that there is no position.
    expect(args).toEqual([false]);
    expect(missing).toHaveBeenCalledTimes(1);
    // `load` still rejects, as only the success branch saves.
    await expect(LocationData.load()).rejects.toBeDefined();
  });

  it('answers false where the browser has no position service', async () => {
    // States the precondition: nothing is spied on here, so the platform's own `Geolocation` has
    // to report the failure.
    expect(navigator.geolocation).toBeUndefined();
    const [args] = (await ask()) as [unknown[]];
    expect(args).toEqual([false]);
  });

  it('treats a malformed stored position as none', async () => {
    // Written straight to the storage key, so the check under test is the one made on loading.
    await foreverStorage.save({ key: 'location', data: { lat: 'north', lng: 106 } });
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((success) => {
      setTimeout(() => success(fix(1, 2)), 0);
    });
    const [args] = (await ask()) as [unknown[]];
    expect(args).toEqual([true, { lat: 1, lng: 2, gps: true }]);
  });

  // Plain number conversion would let these through: `Number(null)`, `Number([])` and `Number('
  // ')` are 0, `Number(true)` is 1 and `Number([29])` is 29.
  it.each([
    ['null', { lat: null, lng: null, gps: false }],
    ['booleans', { lat: true, lng: false, gps: false }],
    ['lists', { lat: [], lng: [29], gps: false }],
    ['blank texts', { lat: ' ', lng: '106', gps: false }],
  ])('takes coordinates that are %s for no position, stored or saved', async (_name, bad) => {
    await foreverStorage.save({ key: 'location', data: bad });
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation((success) => {
      setTimeout(() => success(fix(1, 2)), 0);
    });
    const [args] = (await ask()) as [unknown[]];
    expect(args).toEqual([true, { lat: 1, lng: 2, gps: true }]);
    // Second half of the rule: saving a bad record must leave the earlier fix (1, 2) in place,
    // even after `dropMemory`.
    LocationData.save(bad as never);
    foreverStorage.dropMemory();
    await expect(LocationData.load()).resolves.toEqual({ lat: 1, lng: 2, gps: true });
  });
});

describe('the login gate', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs the allowed action for a logged-in user', () => {
    // The gate looks only at whether `globals.User` is set, so an empty `org_list` does not stop
    // the action.
    globals.User = userRecord({ uid: 7, token: 't', R_TOKEN: 'r', checked: true, org_list: [] });
    const toast = vi.spyOn(Alerts, 'toast');
    const noUser = vi.fn();
    const noOrg = vi.fn();
    const allowed = vi.fn();
    configData.verifyUserAndOrg(noUser, noOrg, allowed);
    expect(allowed).toHaveBeenCalledTimes(1);
    expect(noUser).not.toHaveBeenCalled();
    expect(noOrg).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a user shows the login toast, then runs the no-user handler only', () => {
    const order: string[] = [];
    // `void` drops the number `push` returns, so the mock returns undefined.
    vi.spyOn(Alerts, 'toast').mockImplementation((text) => void order.push(`toast:${text}`));
    const allowed = vi.fn();
    const noOrg = vi.fn();
    configData.verifyUserAndOrg(() => order.push('login'), noOrg, allowed);
    expect(order).toEqual([`toast:${LOGIN_TOAST}`, 'login']);
    expect(allowed).not.toHaveBeenCalled();
    expect(noOrg).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  it('lists the organisation types in order with their ids and icons', () => {
    // Ids do not follow the position in the list (3, 1, 4, 2), and the last two types share an
    // icon, so neither can stand in for the id.
    expect(configData.orgTypeList.map((t) => [t.name, t.id, t.icon])).toEqual([
      ['城乡社区市民学校', 3, images.icon_find_4],
      ['共青团组织', 1, images.icon_find_3],
      ['志愿服务组织', 4, images.icon_find_5],
      ['青年社会组织', 2, images.icon_find_5],
    ]);
  });
});
