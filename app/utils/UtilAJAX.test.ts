// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { startDevServer, type DevServer } from '../../server/app';
import { settings } from '../settings';
import UtilAJAX, { ajaxLogger, send, setToken, type RawEnvelope, type RequestBody } from './UtilAJAX';
import { OPERATIONS, OPERATION_TABLE } from './operations';

/**
 * Assigned in `beforeAll`, once the port is known; every test shares this one server, so what a
 * test sets on `faults` holds until `afterEach` clears it.
 */
let server: DevServer;
const echoPath = '/res/user/UserInfo';
/**
 * Request bodies in order of arrival. The handler below closes over this array, so it is emptied
 * through `length = 0` and not replaced.
 */
const received: unknown[] = [];

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    staticDir: null,
    quiet: true,
    handlers: {
      // The reply carries two secrets on purpose: the log test further down checks that neither
      // value reaches a log line.
      [echoPath]: (body) => {
        received.push(body);
        return { status: true, code: 200, msg: 'ok', data: { echo: true, token: 'server-secret', R_TOKEN: 'im-secret' } };
      },
    },
  });
  // `send` reads `settings.host` at each call, so setting it here is enough to point the client at
  // this server.
  settings.host = server.url;
});

afterAll(() => server.close());

// Token, log switch and faults are module or server state that outlives a test. The token test
// relies on the reset: its first request expects "".
afterEach(() => {
  server.faults.clear();
  received.length = 0;
  settings.ajaxLog = false;
  setToken('');
  vi.restoreAllMocks();
});

/**
 * Resolves 50 ms after the first callback and reads `calls` only then, so a second callback within
 * that time shows up as 2 instead of going unnoticed.
 */
function call(body: RequestBody = {}): Promise<{ answer: RawEnvelope; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    send(echoPath, 'post', body, (answer) => {
      calls++;
      setTimeout(() => resolve({ answer, calls }), 50);
    });
  });
}

/**
 * Lets the system pick a free port, notes its number and closes the listener again. The close is
 * awaited, since a connection is refused only once nothing listens there.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const port = (probe.address() as { port: number }).port;
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

/**
 * Written out instead of taken from `failureEnvelope()`, so a change of the envelope's code or
 * text makes these tests fail.
 */
const failure = { status: false, code: -9999, msg: '访问失败', data: [] };

describe('network client over HTTP', () => {
  // Text that cannot be parsed, a JSON null and an empty reply all become `{}`, while `[]` passes
  // through as parsed. The HTTP 500 row keeps its envelope because `send` reads the body whatever
  // the status; only the dropped connection rejects the fetch and gives the failure envelope.
  it.each<[string, (s: DevServer) => void | Promise<void>, unknown]>([
    ['an envelope', () => undefined, { status: true, code: 200, msg: 'ok', data: { echo: true, token: 'server-secret', R_TOKEN: 'im-secret' } }],
    ['a text that is not JSON', (s) => s.faults.set(echoPath, 'not-json'), {}],
    ['the JSON null', (s) => s.faults.set(echoPath, 'null'), {}],
    ['an empty reply', (s) => s.faults.set(echoPath, 'empty'), {}],
    ['the JSON []', (s) => s.faults.setAnswer(echoPath, []), []],
    ['HTTP 500 with an envelope', (s) => s.faults.set(echoPath, 'http500'), { status: false, code: 500, msg: '服务器内部错误', data: [] }],
    ['a dropped connection', (s) => s.faults.set(echoPath, 'drop'), failure],
  ])('%s', async (_name, arrange, expected) => {
    await arrange(server);
    const { answer, calls } = await call({ uid: 1 });
    expect(answer).toEqual(expected);
    expect(calls).toBe(1);
  });

  it('gives the failure envelope when the connection is refused', async () => {
    settings.host = `http://127.0.0.1:${await closedPort()}`;
    try {
      const { answer, calls } = await call({ uid: 1 });
      expect(answer).toEqual(failure);
      expect(calls).toBe(1);
    } finally {
      // `afterEach` does not reset the host, so without this the later tests would post to the
      // closed port.
      settings.host = server.url;
    }
  });

  it('does not call a callback that throws a second time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    await new Promise<void>((resolve) => {
      UtilAJAX.getUserInfo({ uid: 1 }, () => {
        calls++;
        // Scheduled before the throw, or the promise would never resolve. The 100 ms leave room
        // for a wrong second call.
        setTimeout(resolve, 100);
        throw new Error('screen fault');
      });
    });
    expect(calls).toBe(1);
    // `finish` marks the request as called before it runs the callback and catches what it throws,
    // so the error ends in `console.error` and not in the failure branch.
    expect(error).toHaveBeenCalled();
  });

  it('posts the current token with a copy of the body, "" when logged out', async () => {
    // The same object goes out three times. Had `send` written the token into it instead of into a
    // spread copy, the last check would find a `token` field.
    const shared: Record<string, unknown> = { uid: 1 };
    await call(shared);
    setToken('t-1');
    await call(shared);
    setToken('t-2');
    await call(shared);
    expect(received.map((b) => (b as { token: string }).token)).toEqual(['', 't-1', 't-2']);
    expect(shared).toEqual({ uid: 1 });
  });

  it('fails a request that gets no answer in time, once, and drops the late answer', async () => {
    server.faults.set(echoPath, 'hang');
    const limit = settings.requestTimeoutMs;
    // Must be set before `send`, which reads the limit when it starts its timer.
    settings.requestTimeoutMs = 150;
    try {
      const answers: RawEnvelope[] = [];
      await new Promise<void>((resolve) => {
        send(echoPath, 'post', { uid: 1 }, (answer) => {
          answers.push(answer);
          // Waits 300 ms past the timeout. The timer also aborts the fetch, whose rejection calls
          // `finish` a second time; the `called` flag drops that, so one answer remains.
          setTimeout(resolve, 300);
        });
      });
      expect(answers).toEqual([failure]);
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });

  // Numbers sent as text come out as numbers ('200' as 200, '36.5' as 36.5), the null list entry
  // is skipped, missing fields get defaults such as '' or null, and `password` is not passed on.
  it('hands an operation\'s callers its answer read by the operation\'s reader', async () => {
    server.faults.setAnswer(echoPath, {
      status: true,
      code: '200',
      msg: 'ok',
      data: { user_info: { uid: '7', nick_name: 'x', service_time: '36.5', password: 'p' }, org_list: { list: [null, { oid: '3', is_v: '1' }] } },
    });
    const answer = await new Promise((resolve) => UtilAJAX.getUserInfo({ uid: 7 }, resolve));
    expect(answer).toMatchObject({ status: true, code: 200, msg: 'ok' });
    const data = (answer as { data: { user_info: Record<string, unknown>; org_list: unknown[] } }).data;
    expect(data.user_info).toMatchObject({ uid: 7, nick_name: 'x', service_time: 36.5 });
    expect(data.user_info).not.toHaveProperty('password');
    expect(data.org_list).toEqual([{ org_name: '', oid: 3, vid: null, is_d: 0, is_v: 1 }]);
  });

  it.each([
    ['not JSON', (s: DevServer) => s.faults.set(echoPath, 'not-json')],
    ['a list', (s: DevServer) => s.faults.setAnswer(echoPath, [1, 2])],
    ['a text', (s: DevServer) => s.faults.setAnswer(echoPath, 'ok')],
  ])('reads an answer that is %s as an empty one', async (_name, arrange) => {
    arrange(server);
    const answer = await new Promise((resolve) => UtilAJAX.getUserInfo({ uid: 1 }, resolve));
    // The status is null, not false: the server said nothing. `http` stays 200 because a reply did
    // arrive, which tells this case from a network failure with 0.
    expect(answer).toEqual({ status: null, code: null, msg: '', data: { user_info: null, org_list: [] }, http: 200 });
  });

  it('sends the crowdfunding banner as [] without a token', async () => {
    const bodies: string[] = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      bodies.push(String(init?.body));
      return new Response('{"status":true}');
    });
    // A token is set so that the check means something: `send` adds it to object bodies, but a
    // list is posted unchanged.
    setToken('tok');
    await new Promise<void>((r) => UtilAJAX.getCrowdBanner([], () => r()));
    expect(bodies).toEqual(['[]']);
    expect(fetchSpy.mock.calls[0][0]).toBe(`${server.url}/res/crowdFund/banner`);
  });

  it('logs no secret at any depth', async () => {
    const lines: string[] = [];
    // `send` calls `write` through the `ajaxLogger` object, so replacing the method there catches
    // each line.
    vi.spyOn(ajaxLogger, 'write').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    settings.ajaxLog = true;
    setToken('session-secret');
    // 2004 characters with a known picture prefix, over the 256 limit of `redact`, so the log
    // should hold only a note of its length. The run of ten A's below would betray the picture
    // itself.
    const picture = '/9j/' + 'A'.repeat(2000);
    await call({
      uid: 1,
      password: 'pw-secret',
      confirm_password: 'pw-secret2',
      code: '482913',
      id_card: '500101199001011234',
      nested: { list: [{ password: 'deep-secret', img: picture }] },
    });
    const log = lines.join('\n');
    // Proves that logging took place; with an empty log the `not.toContain` checks would pass
    // without testing anything.
    expect(log).toContain('发送AJAX');
    expect(log).toContain('"uid":1');
    for (const secret of ['session-secret', 'pw-secret', 'deep-secret', '482913', '500101199001011234', 'AAAAAAAAAA', 'server-secret', 'im-secret']) {
      expect(log).not.toContain(secret);
    }
  });

  // `redact` drops fields by name, whatever the value's type. A numeric `code` survives only at
  // the top level of a reply, so the 482913 of a body goes while the reply's 200 stays.
  it.each([
    ['an ID-card number', { card_id: '500101199001011234' }, '500101199001011234'],
    ['an SMS code sent as a number', { code: 482913 }, '482913'],
    ['a mobile number', { mobile: '13800000001' }, '13800000001'],
    ['a phone number', { phone: '13800000002' }, '13800000002'],
    ['a contact number', { tell: '13800000003' }, '13800000003'],
    ['a login account', { account: '13800000004', password: 'x' }, '13800000004'],
  ])('leaves %s of a body out of the log', async (_name, body, secret) => {
    const lines: string[] = [];
    vi.spyOn(ajaxLogger, 'write').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    settings.ajaxLog = true;
    await call({ uid: 1, ...body });
    const log = lines.join('\n');
    expect(log).toContain('"uid":1');
    expect(log).not.toContain(secret);
    // The reply envelope's status code is no secret.
    expect(log).toContain('"code":200');
  });

  it('leaves the personal details of a reply out of the log', async () => {
    const lines: string[] = [];
    vi.spyOn(ajaxLogger, 'write').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    settings.ajaxLog = true;
    const person = { real_name: '林小枫', birthday: '1998-05-12', email: 'xiaofeng@example.com', politics: '团员', mobile: '13800000001' };
    server.faults.setAnswer(echoPath, { status: true, code: 200, msg: 'ok', data: { user_info: { nick_name: '小枫', ...person } } });
    await call({ uid: 1 });
    const log = lines.join('\n');
    // The nickname is not among the dropped fields; finding it shows that the nested record was
    // logged and only its personal fields were left out.
    expect(log).toContain('"nick_name":"小枫"');
    for (const value of Object.values(person)) expect(log).not.toContain(value);
  });

  it('posts every operation to its own path', async () => {
    const paths: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      paths.push(String(url).slice(server.url.length));
      return new Response('{"status":true}');
    });
    const names = Object.keys(OPERATION_TABLE) as (keyof typeof OPERATION_TABLE)[];
    // A fixed count, to be changed along with the table when an operation is added or removed.
    expect(names).toHaveLength(105);
    for (const name of names) {
      const operation = UtilAJAX[name] as (body: RequestBody, callback: () => void) => void;
      // Each call is awaited, so `paths` fills in the order of `names` and the two lists can be
      // compared entry by entry.
      await new Promise<void>((resolve) => operation(name === 'getCrowdBanner' ? [] : {}, resolve));
    }
    expect(paths).toEqual(names.map((name) => OPERATIONS[name]));
    // Some operations share a path, so a path alone does not identify its operation.
    expect(OPERATIONS.sendAddSignIn).toBe(OPERATIONS.sinInService);
    expect(OPERATIONS.bindOrgNotice).toBe(OPERATIONS.getServiceInfo);
    expect(OPERATIONS.getTimeline.startsWith('/Res/time_line/')).toBe(true);
  });
});
