import { Geolocation } from '../../platform/geolocation';
import { globals } from '../globals';
import { images, type PictureHandle } from '../images';
import { LocationData, type LocationRecord } from './Data/LocationData';
import { UtilAlert } from './UtilAlert';
import { getHost } from './UtilAJAX';

export type { LocationRecord } from './Data/LocationData';

/** One organisation type; screens find `id` by `name`. */
export interface OrgType {
  name: string;
  icon: PictureHandle;
  id: number;
}

/** What `<Image source>` accepts: a picture record's handle or an address. */
export type PictureSource = PictureHandle | { uri: string };

export const LOGIN_TOAST =
  '青!此功能需要成为注册志愿者后才能使用哦,如果你已经是志愿者请先登录,如果还不是那就加入我们的志愿大家庭吧!';

const DEFAULT_PATTERN = 'YYYY-MM-DD H:I';

const orgTypeList: OrgType[] = [
  { name: '城乡社区市民学校', icon: images.icon_find_4, id: 3 },
  { name: '共青团组织', icon: images.icon_find_3, id: 1 },
  { name: '志愿服务组织', icon: images.icon_find_5, id: 4 },
  { name: '青年社会组织', icon: images.icon_find_5, id: 2 },
];

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Pads `value` to `length` with repeats of `pad` on `side` ("left" or "right"). */
function str_pad(value: unknown, length: number, pad: unknown, side: string = 'left'): string {
  const text = asText(value);
  const filler = asText(pad);
  const missing = length - text.length;
  if (!(missing > 0) || !Number.isFinite(missing) || filler === '') return text;
  const padding = filler.repeat(Math.ceil(missing / filler.length)).slice(0, missing);
  if (side === 'left') return padding + text;
  if (side === 'right') return text + padding;
  return text;
}

const two = (n: number) => str_pad(n, 2, '0');

/** Formats a time in local time; tokens are replaced in order, every occurrence. An invalid time gives "". */
function format(time: Date | number, pattern?: string): string {
  const date = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear());
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const hour = date.getHours();
  const minute = date.getMinutes();
  const second = date.getSeconds();
  const tokens: [string, string][] = [
    ['YYYY', year],
    ['MM', two(month)],
    ['DD', two(day)],
    ['yy', year.substring(2)],
    ['mm', String(month)],
    ['dd', String(day)],
    ['H', two(hour)],
    ['h', String(hour)],
    ['I', two(minute)],
    ['i', String(minute)],
    ['S', two(second)],
    ['s', String(second)],
  ];
  let out = pattern ?? DEFAULT_PATTERN;
  for (const [token, value] of tokens) out = out.split(token).join(value);
  return out;
}

/** Formats Unix seconds (number or text) with `format`. */
function formatData(seconds: number | string, pattern?: string): string {
  return format(new Date(parseInt(asText(seconds), 10) * 1000), pattern);
}

/** Completes a server picture path with the base address; "http://" and "https://" addresses stay. */
function getImageUrl(path: unknown): string {
  if (typeof path !== 'string') return '';
  if (/^https?:\/\//i.test(path)) return path;
  return configData.host + path;
}

/** A source for a non-empty address, else the local fallback picture. */
function getImageUrlToDefault(url: unknown, fallback: PictureHandle): PictureSource {
  return typeof url === 'string' && url !== '' ? { uri: url } : fallback;
}

/** The login gate: runs `allowed` for a logged-in user, else toasts and runs `noUser`. `noOrg` is never run. */
function verifyUserAndOrg(noUser?: () => void, _noOrg?: () => void, allowed?: () => void): void {
  if (globals.User) {
    allowed?.();
    return;
  }
  UtilAlert('toast', LOGIN_TOAST);
  noUser?.();
}

/** Deletes "&nbsp;", "&lt;" and "&gt;" in any letter case. */
function nbspToSpacing(text: unknown): string {
  return asText(text).replace(/&nbsp;|&lt;|&gt;/gi, '');
}

/** Deletes every tag. */
function htmlToSpacing(text: unknown): string {
  return asText(text).replace(/<[^>]+>/g, '');
}

function trim(text: unknown): string {
  return asText(text).trim();
}

/** Plain text of an HTML fragment, for excerpts and share descriptions. */
function formatHtmlString(html: unknown): string {
  return trim(nbspToSpacing(htmlToSpacing(html)));
}

export type LocationResult = (ok: boolean, location?: LocationRecord) => void;

/** The stored position, else one device fix (stored for later); `onMissing` runs before the device is asked. */
function getUserLocation(callback?: LocationResult, onMissing?: () => void): void {
  LocationData.load().then(
    (stored) => callback?.(true, stored),
    () => {
      onMissing?.();
      Geolocation.getCurrentPosition(
        (position) => {
          const record: LocationRecord = {
            lat: position.coords.latitude,
            lng: position.coords.longitude,
            gps: true,
          };
          LocationData.save(record);
          callback?.(true, record);
        },
        () => callback?.(false),
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
      );
    },
  );
}

/** The app's settings and shared helpers. */
export const configData = {
  /** Status-bar height; the main screen sets it at its first layout. */
  ztlHeight: 0,
  orgTypeList,
  /** Set when the server refused the stored session. */
  loginLoseEfficacy: false,
  headerHeight: 50,
  host: getHost(),
  getImageUrl,
  getImageUrlToDefault,
  verifyUserAndOrg,
  nbspToSpacing,
  htmlToSpacing,
  trim,
  formatHtmlString,
  getUserLocation,
  formatData,
  format,
  str_pad,
};

export default configData;
