// A person's own recruitments: publishing, the publisher's list, the review of applicants, and the area list.
import { findUser, nextId } from '../db';
import { fail, ok } from '../envelope';
import { creditedHours, EN } from '../figures';
import { escapeHtml } from '../pages';
import { cityMinute, pagedAnswer, sessionUser, headAddress } from '../rules';
import { checkJpeg, countUpload, saveJpeg } from '../uploads';
import { OPERATIONS } from '../../app/utils/operations';
import type { ActivityRow, Body, Ctx, Handlers, UserRow } from '../types';
import { applicantCardFields, reviewsActivity } from './console';
import { publicationState } from './road';

export const OWN_PAGE_SIZE = 10;
export const AREA_PAGE_SIZE = 15;
/**
 * The limits on typed text count code points, not UTF-16 units, so an emoji made of one surrogate
 * pair counts as one character.
 */
const TITLE_MAX = 50;
const CONTENT_MAX = 5000;
const LINE_MAX = 100;

function text(value: unknown): string {
  // Numbers are accepted beside strings, so an `area_aid` of 3 and "3" are the same. Anything else
  // becomes '', which the callers treat as not filled in.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function oneLine(value: unknown, max: number): string | null {
  const t = text(value).trim();
  // Trimming comes first, so a line break at either end is harmless and only one inside the text
  // is refused. Null covers empty, multi-line and too long alike, and callers give one message for
  // them.
  return t === '' || /[\r\n]/.test(t) || [...t].length > max ? null : t;
}

/** Plain typed text as an HTML fragment: escaped, one paragraph per non-empty line. */
function textToFragment(value: string): string {
  // Each line is escaped before it is wrapped, so the `<p>` tags are the only markup in the
  // result. "a\n\n<b>" gives two paragraphs, the second showing the tag as text.
  return value
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

function selectedCount(ctx: Ctx, aid: number): number {
  return ctx.db.enrolments.filter((e) => e.aid === aid && e.en_status === EN.selected).length;
}

/** The activity of `aid` when `me` published it, else a refusal to answer. */
function ownActivity(ctx: Ctx, me: UserRow, aid: unknown): { act: ActivityRow } | { refusal: ReturnType<typeof fail> } {
  // Ids may come as text or number; `Number` makes "22" match 22.
  const act = ctx.db.activities.find((a) => a.aid === Number(aid));
  if (!act) return { refusal: fail('活动不存在') };
  // Being the author is not enough: the activity must also be a personal one, `publish_type` 1.
  if (act.uid !== me.uid || act.publish_type !== 1) return { refusal: fail('只有活动的发布者才能审核报名') };
  return { act };
}

/**
 * There are two ways in: a reviewer accepted by `reviewsActivity`, or the publisher through
 * `ownActivity`. Callers test for `refusal` before they use the enrolment.
 */
function ownEnrolment(ctx: Ctx, me: UserRow, eid: unknown) {
  const enrolment = ctx.db.enrolments.find((e) => e.eid === Number(eid));
  if (!enrolment) return { refusal: fail('报名信息不存在') };
  // An organisation's admin reviews the enrolments in its activities in the console.
  const act = ctx.db.activities.find((a) => a.aid === enrolment.aid);
  if (act && reviewsActivity(ctx.db, me, act)) return { enrolment, act };
  // Also covers an enrolment whose activity cannot be found: `act` is undefined above, and
  // `ownActivity` answers with its refusal.
  const owned = ownActivity(ctx, me, enrolment.aid);
  return 'refusal' in owned ? owned : { enrolment, act: owned.act };
}

/**
 * Checks run in a fixed order and the first failure is the one answered. Nothing is stored until
 * all of them, the picture included, have passed.
 */
async function addActivity(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const data = body.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return fail('缺少招募信息');
  if (Number(data.publish_type) !== 1) return fail('只能发布个人招募');

  const title = oneLine(data.title, TITLE_MAX);
  if (title === null) return fail(`请填写活动标题（不超过${TITLE_MAX}个字）`);
  // Area ids are strings and are compared as such. A value of 0 becomes "0", which finds no area
  // in the tests.
  const area = ctx.db.areas.find((a) => a.aid === text(data.area_aid));
  if (!area) return fail('请选择活动区域');
  const adds = oneLine(data.adds, LINE_MAX);
  if (adds === null) return fail('请填写活动详细地址');
  const contacts = oneLine(data.contacts, LINE_MAX);
  if (contacts === null) return fail('请填写活动联系人姓名');
  const phone = text(data.phone);
  if (!/^\d{11}$/.test(phone)) return fail('联系电话须为11位数字');
  const numbersText = text(data.numbers);
  // The pattern comes before the conversion, so signs, decimals and letters never reach `Number`.
  // "0012" becomes 12; "0" passes here and is refused by the minimum below.
  if (!/^\d{1,4}$/.test(numbersText)) return fail('招募人数须为1到9999之间的整数');
  const numbers = Number(numbersText);
  if (numbers < 1) return fail('招募人数至少为1人');
  const content = text(data.content);
  if (content.trim() === '') return fail('请填写活动内容');
  if ([...content].length > CONTENT_MAX) return fail(`活动内容不能超过${CONTENT_MAX}个字`);

  const s_time = cityMinute(data.s_time);
  if (s_time === null) return fail('请选择活动开始时间');
  const e_time = cityMinute(data.e_time);
  if (e_time === null) return fail('请选择活动结束时间');
  const r_time = cityMinute(data.r_time);
  if (r_time === null) return fail('请选择招募结束时间');
  // Equal start and end times are allowed. Recruitment may run on after the start, but not past
  // the end.
  if (e_time < s_time) return fail('活动结束时间不能早于开始时间');
  if (r_time > e_time) return fail('招募结束时间不能晚于活动结束时间');
  // The picture last: decoding it is the dearest check, and it counts as an upload.
  countUpload(ctx);
  const picture = await checkJpeg(data.thumb);
  // The messages of `checkJpeg` begin with the word for picture, so the prefix makes them speak of
  // the activity's picture. The one for a missing picture would read badly that way and is
  // replaced.
  if (!picture.ok) return fail(picture.msg === '请上传图片' ? '请选择一张活动图片' : `活动${picture.msg}`);

  // Taken after the `await` above. From here to the push nothing waits, so two publishes running
  // at once cannot get the same `aid`.
  const aid = nextId(ctx.db.activities, 'aid');
  const thumb = saveJpeg(ctx.db, 'activity', picture.data, me.uid);
  const now = ctx.db.now();
  // `ac_time` is in whole hours, at least 1: 09:00 to 17:30 is 30600 seconds, 8.5 hours, stored as
  // 9. `state` tests the end before the start, because an activity that is over has also begun: 3
  // when ended, 2 when running, 1 when still to come.
  ctx.db.activities.push({
    aid,
    title,
    publish_type: 1,
    oid: 0,
    uid: me.uid,
    area_aid: area.aid,
    thumb,
    hot: 0,
    numbers,
    adds,
    point_x: 0,
    point_y: 0,
    phone,
    s_time,
    e_time,
    r_time,
    ac_time: Math.max(1, Math.round((e_time - s_time) / 3600)),
    score: 0,
    content: textToFragment(content),
    // The development back end approves a person's recruitment at once.
    state: e_time <= now ? 3 : s_time <= now ? 2 : 1,
    audit: 1,
    c_time: now,
    contacts,
  });
  return ok({ aid });
}

function myActivity(body: Body, ctx: Ctx) {
  const me = sessionUser(body, ctx);
  const keywords = text(body.keywords);
  // The keyword is matched as typed, without trimming or lowering case. Higher ids come first, so
  // the newest recruitment leads the list.
  const rows = ctx.db.activities
    .filter((a) => a.uid === me.uid && a.publish_type === 1 && (keywords === '' || a.title.includes(keywords)))
    .sort((a, b) => b.aid - a.aid)
    .map((a) => ({
      aid: a.aid,
      add_time: a.c_time,
      a_status: publicationState(a),
      title: a.title,
      numbers: a.numbers,
      thumb: a.thumb,
      s_time: a.s_time,
      e_time: a.e_time,
    }));
  return pagedAnswer(rows, body.page, OWN_PAGE_SIZE);
}

function myActivityCheck(body: Body, ctx: Ctx) {
  const owned = ownActivity(ctx, sessionUser(body, ctx), body.aid);
  if ('refusal' in owned) return owned.refusal;
  const state = Number(body.state);
  // Only the pending and approved tabs exist; refused applicants, state 2, cannot be listed here.
  if (state !== 0 && state !== 1) return fail('审核状态错误');
  const rows = ctx.db.enrolments
    .filter((e) => e.aid === owned.act.aid && e.en_status === state)
    .sort((a, b) => a.en_time - b.en_time || a.eid - b.eid)
    .map((e) => {
      // An applicant whose user record is gone stays in the list with blank names, whereas
      // `applyUserInfo` refuses to show one.
      const user = findUser(ctx.db, e.uid);
      return { eid: e.eid, uid: e.uid, real_name: user?.real_name ?? '', nick_name: user?.nick_name ?? '' };
    });
  return pagedAnswer(rows, body.page, OWN_PAGE_SIZE);
}

function applyUserInfo(body: Body, ctx: Ctx) {
  const owned = ownEnrolment(ctx, sessionUser(body, ctx), body.eid);
  if ('refusal' in owned) return owned.refusal;
  const { enrolment } = owned;
  const user = findUser(ctx.db, enrolment.uid);
  if (!user) return fail('报名用户不存在');
  // The fields from `applicantCardFields` are spread last, so they would replace any of the same
  // name above them.
  return ok({
    data: {
      eid: enrolment.eid,
      uid: user.uid,
      head_img: headAddress(ctx.db, user),
      nick_name: user.nick_name,
      gender: user.gender,
      birthday: user.birthday,
      edu: user.edu,
      job: user.job,
      politics: user.politics,
      nation: user.nation,
      real_name: user.real_name,
      mobile: user.mobile,
      area_name: ctx.db.areas.find((a) => a.aid === user.area_aid)?.name ?? '',
      service_time: creditedHours(ctx.db, user.uid),
      en_status: enrolment.en_status,
      ...applicantCardFields(ctx.db, enrolment),
    },
  });
}

function submitApply(body: Body, ctx: Ctx) {
  const owned = ownEnrolment(ctx, sessionUser(body, ctx), body.eid);
  if ('refusal' in owned) return owned.refusal;
  const { enrolment, act } = owned;
  // The caller must name the applicant as well as the enrolment, so an `eid` paired with the wrong
  // person decides nothing.
  if (Number(body.apply_uid) !== enrolment.uid) return fail('报名用户不匹配');
  const state = Number(body.state);
  if (state !== 1 && state !== 2) return fail('审核状态错误');
  // A decision is final: a row that is no longer `EN.applied` cannot be changed through this
  // operation.
  if (enrolment.en_status !== EN.applied) return fail('该报名已经审核过了');
  // The limit applies only to approvals. With `numbers` 12 and 12 already selected, another
  // approval is refused, but applicants can still be turned down.
  if (state === 1 && selectedCount(ctx, act.aid) >= act.numbers) return fail('招募人数已满');
  // The request's 1 and 2 are stored unchanged as `en_status`, so the two sets of values must stay
  // the same.
  enrolment.en_status = state;
  return ok([]);
}

function getAreaList(body: Body, ctx: Ctx) {
  const kw = text(body.kw);
  // A name matches on any part of it, an id only as a whole: "3" finds area "3" but not area "13"
  // by its id.
  const rows = ctx.db.areas.filter((a) => kw === '' || a.name.includes(kw) || a.aid === kw).map((a) => ({ aid: a.aid, name: a.name }));
  return pagedAnswer(rows, body.page, AREA_PAGE_SIZE);
}

export const handlers: Handlers = {
  [OPERATIONS.addActivity]: addActivity,
  [OPERATIONS.myActivity]: myActivity,
  [OPERATIONS.myActivityCheck]: myActivityCheck,
  [OPERATIONS.applyUserInfo]: applyUserInfo,
  [OPERATIONS.submitApply]: submitApply,
  [OPERATIONS.getAreaList]: getAreaList,
};
