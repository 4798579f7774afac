import { onExit } from '../../platform/backHandler';
import { settings } from '../settings';
import {
  OPERATION_TABLE,
  type BodyOf,
  type DataOf,
  type OperationName,
  type OperationSpec,
  type RawAnswer,
  type RequestBody,
} from './operations';
import { isRecord, text, whole } from './records/decode';

export type { RequestBody } from './operations';

/** A server answer as it came: `{}` when it was not JSON. */
export type RawEnvelope = RawAnswer;
/** `http`: the HTTP status of the reply; 0 when nothing arrived. */
export type RawCallback = (answer: RawEnvelope, http: number) => void;

/** A server answer as callers see it: `data` already read by the operation's reader. */
export interface Answer<T> {
  /** true or false as the server said; null when the answer had no such flag (or was not JSON). */
  status: boolean | null;
  code: number | null;
  /** "" when the answer had none. */
  msg: string;
  data: T;
  /** The HTTP status of the reply; 0 when nothing arrived. */
  http: number;
}

export type AnswerHandler<T> = (answer: Answer<T>) => void;

export type Operation<N extends OperationName> = (body: BodyOf<N>, callback: AnswerHandler<DataOf<N>>) => void;

export const NETWORK_FAILURE_CODE = -9999;

export function failureEnvelope(): { status: false; code: number; msg: string; data: never[] } {
  return { status: false, code: NETWORK_FAILURE_CODE, msg: '访问失败', data: [] };
}

/** Reads a raw answer through an operation's reader; a reader that throws reads nothing. */
export function decodeAnswer<B extends object, D>(spec: OperationSpec<B, D>, raw: unknown, http = 200): Answer<D> {
  const answer = isRecord(raw) ? (raw as RawAnswer) : {};
  let data: D;
  try {
    data = spec.decode(answer.data, answer);
  } catch {
    data = spec.decode(undefined, {});
  }
  return {
    status: answer.status === true ? true : answer.status === false ? false : null,
    code: whole(answer.code),
    msg: text(answer.msg),
    data,
    http,
  };
}

/** Whether nothing arrived (the network-failure envelope). */
export function isNetworkFailure(answer: { code?: unknown } | null | undefined): boolean {
  return answer?.code === NETWORK_FAILURE_CODE;
}

let token = '';

/** Requests under way: each drops its answer and stops when the app closes. */
const pending = new Set<() => void>();
let exitHooked = false;

function stopAllAtExit(): void {
  if (exitHooked) return;
  exitHooked = true;
  onExit(() => {
    exitHooked = false;
    for (const stop of [...pending]) stop();
    pending.clear();
  });
}

/** Fields never written to a log, at any depth: secrets, ID-card and phone numbers, and personal details. */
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
  'real_name',
  'birthday',
  'email',
  'politics',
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

function parseReply(text: string, parse: (text: string) => unknown = JSON.parse): RawEnvelope {
  try {
    const value = parse(text);
    return value === null || value === undefined ? {} : (value as RawEnvelope);
  } catch {
    return {};
  }
}

function reportCallbackError(error: unknown): void {
  console.error('AJAX callback failed', error);
}

/**
 * Posts a copy of `body` with the session token (a list goes as it is) to the base address plus `path`;
 * calls back exactly once with the raw answer, or the network-failure envelope when nothing arrives
 * within `settings.requestTimeoutMs` (a later answer is dropped).
 */
export function send(
  path: string,
  method: string,
  body: RequestBody,
  callback: RawCallback,
  logThis = false,
  parse?: (text: string) => unknown,
): void {
  const log = settings.ajaxLog || logThis;
  const sent: RequestBody = Array.isArray(body) ? body : { ...body, token };
  const host = settings.host;
  if (log) {
    ajaxLogger.write('-------------------------发送AJAX------------------------');
    ajaxLogger.write('HOST：', host);
    ajaxLogger.write('URL：', path);
    ajaxLogger.write('method：', method);
    ajaxLogger.write('body：', JSON.stringify(redact(sent)));
  }
  let called = false;
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    called = true;
    if (timer !== undefined) clearTimeout(timer);
    pending.delete(stop);
    abort?.abort();
  };
  const finish = (answer: RawEnvelope, http = 0) => {
    if (called) return;
    called = true;
    pending.delete(stop);
    if (timer !== undefined) clearTimeout(timer);
    try {
      callback(answer, http);
    } catch (error) {
      reportCallbackError(error);
    }
  };
  let payload: string;
  try {
    payload = JSON.stringify(sent);
  } catch (error) {
    if (log) ajaxLogger.write('错误', String(error));
    finish(failureEnvelope());
    return;
  }
  stopAllAtExit();
  pending.add(stop);
  timer = setTimeout(() => {
    if (log) ajaxLogger.write('错误', '请求超时');
    finish(failureEnvelope());
    abort?.abort();
  }, settings.requestTimeoutMs);
  fetch(host + path, {
    method: method.toUpperCase(),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: payload,
    signal: abort?.signal,
  })
    .then((response) => {
      if (log) ajaxLogger.write('响应成功');
      return response.text().then((text) => ({ text, http: response.status }));
    })
    .then(
      ({ text, http }) => {
        const answer = parseReply(text, parse);
        if (log) {
          const safe = JSON.stringify(redact(answer, 0, true));
          ajaxLogger.write('后台原始返回结果：', safe);
          ajaxLogger.write('成功');
          ajaxLogger.write('返回结果：', safe);
        }
        finish(answer, http);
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

type Operations = { [N in OperationName]: Operation<N> };

const operations = Object.fromEntries(
  Object.entries(OPERATION_TABLE).map(([name, spec]) => [
    name,
    (body: RequestBody, callback: (answer: Answer<unknown>) => void) =>
      send(
        spec.path,
        'post',
        body,
        (raw, http) => callback(decodeAnswer(spec as OperationSpec<object, unknown>, raw, http)),
        false,
        spec.parse,
      ),
  ]),
) as unknown as Operations;

export const UtilAJAX = { getHost, setToken, send, ...operations };
export default UtilAJAX;
