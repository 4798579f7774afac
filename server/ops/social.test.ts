// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { OPERATIONS } from '../../app/utils/operations';
import { post, useDevServer } from '../../test/serverKit';
import { findUser } from '../db';
import { REFUSED } from '../messaging';

const server = useDevServer();
/**
 * The token belongs to `uid`, while the body carries its own uid. Keeping the two apart lets a
 * test act as one user and name another.
 */
const as = (uid: number, path: string, body: Record<string, unknown>) => post(server, path, { token: server.db.issueToken(uid), ...body });
/**
 * Reads one direction of the friendship, so a test must ask for both users to see that both rows
 * exist. The default sort compares as text, which is fine for the one-digit ids used here.
 */
const friendsOf = (uid: number) => server.db.friends.filter((f) => f.uid === uid).map((f) => f.friend_uid).sort();

describe('the session check', () => {
  it.each([
    ['getFriendList', { uid: 2 }],
    ['sendFriendVerifyMsg', { uid: 2, tid: 3, content: '你好' }],
    ['getFriendVerifyMsgList', { uid: 2, page: 1 }],
    ['addFriend', { uid: 2, fid: 3, state: 1 }],
    ['clearFriendRes', { uid: 2 }],
    ['checkFriend', { uid: 2, fid: 1 }],
    ['delFriend', { uid: 2, fid: 1 }],
    ['aboutUser', { uid: 2, points: '106.5,29.5', page: 1, type: '' }],
  ] as const)('%s refuses a uid that is not the token owner\'s', async (name, body) => {
    // User 1's token goes with a body naming user 2, in a request that is otherwise well formed,
    // so the refusal can be put down to the uid.
    const answer = await as(1, OPERATIONS[name], body);
    // 403 stands for a valid session acting for somebody else; the next test expects 401 where
    // there is no session at all.
    expect(answer).toMatchObject({ status: false, code: 403 });
  });

  it('refuses without a session', async () => {
    expect(await post(server, OPERATIONS.getFriendList, { uid: 1 })).toMatchObject({ status: false, code: 401 });
    expect(await post(server, OPERATIONS.queryFriend, { keyword: '周' })).toMatchObject({ status: false, code: 401 });
  });
});

describe('friend requests', () => {
  it('reach the addressee once (a second one replaces the greeting), leave a system message, and only the addressee accepts', async () => {
    await as(3, OPERATIONS.sendFriendVerifyMsg, { uid: 3, tid: 2, content: '你好' });
    await as(3, OPERATIONS.sendFriendVerifyMsg, { uid: 3, tid: 2, content: '周老师好' });
    const list = await as(2, OPERATIONS.getFriendVerifyMsgList, { uid: 2, page: 1 });
    // Two sends leave one row with the later greeting. State 0 means it still waits for an answer.
    expect(list.data.list.map((r: any) => [r.from_uid, r.from_nick_name, r.content, r.state])).toEqual([[3, '阿木', '周老师好', 0]]);
    // The notice is stored as JSON text in `extra`, so it is parsed before its fields are
    // compared.
    const notices = server.db.social!.system.filter((m) => m.uid === 2).map((m) => JSON.parse(m.extra));
    expect(notices.at(-1)).toMatchObject({ type: 'friend', title: '好友申请', content: '阿木：周老师好' });
    // The sender can't accept their own request.
    expect(await as(3, OPERATIONS.addFriend, { uid: 3, fid: 2, state: 1 })).toMatchObject({ status: false });
    expect(await as(2, OPERATIONS.addFriend, { uid: 2, fid: 3, state: 1 })).toMatchObject({ status: true });
    // Accepting writes both directions: user 3 joins user 1 in the list of user 2, and user 2
    // appears in the list of user 3.
    expect([friendsOf(2), friendsOf(3)]).toEqual([[1, 3], [2]]);
    // The accepted request stays in the list and changes to state 2 instead of being deleted.
    expect((await as(2, OPERATIONS.getFriendVerifyMsgList, { uid: 2, page: 1 })).data.list[0].state).toBe(2);
  });

  // The long greeting has 21 characters, one over the limit. '3 OR 1' must not be read as the
  // leading 3, and 0 is a well-formed number that belongs to no user.
  it.each([
    [{ tid: 3, content: '' }, '请输入验证信息'],
    [{ tid: 3, content: '一二三四五六七八九十一二三四五六七八九十一' }, '验证信息不能超过20个字'],
    [{ tid: 1, content: '你好' }, '不能添加自己为好友'],
    [{ tid: 0, content: '你好' }, '该用户不存在'],
    [{ tid: '3 OR 1', content: '你好' }, '该用户不存在'],
    [{ tid: 2, content: '你好' }, '你们已经是好友了'],
  ])('refuses %j', async (body, msg) => {
    expect(await as(1, OPERATIONS.sendFriendVerifyMsg, { uid: 1, ...body })).toMatchObject({ status: false, msg });
  });

  it('takes 20 characters', async () => {
    // Exactly 20 is still allowed, which together with the 21 above pins the limit from both
    // sides.
    expect(await as(1, OPERATIONS.sendFriendVerifyMsg, { uid: 1, tid: 3, content: '一二三四五六七八九十一二三四五六七八九十' })).toMatchObject({ status: true });
  });

  it('clear removes only the requests to the caller', async () => {
    await as(1, OPERATIONS.sendFriendVerifyMsg, { uid: 1, tid: 3, content: '你好' });
    expect(await as(1, OPERATIONS.clearFriendRes, { uid: 1 })).toMatchObject({ status: true, data: { msg: '已清空好友申请' } });
    // The whole table is compared: the request user 1 sent survives, and nothing addressed to user
    // 1 is left.
    expect(server.db.social!.requests.map((r) => [r.from_uid, r.to_uid])).toEqual([[1, 3]]);
  });
});

describe('friends, profiles and search', () => {
  it('removing a friend removes both sides; removing a stranger is refused', async () => {
    expect(await as(1, OPERATIONS.delFriend, { uid: 1, fid: 2 })).toMatchObject({ status: true });
    // One call by user 1 has to empty both lists, since a friendship is stored as two rows.
    expect([friendsOf(1), friendsOf(2)]).toEqual([[], []]);
    expect(await as(1, OPERATIONS.getFriendList, { uid: 1 })).toMatchObject({ status: false, msg: '暂无数据' });
    // The second removal meets no friendship and is refused, so a repeat is not reported as a
    // success.
    expect(await as(1, OPERATIONS.delFriend, { uid: 1, fid: 2 })).toMatchObject({ status: false });
  });

  it('a profile holds its public fields only, pictures in full', async () => {
    // A path without a host is set on purpose, to show that the answer turns it into a full
    // address.
    findUser(server.db, 2)!.head_img = '/app/images/default_head.png';
    const answer = await post(server, OPERATIONS.getUidUserInfo, { user_id: 2 });
    // The exact list of keys is compared, so a field added to the profile by accident, such as the
    // mobile, fails here.
    expect(Object.keys(answer.data.user_info).sort()).toEqual(['gender', 'head_img', 'integral', 'nick_name', 'politics', 'service_time', 'uid']);
    expect(answer.data.user_info.head_img).toBe(`${server.url}/app/images/default_head.png`);
  });

  it('search matches a whole mobile number, never a part of one', async () => {
    const names = async (keyword: string) => (await as(1, OPERATIONS.queryFriend, { keyword })).data;
    // The blanks around the number are trimmed before the comparison.
    expect((await names(' 13800000003 ')).map((u: any) => u.user_name)).toEqual(['阿木']);
    // The first six digits match no mobile as a whole and no name in part, so the search is
    // refused with an empty list as its data.
    expect(await names('138000')).toEqual([]);
  });
});

describe('people nearby', () => {
  it('the caller is seen at the point sent from then on, and not in their own list', async () => {
    const answer = await as(3, OPERATIONS.aboutUser, { uid: 3, points: '116.4,39.9', page: 1, type: '' });
    // Nobody else is near this point, so the caller's own position is the one that could appear,
    // and it must not.
    expect(answer.data.list).toEqual([]);
    // A null uid asks as a visitor, from about 14 metres away. User 3 is found there because the
    // earlier request stored the position.
    const seen = await post(server, OPERATIONS.aboutUser, { uid: null, points: '116.4001,39.9001', page: 1, type: '' });
    expect(seen.data.list.map((p: any) => p.uid)).toEqual([3]);
  });

  // In turn: nothing at all, parts that are not numbers, a longitude beyond 180, and a latitude
  // left out.
  it.each(['', 'x,y', '200,10', '106.5'])('refuses the point %j', async (points) => {
    expect(await post(server, OPERATIONS.aboutUser, { uid: null, points, page: 1, type: '' })).toMatchObject({ status: false });
  });

  it('pages by ten', async () => {
    // Twelve positions are shared by users 101 to 106, two for each. They go straight into the
    // table, past the handler, which keeps one position per user.
    for (let i = 0; i < 12; i++) server.db.social!.positions.push({ uid: 101 + (i % 6), lng: 106.58, lat: 29.55, time: 0 });
    const answer = await post(server, OPERATIONS.aboutUser, { uid: null, points: '106.5775,29.5575', page: 2, type: '' });
    // Three pages of ten mean 21 to 30 rows in all, the pushed ones plus those already nearby.
    // Page 2 is therefore a full one.
    expect(answer.data.totalPages).toBe(3);
    expect(answer.data.list).toHaveLength(10);
  });
});

describe('the relay', () => {
  function socket(): Promise<{ ws: WebSocket; frames: any[]; closed: Promise<number> }> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/im`);
    const frames: any[] = [];
    // The listeners are attached before the socket opens, so an early frame or close is not
    // missed.
    ws.on('message', (data) => frames.push(JSON.parse(String(data))));
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    return new Promise((resolve) => ws.on('open', () => resolve({ ws, frames, closed })));
  }
  const until = async (check: () => boolean) => {
    // Polls every 5 ms for about a second at most. The expect after the loop turns a timeout into
    // a failed test instead of letting the test go on.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(check()).toBe(true);
  };

  it.each([
    ['a frame that is not a hello', { type: 'send', id: 'x', to: '2', text: 'hi' }],
    ['a hello without token', { type: 'hello' }],
    ["a hello naming another user than the token's", { type: 'hello', token: 'TOKEN1', uid: '2' }],
  ] as [string, Record<string, unknown>][])('closes on %s', async (_case, hello) => {
    const { ws, frames, closed } = await socket();
    // 'TOKEN1' is swapped for the real IM token of user 1 at run time, because the table is built
    // earlier. Rows without a token are sent as they are.
    ws.send(JSON.stringify({ ...hello, ...(hello.token ? { token: findUser(server.db, 1)!.im_token } : {}) }));
    expect(await closed).toBe(REFUSED);
    // The refusal is the single frame received, so nothing of the user's data went out before the
    // close.
    expect(frames).toEqual([{ type: 'refused' }]);
  });

  it('keeps and relays a message once however often its id comes, to the addressee only', async () => {
    const [a, b, c] = [await socket(), await socket(), await socket()];
    for (const [s, uid] of [[a, 1], [b, 2], [c, 3]] as const) s.ws.send(JSON.stringify({ type: 'hello', token: findUser(server.db, uid)!.im_token, since: 999 }));
    // All three must have their `sync` before anything is sent; otherwise a message could miss a
    // socket that has not finished its hello.
    await until(() => [a, b, c].every((s) => s.frames.some((f) => f.type === 'sync')));
    for (let i = 0; i < 3; i++) a.ws.send(JSON.stringify({ type: 'send', id: 'same-id', to: '2', text: '只一次' }));
    // The sender gets a message frame for each of its three sends, so all of them have been
    // handled once these are in.
    await until(() => a.frames.filter((f) => f.type === 'message').length === 3);
    // The next checks are about frames that must not come, so stray ones get a moment to arrive
    // first.
    await new Promise((r) => setTimeout(r, 30));
    expect(b.frames.filter((f) => f.type === 'message').map((f) => f.message.text)).toEqual(['只一次']);
    expect(c.frames.filter((f) => f.type === 'message')).toEqual([]);
    // Relaying once is not enough; the repeated id must also leave a single stored message.
    expect(server.db.social!.messages.filter((m) => m.id === 'same-id')).toHaveLength(1);
    // Open sockets would otherwise outlive the test.
    for (const s of [a, b, c]) s.ws.close();
  });
});
