// Operations in tests: answers read by the operation's own reader, and stubs that answer that way.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { OPERATION_TABLE, type BodyOf, type DataOf, type OperationName } from '../app/utils/operations';
import { UtilAJAX, decodeAnswer, type Answer } from '../app/utils/UtilAJAX';
import type { PageAnswer } from '../app/views/ListView/PagedListView';

/** A raw answer as operation `name`'s callers get it. */
export function answerOf<N extends OperationName>(name: N, raw: unknown, http = 200): Answer<DataOf<N>> {
  return decodeAnswer(OPERATION_TABLE[name] as never, raw, http) as Answer<DataOf<N>>;
}

type Reply<N extends OperationName> = (body: BodyOf<N>) => unknown;

/**
 * Replaces operation `name` with one that answers `reply(body)` (a raw answer, read by the operation's
 * reader) at once; `reply` returning undefined sends no answer. Calls are recorded by the spy.
 */
export function stubOperation<N extends OperationName>(name: N, reply: unknown | Reply<N>) {
  const spy = vi.spyOn(UtilAJAX, name as never) as unknown as {
    mockImplementation(fn: (body: BodyOf<N>, callback: (answer: Answer<DataOf<N>>) => void) => void): unknown;
    mock: { calls: [BodyOf<N>, (answer: Answer<DataOf<N>>) => void][] };
  };
  spy.mockImplementation((body, callback) => {
    const raw = typeof reply === 'function' ? (reply as Reply<N>)(body) : reply;
    if (raw !== undefined) callback(answerOf(name, raw));
  });
  return spy;
}

/** Replaces operation `name` with one that keeps each callback for the test to answer later. */
export function holdOperation<N extends OperationName>(name: N) {
  const held: { body: BodyOf<N>; answer(raw: unknown): void }[] = [];
  const spy = vi.spyOn(UtilAJAX, name as never) as unknown as {
    mockImplementation(fn: (body: BodyOf<N>, callback: (answer: Answer<DataOf<N>>) => void) => void): unknown;
  };
  spy.mockImplementation((body, callback) => {
    held.push({ body, answer: (raw) => callback(answerOf(name, raw)) });
  });
  return held;
}

/**
 * A paged list's `loadPage` whose answers the test gives by hand, in any order: `calls` holds each page
 * asked for with its callback, `reply(i, answer)` answers the i-th load and lets the list draw.
 */
export function holdPages<Data = unknown>() {
  const calls: { page: number; answer: (answer: PageAnswer<Data>) => void }[] = [];
  const loadPage = vi.fn((page: number, answer: (answer: PageAnswer<Data>) => void) => {
    calls.push({ page, answer });
  });
  const reply = async (index: number, answer: PageAnswer<Data>): Promise<void> => {
    await act(async () => calls[index].answer(answer));
  };
  return { calls, loadPage, reply };
}
