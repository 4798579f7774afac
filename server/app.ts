// Development back end: answers the client's operations from in-memory data and serves the built client.
import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { userOfToken } from './db';
import { AnswerError, AuthError, fail, type Envelope } from './envelope';
import { createFaultSwitch, type Fault, type FaultSwitch } from './faults';
import { handlers as defaultHandlers } from './ops';
import { htmlPage, sitePage } from './pages';
import { createSeed } from './seed';
import { attachRelay, type Relay } from './messaging';
import { isTraversal, sendFile } from './static';
import { answerUpload } from './uploads';
import type { Body, Ctx, Db, Handlers, SmsEntry } from './types';

export type { FaultKind, FaultSwitch } from './faults';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface DevServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built client; relative paths are taken from the repository root. null serves no client. Default null. */
  staticDir?: string | null;
  /** Pictures served under /app/images/. Default <repo>/app/images. */
  imagesDir?: string;
  seed?: () => Db;
  /** Replaces the operation handlers (tests). */
  handlers?: Handlers;
  /** Adds GET /__bench/blank, a page with nothing but a screen marker. */
  benchPages?: boolean;
  /** No request log. */
  quiet?: boolean;
}

export interface HandlerFailure {
  path: string;
  message: string;
}

export interface DevServer {
  /** http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  db: Db;
  faults: FaultSwitch;
  /** Codes the server "sent" by SMS (the same array as db.smsLog). */
  smsLog: SmsEntry[];
  /** Errors thrown by handlers, answered with code 500. */
  errors: HandlerFailure[];
  /** The messaging relay on the same port. */
  relay: Relay;
  close(): Promise<void>;
}

const MAX_BODY = 32 * 1024 * 1024;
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

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isApiPath(p: string): boolean {
  return p.startsWith('/res/') || p.startsWith('/Res/');
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const db = (opts.seed ?? createSeed)();
  const handlers = opts.handlers ?? defaultHandlers;
  const faults = createFaultSwitch();
  const errors: HandlerFailure[] = [];
  const staticRoot = opts.staticDir ? path.resolve(REPO_ROOT, opts.staticDir) : null;
  const imagesRoot = path.resolve(REPO_ROOT, opts.imagesDir ?? 'app/images');
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);

  async function answerApi(req: IncomingMessage, res: ServerResponse, apiPath: string): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, fail('请求方式错误', 405));
    const text = await readBody(req);
    if (text === null) return sendJson(res, fail('请求内容过大', 413));
    let body: unknown;
    try {
      body = JSON.parse(text);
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
    if (opts.benchPages && pathname === '/__bench/blank') return send(res, 200, 'text/html; charset=utf-8', BENCH_BLANK);
    if (answerUpload(db, req, res, pathname)) return;
    const page = sitePage(db, pathname, query);
    if (page) return send(res, page.status, 'text/html; charset=utf-8', page.html);
    const picture = /^\/(?:assets\/)?app\/images\/(.+)$/.exec(pathname);
    if (picture) {
      if (staticRoot && (await sendFile(req, res, staticRoot, pathname, 'none'))) return;
      if (await sendFile(req, res, imagesRoot, picture[1])) return;
      return sendText(res, 404, '图片不存在');
    }
    if (staticRoot) {
      const immutable = pathname.startsWith('/assets/') ? 'immutable' : 'none';
      if (pathname !== '/' && (await sendFile(req, res, staticRoot, pathname, immutable))) return;
      const last = pathname.split('/').pop() ?? '';
      if (pathname === '/' || !last.includes('.')) {
        if (await sendFile(req, res, staticRoot, 'index.html')) return;
        const missing = htmlPage('客户端尚未构建', '<p>没有找到客户端的构建结果，请先运行 npm run build。</p>', 503);
        return send(res, missing.status, 'text/html; charset=utf-8', missing.html);
      }
      return sendText(res, 404, '文件不存在');
    }
    if (pathname === '/') {
      const home = htmlPage('志愿服务开发后端', '<p>开发后端正在运行，接口位于 /res/ 之下。</p>');
      return send(res, home.status, 'text/html; charset=utf-8', home.html);
    }
    return sendText(res, 404, '文件不存在');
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
    if (req.method === 'GET' || req.method === 'HEAD') return answerGet(req, res, rawPath, query);
    if (req.method === 'POST') {
      req.resume();
      return sendJson(res, fail('接口不存在', 404));
    }
    sendText(res, 405, '请求方式错误');
  }

  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      errors.push({ path: req.url ?? '', message });
      if (!opts.quiet) console.error(`request ${req.method} failed: ${message}`);
      if (!res.headersSent) sendJson(res, fail('服务器错误', 500));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const relay = attachRelay(server, db, { echo: opts.benchPages });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | null = null;
  const url = `http://${urlHost}:${port}`;
  // Upload addresses are given in full, as the real server gives them.
  db.baseUrl ??= url;
  return {
    url,
    port,
    db,
    faults,
    smsLog: db.smsLog,
    errors,
    relay,
    close() {
      closing ??= new Promise<void>((resolve) => {
        void relay.close();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** Whether a built client exists in `dir`. */
export function hasBuild(dir = 'dist'): boolean {
  return existsSync(path.join(path.resolve(REPO_ROOT, dir), 'index.html'));
}
