// @vitest-environment node
// The back end under abuse: request bodies, kept pictures, upload and login rates, over real HTTP.
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../app/utils/operations';
import { NOW, post, useDevServer } from '../test/serverKit';
import { MAX_BODY, MAX_HELD } from './app';
import { jpegHeaderOnly, noiseJpeg, tinyJpeg } from './ops/ownFixtures';
import { LOGIN_LIMIT, LOGIN_TOO_OFTEN } from './ops/road';
import { idNumber, SEED_PASSWORD } from './seed';
import { ID_PHOTO_BUDGET, keepWithin, saveJpeg, UPLOAD_BUDGET, UPLOAD_RATE, UPLOAD_TOO_OFTEN } from './uploads';

/**
 * Starts from the fixed time NOW. Tests that need time to pass replace server.db.now with a clock
 * of their own.
 */
const server = useDevServer({ now: NOW });

interface Reply {
  status: number;
  body: any;
}

/** A POST from `localAddress` (any 127.x address is this machine), with the body sent as `chunked` or with its length. */
function send(path: string, body: string | Buffer, opts: { localAddress?: string; chunked?: boolean } = {}): Promise<Reply> {
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // With no Content-Length, Node sends the body in chunked encoding, so the receiver learns its
    // size only by counting what arrives.
    if (!opts.chunked) headers['Content-Length'] = String(data.length);
    const req = http.request({ host: '127.0.0.1', port: server.port, path, method: 'POST', headers, localAddress: opts.localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // An empty answer is parsed as null instead of making JSON.parse throw.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    req.on('error', reject);
    if (opts.chunked) {
      // Writes pieces of 256 KiB; subarray stops at the end of the data, so the last piece may be
      // shorter.
      for (let at = 0; at < data.length; at += 256 * 1024) req.write(data.subarray(at, at + 256 * 1024));
      req.end();
    } else {
      req.end(data);
    }
  });
}

const json = (value: unknown) => JSON.stringify(value);
const token = (uid: number) => server.db.issueToken(uid);

describe('request bodies', () => {
  it('takes a body as large as a 2 MB picture as base64, and reads it to the handler', async () => {
    // Base64 takes four characters for three bytes, so 2 MiB need 2,796,203 characters. The 100
    // extra bring the decoded size about 75 bytes over the limit.
    const picture = 'A'.repeat(Math.ceil((2 * 1024 * 1024 * 4) / 3) + 100);
    const reply = await send(OPERATIONS.upload, json({ uid: 1, head_img: picture, token: token(1) }));
    expect(reply.status).toBe(200);
    // This refusal is about the picture, not the body, which shows that the request passed the
    // body limit and reached the upload handler.
    expect(reply.body.msg).toBe('头像图片过大，请选择不超过2MB的图片');
  });

  it.each([
    ['with its length', false],
    ['in chunks', true],
  ])('answers a larger body sent %s with the 413 refusal, which the sender receives', async (_how, chunked) => {
    // One MiB over the limit. The same answer is expected whether the size is declared in advance
    // or only found out while reading.
    const reply = await send(OPERATIONS.upload, Buffer.alloc(MAX_BODY + 1024 * 1024, 0x41), { chunked });
    expect(reply).toEqual({ status: 413, body: { status: false, code: 413, msg: '请求内容过大', data: [] } });
    // A refused body must give back what it held, or later requests would find less of the shared
    // budget.
    expect(server.heldBodyBytes()).toBe(0);
    // The back end goes on answering.
    expect((await post(server, OPERATIONS.getBanner, {})).status).toBe(true);
  });

  it('refuses a body while others already hold the whole budget, and frees it when they end', async () => {
    const part = 3_000_000;
    // As many senders as fit whole into the budget. What they leave free is the remainder of the
    // division plus one byte for each sender, too little for another full part.
    const holders = Math.floor(MAX_HELD / part);
    const pending: Array<{ req: http.ClientRequest; done: Promise<number> }> = [];
    for (let i = 0; i < holders; i++) {
      const req = http.request({ host: '127.0.0.1', port: server.port, path: OPERATIONS.getBanner, method: 'POST', headers: { 'Content-Length': String(part) } });
      const done = new Promise<number>((resolve, reject) => {
        req.on('response', (res) => {
          // Drains the answer, since an unread response would keep its connection busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
      });
      // One byte short of the declared length, so the server keeps waiting and goes on holding the
      // rest.
      req.write(Buffer.alloc(part - 1, 0x20));
      pending.push({ req, done });
    }
    // The bytes arrive asynchronously. Without waiting for the full sum, the extra request could
    // come in while there is still room and would not be refused.
    await expect.poll(() => server.heldBodyBytes(), { timeout: 10_000 }).toBe(holders * (part - 1));
    const busy = await send(OPERATIONS.getBanner, Buffer.alloc(part, 0x20));
    expect(busy).toEqual({ status: 503, body: { status: false, code: 503, msg: '服务器繁忙，请稍后再试', data: [] } });
    // The last missing byte completes each body. Spaces followed by a lone brace are not valid
    // JSON, yet the HTTP status is still 200.
    for (const { req } of pending) req.end('{');
    // Their own bodies are answered (as malformed JSON), and nothing stays held.
    expect(await Promise.all(pending.map((p) => p.done))).toEqual(pending.map(() => 200));
    expect(server.heldBodyBytes()).toBe(0);
  });
});

describe('pictures', () => {
  it.each([
    ['a real JPEG', () => tinyJpeg(), true, 'ok'],
    ['a JPEG header without picture data', () => jpegHeaderOnly(), false, '头像图片数据无法识别'],
    ['a JPEG cut short', () => noiseJpeg(200, 120, 0.6), false, '头像图片数据无法识别'],
  ])('keeps %s as a head picture only when it decodes', async (_name, picture, kept, msg) => {
    // Compared with the size before the upload, so pictures already in the store do not matter.
    const before = server.db.uploads.size;
    const answer = await post(server, OPERATIONS.upload, { uid: 1, head_img: await picture(), token: token(1) });
    expect([answer.status, answer.msg]).toEqual([kept, msg]);
    expect(server.db.uploads.size).toBe(before + (kept ? 1 : 0));
  });

  it('keeps at most the budget of pictures, dropping the oldest first', () => {
    const data = Buffer.from(tinyJpeg(), 'base64');
    // Saves five more than the budget allows. Each save returns its own path even for identical
    // data, so the first five paths are the ones that must be gone.
    const paths = Array.from({ length: UPLOAD_BUDGET.count + 5 }, () => saveJpeg(server.db, 'head', data, 1));
    expect(server.db.uploads.size).toBe(UPLOAD_BUDGET.count);
    expect(paths.slice(0, 5).some((p) => server.db.uploads.has(p))).toBe(false);
    expect(paths.slice(5).every((p) => server.db.uploads.has(p))).toBe(true);
  });

  it('keepWithin drops the oldest until both the count and the bytes fit', () => {
    const entry = (n: number) => ({ data: Buffer.alloc(n) });
    const store = new Map([
      ['a', entry(50)],
      ['b', entry(30)],
      ['c', entry(10)],
      ['d', entry(5)],
    ]);
    // Four entries hold 95 bytes. Dropping a leaves three, which meets the count, but 45 bytes are
    // still over 40, so b goes too and 15 bytes remain.
    keepWithin(store, { count: 3, bytes: 40 });
    expect([...store.keys()]).toEqual(['c', 'd']);
    // Here the 15 bytes fit easily and the count alone forces c out.
    keepWithin(store, { count: 1, bytes: 1000 });
    expect([...store.keys()]).toEqual(['d']);
  });

  it('lets an ID-card photo that no request used expire, and keeps the ones a request used', async () => {
    let now = NOW;
    // The function reads the variable at each call, so adding to now later moves the server's
    // clock.
    server.db.now = () => now;
    const photo = async (type: string) => (await post(server, OPERATIONS.uploadIDCard, { img: tinyJpeg(), type })).data.url as string;
    const request = (photos: string[], card: string) =>
      post(server, OPERATIONS.IDCardFindPwd, { card_id: card, tell: '13912345678', password: 'abc123', photos });
    // Uploaded one after the other, which fixes the order of the keys compared at the end.
    const [front, back] = [await photo('正'), await photo('反')];
    // The empty third entry does not stop the request. Once it succeeds, both photos count as
    // used.
    expect(await request([front, back, ''], idNumber('50010119900305123'))).toMatchObject({ status: true });
    const [late, lateBack] = [await photo('正'), await photo('反')];
    // One second past the lifetime. All four photos were uploaded at the same clock time, so only
    // their use by a request can tell them apart.
    now += ID_PHOTO_BUDGET.lifetime + 1;
    // Another card number is used, so the refusal comes from the expired photos and not from a
    // repeated request.
    expect(await request([late, lateBack, ''], idNumber('50010119900305124'))).toMatchObject({ status: false, msg: '请上传身份证照片' });
    expect([...server.db.account.idCardPhotos.keys()]).toEqual([front, back]);
  });
});

describe('upload rates', () => {
  // Each call issues a fresh token, so the limit has to follow the account and not the session.
  const upload = (uid: number) => post(server, OPERATIONS.upload, { uid, head_img: tinyJpeg(), token: token(uid) });

  it('limits one account’s uploads in a minute, and lets it go on a minute later', async () => {
    let now = NOW;
    server.db.now = () => now;
    // Every upload up to the limit must pass; the next one, at the same clock time, is the first
    // refused.
    for (let i = 0; i < UPLOAD_RATE.perAccount; i++) expect((await upload(1)).status).toBe(true);
    expect(await upload(1)).toMatchObject({ status: false, msg: UPLOAD_TOO_OFTEN });
    // Another account of the same address still may.
    expect((await upload(2)).status).toBe(true);
    // Moving on by exactly the window is enough: an upload made that long ago no longer counts.
    now += UPLOAD_RATE.window;
    expect((await upload(1)).status).toBe(true);
  });

  it('limits the uploads of one address without a session; another address still may', async () => {
    // The body carries no token, so the sender's address is all the limit can go by.
    const body = json({ img: tinyJpeg(), type: '正' });
    for (let i = 0; i < UPLOAD_RATE.perAddress; i++) expect((await send(OPERATIONS.uploadIDCard, body)).body.status).toBe(true);
    expect((await send(OPERATIONS.uploadIDCard, body)).body).toMatchObject({ status: false, msg: UPLOAD_TOO_OFTEN });
    // The same body from a second loopback address passes, so the count belongs to the address and
    // not to the path.
    expect((await send(OPERATIONS.uploadIDCard, body, { localAddress: '127.0.0.2' })).body.status).toBe(true);
    // The store's own limit on photos holds as well, however many uploads the rate let through.
    expect(server.db.account.idCardPhotos.size).toBeLessThanOrEqual(ID_PHOTO_BUDGET.count);
  });
});

describe('wrong logins', () => {
  const login = (account: string, password: string, localAddress?: string) =>
    send(OPERATIONS.login, json({ account, password }), { localAddress }).then((r) => r.body);

  it('make an account wait after too many, even with the right password, until the window has passed', async () => {
    let now = NOW;
    server.db.now = () => now;
    // Each wrong try up to the limit still gets the ordinary message; the wait shows only on the
    // next login.
    for (let i = 0; i < LOGIN_LIMIT.perAccount; i++) expect((await login('13800000001', 'wrong1')).msg).toBe('账号或密码错误');
    // The right password is refused too, so guessing on during the wait would reveal nothing.
    expect(await login('13800000001', SEED_PASSWORD)).toMatchObject({ status: false, msg: LOGIN_TOO_OFTEN });
    // Other accounts are not held up.
    expect((await login('13800000002', SEED_PASSWORD)).status).toBe(true);
    now += LOGIN_LIMIT.window;
    expect((await login('13800000001', SEED_PASSWORD)).status).toBe(true);
  });

  it('make an address wait after too many over any accounts; another address still may log in', async () => {
    // Each try uses another account, 13900000000, 13900000001 and so on, so no account reaches its
    // own limit and only the address count grows.
    for (let i = 0; i < LOGIN_LIMIT.perAddress; i++) expect((await login(`139000000${String(i).padStart(2, '0')}`, 'wrong1')).status).toBe(false);
    expect(await login('13800000002', SEED_PASSWORD)).toMatchObject({ status: false, msg: LOGIN_TOO_OFTEN });
    // The same account and password get in from another address, which shows that the account
    // itself was not held up.
    expect((await login('13800000002', SEED_PASSWORD, '127.0.0.2')).status).toBe(true);
  });

  it('counts again from nothing after a right login of the account', async () => {
    // Stops one short of the limit, so that the right login which follows is still allowed.
    for (let i = 0; i < LOGIN_LIMIT.perAccount - 1; i++) await login('13800000001', 'wrong1');
    expect((await login('13800000001', SEED_PASSWORD)).status).toBe(true);
    // Without the reset this would be the wrong try that fills the limit, and the right login
    // after it would be refused.
    expect((await login('13800000001', 'wrong1')).msg).toBe('账号或密码错误');
    expect((await login('13800000001', SEED_PASSWORD)).status).toBe(true);
  });
});
