import type { Body } from './types';

export interface Envelope<T = unknown> {
  status: boolean;
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { status: true, code: 200, msg, data };
}

export function fail<T = never[]>(msg: string, code = 0, data: T = [] as T): Envelope<T> {
  return { status: false, code, msg, data };
}

/** The answer of a list that has nothing to show. */
export function noData(): Envelope<never[]> {
  return fail('暂无数据');
}

/** Thrown by handlers to answer with `envelope`. */
export class AnswerError extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

export class AuthError extends AnswerError {
  constructor() {
    super(fail('登录已失效，请重新登录', 401));
  }
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * Throws a refusal naming the first missing field. A field is a name, or [name, label]
 * where the label is what the user is asked to fill in ("手机号").
 */
export function requireFields(body: Body, fields: ReadonlyArray<string | readonly [string, string]>): void {
  for (const field of fields) {
    const [name, label] = typeof field === 'string' ? [field, ''] : field;
    if (isMissing(body[name])) {
      throw new AnswerError(fail(label ? `请填写${label}` : `缺少参数：${name}`, 422));
    }
  }
}
