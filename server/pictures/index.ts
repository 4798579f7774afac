// Serves the development back end's own pictures under /pictures/, drawn on first request.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import sharp from 'sharp';
import { KINDS, PICTURES, type Design } from './catalogue';
import { renderSvgAsync, svgDocument, WHITE } from './draw';

export { coverKeeps, KINDS, PICTURES, type Box, type Design, type Frame, type PictureKind } from './catalogue';

/** Where the back end's own pictures are served. */
export const PICTURE_PREFIX = '/pictures/';

/** The address path of a picture of the catalogue; throws for one it does not hold. */
export function seedPicture(name: string): string {
  if (!Object.hasOwn(PICTURES, name)) throw new Error(`no picture ${name}`);
  return PICTURE_PREFIX + name;
}

export function designSvg(design: Design): string {
  const { width, height } = KINDS[design.kind];
  return svgDocument(width, height, design.art + design.texts.join(''));
}

interface Drawn {
  data: Buffer;
  etag: string;
}

async function draw(design: Design): Promise<Drawn> {
  // JPEG has no transparency: paint white behind it.
  const { png } = await renderSvgAsync(designSvg(design), WHITE);
  const data = await sharp(png).jpeg({ quality: 72, mozjpeg: true }).toBuffer();
  return { data, etag: `"${createHash('sha1').update(data).digest('hex').slice(0, 16)}"` };
}

// Drawn once per process.
const drawn = new Map<string, Promise<Drawn>>();

/** The file of a picture of the catalogue, or null for a path that is not one. */
export function pictureFile(pathname: string): Promise<Drawn> | null {
  if (!pathname.startsWith(PICTURE_PREFIX)) return null;
  const name = pathname.slice(PICTURE_PREFIX.length);
  if (!Object.hasOwn(PICTURES, name)) return null;
  let file = drawn.get(name);
  if (!file) {
    file = draw(PICTURES[name]);
    drawn.set(name, file);
    file.catch(() => drawn.delete(name));
  }
  return file;
}

/** Answers a GET under /pictures/; false when `pathname` lies elsewhere. */
export async function answerPicture(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
  if (!pathname.startsWith(PICTURE_PREFIX)) return false;
  const pending = pictureFile(pathname);
  if (!pending) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('图片不存在');
    return true;
  }
  const file = await pending;
  // Asked again each time, answered without a body while unchanged.
  const headers = {
    ETag: file.etag,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  };
  if (req.headers['if-none-match'] === file.etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Type': 'image/jpeg', 'Content-Length': String(file.data.length) });
  res.end(req.method === 'HEAD' ? undefined : file.data);
  return true;
}
