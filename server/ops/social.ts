// Friends, friend requests, user search, public profiles and people nearby.
import { OPERATIONS } from '../../app/utils/operations';
import { findUser } from '../db';
import { creditedHours } from '../figures';
import { cityTime, headAddress, pagedAnswer, sessionUser } from '../rules';
import { fail, noData, ok, requireFields } from '../envelope';
import { areFriends, postSystemMessage, socialOf } from '../messaging';
import type { Body, Ctx, Db, FriendRequestRow, Handlers, UserRow } from '../types';

/** The longest greeting of a friend request. */
export const GREETING_MAX = 20;
/** People nearby: how far (km) and how many per page. */
export const NEARBY_RADIUS_KM = 50;
export const NEARBY_PAGE_SIZE = 10;
/**
 * Caps the number of users in one search answer. The answer is not paged, so further matches are
 * dropped without notice.
 */
const SEARCH_LIMIT = 20;

/** The session user, who must be the body's `uid`. */
const self = (body: Body, ctx: Ctx): UserRow => sessionUser(body, ctx);

/** Another user named by a field of the body: a positive whole number of an existing user. */
function otherUser(db: Db, value: unknown): UserRow | undefined {
  // Ids may come as numbers or as text. Anything else becomes '', which the digit test below
  // rejects.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Digits alone may pass: 3 and ' 3 ' both lead to user 3, while -1, 1.5 and '3 OR 1' give
  // undefined before any lookup.
  return /^\d+$/.test(text) ? findUser(db, Number(text)) : undefined;
}

function friendRow(db: Db, user: UserRow) {
  // The uid goes out as `fid`, the name under which the friend operations take it back.
  return { fid: user.uid, user_name: user.nick_name, head_img: headAddress(db, user) };
}

/** The notice a friend request leaves among the addressee's system messages. */
export function friendNotice(sender: Pick<UserRow, 'nick_name'>, head: string, greeting: string) {
  return { type: 'friend', head, title: '好友申请', content: `${sender.nick_name}：${greeting}` };
}

/** Star grade of service hours, as the profile page draws it. */
export function starsOfHours(hours: number): number {
  // The steps must stay in falling order, because the first one reached decides. For 650 hours
  // that is 600 at index 2, which gives 5 - 2 = 3 stars; 99 hours reach none and give 0.
  const steps = [1500, 1000, 600, 300, 100];
  const at = steps.findIndex((step) => hours >= step);
  return at < 0 ? 0 : 5 - at;
}

function befriend(db: Db, a: number, b: number): void {
  const now = db.now();
  // A friendship is two rows, one for each direction, so that each user's list can be read by
  // `uid` alone.
  for (const [uid, friend_uid] of [
    [a, b],
    [b, a],
  ]) {
    // Each direction is tested by itself, so a repeated call adds no duplicate, and a pair with
    // one row missing is completed.
    if (!db.friends.some((f) => f.uid === uid && f.friend_uid === friend_uid)) db.friends.push({ uid, friend_uid, c_time: now });
  }
}

/** Great-circle distance in km. */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. One degree of latitude along a meridian comes to about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where `asin` gives NaN; the minimum prevents that
  // for points on opposite sides of the globe.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "longitude,latitude" in degrees; null for anything else. */
function pointOf(value: unknown): { lng: number; lat: number } | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  // Blank parts are refused explicitly, since `Number('')` is 0 and ',29.5' would otherwise pass
  // as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  // 'x' becomes NaN and is caught by the finite test. The limits themselves, 180 and 90, are
  // accepted.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

export const handlers: Handlers = {
  [OPERATIONS.getFriendList]: (body, ctx) => {
    const me = self(body, ctx);
    // Rows whose friend no longer has a user record are dropped, so the list can be shorter than
    // the number of rows.
    const rows = ctx.db.friends
      .filter((f) => f.uid === me.uid)
      .map((f) => findUser(ctx.db, f.friend_uid))
      .filter((u): u is UserRow => !!u)
      .map((u) => friendRow(ctx.db, u));
    return rows.length === 0 ? noData() : ok(rows);
  },

  [OPERATIONS.queryFriend]: (body, ctx) => {
    // Called for its check alone: without a session the search goes no further.
    self(body, ctx);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword === '') return fail('请输入您想查找的用户手机或帐号名');
    // A number finds its owner only when typed whole; names match in part.
    const found = ctx.db.users.filter((u) => u.mobile === keyword || (u.nick_name !== '' && u.nick_name.includes(keyword)));
    if (found.length === 0) return fail('没有找到该用户');
    // The first 20 are taken in table order, with no ranking by how well the name fits.
    return ok(found.slice(0, SEARCH_LIMIT).map((u) => friendRow(ctx.db, u)));
  },

  [OPERATIONS.sendFriendVerifyMsg]: (body, ctx) => {
    const me = self(body, ctx);
    const to = otherUser(ctx.db, body.tid);
    if (!to) return fail('该用户不存在');
    // Comes after the lookup and compares real uids, so the sender's own id is recognised whether
    // sent as a number or as text.
    if (to.uid === me.uid) return fail('不能添加自己为好友');
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.length === 0) return fail('请输入验证信息');
    // Spreading counts code points, so an emoji outside the basic plane counts as one character
    // where `length` would say two.
    if ([...content].length > GREETING_MAX) return fail(`验证信息不能超过${GREETING_MAX}个字`);
    if (areFriends(ctx.db, me.uid, to.uid)) return fail('你们已经是好友了');
    const social = socialOf(ctx.db);
    const now = ctx.db.now();
    // Only a request still waiting, state 0, is reused. An accepted one is left as it is, so a
    // later request between the same two gets a row of its own.
    let request = social.requests.find((r) => r.from_uid === me.uid && r.to_uid === to.uid && r.state === 0);
    if (request) {
      request.content = content;
      // The renewed time lifts the request back to the top of the addressee's list, while its id
      // stays the same.
      request.c_time = now;
    } else {
      // The new id is the highest one plus 1, so an empty table starts at 1. Counting rows instead
      // could repeat an id after requests have been cleared.
      request = { id: social.requests.reduce((n, r) => Math.max(n, r.id), 0) + 1, from_uid: me.uid, to_uid: to.uid, content, state: 0, c_time: now };
      social.requests.push(request);
    }
    // Reached for a renewed request as well as for a new one, so each accepted send leaves its own
    // notice.
    postSystemMessage(ctx.db, to.uid, friendNotice(me, headAddress(ctx.db, me), content));
    return ok([]);
  },

  [OPERATIONS.getFriendVerifyMsgList]: (body, ctx) => {
    const me = self(body, ctx);
    // The filter makes a copy, so the sort leaves the stored order alone. Answered requests are
    // listed too, and `state` tells them apart.
    const rows = socialOf(ctx.db)
      .requests.filter((r) => r.to_uid === me.uid)
      .sort((a, b) => b.c_time - a.c_time || b.id - a.id)
      .map((r: FriendRequestRow) => {
        const from = findUser(ctx.db, r.from_uid);
        return {
          id: r.id,
          from_uid: r.from_uid,
          from_nick_name: from?.nick_name ?? '',
          head_img: headAddress(ctx.db, from),
          content: r.content,
          state: r.state,
        };
      });
    return pagedAnswer(rows, body.page);
  },

  [OPERATIONS.addFriend]: (body, ctx) => {
    const me = self(body, ctx);
    const from = otherUser(ctx.db, body.fid);
    if (!from) return fail('该用户不存在');
    // The direction matters: these are requests from the other user to the caller, so a sender
    // can't accept on the addressee's behalf.
    const requests = socialOf(ctx.db).requests.filter((r) => r.from_uid === from.uid && r.to_uid === me.uid);
    // Comes before the test for a request, so accepting a second time is a success even if the
    // requests have been cleared in between.
    if (areFriends(ctx.db, me.uid, from.uid)) return ok([], '已经是好友了');
    // Only a request the other user sent makes two users friends.
    if (requests.length === 0) return fail('没有该好友申请');
    befriend(ctx.db, me.uid, from.uid);
    // Every request found from this user is marked, so none is left waiting once the two are
    // friends.
    for (const r of requests) r.state = 2;
    return ok([]);
  },

  [OPERATIONS.clearFriendRes]: (body, ctx) => {
    const me = self(body, ctx);
    const social = socialOf(ctx.db);
    // Requests of any state go, as long as they are addressed to the caller; those the caller sent
    // stay. The array is replaced, so code holding the old one would not see the change.
    social.requests = social.requests.filter((r) => r.to_uid !== me.uid);
    return ok({ msg: '已清空好友申请' });
  },

  [OPERATIONS.checkFriend]: (body, ctx) => {
    const me = self(body, ctx);
    const other = otherUser(ctx.db, body.fid);
    // An unknown user gets the same answer as a stranger, so this check does not tell whether an
    // id exists.
    return other && areFriends(ctx.db, me.uid, other.uid) ? ok([]) : fail('不是好友');
  },

  [OPERATIONS.delFriend]: (body, ctx) => {
    const me = self(body, ctx);
    const other = otherUser(ctx.db, body.fid);
    if (!other || !areFriends(ctx.db, me.uid, other.uid)) return fail('不是好友');
    // Both directions go in one pass; leaving either would keep the friendship in one user's list.
    // The requests between the two are not touched.
    ctx.db.friends = ctx.db.friends.filter(
      (f) => !((f.uid === me.uid && f.friend_uid === other.uid) || (f.uid === other.uid && f.friend_uid === me.uid)),
    );
    return ok([]);
  },

  [OPERATIONS.getUidUserInfo]: (body, ctx) => {
    requireFields(body, ['user_id']);
    // No session is asked for here, which is why the answer below names its fields one by one
    // instead of passing on the user row.
    const user = otherUser(ctx.db, body.user_id);
    if (!user) return fail('该用户不存在');
    // The public part of the profile only.
    return ok({
      user_info: {
        uid: user.uid,
        head_img: headAddress(ctx.db, user),
        gender: user.gender,
        nick_name: user.nick_name,
        service_time: creditedHours(ctx.db, user.uid),
        integral: user.integral,
        politics: user.politics,
      },
    });
  },

  [OPERATIONS.aboutUser]: (body, ctx) => {
    // The point is checked before anything is stored, so a malformed one can't overwrite the
    // caller's last position.
    const point = pointOf(body.points);
    if (!point) return fail('位置信息有误');
    const social = socialOf(ctx.db);
    let me: UserRow | null = null;
    // A missing, null or blank uid makes a visitor, who sees the list but leaves no position. Any
    // other value needs the matching session.
    if (body.uid !== null && body.uid !== undefined && body.uid !== '') {
      me = self(body, ctx);
      // The caller is seen here from now on.
      const mine = social.positions.find((p) => p.uid === me!.uid);
      const now = ctx.db.now();
      // The existing row is updated in place, which keeps one position for each caller however
      // often they ask.
      if (mine) Object.assign(mine, point, { time: now });
      else social.positions.push({ uid: me.uid, ...point, time: now });
    }
    // Any value other than the two genders means no filter instead of an error.
    const type = body.type === '男' || body.type === '女' ? body.type : '';
    // For a visitor `me` is null, so `me?.uid` is undefined and no row is left out as the caller's
    // own. Sorting uses the exact distance, with the uid settling ties, and rounding to two
    // decimals comes afterwards.
    const rows = social.positions
      .filter((p) => p.uid !== me?.uid)
      .map((p) => ({ p, user: findUser(ctx.db, p.uid), km: distanceKm(point.lng, point.lat, p.lng, p.lat) }))
      .filter((r): r is typeof r & { user: UserRow } => !!r.user && r.km <= NEARBY_RADIUS_KM && (type === '' || r.user.gender === type))
      .sort((a, b) => a.km - b.km || a.user.uid - b.user.uid)
      .map(({ p, user, km }) => ({
        uid: user.uid,
        nick_name: user.nick_name,
        head_img: headAddress(ctx.db, user),
        star_rating: starsOfHours(creditedHours(ctx.db, user.uid)),
        distance: km.toFixed(2),
        login_time: cityTime(p.time),
      }));
    // The whole list is built and sorted before the page is cut, so the page total counts just the
    // rows that passed the filters.
    return pagedAnswer(rows, body.page, NEARBY_PAGE_SIZE);
  },
};
