import { settings } from '../settings';
import { OPERATIONS, type OperationName } from './operations';

/** What every server answer is read as. */
export interface AnswerEnvelope<T = any> {
  status?: boolean;
  code?: number;
  msg?: string;
  data?: T;
  [key: string]: unknown;
}

export type RequestBody = Record<string, any> | any[];
export type AnswerCallback<T = any> = (answer: AnswerEnvelope<T>) => void;
export type Operation = <T = any>(body: RequestBody, callback: AnswerCallback<T>) => void;

export const NETWORK_FAILURE_CODE = -9999;

export function failureEnvelope(): AnswerEnvelope<never[]> {
  return { status: false, code: NETWORK_FAILURE_CODE, msg: '访问失败', data: [] };
}

let token = '';

/** Fields never written to a log, at any depth: secrets, ID-card numbers and phone numbers. */
const SECRET_KEYS = new Set([
  'token',
  'R_TOKEN',
  'password',
  'confirm_password',
  'old_password',
  'new_password',
  'id_password',
  'code',
  'id_card',
  'card_id',
  'ID',
  'id_number',
  'mobile',
  'phone',
  'tell',
  'account',
]);
const BASE64_PICTURE = /^(data:image\/|\/9j\/|iVBORw0KGgo)/;

/** A copy of a body or reply (`reply` true) that is safe to log. */
export function redact(value: unknown, depth = 0, reply = false): unknown {
  if (depth > 20) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, reply));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // A reply envelope's numeric `code` is a status code; in a body, `code` is always an SMS code.
      if (SECRET_KEYS.has(k) && !(reply && k === 'code' && typeof v === 'number' && depth === 0)) continue;
      out[k] = redact(v, depth + 1, reply);
    }
    return out;
  }
  if (typeof value === 'string' && value.length > 256 && BASE64_PICTURE.test(value)) {
    return `[picture ${value.length} chars]`;
  }
  return value;
}

/** Where log lines go; tests replace it. */
export const ajaxLogger = {
  write(...parts: unknown[]): void {
    console.log(...parts);
  },
};

function parseReply(text: string): AnswerEnvelope {
  try {
    const value = JSON.parse(text);
    return value === null || value === undefined ? {} : value;
  } catch {
    return {};
  }
}

function reportCallbackError(error: unknown): void {
  console.error('AJAX callback failed', error);
}

/** Posts `body` (with the session token) to the base address plus `path`; calls back exactly once. */
export function send(
  path: string,
  method: string,
  body: RequestBody,
  callback: AnswerCallback,
  logThis = false,
): void {
  const log = settings.ajaxLog || logThis;
  if (!Array.isArray(body)) body.token = token;
  const host = settings.host;
  if (log) {
    ajaxLogger.write('-------------------------发送AJAX------------------------');
    ajaxLogger.write('HOST：', host);
    ajaxLogger.write('URL：', path);
    ajaxLogger.write('method：', method);
    ajaxLogger.write('body：', JSON.stringify(redact(body)));
  }
  let called = false;
  const finish = (answer: AnswerEnvelope) => {
    if (called) return;
    called = true;
    try {
      callback(answer);
    } catch (error) {
      reportCallbackError(error);
    }
  };
  let payload: string;
  try {
    payload = JSON.stringify(body);
  } catch (error) {
    if (log) ajaxLogger.write('错误', String(error));
    finish(failureEnvelope());
    return;
  }
  fetch(host + path, {
    method: method.toUpperCase(),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: payload,
  })
    .then((response) => {
      if (log) ajaxLogger.write('响应成功');
      return response.text();
    })
    .then(
      (text) => {
        const answer = parseReply(text);
        if (log) {
          const safe = JSON.stringify(redact(answer, 0, true));
          ajaxLogger.write('后台原始返回结果：', safe);
          ajaxLogger.write('成功');
          ajaxLogger.write('返回结果：', safe);
        }
        finish(answer);
      },
      (error) => {
        if (log) ajaxLogger.write('错误', String(error));
        finish(failureEnvelope());
      },
    );
}

export function getHost(): string {
  return settings.host;
}

export function setToken(next: string): void {
  token = next;
}

export function getToken(): string {
  return token;
}

type Operations = { [K in OperationName]: Operation };

const operations = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, path]) => [
    name,
    (body: RequestBody, callback: AnswerCallback) => send(path, 'post', body, callback),
  ]),
) as Operations;

export const UtilAJAX = { getHost, setToken, send, ...operations };
export default UtilAJAX;
