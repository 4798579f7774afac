// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerUpload, checkJpeg, uploadAt } from '../uploads';
import { cityMinute } from '../rules';
import { publicationState } from './road';
import { jpegHeaderOnly, tinyJpeg } from './ownFixtures';

/**
 * The tests post requests through this server and also read and change `server.db` directly, to
 * check what was really stored.
 */
const server = useDevServer();
let tokens: Record<number, string>;

/**
 * `uid` picks whose token is sent and is separate from a `uid` inside `body`, so a test can make
 * the two disagree. Null sends an empty token, as a visitor without a session. The token is spread
 * last and wins over one in `body`.
 */
function call(op: keyof typeof OPERATIONS, body: Record<string, unknown>, uid: number | null = 1): Promise<any> {
  return post(server, OPERATIONS[op], { ...body, token: uid === null ? '' : tokens[uid] });
}

/**
 * A complete form that is accepted as it stands; `over` replaces single fields, so a refusal can
 * be traced to the field a test changed. `numbers` has leading zeros on purpose of the check
 * below, which expects 12.
 */
function form(over: Record<string, unknown> = {}) {
  return {
    publish_type: 1,
    thumb: tinyJpeg(),
    title: '周末护河行动',
    area_aid: '3',
    contacts: '林小枫',
    phone: '02312345678',
    adds: '渝中区滨江路1号',
    sign_type: 0,
    numbers: '0012',
    point_x: 0,
    point_y: 0,
    content: '第一行\n<b>第二行</b>',
    s_time: '2099-05-01 09:00',
    e_time: '2099-05-01 17:30',
    r_time: '2099-04-30 20:00',
    ...over,
  };
}

// Tokens are issued anew before each test for the three users the tests act as.
beforeEach(() => {
  tokens = { 1: server.db.issueToken(1), 2: server.db.issueToken(2), 3: server.db.issueToken(3) };
});

describe('addActivity', () => {
  it('stores a recruitment that shows first in the publisher list, with its picture kept', async () => {
    const answer = await call('addActivity', { uid: 1, data: form() });
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    const list = await call('myActivity', { page: 1, uid: 1, keywords: '' });
    const row = list.data.list[0];
    expect(row).toMatchObject({ aid: answer.data.aid, title: '周末护河行动', a_status: 1, numbers: 12 });
    // The form's 09:00 is city time, eight hours ahead of UTC, hence 01:00 here. Months count from
    // 0 in `Date.UTC`, so 4 is May.
    expect(row.s_time).toBe(Date.UTC(2099, 4, 1, 1, 0) / 1000);
    expect(uploadAt(server.db, row.thumb)?.type).toBe('image/jpeg');
    const act = server.db.activities.find((a) => a.aid === answer.data.aid)!;
    // Typed text becomes escaped paragraphs, never live markup.
    expect(act.content).toBe('<p>第一行</p><p>&#60;b&#62;第二行&#60;/b&#62;</p>');
    // The same request with user 3's token must fail, because the body still names user 1.
    expect(await call('myActivity', { page: 1, uid: 1, keywords: '' }, 3)).toMatchObject({ status: false });
  });

  // Each row spoils one field of the valid form. '0' passes the digit pattern and fails the
  // minimum, while '12a' fails the pattern itself. 08:59 is one minute before the start, 30
  // February is no calendar date, and the phone number has ten digits. The pictures cover an empty
  // value, another format, too large a frame, a header without picture data and too much data.
  it.each([
    ['title', ' ', '请填写活动标题'],
    ['numbers', '0', '招募人数至少为1人'],
    ['numbers', '12a', '招募人数须为1到9999之间的整数'],
    ['area_aid', 0, '请选择活动区域'],
    ['phone', '1380000000', '联系电话须为11位数字'],
    ['content', '\n  \n', '请填写活动内容'],
    ['e_time', '2099-05-01 08:59', '活动结束时间不能早于开始时间'],
    ['r_time', '2099-05-02 08:00', '招募结束时间不能晚于活动结束时间'],
    ['s_time', '2099-02-30 09:00', '请选择活动开始时间'],
    ['thumb', '', '请选择一张活动图片'],
    ['thumb', Buffer.from('\x89PNG\r\n\x1a\n0000').toString('base64'), '活动图片须为JPEG格式'],
    ['thumb', jpegHeaderOnly(5000, 300), '活动图片尺寸过大'],
    ['thumb', jpegHeaderOnly(), '活动图片数据无法识别'],
    ['thumb', 'A'.repeat(2_900_000), '活动图片过大'],
  ])('refuses a wrong %s with its message and stores nothing', async (field, value, msg) => {
    const before = server.db.activities.length;
    const answer = await call('addActivity', { uid: 1, data: form({ [field]: value }) });
    expect(answer.status).toBe(false);
    // `toContain`, not equality, because some messages carry more than the table gives, such as
    // the length limit after the title's.
    expect(answer.msg).toContain(msg);
    expect(server.db.activities.length).toBe(before);
  });

  it('refuses a publish without a session or in another user’s name', async () => {
    expect(await call('addActivity', { uid: 1, data: form() }, null)).toMatchObject({ status: false, code: 401 });
    // User 1's token with user 2's id in the body.
    expect(await call('addActivity', { uid: 2, data: form() }, 1)).toMatchObject({ status: false });
  });
});

describe('applicant review', () => {
  // Reads one tab of activity 22, which user 1 published; the state picks the tab.
  const rowsOf = async (state: number, uid = 1) => (await call('myActivityCheck', { page: 1, aid: 22, state }, uid)).data.list;

  it('lets only the publisher list, read or decide on applicants', async () => {
    const pending = await rowsOf(0);
    expect(pending.map((r: any) => r.uid)).toEqual([2]);
    const eid = pending[0].eid;
    // User 3 is not the publisher and tries the three operations with otherwise valid arguments.
    // `as const` keeps the operation names literal, as `call` requires.
    for (const [op, body] of [
      ['myActivityCheck', { page: 1, aid: 22, state: 0 }],
      ['applyUserInfo', { eid }],
      ['submitApply', { eid, apply_uid: 2, state: 1 }],
    ] as const) {
      const answer = await call(op, body, 3);
      expect(answer.status).toBe(false);
      expect(answer.msg).toBeTruthy();
    }
    // Shows that the refused `submitApply` also left the enrolment pending.
    expect(server.db.enrolments.find((e) => e.eid === eid)?.en_status).toBe(0);
  });

  // The columns are the state sent, the users then on the approved tab, and the stored
  // `en_status`. User 3 is approved beforehand, so approving user 2 gives [2, 3] and refusing
  // leaves [3].
  it.each([
    [1, [2, 3], 1],
    [2, [3], 2],
  ])('state %i moves the applicant off the pending tab (approved: %j) and into their own record', async (state, approved, enStatus) => {
    const eid = (await rowsOf(0))[0].eid;
    expect(await call('submitApply', { eid, apply_uid: 2, state })).toMatchObject({ status: true });
    expect(await rowsOf(0)).toEqual([]);
    expect((await rowsOf(1)).map((r: any) => r.uid).sort()).toEqual(approved);
    expect(server.db.enrolments.find((e) => e.eid === eid)?.en_status).toBe(enStatus);
    const info = await call('applyUserInfo', { eid });
    expect(info.data.data).toMatchObject({ uid: 2, en_status: enStatus, area_name: '沙坪坝区' });
    // A decided enrolment cannot be decided again.
    expect(await call('submitApply', { eid, apply_uid: 2, state: 1 })).toMatchObject({ status: false });
    // Back to pending, because the tests that follow take their `eid` from the first row of the
    // pending tab.
    server.db.enrolments.find((e) => e.eid === eid)!.en_status = 0;
  });

  it('refuses a decision whose applicant does not match the enrolment', async () => {
    const eid = (await rowsOf(0))[0].eid;
    // The enrolment belongs to user 2, so an `apply_uid` of 3 must be refused although the `eid`
    // is right.
    expect(await call('submitApply', { eid, apply_uid: 3, state: 1 })).toMatchObject({ status: false, msg: '报名用户不匹配' });
  });
});

describe('getAreaList', () => {
  it('pages all areas and filters by keyword', async () => {
    // No session is sent: the area list is open to visitors.
    const all = await call('getAreaList', { page: 1, kw: '' }, null);
    expect(all.data.list).toHaveLength(15);
    expect(all.data.totalPages).toBe(Math.ceil(server.db.areas.length / 15));
    const hit = await call('getAreaList', { page: 1, kw: '渝' }, null);
    expect(hit.data.list.map((a: any) => a.name)).toEqual(['渝中区', '渝北区']);
    // No match is a success with an empty list here, not a refusal.
    expect(await call('getAreaList', { page: 1, kw: '没有这个区' }, null)).toMatchObject({ status: true, data: { list: [] } });
  });
});

describe('helpers', () => {
  // While `audit` is not 1 it is the answer itself, whatever `state` says. Once it is 1, `state`
  // decides: 1, 2 and 3 become 1, 3 and 4, as 2 already stands for `audit` 2.
  it.each([
    [{ audit: 0, state: 1 }, 0],
    [{ audit: 1, state: 1 }, 1],
    [{ audit: 2, state: 1 }, 2],
    [{ audit: 1, state: 2 }, 3],
    [{ audit: 1, state: 3 }, 4],
  ])('publicationState(%j) is %i', (row, expected) => {
    expect(publicationState(row)).toBe(expected);
  });

  // 09:30 in the city is 01:30 UTC. A one-digit hour, month 13 and a "T" between date and time
  // each give null.
  it.each([
    ['2024-05-12 09:30', Date.UTC(2024, 4, 12, 1, 30) / 1000],
    ['2024-05-12 9:30', null],
    ['2024-13-01 09:30', null],
    ['2024-05-12T09:30', null],
  ])('cityMinute(%j) reads the city time', (text, expected) => {
    expect(cityMinute(text)).toBe(expected);
  });

  it('checkJpeg accepts a data address of a JPEG and refuses other types', async () => {
    expect(await checkJpeg(`data:image/jpeg;base64,${tinyJpeg()}`)).toMatchObject({ ok: true, width: 60, height: 30 });
    // The bytes are the same JPEG; only the declared type differs, and that alone must cause the
    // refusal.
    expect(await checkJpeg(`data:image/png;base64,${tinyJpeg()}`)).toMatchObject({ ok: false });
  });
});

describe('stored pictures', () => {
  it('are served back as JPEG; an unknown one is 404', async () => {
    const published = await call('addActivity', { uid: 1, data: form({ title: '图片回传' }) });
    const thumb = server.db.activities.find((a) => a.aid === published.data.aid)!.thumb;
    // `answerUpload` reports whether it took the request; the fallback text shows which addresses
    // it leaves alone.
    const host = http.createServer((req, res) => {
      if (!answerUpload(server.db, req, res, req.url ?? '')) res.end('other');
    });
    // Port 0 lets the system choose a free port. The address can be read only once the server
    // listens, so the test waits for that.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    try {
      const hit = await fetch(base + thumb);
      expect([hit.status, hit.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      expect(Buffer.from(await hit.arrayBuffer()).toString('base64')).toBe(tinyJpeg());
      // An unknown name under the uploads path gets a 404 from `answerUpload` itself, while the
      // address on the next line falls through to the fallback.
      expect((await fetch(`${base}/uploads/activity/none.jpg`)).status).toBe(404);
      expect(await (await fetch(`${base}/elsewhere`)).text()).toBe('other');
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await new Promise((resolve) => host.close(resolve));
    }
  });
});
