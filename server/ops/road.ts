// Login, activity details and applicants, enrolment, and sign-in / sign-out.
import { findUser, nextId } from '../db';
import { fail, ok, requireFields } from '../envelope';
import { EN } from '../figures';
import { hashPassword, verifyPassword } from '../password';
import { cityTime, countEvent, forgetEvents, pagedOrNoData, recentEvents, requireActivity, sessionUser, viewerOf, headAddress } from '../rules';
import { OPERATIONS } from '../../app/utils/operations';
import type { ActivityRow, Db, EnrolmentRow, Handlers, SignRecordRow, UserRow } from '../types';

/**
 * The user's action code on an activity (`status`): enrol, sign in, sign out, done, applied and
 * awaiting review, refused, or closed to them.
 */
export const ACTION = { apply: 0, signIn: 1, signOut: 2, done: 3, applied: 4, refused: 5, closed: -1 } as const;

/** Sign-ins open this long before the start. */
export const SIGN_IN_LEAD = 2 * 3600;
/** A sign-out repeated within this time is reported as done, not refused. */
const REPEAT_WINDOW = 10 * 60;

/**
 * One text for an unknown account, a wrong password and a value that is not text, so the answer
 * does not say which part was wrong.
 */
const LOGIN_REFUSED = '账号或密码错误';
export const LOGIN_TOO_OFTEN = '登录失败次数过多，请稍后再试';
/** Wrong logins allowed per account and per address within the window (seconds); then the login waits. */
export const LOGIN_LIMIT = { perAccount: 5, perAddress: 20, window: 15 * 60 };
// Compared against when the account is unknown, so both refusals take as long.
let dummyHash: string | undefined;

/** The user's enrolment in the activity, unless it was cancelled. */
export function enrolmentOf(db: Db, aid: number, uid: number): EnrolmentRow | undefined {
  // A cancelled row stays in the table but is passed over, so the user may enrol again. A refused
  // row is still found, and therefore blocks a new enrolment.
  return db.enrolments.find((e) => e.aid === aid && e.uid === uid && e.en_status !== EN.cancelled);
}

function openRecord(db: Db, aid: number, uid: number): SignRecordRow | undefined {
  // A `sign_out` of 0 is the mark of an open record. Closed ones stay beside it, since a user may
  // sign in again after signing out.
  return db.signRecords.find((r) => r.aid === aid && r.uid === uid && r.sign_out === 0);
}

export function recruiting(act: ActivityRow, now: number): boolean {
  // An `r_time` of 0 means no separate deadline, so recruitment runs until the activity ends. The
  // limit itself is outside: with `r_time` 0 and `e_time` 1000, second 999 is open and second 1000
  // is closed.
  const end = act.r_time > 0 ? act.r_time : act.e_time;
  return act.state === 1 && act.audit === 1 && now < end;
}

export function ended(act: ActivityRow, now: number): boolean {
  // State 3 ends the activity whatever its times say. By the clock, the second `e_time` itself
  // still belongs to the activity.
  return act.state === 3 || now > act.e_time;
}

/** What `user` can do with `act` now: the `status` of every answer about an activity. */
export function actionStatus(db: Db, act: ActivityRow, user: UserRow | null): number {
  const now = db.now();
  const enrolment = user ? enrolmentOf(db, act.aid, user.uid) : undefined;
  // A visitor and a user without a live enrolment get the same answer, which depends on the
  // recruitment alone.
  if (!user || !enrolment) return recruiting(act, now) ? ACTION.apply : ACTION.closed;
  if (enrolment.en_status === EN.applied) return ACTION.applied;
  if (enrolment.en_status === EN.refused) return ACTION.refused;
  if (enrolment.en_status !== EN.selected) return ACTION.closed;
  // The open record is looked up before the end of the activity, so someone who is signed in can
  // still sign out after it is over.
  if (openRecord(db, act.aid, user.uid)) return ACTION.signOut;
  // "Done" rests on the activity being over, so a selected user who did not sign in gets it as
  // well.
  return ended(act, now) ? ACTION.done : ACTION.signIn;
}

/**
 * The publication state of a recruitment (`a_status`):
 * 0 awaiting review, 1 recruiting, 2 refused, 3 running, 4 ended.
 */
export function publicationState(act: Pick<ActivityRow, 'audit' | 'state'>): number {
  // The audit decides first, and `state` counts only once the activity is approved. With audit 0
  // and state 3 the result is 0, not 4.
  if (act.audit === 0) return 0;
  if (act.audit !== 1) return 2;
  if (act.state === 2) return 3;
  if (act.state === 3) return 4;
  return 1;
}

function liveEnrolments(db: Db, aid: number): EnrolmentRow[] {
  // Refused and cancelled enrolments are left out. The filter builds a new array, so a caller may
  // sort the result without disturbing the table.
  return db.enrolments.filter((e) => e.aid === aid && (e.en_status === EN.applied || e.en_status === EN.selected));
}

export function activityRecord(db: Db, act: ActivityRow, user: UserRow | null) {
  // Both counts come from this one list: `total` is applied plus selected, `screen` the selected
  // part of it, so `screen` can't exceed `total`.
  const live = liveEnrolments(db, act.aid);
  return {
    aid: act.aid,
    title: act.title,
    thumb: act.thumb,
    host: act.hot,
    state: act.state,
    a_status: publicationState(act),
    numbers: act.numbers,
    adds: act.adds,
    point_x: act.point_x,
    point_y: act.point_y,
    publish_type: act.publish_type,
    oid: act.oid,
    org_name: db.orgs.find((o) => o.oid === act.oid)?.org_name ?? '',
    phone: act.phone,
    s_time: act.s_time,
    e_time: act.e_time,
    r_time: act.r_time,
    ac_time: act.ac_time,
    total: live.length,
    screen: live.filter((e) => e.en_status === EN.selected).length,
    content: act.content,
    status: actionStatus(db, act, user),
    share_img: '',
  };
}

const PHONE = /^\d{11}$/;

export const handlers: Handlers = {
  [OPERATIONS.login]: (body, ctx) => {
    requireFields(body, [
      ['account', '账号'],
      ['password', '密码'],
    ]);
    // Presence alone is not enough, because `trim` and the hash check need strings. A number such
    // as 123456 ends here in the ordinary refusal.
    if (typeof body.account !== 'string' || typeof body.password !== 'string') return fail(LOGIN_REFUSED);
    const account = body.account.trim();
    // The account may be a mobile or an ID number, the latter in either letter case. Users without
    // an ID number are skipped in that comparison, so a blank account can't match them by it.
    const user = ctx.db.users.find(
      (u) => u.mobile === account || (u.id_card !== '' && u.id_card.toUpperCase() === account.toUpperCase()),
    );
    // A known user is counted by uid, so tries by mobile and by ID number add up to one total. An
    // unknown account is counted by its upper-cased text.
    const accountKey = `login:account:${user ? user.uid : account.toUpperCase()}`;
    const addressKey = `login:address:${ctx.peer}`;
    const { window } = LOGIN_LIMIT;
    // The limits are tested before the password, so once five failures stand against an account
    // even the right password has to wait for the window to pass.
    if (
      recentEvents(ctx.db, accountKey, window).length >= LOGIN_LIMIT.perAccount ||
      recentEvents(ctx.db, addressKey, window).length >= LOGIN_LIMIT.perAddress
    ) {
      return fail(LOGIN_TOO_OFTEN, 429);
    }
    // Hashed on first need and then kept for the life of the module, since hashing is slow by
    // design.
    dummyHash ??= hashPassword('no such account');
    // The hash check stands first and `!user` last on purpose: the other way round, an unknown
    // account would skip the slow step. `!user` also refuses someone whose password happens to
    // match the dummy hash.
    if (!verifyPassword(body.password, user ? user.password_hash : dummyHash) || !user) {
      countEvent(ctx.db, accountKey);
      countEvent(ctx.db, addressKey);
      return fail(LOGIN_REFUSED);
    }
    // Success clears the account's failures but leaves those of the address, so one good login
    // does not wipe out failures against other accounts from there.
    forgetEvents(ctx.db, accountKey);
    return ok({ token: ctx.db.issueToken(user.uid), uid: user.uid, R_TOKEN: user.im_token });
  },

  [OPERATIONS.getEventDetails]: (body, ctx) => {
    requireFields(body, ['aid']);
    const act = requireActivity(ctx.db, body.aid, ctx.user);
    // `requireActivity` judges access by the session, while `viewerOf` picks whose action code is
    // shown. A token sent with another user's uid gets the visitor's code.
    return ok({ data: activityRecord(ctx.db, act, viewerOf(body, ctx)) });
  },

  [OPERATIONS.getShortList]: (body, ctx) => {
    requireFields(body, ['aid']);
    const act = requireActivity(ctx.db, body.aid, ctx.user);
    // Two enrolments in the same second are ordered by `eid`, so the pages stay stable between
    // requests. A row whose user can't be found is kept with an empty name.
    const rows = liveEnrolments(ctx.db, act.aid)
      .sort((a, b) => b.en_time - a.en_time || b.eid - a.eid)
      .map((e) => {
        const u = findUser(ctx.db, e.uid);
        return {
          eid: e.eid,
          uid: e.uid,
          nick_name: u?.nick_name ?? '',
          head_img: headAddress(ctx.db, u),
          en_time: cityTime(e.en_time),
          en_status: e.en_status,
          desc: e.desc,
        };
      });
    return pagedOrNoData(rows, body.page);
  },

  [OPERATIONS.eventApply]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    const form = body.data;
    // An array also has the type 'object', so it needs its own test before the fields are read.
    if (!form || typeof form !== 'object' || Array.isArray(form)) return fail('缺少报名信息', 422);
    const act = requireActivity(ctx.db, form.aid, user);
    // Values that are not text become '', so a numeric phone fails the pattern below, while
    // `works` and `other` are simply stored empty.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const phone = text(form.phone);
    const desc = text(form.desc);
    if (!PHONE.test(phone)) return fail('请填写正确的联系方式');
    // Blanks alone do not count as a description, but the length is taken with blanks included:
    // 140 passes, 141 does not.
    if (desc.trim() === '' || desc.length > 140) return fail('请填写140字以内的自我描述');
    const existing = enrolmentOf(ctx.db, act.aid, user.uid);
    // This comes before the recruitment check, so a user who enrolled in time still learns that
    // after the deadline.
    if (existing) return fail(existing.en_status === EN.refused ? '你的报名未通过审核' : '你已报名该活动，请勿重复报名');
    if (!recruiting(act, ctx.db.now())) return fail('该活动已停止报名');
    // The row starts as applied, with 0 in `sign_in` and `sign_out` for "not yet"; the sign-in
    // handler relies on that 0.
    ctx.db.enrolments.push({
      eid: nextId(ctx.db.enrolments, 'eid'),
      aid: act.aid,
      uid: user.uid,
      en_status: EN.applied,
      en_time: ctx.db.now(),
      desc,
      sign_in: 0,
      sign_out: 0,
      works: text(form.works),
      phone,
      other: text(form.other),
    });
    return ok([], '报名成功');
  },

  // No `content`: a sign-in. With `content`: the sign-out of the open sign-in.
  [OPERATIONS.activitySign]: (body, ctx) => {
    const user = sessionUser(body, ctx);
    requireFields(body, ['aid']);
    const db = ctx.db;
    const act = requireActivity(db, body.aid, user);
    const enrolment = enrolmentOf(db, act.aid, user.uid);
    if (!enrolment) return fail('你还没有报名该活动');
    if (enrolment.en_status === EN.applied) return fail('你的报名还在审核中，入选后才能签到');
    if (enrolment.en_status !== EN.selected) return fail('你未入选该活动，不能签到');
    // The clock is read once, so the time checks and the stored times agree within one request.
    const now = db.now();
    const open = openRecord(db, act.aid, user.uid);
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '') {
      // A repeat is answered as a success, and before the time checks, so it gets the same reply
      // even after the activity has ended.
      if (open) return ok({ msg: `你已于${cityTime(open.sign_in)}签到，请勿重复签到` });
      if (ended(act, now)) return fail('活动已结束，不能签到');
      // With a start at second 10000 and a lead of 7200, second 2799 is refused and second 2800 is
      // accepted.
      if (now < act.s_time - SIGN_IN_LEAD) return fail('活动尚未开始，请在开始前两小时内签到');
      db.signRecords.push({ id: nextId(db.signRecords, 'id'), aid: act.aid, uid: user.uid, sign_in: now, sign_out: 0, content: '' });
      // The enrolment keeps its first sign-in, whereas each sign-out overwrites its `sign_out`.
      // Single visits are told apart in the sign records.
      if (enrolment.sign_in === 0) enrolment.sign_in = now;
      return ok({ msg: '签到成功！' });
    }
    if (!open) {
      // No record is open at this point, so the reduce finds the user's latest sign-out. One made
      // 600 seconds ago still counts as a repeat; at 601 the request is refused.
      const last = db.signRecords
        .filter((r) => r.aid === act.aid && r.uid === user.uid)
        .reduce<SignRecordRow | undefined>((a, r) => (!a || r.sign_out > a.sign_out ? r : a), undefined);
      if (last && now - last.sign_out <= REPEAT_WINDOW) return ok({ msg: '你已签退，请勿重复签退' });
      return fail('你还没有签到，不能签退');
    }
    // Should the clock have been set back since the sign-in, the visit gets length zero instead of
    // a negative one.
    open.sign_out = Math.max(now, open.sign_in);
    open.content = content;
    enrolment.sign_out = open.sign_out;
    return ok({ msg: '签退成功！' });
  },
};
