// What an operation is: its path, the body it sends and the reader of its answer's `data`.
import type { Decoder } from '../records/decode';

/** A request body: a record (the session token is added to a copy), or a list, sent as it is. */
export type RequestBody = Record<string, unknown> | unknown[];

/** The parts of a raw answer besides `data`, for the few readers that need them. */
export interface RawAnswer {
  status?: unknown;
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export interface OperationSpec<Body extends object, Data> {
  readonly path: string;
  /** Reads `data` of any answer (the whole raw answer is the second argument). */
  readonly decode: (data: unknown, raw: RawAnswer) => Data;
  /** Reads the reply's text in place of JSON.parse (e.g. to keep the order of an object's keys). */
  readonly parse?: (text: string) => unknown;
  /** Only carries the body type. */
  readonly body?: Body;
}

/**
 * An operation posting a `Body` to `path`: `op<Body>()(path, decode)`.
 * `decode` reads the answer's `data` into the type the callers see.
 */
export function op<Body extends object = Record<string, unknown>>() {
  return <Data>(
    path: string,
    decode: Decoder<Data> | ((data: unknown, raw: RawAnswer) => Data),
    options: { parse?: (text: string) => unknown } = {},
  ): OperationSpec<Body, Data> => ({ path, decode, parse: options.parse });
}

/** The body of an operation's spec. */
export type BodyOfSpec<S> = S extends OperationSpec<infer B, infer _D> ? B : never;
/** The decoded `data` of an operation's spec. */
export type DataOfSpec<S> = S extends OperationSpec<infer _B, infer D> ? D : never;

