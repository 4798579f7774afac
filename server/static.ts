import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);
// No SVG: it can carry scripts.
const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);

/** Whether `file` is named as a picture the back end serves from its picture folders. */
export function isPicture(file: string): boolean {
  return PICTURES.has(path.extname(file).toLowerCase());
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** True when a raw request path tries to leave its folder: a ".." segment (encoded or not), a backslash or NUL. */
export function isTraversal(rawPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return true;
  }
  if (/[\\\0]/.test(decoded)) return true;
  return decoded.split('/').includes('..') || rawPath.split('/').includes('..');
}

/** The file of `relPath` (a decoded URL path) inside `root`, or null when it would lie outside. */
export function resolveInside(root: string, relPath: string): string | null {
  const full = path.resolve(root, '.' + path.posix.normalize('/' + relPath));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

const gzipCache = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

function gzipped(file: string, mtimeMs: number, size: number, data: Buffer): Buffer {
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.data;
  const zipped = gzipSync(data, { level: 9 });
  gzipCache.set(file, { mtimeMs, size, data: zipped });
  return zipped;
}

let lastHtml: { text: string; zipped: Buffer } | null = null;

/** Sends a page made on the fly, compressed when the client takes it so; never cached. */
export function sendHtml(req: IncomingMessage, res: ServerResponse, html: string): void {
  let data: Buffer = Buffer.from(html, 'utf8');
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  };
  if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    if (lastHtml?.text !== html) lastHtml = { text: html, zipped: gzipSync(data, { level: 9 }) };
    data = lastHtml.zipped;
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = String(data.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * Sends the file `relPath` of `root` and returns true, or returns false when there is no such
 * file inside `root` (symbolic links that lead out of it count as missing).
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relPath: string,
  cache: 'none' | 'immutable' = 'none',
): Promise<boolean> {
  const full = resolveInside(root, relPath);
  if (!full) return false;
  let real: string;
  let realRoot: string;
  try {
    [real, realRoot] = await Promise.all([fs.realpath(full), fs.realpath(root)]);
  } catch {
    return false;
  }
  if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return false;
  const stat = await fs.stat(real).catch(() => null);
  if (!stat || !stat.isFile()) return false;
  let data: Buffer = await fs.readFile(real);
  const headers: Record<string, string> = {
    'Content-Type': contentType(real),
    'Cache-Control': cache === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  const ext = path.extname(real).toLowerCase();
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      data = gzipped(real, stat.mtimeMs, stat.size, data);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  headers['Content-Length'] = String(data.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
  return true;
}
