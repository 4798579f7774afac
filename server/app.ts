// Development back end: answers the client's operations from in-memory data, serves its own pages and
// pictures, and serves the built client from an origin of its own, so that the back end's pages in the
// client's frames never share the client's origin.
import { existsSync, promises as fs } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { userOfToken } from './db';
import { AnswerError, AuthError, fail, type Envelope } from './envelope';
import { createFaultSwitch, type Fault, type FaultSwitch } from './faults';
import { handlers as defaultHandlers } from './ops';
import { escapeHtml, htmlPage, sitePage } from './pages';
import { answerTile } from './map/tiles';
import { answerPicture } from './pictures';
import { attachRelay, type Relay } from './messaging';
import { createSeed } from './seed';
import { isPicture, isTraversal, sendFile, sendHtml } from './static';
import { HOST_META } from '../app/settings';
import { answerUpload } from './uploads';
import type { Body, Ctx, Db, Handlers, SmsEntry } from './types';

export type { FaultKind, FaultSwitch } from './faults';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface DevServerOptions {
  /** Port of the back end (operations, its pages and pictures). 0 picks a free port. Default 0. */
  port?: number;
  /** Port of the built client, served when `staticDir` is given. 0 picks a free port. Default 0. */
  appPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The back end's address as the client reaches it; default the address it listens on. */
  publicUrl?: string;
  /** The built client; relative paths are taken from the repository root. null serves no client. Default null. */
  staticDir?: string | null;
  /** Pictures served under /app/images/. Default <repo>/app/images. */
  imagesDir?: string;
  seed?: () => Db;
  /** Replaces the operation handlers (tests). */
  handlers?: Handlers;
  /** Adds GET /__bench/blank to the client's origin, a page with nothing but a screen marker. */
  benchPages?: boolean;
  /** No request log. */
  quiet?: boolean;
}

export interface HandlerFailure {
  path: string;
  message: string;
}

export interface DevServer {
  /** The back end (operations, pages, pictures): http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  /** The built client, on an origin of its own; null without `staticDir`. No trailing slash. */
  appUrl: string | null;
  appPort: number | null;
  db: Db;
  faults: FaultSwitch;
  /** Codes the server "sent" by SMS (the same array as db.smsLog). */
  smsLog: SmsEntry[];
  /** Errors thrown by handlers, answered with code 500. */
  errors: HandlerFailure[];
  /** Bytes of request bodies being read now, over all requests. */
  heldBodyBytes(): number;
  /** The messaging relay, on the back end's port. */
  relay: Relay;
  close(): Promise<void>;
}

/** Most bytes of one request body: a 2 MB picture as base64 (2.8 MB) with the rest of its form. */
export const MAX_BODY = 3 * 1024 * 1024;
/** Most bytes of bodies held at once, over all requests. */
export const MAX_HELD = 24 * 1024 * 1024;
/** A refused body is read and dropped up to this size, so that its sender gets the answer; past it the connection closes. */
const MAX_DISCARD = 64 * 1024 * 1024;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
};

const BENCH_BLANK = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><div data-testid="screen-blank">blank</div></body></html>';

const SERVER_FAULT = { status: false, code: 500, msg: '服务器内部错误', data: [] };

function send(res: ServerResponse, status: number, type: string, body: string): void {
  const data = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': String(data.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Pages can be opened with the token in their address: never pass it on.
    'Referrer-Policy': 'no-referrer',
  });
  res.end(res.req.method === 'HEAD' ? undefined : data);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, 'text/plain; charset=utf-8', text);
}

type BodyRead = { text: string } | { refused: 'too-large' | 'busy' } | { refused: 'gone' };

/** Reads request bodies within MAX_BODY each and MAX_HELD together; a refused body is read to its end and dropped. */
function bodyReader() {
  let held = 0;
  const readBody = (req: IncomingMessage): Promise<BodyRead> => {
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let mine = 0;
      let dropped = 0;
      let refused: 'too-large' | 'busy' | null = null;
      const release = () => {
        held -= mine;
        mine = 0;
        chunks.length = 0;
      };
      const refuse = (why: 'too-large' | 'busy') => {
        refused = why;
        release();
      };
      const declared = Number(req.headers['content-length']);
      if (declared > MAX_BODY) refuse('too-large');
      else if (declared > 0 && held + declared > MAX_HELD) refuse('busy');
      req.on('data', (chunk: Buffer) => {
        if (refused === null) {
          if (mine + chunk.length > MAX_BODY) refuse('too-large');
          else if (held + chunk.length > MAX_HELD) refuse('busy');
        }
        if (refused !== null) {
          dropped += chunk.length;
          if (dropped > MAX_DISCARD) req.destroy();
          return;
        }
        chunks.push(chunk);
        mine += chunk.length;
        held += chunk.length;
      });
      req.on('end', () => {
        const text = refused === null ? Buffer.concat(chunks).toString('utf8') : '';
        release();
        resolve(refused === null ? { text } : { refused });
      });
      req.on('close', () => {
        if (req.readableEnded) return;
        release();
        resolve({ refused: 'gone' });
      });
    });
  };
  return { readBody, held: () => held };
}

function isApiPath(p: string): boolean {
  return p.startsWith('/res/') || p.startsWith('/Res/');
}

/** The address path of the platform logo on the server. */
const SHARE_LOGO_PATH = '/asset/app/kmr_logo.png';

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const db = (opts.seed ?? createSeed)();
  const handlers = opts.handlers ?? defaultHandlers;
  const faults = createFaultSwitch();
  const errors: HandlerFailure[] = [];
  const staticRoot = opts.staticDir ? path.resolve(REPO_ROOT, opts.staticDir) : null;
  const imagesRoot = path.resolve(REPO_ROOT, opts.imagesDir ?? 'app/images');
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const bodies = bodyReader();
  const readBody = bodies.readBody;
  // Set once the back end listens.
  let backendUrl = '';

  async function answerApi(req: IncomingMessage, res: ServerResponse, apiPath: string): Promise<void> {
    if (req.method !== 'POST') {
      req.resume();
      return sendJson(res, fail('请求方式错误', 405));
    }
    const read = await readBody(req);
    if ('refused' in read) {
      if (read.refused === 'gone') return;
      res.setHeader('Connection', 'close');
      if (read.refused === 'busy') return sendJson(res, fail('服务器繁忙，请稍后再试', 503), 503);
      return sendJson(res, fail('请求内容过大', 413), 413);
    }
    let body: unknown;
    try {
      body = JSON.parse(read.text);
    } catch {
      return sendJson(res, fail('请求格式错误', 400));
    }
    if (body === null || typeof body !== 'object') return sendJson(res, fail('请求格式错误', 400));
    const handler = Object.hasOwn(handlers, apiPath) ? handlers[apiPath] : undefined;
    if (!handler) return sendJson(res, fail('接口不存在', 404));
    const record = body as Body;
    const user = Array.isArray(body) ? null : userOfToken(db, record.token);
    const ctx: Ctx = {
      db,
      user,
      peer: req.socket.remoteAddress ?? '',
      requireUser() {
        if (!user) throw new AuthError();
        return user;
      },
    };
    let answer: unknown;
    try {
      answer = await handler(record, ctx);
      if (answer === undefined) throw new Error('handler answered nothing');
    } catch (error) {
      if (error instanceof AnswerError) {
        answer = error.envelope;
      } else {
        const message = error instanceof Error ? error.message : String(error);
        errors.push({ path: apiPath, message });
        if (!opts.quiet) console.error(`handler ${apiPath} failed: ${message}`);
        answer = fail('服务器错误', 500) satisfies Envelope;
      }
    }
    sendJson(res, answer);
  }

  async function answerGet(req: IncomingMessage, res: ServerResponse, rawPath: string, query: URLSearchParams): Promise<void> {
    if (isTraversal(rawPath)) return sendText(res, 400, '非法路径');
    const pathname = decodeURIComponent(rawPath);
    if (answerUpload(db, req, res, pathname)) return;
    if (await answerPicture(req, res, pathname)) return;
    if (await answerTile(req, res, pathname)) return;
    const page = sitePage(db, pathname, query);
    if (page) return send(res, page.status, 'text/html; charset=utf-8', page.html);
    // The platform logo, where share records without a picture of their own point.
    if (pathname === SHARE_LOGO_PATH && (await sendFile(req, res, imagesRoot, 'kmr_logo.png'))) return;
    const picture = /^\/(?:assets\/)?app\/images\/(.+)$/.exec(pathname);
    if (picture) {
      // Pictures only: nothing else of the folders is served.
      if (isPicture(pathname)) {
        if (staticRoot && (await sendFile(req, res, staticRoot, pathname, 'none'))) return;
        if (await sendFile(req, res, imagesRoot, picture[1])) return;
      }
      return sendText(res, 404, '图片不存在');
    }
    if (pathname === '/') {
      const home = htmlPage('志愿服务开发后端', '<p>开发后端正在运行，接口位于 /res/ 之下。</p>');
      return send(res, home.status, 'text/html; charset=utf-8', home.html);
    }
    return sendText(res, 404, '文件不存在');
  }

  /** The built client's origin: its files, and its page, which names the back end, for every screen address. */
  async function answerApp(req: IncomingMessage, res: ServerResponse, root: string): Promise<void> {
    const url = req.url ?? '/';
    const rawPath = url.split('?')[0];
    res.on('close', () => log(`${req.method} app ${rawPath} ${res.writableFinished ? res.statusCode : '(no answer)'}`));
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, '请求方式错误');
    if (isTraversal(rawPath)) return sendText(res, 400, '非法路径');
    const pathname = decodeURIComponent(rawPath);
    if (opts.benchPages && pathname === '/__bench/blank') return send(res, 200, 'text/html; charset=utf-8', BENCH_BLANK);
    const isPage = pathname === '/' || pathname === '/index.html' || !(pathname.split('/').pop() ?? '').includes('.');
    if (!isPage) {
      const immutable = pathname.startsWith('/assets/') ? 'immutable' : 'none';
      if (await sendFile(req, res, root, pathname, immutable)) return;
      return sendText(res, 404, '文件不存在');
    }
    const index = await fs.readFile(path.join(root, 'index.html'), 'utf8').catch(() => null);
    if (index === null) {
      const missing = htmlPage('客户端尚未构建', '<p>没有找到客户端的构建结果，请先运行 npm run build。</p>', 503);
      return send(res, missing.status, 'text/html; charset=utf-8', missing.html);
    }
    sendHtml(req, res, withHost(index, backendUrl));
  }

  function applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'hang':
        req.resume();
        return;
      default:
        break;
    }
    req.resume();
    req.on('end', () => {
      switch (fault.kind) {
        case 'not-json':
          return send(res, 200, 'text/html; charset=utf-8', '<html>oops</html>');
        case 'null':
          return send(res, 200, 'application/json; charset=utf-8', 'null');
        case 'empty':
          return send(res, 200, 'application/json; charset=utf-8', '');
        case 'http500':
          return sendJson(res, SERVER_FAULT, 500);
        case 'answer':
          return sendJson(res, fault.value);
      }
    });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    // The path only: queries can carry tokens.
    res.on('close', () => log(`${req.method} ${rawPath} ${res.writableFinished ? res.statusCode : '(no answer)'}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const fault = faults.get(rawPath);
    if (fault) return applyFault(req, res, fault);
    if (isApiPath(rawPath)) return answerApi(req, res, rawPath);
    req.resume();
    if (req.method === 'GET' || req.method === 'HEAD') return answerGet(req, res, rawPath, query);
    if (req.method === 'POST') return sendJson(res, fail('接口不存在', 404));
    sendText(res, 405, '请求方式错误');
  }

  const sockets = new Set<Socket>();
  const failed = (req: IncomingMessage, res: ServerResponse) => (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    errors.push({ path: req.url ?? '', message });
    if (!opts.quiet) console.error(`request ${req.method} failed: ${message}`);
    if (!res.headersSent) sendJson(res, fail('服务器错误', 500), 500);
    else res.destroy();
  };
  const track = (server: http.Server) => {
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    server.on('clientError', (_error, socket) => socket.destroy());
    return server;
  };
  const backend = track(http.createServer((req, res) => void route(req, res).catch(failed(req, res))));
  const relay = attachRelay(backend, db, { echo: opts.benchPages });
  const app = staticRoot ? track(http.createServer((req, res) => void answerApp(req, res, staticRoot).catch(failed(req, res)))) : null;

  const host = opts.host ?? '127.0.0.1';
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const servers: http.Server[] = [];
  let closing: Promise<void> | null = null;
  const close = () => {
    if (!closing) void relay.close();
    closing ??= Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    ).then(() => {
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };
  try {
    const port = await listen(backend, opts.port ?? 0, host);
    servers.push(backend);
    const appPort = app ? await listen(app, opts.appPort ?? 0, host) : null;
    if (app) servers.push(app);
    const url = `http://${urlHost}:${port}`;
    backendUrl = (opts.publicUrl ?? url).replace(/\/+$/, '');
    // Addresses of stored pictures and pages are given in full, as the real server gives them.
    db.baseUrl ??= backendUrl;
    return {
      url,
      port,
      appUrl: appPort === null ? null : `http://${urlHost}:${appPort}`,
      appPort,
      db,
      faults,
      smsLog: db.smsLog,
      errors,
      heldBodyBytes: bodies.held,
      relay,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** The client's page with the back end's address in a meta element of its head. */
export function withHost(html: string, url: string): string {
  const meta = `<meta name="${HOST_META}" content="${escapeHtml(url)}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + meta + html.slice(head.index + head[0].length) : meta + html;
}

/** Whether a built client exists in `dir`. */
export function hasBuild(dir = 'dist'): boolean {
  return existsSync(path.join(path.resolve(REPO_ROOT, dir), 'index.html'));
}
