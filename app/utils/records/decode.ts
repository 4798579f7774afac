// Readers of server values. Every one takes any JSON value and gives a value of its type, never a throw:
// numbers may come as text, fields may be missing, a list may stand where a record belongs.

export type Decoder<T> = (value: unknown) => T;

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record itself, or an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Text of a text or a finite number; "" for anything else. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Like `text`, but null or absent gives null (a field the server left out). */
export function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return text(value);
}

/** A whole number from a number or a text of digits (sign allowed); null otherwise. */
export function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A finite number from a number or a numeric text ("36.5"); null otherwise. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A count or amount: a finite number (whole or not), `fallback` otherwise. */
export function amount(value: unknown, fallback = 0): number {
  return decimal(value) ?? fallback;
}

/** A whole number, `fallback` otherwise. */
export function wholeOr(value: unknown, fallback: number): number {
  return whole(value) ?? fallback;
}

/** A record id: a positive whole number, from a number or a text of digits only; null otherwise. */
export function id(value: unknown): number | null {
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return null;
  const n = whole(value);
  return n !== null && n > 0 ? n : null;
}

/** Unix seconds: a finite number (truncated) or the leading digits of a text; null otherwise. */
export function seconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A set flag: anything but absent, null, false, 0, "0" and "". */
export function flag(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '0' || value === '');
}

/** A list of texts: the text and number entries of a list; [] for anything else. */
export function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(text);
}

/** A reader of a list of records: the entries that are records, each read by `item`; [] for anything else. */
export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map((entry) => item(entry)) : []);
}

type Shape<T> = { [K in keyof T]: Decoder<T[K]> };

/** A reader of a record from one reader per field; a value that is not a record reads as `{}`. */
export function record<T>(shape: Shape<T>): Decoder<T> {
  const keys = Object.keys(shape) as (keyof T)[];
  return (value) => {
    const source = recordOf(value);
    const out = {} as T;
    for (const key of keys) out[key] = shape[key](Object.hasOwn(source, key) ? source[key as string] : undefined);
    return out;
  };
}

/** One page of a server list. `totalPages` is 0 when the answer gave no usable count. */
export interface Paged<T> {
  list: T[];
  totalPages: number;
}

/** A reader of `{list, totalPages}` (or another count key); a missing part reads as empty. */
export function paged<T>(item: Decoder<T>, totalKey = 'totalPages'): Decoder<Paged<T>> {
  const list = listOf(item);
  return (value) => {
    const source = recordOf(value);
    const total = whole(source[totalKey]);
    return { list: list(source.list), totalPages: total !== null && total > 0 ? total : 0 };
  };
}

/** The page count of a page read: its `totalPages`, or the page itself when the answer gave none. */
export function pageCount(page: Paged<unknown>, requested: number): number {
  return page.totalPages >= 1 ? page.totalPages : requested;
}

/** A picture address of the server: a web address or a path; "" for anything else (javascript:, data:). */
export function picture(value: unknown): string {
  const s = text(value).trim();
  return /^(https?:\/\/|\/)/i.test(s) ? s : '';
}

/** The answer's data as it came, for operations whose answer no screen reads. */
export const ignored: Decoder<unknown> = (value) => value;
