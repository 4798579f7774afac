// Pictures sent to the back end: checked to be JPEG pictures that decode, kept in the Db within a
// budget (the oldest go first) and served over GET.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import sharp from 'sharp';
import { AnswerError, fail } from './envelope';
import { countEvent, recentEvents } from './rules';
import type { Ctx, Db, StoredUpload } from './types';

/** Where stored pictures are served. */
export const UPLOAD_PREFIX = '/uploads/';

/** Most bytes a stored picture may have. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** Longest side a stored picture may have, in pixels. */
export const MAX_UPLOAD_SIDE = 4096;

/** What the back end keeps of served pictures; past either bound the oldest are dropped. */
export const UPLOAD_BUDGET = { count: 300, bytes: 48 * 1024 * 1024 };
/** What it keeps of ID-card photos, and how long one waits for a recovery request to use it. */
export const ID_PHOTO_BUDGET = { count: 60, bytes: 24 * 1024 * 1024, lifetime: 30 * 60 };
/** Uploads in one minute, per account and per address. */
export const UPLOAD_RATE = { perAccount: 10, perAddress: 30, window: 60 };

export const UPLOAD_TOO_OFTEN = '上传过于频繁，请稍后再试';

export type PictureCheck =
  | { ok: true; data: Buffer; width: number; height: number }
  | { ok: false; msg: string };

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The width and height of a JPEG from its start-of-frame segment, or null when there is none. */
export function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 7) return null;
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Whether the picture decodes whole; the decoder gives up on broken or truncated data. */
async function decodes(data: Buffer): Promise<boolean> {
  try {
    await sharp(data, { failOn: 'truncated', limitInputPixels: MAX_UPLOAD_SIDE * MAX_UPLOAD_SIDE })
      .resize(32, 32, { fit: 'inside' })
      .raw()
      .toBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a base64 picture (optionally as a data address) and checks it is a JPEG of a sane size
 * that decodes: its header is read first, so that nothing too large reaches the decoder.
 */
export async function checkJpeg(value: unknown): Promise<PictureCheck> {
  if (typeof value !== 'string' || value === '') return { ok: false, msg: '请上传图片' };
  let text = value;
  const dataUrl = /^data:([^;,]*);base64,/.exec(text);
  if (dataUrl) {
    if (!/^image\/jpe?g$/i.test(dataUrl[1])) return { ok: false, msg: '图片须为JPEG格式' };
    text = text.slice(dataUrl[0].length);
  }
  text = text.replace(/\s+/g, '');
  if (text.length > Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 4) return { ok: false, msg: '图片过大，请选择不超过2MB的图片' };
  if (!BASE64.test(text)) return { ok: false, msg: '图片数据无法识别' };
  const data = Buffer.from(text, 'base64');
  if (data.length > MAX_UPLOAD_BYTES) return { ok: false, msg: '图片过大，请选择不超过2MB的图片' };
  const size = jpegSize(data);
  if (!size) return { ok: false, msg: '图片须为JPEG格式' };
  if (size.width < 1 || size.height < 1) return { ok: false, msg: '图片数据无法识别' };
  if (size.width > MAX_UPLOAD_SIDE || size.height > MAX_UPLOAD_SIDE) return { ok: false, msg: '图片尺寸过大' };
  if (!(await decodes(data))) return { ok: false, msg: '图片数据无法识别' };
  return { ok: true, data, width: size.width, height: size.height };
}

/**
 * Counts one upload of the session user (or, without one, of the address) and refuses it when the
 * account or the address has uploaded too often in the last minute.
 */
export function countUpload(ctx: Ctx): void {
  const address = `upload:address:${ctx.peer}`;
  const account = ctx.user ? `upload:account:${ctx.user.uid}` : null;
  const tooMany =
    recentEvents(ctx.db, address, UPLOAD_RATE.window).length >= UPLOAD_RATE.perAddress ||
    (account !== null && recentEvents(ctx.db, account, UPLOAD_RATE.window).length >= UPLOAD_RATE.perAccount);
  if (tooMany) throw new AnswerError(fail(UPLOAD_TOO_OFTEN, 429));
  countEvent(ctx.db, address);
  if (account !== null) countEvent(ctx.db, account);
}

/** Drops the oldest entries of `store` (kept in the order they came) until it is within `budget`. */
export function keepWithin<T extends { data: Buffer }>(store: Map<string, T>, budget: { count: number; bytes: number }): void {
  let bytes = 0;
  for (const entry of store.values()) bytes += entry.data.length;
  for (const [key, entry] of store) {
    if (store.size <= budget.count && bytes <= budget.bytes) break;
    store.delete(key);
    bytes -= entry.data.length;
  }
}

/** Keeps a checked JPEG and returns the path it is served under ("/uploads/<folder>/<name>.jpg"). */
export function saveJpeg(db: Db, folder: string, data: Buffer, uid: number): string {
  const name = `${folder.replace(/[^a-z0-9_-]/gi, '')}/${randomBytes(12).toString('hex')}.jpg`;
  const at = `${UPLOAD_PREFIX}${name}`;
  db.uploads.set(at, { type: 'image/jpeg', data, uid, time: db.now() });
  keepWithin(db.uploads, UPLOAD_BUDGET);
  return at;
}

export function uploadAt(db: Db, pathname: string): StoredUpload | undefined {
  return db.uploads.get(pathname);
}

/** Answers a GET of a stored picture; false when `pathname` is not one. */
export function answerUpload(db: Db, req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!pathname.startsWith(UPLOAD_PREFIX)) return false;
  const upload = uploadAt(db, pathname);
  if (!upload) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('图片不存在');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': upload.type,
    'Content-Length': String(upload.data.length),
    'Cache-Control': 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : upload.data);
  return true;
}
