// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { send, setToken, type RawEnvelope } from '../app/utils/UtilAJAX';
import { startDevServer, type DevServer, type FaultKind } from './app';
import { handlers } from './ops';

let tmp: string;
/**
 * One server is shared by nearly all tests. Changes to its db and its error list last until the
 * end of the run; only the faults are reset between tests.
 */
let server: DevServer;

/**
 * Resolves for every HTTP status and rejects when the connection fails, which is what the drop
 * test relies on.
 */
function post(path: string, body: string): Promise<{ status: number; text: string }> {
  return fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
    async (r) => ({ status: r.status, text: await r.text() }),
  );
}

function postJson(path: string, body: unknown): Promise<any> {
  return post(path, JSON.stringify(body)).then((r) => JSON.parse(r.text));
}

/** GET with the path sent as is (fetch would normalise ".."), of the back end or of the client's origin. */
function rawGet(rawPath: string, port = server.port): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // still reads correctly.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'devserver-'));
  mkdirSync(path.join(tmp, 'dist/assets'), { recursive: true });
  mkdirSync(path.join(tmp, 'images/icon'), { recursive: true });
  // Lies outside both served folders, as the target of the traversal paths and of the symbolic
  // link below.
  writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  writeFileSync(path.join(tmp, 'dist/index.html'), '<!doctype html><html><head><title>t</title></head><body><div id="root">INDEX</div></body></html>');
  writeFileSync(path.join(tmp, 'dist/assets/app.js'), 'console.log(1)');
  writeFileSync(path.join(tmp, 'images/icon/back.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // One byte longer than back.png, so that the logo case can tell which of the two files was sent.
  writeFileSync(path.join(tmp, 'images/kmr_logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x4c]));
  // This file and mark.svg really exist in the pictures folder, so their 404 answers come from the
  // file type and not from a missing file.
  writeFileSync(path.join(tmp, 'images/index.ts'), 'export const SOURCE = 1;');
  writeFileSync(path.join(tmp, 'images/icon/mark.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // The link's name is inside the client's folder but its target is not; a request for it must end
  // in 404.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'dist/leak.txt'));
  // Both folders are absolute, so resolving them against the repository root leaves them
  // unchanged. The real handlers are kept, and one that throws is added beside them.
  server = await startDevServer({
    port: 0,
    staticDir: path.join(tmp, 'dist'),
    imagesDir: path.join(tmp, 'images'),
    quiet: true,
    handlers: {
      ...handlers,
      '/res/test/throws': () => {
        throw new Error('boom');
      },
    },
  });
});

// A fault is looked up before any handler runs, so one left armed would answer the requests of
// later tests on the same path.
afterEach(() => server.faults.clear());

afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('operations over HTTP', () => {
  // Each body is a function because the table is built while tests are collected, before
  // `beforeAll` has started the server whose db issues the tokens.
  const cases: Array<[string, string, () => string, (a: any) => void]> = [
    ['unknown path', '/res/nothing/here', () => '{}', (a) => expect(a).toEqual({ status: false, code: 404, msg: '接口不存在', data: [] })],
    ['body not JSON', '/res/user/UserInfo', () => 'uid=1', (a) => expect(a).toEqual({ status: false, code: 400, msg: '请求格式错误', data: [] })],
    ['JSON that is not a record', '/res/user/UserInfo', () => '"x"', (a) => expect(a.code).toBe(400)],
    [
      'getUserInfo without a token',
      '/res/user/UserInfo',
      () => JSON.stringify({ uid: 1, token: '' }),
      (a) => expect(a).toEqual({ status: false, code: 401, msg: '登录已失效，请重新登录', data: [] }),
    ],
    [
      'getUserInfo with an unknown token',
      '/res/user/UserInfo',
      () => JSON.stringify({ uid: 1, token: 'f'.repeat(32) }),
      (a) => expect(a.code).toBe(401),
    ],
    [
      "getUserInfo of another user's uid",
      '/res/user/UserInfo',
      () => JSON.stringify({ uid: 2, token: server.db.issueToken(1) }),
      (a) => {
        expect(a.status).toBe(false);
        expect(a.msg).toMatch(/[\u4e00-\u9fff]/);
        // Searching the serialised answer catches the number at any depth, not just in the
        // expected fields.
        expect(JSON.stringify(a)).not.toContain('13800000002');
      },
    ],
    [
      'getUserInfo without uid',
      '/res/user/UserInfo',
      () => JSON.stringify({ token: server.db.issueToken(1) }),
      (a) => expect(a).toMatchObject({ status: false, msg: '缺少参数：uid' }),
    ],
    [
      'a handler that throws',
      '/res/test/throws',
      () => '{}',
      (a) => expect(a).toEqual({ status: false, code: 500, msg: '服务器错误', data: [] }),
    ],
  ];
  it.each(cases)('%s', async (_name, path, body, check) => {
    const r = await post(path, body());
    // Refused operations still answer HTTP 200; codes such as 401, 404 and 500 travel in the JSON
    // envelope, where each case checks them.
    expect(r.status).toBe(200);
    check(JSON.parse(r.text));
  });

  it('getUserInfo answers the profile and affiliations of the token’s user, without the password hash', async () => {
    const token = server.db.issueToken(1);
    // The uid goes out as a string and must come back as the number 1.
    const a = await postJson('/res/user/UserInfo', { uid: '1', token });
    expect(a).toMatchObject({ status: true, msg: 'ok' });
    expect(a.data.user_info).toMatchObject({ uid: 1, mobile: '13800000001', nick_name: '小枫' });
    expect(JSON.stringify(a)).not.toMatch(/password|scrypt/);
    expect(a.data.org_list.list).toEqual([
      { org_name: '渝中区青年志愿者协会', oid: 1, vid: 1, is_d: 1, is_v: 1 },
      { org_name: '山城大学青年志愿者协会', oid: 3, vid: 2, is_d: 0, is_v: 0 },
    ]);
  });

  it('keeps answering after a handler has thrown, and records the error', async () => {
    // The error list grows over the whole run, and the throwing case in the table above already
    // adds to it, so the test compares with the count before the request.
    const before = server.errors.length;
    await post('/res/test/throws', '{}');
    expect(server.errors.length).toBe(before + 1);
    expect((await postJson('/res/nothing', {})).code).toBe(404);
  });
});

describe('fault switch', () => {
  const raw: Array<[FaultKind, number, string]> = [
    ['not-json', 200, '<html>oops</html>'],
    ['null', 200, 'null'],
    ['empty', 200, ''],
    ['http500', 500, JSON.stringify({ status: false, code: 500, msg: '服务器内部错误', data: [] })],
  ];
  it.each(raw)('%s answers HTTP %i with %j', async (kind, status, text) => {
    // The fault takes the place of the handler, which would answer this body with code 401 for
    // want of a token.
    server.faults.set('/res/user/UserInfo', kind);
    expect(await post('/res/user/UserInfo', '{}')).toEqual({ status, text });
  });

  it('drop closes the connection without an answer', async () => {
    server.faults.set('/res/user/UserInfo', 'drop');
    await expect(post('/res/user/UserInfo', '{}')).rejects.toThrow();
  });

  it('setAnswer answers the fixed value; clear(path) restores the handler', async () => {
    // The value is sent as it is, without an envelope around it.
    server.faults.setAnswer('/res/user/UserInfo', [1, 'two']);
    expect(await postJson('/res/user/UserInfo', {})).toEqual([1, 'two']);
    server.faults.clear('/res/user/UserInfo');
    // Code 401 is the real handler's answer to a body without a token, so it shows that the fixed
    // value is gone.
    expect((await postJson('/res/user/UserInfo', {})).code).toBe(401);
  });

  // What the network client makes of each fault.
  const client: Array<[string, (s: DevServer) => void, RawEnvelope]> = [
    ['not-json', (s) => s.faults.set('/res/user/UserInfo', 'not-json'), {}],
    ['null', (s) => s.faults.set('/res/user/UserInfo', 'null'), {}],
    ['empty', (s) => s.faults.set('/res/user/UserInfo', 'empty'), {}],
    ['http500', (s) => s.faults.set('/res/user/UserInfo', 'http500'), { status: false, code: 500, msg: '服务器内部错误', data: [] }],
    ['drop', (s) => s.faults.set('/res/user/UserInfo', 'drop'), { status: false, code: -9999, msg: '访问失败', data: [] }],
  ];
  // The three unusable bodies sent with HTTP 200 are read as an empty record. The http500 body
  // reaches the caller unchanged despite its status, while a dropped connection gives an envelope
  // the client makes itself, with code -9999.
  it.each(client)('the client reads %s as %j', async (_kind, arm, expected) => {
    // The settings object is shared with the client code, so the host is put back in `finally`,
    // even when the expectation fails.
    const host = settings.host;
    settings.host = server.url;
    try {
      arm(server);
      // `send` reports through a callback; if it never called back, the test would end by the
      // runner's timeout.
      const answer = await new Promise<RawEnvelope>((resolve) => send('/res/user/UserInfo', 'post', { uid: 1 }, resolve));
      expect(answer).toEqual(expected);
    } finally {
      settings.host = host;
      setToken('');
    }
  });

  it('hang holds the request until close(), which still finishes promptly', async () => {
    // Uses a server of its own because the test closes it, and the shared one is still needed
    // afterwards.
    const own = await startDevServer({ quiet: true });
    own.faults.set('/res/user/UserInfo', 'hang');
    // Both outcomes become plain strings, so the failure caused by closing is already handled and
    // cannot surface as an unhandled rejection.
    const pending = fetch(own.url + '/res/user/UserInfo', { method: 'POST', body: '{}' }).then(
      () => 'answered',
      () => 'failed',
    );
    // If the request is still open after 300 ms the timer wins the race with 'waiting'; any answer
    // or failure before that would win instead.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    const started = Date.now();
    await own.close();
    // Closing an HTTP server normally waits for requests in progress, and this one would never
    // end. `close()` therefore also cuts the open connections, which is why the pending request
    // fails.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('failed');
  });
});

describe('GET', () => {
  // `appPort` is null only when no `staticDir` is given, and `beforeAll` gives one. It is read at
  // call time, once the server exists.
  const app = (p: string) => rawGet(p, server.appPort!);
  // A last path segment without a dot counts as a screen and gets index.html, so `/some/screen`
  // answers 200. `/assets/missing.js` has a dot, counts as a file and must answer 404 rather than
  // the page. Patterns like `^(?!.*INDEX)` reject a one-line body that contains the word.
  const appCases: Array<[string, number, RegExp]> = [
    ['/', 200, /INDEX/],
    ['/some/screen', 200, /INDEX/],
    ['/index.html', 200, /INDEX/],
    ['/assets/app.js', 200, /console\.log/],
    ['/assets/missing.js', 404, /^(?!.*INDEX)/],
    ['/leak.txt', 404, /^(?!.*SECRET)/],
  ];
  it.each(appCases)('the client’s origin: %s → %i', async (p, status, body) => {
    const r = await app(p);
    expect(r.status).toBe(status);
    expect(r.text).toMatch(body);
  });

  it('names the back end in the head of the client’s page', async () => {
    const page = (await app('/some/screen')).text;
    // The meta element goes directly after the opening head tag, so in this fixture the title
    // follows it at once.
    expect(page).toContain(`<head><meta name="backend-host" content="${server.url}"><title>`);
    expect(server.appUrl).not.toBe(server.url);
  });

  // Pictures answer under both `/app/images/` and `/assets/app/images/`. The client's script
  // exists in the built folder, yet the back end must not serve it, and `/` gives the back end's
  // own page instead of the client's.
  const backendCases: Array<[string, number, RegExp]> = [
    ['/app/images/icon/back.png', 200, /PNG/],
    ['/assets/app/images/icon/back.png', 200, /PNG/],
    // The platform logo that share records name when they have no picture of their own.
    ['/asset/app/kmr_logo.png', 200, /PNGL/],
    ['/asset/app/other.png', 404, /^(?!.*PNG)/],
    ['/app/images/icon/none.png', 404, /^(?!.*INDEX)/],
    ['/app/images/nofolder', 404, /^(?!.*INDEX)/],
    ['/app/images/index.ts', 404, /^(?!.*SOURCE)/],
    ['/app/images/icon/mark.svg', 404, /^(?!.*script)/],
    ['/assets/app.js', 404, /^(?!.*console)/],
    ['/', 200, /^(?!.*INDEX)/],
  ];
  it.each(backendCases)('the back end: %s → %i', async (p, status, body) => {
    const r = await rawGet(p);
    expect(r.status).toBe(status);
    expect(r.text).toMatch(body);
  });

  it('serves content types by extension', async () => {
    expect((await app('/assets/app.js')).type).toBe('text/javascript; charset=utf-8');
    expect((await rawGet('/app/images/icon/back.png')).type).toBe('image/png');
    expect((await app('/')).type).toBe('text/html; charset=utf-8');
  });

  // Covers plain dots, percent-encoded dots, encoded slashes and backslashes, a NUL byte and a
  // broken escape. `decodeURIComponent` throws on the last one, so the path has to be refused
  // before it is decoded.
  const traversal = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2E%2E%5Csecret.txt',
    '/app/images/../../secret.txt',
    '/app/images/%2e%2e/%2e%2e/secret.txt',
    '/assets/%00.js',
    '/%E0%A4%A',
  ];
  it.each(traversal)('refuses %s on both origins', async (p) => {
    for (const r of [await rawGet(p), await app(p)]) {
      // Status 400 rather than 404 shows that the path itself was refused, before any file was
      // looked up.
      expect(r.status).toBe(400);
      expect(r.text).not.toMatch(/SECRET|INDEX/);
    }
  });
});

describe('site pages', () => {
  it('serves single pages by number, and 404 for an unknown one', async () => {
    const about = await rawGet('/site/single/index?id=4');
    expect(about.status).toBe(200);
    expect(about.type).toBe('text/html; charset=utf-8');
    expect(about.text).toContain('<title>注册协议</title>');
    expect((await rawGet('/site/single/index?id=999')).status).toBe(404);
  });

  it('escapes what comes from the data', async () => {
    // The page stays in the shared db after this test, so its id must not be one that another test
    // expects to be unknown.
    server.db.singlePages.push({ id: 98, title: '<script>alert(1)</script>', content: '<p>a &amp; <b onclick="x()">b</b> "c"</p>' });
    const r = await rawGet('/site/single/index?id=98');
    expect(r.text).not.toContain('<script>alert');
    expect(r.text).not.toContain('onclick');
    expect(r.text).toContain('<title>&#60;script&#62;alert(1)&#60;/script&#62;</title>');
    // The paragraph survives, the `b` element goes but its text stays, and `&amp;` comes out as
    // `&#38;`, escaped once and not twice.
    expect(r.text).toContain('<p>a &#38; b &#34;c&#34;</p>');
  });

  it('never writes the token into the forum page', async () => {
    const token = server.db.issueToken(1);
    const signedIn = await rawGet(`/site/forum/index?gid=36&uid=1&token=${token}`);
    // The nickname proves that the token was accepted, so its absence from the page is not merely
    // the result of it being ignored.
    expect(signedIn.text).toContain('小枫');
    expect(signedIn.text).not.toContain(token);
    // Same uid, but with a token that was not issued: the uid alone must not bring up the user's
    // name.
    const forged = await rawGet(`/site/forum/index?uid=1&token=${'0'.repeat(32)}`);
    expect(forged.text).not.toContain('小枫');
  });

  // Activities and organisations each have two address forms. A zero or non-numeric id gives a 404
  // that is still an HTML page with a heading, so one check fits all rows.
  const views: Array<[string, number, string]> = [
    ['/site/activity/view/?aid=1', 200, '解放碑街头文明劝导'],
    ['/other/plugins/recruit_detail?aid=3', 200, '长江滨江路净滩行动'],
    ['/site/org/view/?oid=2', 200, '沙坪坝区团委'],
    ['/other/plugins/organization_detail?oid=1', 200, '渝中区青年志愿者协会'],
    ['/site/activity/view/?aid=0', 404, '页面不存在'],
    ['/site/org/view/?oid=abc', 404, '页面不存在'],
  ];
  it.each(views)('%s → %i %s', async (p, status, title) => {
    const r = await rawGet(p);
    expect(r.status).toBe(status);
    expect(r.text).toContain(`<h1>${title}</h1>`);
  });
});
