// The one way a data function asks the server: an operation's answer turned into one result shape.
import type { BodyOf, DataOf, OperationName } from '../operations';
import { UtilAJAX, isNetworkFailure, type Answer } from '../UtilAJAX';

/** What a data function answers: the value, or the text to show and whether nothing arrived. */
export type Result<T> = { ok: true; value: T; msg: string } | { ok: false; msg: string; network: boolean };

/** How an operation tells success: `status` true and `msg` "ok" (most), or `status` true alone. */
export type SuccessTest = 'ok' | 'status';

/** The one success test. */
export function succeeded(answer: Pick<Answer<unknown>, 'status' | 'msg'> | null | undefined, test: SuccessTest = 'ok'): boolean {
  return answer?.status === true && (test === 'status' || answer.msg === 'ok');
}

/** The one failure text: the answer's `msg`, or "访问失败" when it has none. */
export function failureText(answer: { msg?: unknown } | null | undefined): string {
  const msg = answer?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : typeof msg === 'number' ? String(msg) : '访问失败';
}

/** A failed result with the answer's text. */
export function failed<T>(answer: Answer<unknown>): Result<T> {
  return { ok: false, msg: failureText(answer), network: isNetworkFailure(answer) };
}

/** A failed result with a text of the client's own. */
export function refused<T>(msg: string): Result<T> {
  return { ok: false, msg, network: false };
}

/** Posts operation `name` and answers its raw envelope, already read. */
export function ask<N extends OperationName>(name: N, body: BodyOf<N>): Promise<Answer<DataOf<N>>> {
  return new Promise((resolve) => {
    const operation = UtilAJAX[name] as unknown as (body: BodyOf<N>, callback: (answer: Answer<DataOf<N>>) => void) => void;
    operation(body, resolve);
  });
}

/** Posts operation `name`; its `data` on success (by `test`), else the failure text. */
export async function call<N extends OperationName>(name: N, body: BodyOf<N>, test: SuccessTest = 'ok'): Promise<Result<DataOf<N>>> {
  const answer = await ask(name, body);
  return succeeded(answer, test) ? { ok: true, value: answer.data, msg: answer.msg } : failed(answer);
}
