// The back end's own map tiles: a drawn ground with a grid and the district names of the seeded city,
// served as GET /tiles/{z}/{x}/{y}.png.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FONT, renderSvgAsync, svgDocument } from '../pictures/draw';
import { DISTRICT_POINTS, TILE_SIZE, worldPixel } from './geo';

export const TILE_PREFIX = '/tiles/';
export const MIN_ZOOM = 8;
export const MAX_ZOOM = 17;
/** Drawn tiles kept, at most; the oldest goes first. */
export const TILE_CACHE = 256;

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/;

/** Zoom and tile numbers of a tile path; null for any other path or a tile outside the bounds. */
export function tileOf(pathname: string): { z: number; x: number; y: number } | null {
  const m = TILE_PATH.exec(pathname);
  if (!m) return null;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z < MIN_ZOOM || z > MAX_ZOOM) return null;
  const n = 2 ** z;
  return x < n && y < n ? { z, x, y } : null;
}

const GROUND = '#f1efe9';
const GRID = '#dcd8cf';
const LABEL = '#5b5750';

/** The SVG document of one tile. */
export function tileSvg(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${GROUND}"/>`];
  // A grid of four squares per side; the tile's own border a little darker.
  for (let i = 1; i < 4; i++) {
    const at = (i * TILE_SIZE) / 4;
    parts.push(`<path d="M${at} 0V${TILE_SIZE}M0 ${at}H${TILE_SIZE}" stroke="${GRID}" stroke-width="1"/>`);
  }
  parts.push(`<path d="M0.5 0V${TILE_SIZE}M0 0.5H${TILE_SIZE}" stroke="#cbc6bb" stroke-width="1"/>`);
  const size = z >= 12 ? 16 : z >= 10 ? 13 : 11;
  for (const [name, [lng, lat]] of Object.entries(DISTRICT_POINTS)) {
    const p = worldPixel(lng, lat, z);
    const px = p.x - x * TILE_SIZE;
    const py = p.y - y * TILE_SIZE;
    // Names near a border are drawn by both tiles, each its own part.
    if (px < -TILE_SIZE / 2 || px > TILE_SIZE * 1.5 || py < -40 || py > TILE_SIZE + 40) continue;
    parts.push(`<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="3" fill="${LABEL}"/>`);
    parts.push(
      `<text x="${px.toFixed(1)}" y="${(py - 8).toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${LABEL}" text-anchor="middle">${name}</text>`,
    );
  }
  return svgDocument(TILE_SIZE, TILE_SIZE, parts.join(''));
}

const drawn = new Map<string, Promise<Buffer>>();

/** The PNG of a tile, drawn once and kept while it is among the latest TILE_CACHE. */
export function tilePng(z: number, x: number, y: number): Promise<Buffer> {
  const key = `${z}/${x}/${y}`;
  const kept = drawn.get(key);
  if (kept) {
    drawn.delete(key);
    drawn.set(key, kept);
    return kept;
  }
  const file = renderSvgAsync(tileSvg(z, x, y)).then((r) => r.png);
  drawn.set(key, file);
  file.catch(() => drawn.delete(key));
  while (drawn.size > TILE_CACHE) drawn.delete(drawn.keys().next().value as string);
  return file;
}

/** The number of tiles kept (for tests). */
export function keptTiles(): number {
  return drawn.size;
}

/** Answers a GET under /tiles/; false when `pathname` lies elsewhere. */
export async function answerTile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
  if (!pathname.startsWith(TILE_PREFIX)) return false;
  const tile = tileOf(pathname);
  if (!tile) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('图块不存在');
    return true;
  }
  const data = await tilePng(tile.z, tile.x, tile.y);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': String(data.length),
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
  return true;
}
