/*
 * Builds a complete in-memory data set for the development back end, with times placed relative to
 * one given moment so that activities are upcoming, running or over whenever it is created.
 * createSeed first makes the activities, because enrolments take their times from them and
 * attendance records are then derived from the enrolments. These rows go into createDb, and the
 * separate seeders then work on the resulting db in a fixed order. Rows refer to each other by
 * plain numbers, often a position in a table, so the order of the tables matters. Password hashes
 * are the state kept between calls; rows are built or copied anew.
 */
import { createDb } from './db';
import { hashPassword } from './password';
import { seedOrgDirectory } from './seeds/org';
import { messagingToken } from './messaging';
import { seedSocial } from './seeds/social';
import { seedPicture } from './pictures';
import { seedWelfare } from './seeds/welfare';
import { circleSeed } from './seeds/circle';
import { seedConsole } from './seeds/console';
import { seedMapPositions } from './seeds/map';
import { seedNews } from './seeds/news';
import { seedClaims } from './seeds/claim';
import type {
  ActivityRow,
  AffiliationRow,
  AreaRow,
  Db,
  EnrolmentRow,
  ServiceLogRow,
  SignRecordRow,
  NewsRow,
  OrgRow,
  OrgTypeRow,
  UserRow,
} from './types';

/** The development seed password of every seeded user (override with DEV_SEED_PASSWORD). */
export const SEED_PASSWORD = process.env.DEV_SEED_PASSWORD || 'kmr123456';

/**
 * These must match the uids written in users(); serviceHours credits its rows to volunteer and
 * admin through them.
 */
export const SEED_UID = { volunteer: 1, admin: 2, other: 3 } as const;

const DAY = 86400;
const HOUR = 3600;

// scrypt is slow on purpose; hash each seeded user's password once per process.
const hashCache = new Map<number, string>();
/**
 * The cache is keyed by uid, not by password, so users who share the one seed password still get
 * separate salts. The function is also handed to seedSocial and seedClaims, which lets the users
 * they add log in with the same password.
 */
function seedHash(uid: number): string {
  let hash = hashCache.get(uid);
  if (!hash) {
    hash = hashPassword(SEED_PASSWORD);
    hashCache.set(uid, hash);
  }
  return hash;
}

/** A well-formed (fictional) resident ID number: 17 digits and the check character. */
export function idNumber(first17: string): string {
  // Needs exactly 17 digits. With fewer, a missing digit turns the sum into NaN, the lookup finds
  // nothing and the text "undefined" is appended.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i];
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 is 2, which picks "X" at index 2.
  // The result is text because of that possible letter.
  return first17 + '10X98765432'[sum % 11];
}

/** Midnight of the day of `now` in UTC+8. */
function dayStart(now: number): number {
  // Adding eight hours before rounding puts the day boundary at the city's midnight instead of
  // UTC's. For example, 17:00 UTC on 11 May is already 01:00 on 12 May in the city, so the result
  // is 16:00 UTC on 11 May; rounding in UTC alone would give 00:00 on 11 May.
  return Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR;
}

/**
 * The codes are strings with gaps (9 is followed by 12, 40 by 43), so look an area up by its aid
 * and never by position. Organisations, users and activities store this code as area_aid.
 */
export const AREAS: AreaRow[] = [
  ['万州区', '1'], ['涪陵区', '2'], ['渝中区', '3'], ['大渡口区', '4'], ['江北区', '5'], ['沙坪坝区', '6'],
  ['九龙坡区', '7'], ['南岸区', '8'], ['北碚区', '9'], ['渝北区', '12'], ['巴南区', '13'], ['黔江区', '14'],
  ['长寿区', '15'], ['江津区', '16'], ['合川区', '17'], ['永川区', '18'], ['南川区', '19'], ['綦江区', '20'],
  ['潼南县', '21'], ['铜梁区', '22'], ['大足区', '23'], ['荣昌县', '24'], ['璧山区', '25'], ['梁平县', '26'],
  ['城口县', '27'], ['丰都县', '28'], ['垫江县', '29'], ['武隆县', '30'], ['忠县', '31'], ['开县', '32'],
  ['云阳县', '33'], ['奉节县', '34'], ['巫山县', '35'], ['巫溪县', '36'], ['石柱县', '37'], ['秀山县', '38'],
  ['酉阳县', '39'], ['彭水县', '40'], ['北部新区', '43'], ['万盛经开区', '45'], ['其他', '46'],
].map(([name, aid]) => ({ name, aid }));

/**
 * Listed in display order of the array, not by id. OrgRow.type holds the id, and seedClaims picks
 * out its schools by type 3.
 */
const ORG_TYPES: OrgTypeRow[] = [
  { id: 3, name: '城乡社区市民学校' },
  { id: 1, name: '共青团组织' },
  { id: 4, name: '志愿服务组织' },
  { id: 2, name: '青年社会组织' },
];

/**
 * The uids are written by hand and used as fixed references by enrolments, friends, follows and
 * the circle's posts. Keep these three first and in this order; the tests check it, and later
 * seeders append after them.
 */
function users(now: number): UserRow[] {
  // Spread first in each user, so a field written after it wins: user 3 replaces the 400-day
  // registration time with 3 days, and users 1 and 2 replace the empty picture.
  const base = {
    head_img: '',
    im_token: '',
    reg_time: now - 400 * DAY,
  };
  return [
    {
      ...base,
      uid: 1,
      head_img: seedPicture('head/1.jpg'),
      mobile: '13800000001',
      password_hash: seedHash(1),
      nick_name: '小枫',
      gender: '女',
      birthday: '1998-05-12',
      edu: '本科',
      job: '学生',
      politics: '团员',
      nation: '汉族',
      real_name: '林小枫',
      id_card: idNumber('50010319980512002'),
      email: 'xiaofeng@example.com',
      area_aid: '3',
      integral: 120,
      im_token: messagingToken(),
    },
    {
      ...base,
      uid: 2,
      head_img: seedPicture('head/2.jpg'),
      mobile: '13800000002',
      password_hash: seedHash(2),
      nick_name: '周老师',
      gender: '男',
      birthday: '1986-11-03',
      edu: '硕士',
      job: '在职',
      politics: '党员',
      nation: '汉族',
      real_name: '周景行',
      id_card: idNumber('50010619861103001'),
      email: 'zhou@example.com',
      area_aid: '6',
      integral: 860,
      im_token: messagingToken(),
    },
    {
      // A fresh account whose profile is not filled in yet.
      ...base,
      uid: 3,
      mobile: '13800000003',
      password_hash: seedHash(3),
      nick_name: '阿木',
      gender: '男',
      birthday: '',
      edu: '',
      job: '',
      politics: '',
      nation: '',
      real_name: '',
      id_card: '',
      email: '',
      area_aid: '',
      integral: 0,
      im_token: messagingToken(),
      reg_time: now - 3 * DAY,
    },
  ];
}

function orgs(now: number): OrgRow[] {
  // An admin uid of 0 means no administrator. User 2 runs organisations 1 and 2, which is what
  // lets canSeeActivity show that user their unapproved activities.
  const rows: Array<[number, string, number, string, string, number, number, number]> = [
    // oid, name, type, area, address, lng, lat, admin uid
    [1, '渝中区青年志愿者协会', 4, '3', '渝中区解放碑民权路28号', 106.5772, 29.5571, 2],
    [2, '沙坪坝区团委', 1, '6', '沙坪坝区天星桥正街6号', 106.4565, 29.5412, 2],
    [3, '山城大学青年志愿者协会', 4, '6', '沙坪坝区大学城中路55号', 106.3082, 29.6049, 0],
    [4, '较场口社区市民学校', 3, '3', '渝中区较场口日月光广场旁', 106.5736, 29.5519, 0],
    [5, '南岸区青年社会组织联合会', 2, '8', '南岸区南坪西路16号', 106.5624, 29.5238, 0],
    [6, '江北区阳光助残服务队', 4, '5', '江北区观音桥步行街9号', 106.5343, 29.5757, 0],
  ];
  // Contact data is derived from the oid: organisation 1 gets tel 023-61001234 and mobile
  // 13900000001. This gives numbers of the usual length only while the oid has one digit. Creation
  // times also step with it, from 290 days ago for organisation 1 to 240 for organisation 6.
  return rows.map(([oid, org_name, type, area_aid, adds, point_x, point_y, admin_uid]) => ({
    oid,
    org_name,
    type,
    area_aid,
    adds,
    point_x,
    point_y,
    tel: `023-6${oid}00${oid}234`,
    mobile: `1390000000${oid}`,
    contacts: '联络员',
    duty: '负责人',
    poll: oid === 1 ? '年度满意度 98%' : '',
    intro: `<p>${org_name}成立于2012年，组织青年参与社区服务、助老助残和环境保护。</p><p>欢迎热心公益的朋友加入。</p>`,
    logo: '',
    push_hot: oid <= 2 ? 1 : 0,
    admin_uid,
    c_time: now - (300 - oid * 10) * DAY,
  }));
}

/** Recruitments that carry a picture (served by the back end); the others have none. */
const ACTIVITY_THUMBS: Record<string, string> = {
  解放碑街头文明劝导: seedPicture('cover/civility.jpg'),
  长江滨江路净滩行动: seedPicture('cover/riverbank.jpg'),
  地铁站高峰引导: seedPicture('cover/metro.jpg'),
  社区消防安全宣传: seedPicture('cover/fire-safety.jpg'),
  江边步道夜跑安全保障: seedPicture('cover/night-run.jpg'),
  国际半程马拉松医疗辅助: seedPicture('cover/marathon-aid.jpg'),
};

/**
 * The state column is written by hand, not computed, so it has to agree with the start and length
 * columns: state 1 starts after now, 2 is running and 3 has ended. The title is also the key into
 * ACTIVITY_THUMBS, so renaming a row there or here alone loses its picture.
 */
function activities(now: number): ActivityRow[] {
  // Counting from the city's midnight keeps opening hours at 09:00 whatever time of day the seed
  // is created.
  const today = dayStart(now);
  // title, oid (0: a person's own), publisher uid, state, start (days from today), length (days), hot, audit, wanted
  const rows: Array<[string, number, number, number, number, number, number, number, number]> = [
    ['解放碑街头文明劝导', 1, 2, 1, 3, 1, 1, 1, 20],
    ['周末社区图书角整理', 1, 2, 1, 5, 1, 0, 1, 8],
    ['长江滨江路净滩行动', 2, 2, 1, 7, 1, 1, 1, 50],
    ['敬老院陪伴与理发服务', 1, 2, 1, 10, 1, 0, 1, 12],
    ['马拉松赛道补给站志愿者', 2, 2, 1, 14, 2, 1, 1, 120],
    ['地铁站高峰引导', 1, 2, 2, 0, 3, 0, 1, 30],
    ['暑期儿童课业辅导', 3, 2, 2, -2, 10, 1, 1, 15],
    ['助残康复陪练', 6, 2, 2, -1, 5, 0, 1, 10],
    ['社区垃圾分类宣传', 4, 2, 2, -3, 7, 0, 1, 25],
    ['无偿献血现场服务', 5, 2, 1, 2, 1, 0, 1, 10],
    ['博物馆讲解志愿者', 1, 2, 1, 20, 30, 0, 1, 6],
    ['春节返乡车站服务', 2, 2, 3, -60, 7, 0, 1, 80],
    ['防汛物资搬运', 2, 2, 3, -40, 2, 0, 1, 40],
    ['植树节义务植树', 5, 2, 3, -30, 1, 1, 1, 60],
    ['高考考点爱心送考', 3, 2, 3, -20, 2, 0, 1, 35],
    ['社区老人智能手机课堂', 4, 2, 3, -15, 1, 0, 1, 8],
    ['助残运动会服务', 6, 2, 3, -10, 1, 0, 1, 45],
    ['城市书房夜间值守', 1, 2, 0, 6, 1, 0, 0, 4],
    ['山地徒步垃圾拾捡', 5, 2, 0, 9, 1, 0, 0, 20],
    ['校园反诈宣讲', 3, 2, 0, 4, 1, 0, 2, 10],
    ['留守儿童周末陪伴', 2, 2, 1, 12, 2, 0, 1, 16],
    ['小区楼道清洁日', 0, 1, 1, 4, 1, 0, 1, 5],
    ['流浪猫绝育救助', 0, 1, 0, 8, 1, 0, 0, 3],
    ['公园读书会领读', 0, 3, 1, 6, 1, 0, 1, 6],
    ['旧衣回收分拣', 0, 1, 3, -25, 1, 0, 1, 10],
    ['社区义诊引导服务', 0, 1, 2, -1, 3, 0, 1, 8],
    ['河道垃圾清理', 0, 1, 1, 15, 1, 0, 2, 12],
    ['社区消防安全宣传', 1, 2, 1, 2, 1, 1, 1, 15],
    ['老旧小区加装电梯调研', 2, 2, 2, -1, 4, 1, 1, 10],
    ['重阳节敬老慰问', 1, 2, 3, -12, 1, 1, 1, 30],
    ['图书馆少儿绘本共读', 4, 2, 1, 8, 1, 0, 1, 6],
    ['轨道交通站点文明引导', 1, 2, 1, 4, 2, 0, 1, 40],
    ['江边步道夜跑安全保障', 2, 2, 1, 6, 1, 1, 1, 18],
    ['社区健康义诊', 5, 2, 1, 9, 1, 0, 1, 12],
    ['环保主题亲子课堂', 4, 2, 1, 11, 1, 0, 1, 20],
    ['青少年心理热线值守', 3, 2, 1, 13, 5, 1, 1, 8],
    ['文化馆展览导览', 1, 2, 1, 16, 10, 0, 1, 10],
    ['国际半程马拉松医疗辅助', 6, 2, 1, 18, 1, 1, 1, 60],
    ['山区小学支教周', 3, 2, 1, 21, 7, 0, 1, 12],
    ['社区防诈骗讲座', 2, 2, 2, 0, 2, 0, 1, 15],
    ['城市公园绿化养护', 5, 2, 3, -35, 1, 0, 1, 25],
  ];
  // Holds whole organisation rows, since an activity copies its area, address and coordinates from
  // its organisation. A person's own activity has oid 0, finds no entry and takes the fixed
  // fallbacks below.
  const orgArea = new Map(orgs(now).map((o) => [o.oid, o] as const));
  return rows.map(([title, oid, uid, state, start, length, hot, audit, numbers], i) => {
    // The id is the row's position, and enrolments and questions name activities by that number.
    // Append new rows at the end; inserting one earlier would silently move those references to
    // other activities.
    const aid = i + 1;
    const s_time = today + start * DAY + 9 * HOUR;
    // The length counts days including the first, hence the minus one. A one-day activity runs
    // 09:00 to 17:00 on the same day; start 0 with length 3 ends at 17:00 the day after tomorrow.
    const e_time = s_time + (length - 1) * DAY + 8 * HOUR;
    const org = orgArea.get(oid);
    // Some fields vary with the id to give different cases: activities 3, 6, 9 and so on have
    // r_time 0, while the others have it one day before the start. Only state 3 gets a score, 4
    // for an even id and 5 for an odd one.
    return {
      aid,
      title,
      publish_type: oid ? 2 : 1,
      oid,
      uid,
      area_aid: org?.area_aid ?? '3',
      thumb: ACTIVITY_THUMBS[title] ?? '',
      hot,
      numbers,
      adds: org?.adds ?? '渝中区人民路123号',
      point_x: org?.point_x ?? 106.5516,
      point_y: org?.point_y ?? 29.5630,
      phone: `1380000000${uid}`,
      s_time,
      e_time,
      r_time: aid % 3 === 0 ? 0 : s_time - DAY,
      ac_time: Math.max(2, length * 4),
      score: state === 3 ? 4 + (aid % 2) : 0,
      content: `<p>${title}，欢迎报名。</p><p>服务时间内请佩戴志愿者证，准时签到、签退。</p>`,
      state,
      audit,
      c_time: s_time - 14 * DAY,
    };
  });
}

/**
 * A sign-in flag belongs only on an activity that has already started, and a sign-out flag only on
 * a row that is also signed in, because both times are computed from the activity's start.
 */
function enrolments(acts: ActivityRow[]): EnrolmentRow[] {
  // aid, uid, en_status, signed in, signed out
  const rows: Array<[number, number, number, boolean, boolean]> = [
    [1, 1, 0, false, false],
    [2, 1, 1, false, false],
    [6, 1, 1, true, false],
    [12, 1, 1, true, true],
    [13, 1, 1, true, true],
    [14, 1, 3, false, false],
    [1, 3, 0, false, false],
    [12, 3, 1, true, true],
    [3, 2, 0, false, false],
    [22, 2, 0, false, false],
    [22, 3, 1, false, false],
    [26, 2, 1, false, false],
    [26, 3, 0, false, false],
    [28, 1, 1, false, false],
    [29, 1, 1, true, false],
    [30, 1, 1, true, true],
    [31, 1, 0, false, false],
  ];
  return rows.map(([aid, uid, en_status, signedIn, signedOut], i) => {
    // Works because activities() numbers its rows from 1 without gaps. An aid past the end of the
    // table would give undefined and throw on the next access.
    const act = acts[aid - 1];
    // With a 09:00 start, a signed-in row gets 09:10 and a signed-out one 13:00 on the first day;
    // 0 stands for not done. Enrolment times fall one more hour after the activity's creation with
    // each row.
    return {
      eid: i + 1,
      aid,
      uid,
      en_status,
      en_time: act.c_time + (i + 1) * HOUR,
      desc: uid === 3 ? '有时间，愿意帮忙。' : '做过类似的服务，能吃苦。',
      sign_in: signedIn ? act.s_time + 10 * 60 : 0,
      sign_out: signedOut ? act.s_time + 4 * HOUR : 0,
    };
  });
}

/** The attendance of each seeded enrolment that was signed in. */
function signRecordsOf(rows: EnrolmentRow[]): SignRecordRow[] {
  // Filtering comes before numbering, so these ids run without gaps and differ from the enrolment
  // ids: enrolment 3 is the first one signed in and becomes record 1.
  return rows
    .filter((e) => e.sign_in > 0)
    .map((e, i) => ({
      id: i + 1,
      aid: e.aid,
      uid: e.uid,
      sign_in: e.sign_in,
      sign_out: e.sign_out,
      content: e.sign_out > 0 ? '按要求完成了现场服务。' : '',
    }));
}

/**
 * An oid of 0 marks an item that belongs to no organisation; any other must exist in orgs().
 */
function news(now: number): NewsRow[] {
  // type, oid, title, days ago, audit
  const rows: Array<[number, number, string, number, number]> = [
    [1, 1, '渝中区志愿者服务站正式启用', 1, 1],
    [1, 2, '沙坪坝区开展“青春暖冬”志愿活动', 3, 1],
    [1, 3, '大学生志愿者服务队荣获年度优秀团队', 6, 1],
    [2, 0, '志愿服务时长认定办法（试行）', 10, 1],
    [2, 0, '关于做好志愿者保险工作的通知', 20, 1],
    [3, 1, '我在敬老院的第一百个小时', 2, 1],
    [3, 5, '净滩路上遇见的人', 8, 1],
    [1, 1, '街头文明劝导活动招募说明', 0, 0],
  ];
  // The extra hour per row keeps times distinct and in the past, even for an item 0 days old: the
  // eighth row is dated 8 hours ago.
  return rows.map(([type, oid, title, daysAgo, audit], i) => ({
    id: i + 1,
    type,
    oid,
    title,
    time: now - daysAgo * DAY - (i + 1) * HOUR,
    thumb: '',
    content: `<p>${title}。</p><p>更多内容请关注本平台的后续报道。</p>`,
    audit,
  }));
}

/**
 * User 1 has two affiliations and only the first has is_d set. Keep at most one such row per user,
 * as the tests require.
 */
function affiliations(now: number): AffiliationRow[] {
  return [
    { vid: 1, uid: 1, oid: 1, is_d: 1, is_v: 1, c_time: now - 200 * DAY },
    { vid: 2, uid: 1, oid: 3, is_d: 0, is_v: 0, c_time: now - 2 * DAY },
    { vid: 3, uid: 2, oid: 1, is_d: 1, is_v: 1, c_time: now - 300 * DAY },
  ];
}

/** Unix seconds of a moment given in the city's calendar (UTC+8); `month` from 0. */
function cityMoment(year: number, month: number, day: number, hour = 0): number {
  // The hour may go negative, and Date.UTC then rolls back into the previous day: midnight on 1
  // January in the city becomes 16:00 UTC on 31 December. Without the subtraction, rows near a
  // month's edge would land in the wrong period.
  return Date.UTC(year, month, day, hour - 8) / 1000;
}

const SERVICE_PLACES: Array<[string, string]> = [
  ['社区敬老院探访', '渝中区较场口社区'],
  ['图书馆借阅引导', '沙坪坝区图书馆'],
  ['长江滨江路净滩', '南岸区滨江路'],
  ['交通路口文明劝导', '渝中区解放碑'],
  ['儿童课业辅导', '江北区观音桥社区'],
  ['献血屋现场服务', '渝北区新牌坊'],
  ['助残康复陪伴', '江北区阳光家园'],
];

/**
 * Credited service outside the sign-in records: rows of this month, earlier this year (this
 * month in January), last year and the year before, so the hours ranking's periods differ.
 * The volunteer's service record runs over two pages, with last year split between them.
 */
function serviceHours(now: number): ServiceLogRow[] {
  // Shifted by eight hours so that the getUTC* methods return the city's year and month; do not
  // use this value as a real moment.
  const today = new Date((now + 8 * HOUR) * 1000);
  const year = today.getUTCFullYear();
  // The range from here to now is cut into sevenths, and k % 5 + 1 selects the first to the fifth.
  // A row therefore never lies after now, even on the first day of a month.
  const monthStart = cityMoment(year, today.getUTCMonth(), 1);
  // Equal to monthStart in January, when there is no earlier month to fill; thisYear then falls
  // back to thisMonth.
  const yearStart = cityMoment(year, 0, 1);
  // Within this month, and before now.
  const thisMonth = (k: number) => monthStart + Math.floor(((now - monthStart) * (k % 5 + 1)) / 7);
  // Earlier this year (this month in January).
  const thisYear = (k: number) =>
    monthStart > yearStart ? yearStart + Math.floor(((monthStart - yearStart) * (k % 4 + 1)) / 6) : thisMonth(k);
  // Months run from February to November, so a row stays inside last year. With k = 4 it is 7 June
  // at 09:00, and with k = 10 the month wraps round to 13 February.
  const lastYear = (k: number) => cityMoment(year - 1, 1 + (k % 10), 3 + k, 9);
  const twoYearsAgo = (k: number) => cityMoment(year - 2, 4 + (k % 7), 10 + k, 14);
  const logs: ServiceLogRow[] = [];
  // Ids continue across both users because they come from the shared array's length. The number k
  // selects the place, going round the list, and leaves the content empty for every third value.
  const add = (uid: number, start: number, hours: number, k: number) => {
    const [title, address] = SERVICE_PLACES[k % SERVICE_PLACES.length];
    logs.push({ id: logs.length + 1, uid, title, content: k % 3 === 0 ? '' : '协助组织方完成现场服务。', address, start, hours });
  };
  // The volunteer: 14 rows, 28.9 hours.
  const mine: Array<[(k: number) => number, number]> = [
    [thisMonth, 2], [thisYear, 3], [thisYear, 2.5], [thisYear, 4],
    [lastYear, 1.5], [lastYear, 2], [lastYear, 3], [lastYear, 2], [lastYear, 1.4], [lastYear, 2], [lastYear, 1.5],
    [twoYearsAgo, 1], [twoYearsAgo, 2], [twoYearsAgo, 1],
  ];
  // The row's position sets both its date and its place, so inserting a row in the middle changes
  // the rows after it.
  mine.forEach(([when, hours], k) => add(SEED_UID.volunteer, when(k), hours, k));
  // The admin: 210 hours.
  const admin: Array<[(k: number) => number, number]> = [
    [thisMonth, 1], [thisYear, 24], [thisYear, 30], [lastYear, 45], [lastYear, 50], [twoYearsAgo, 60],
  ];
  // The date uses k but the place uses k + 1, so the admin's first row starts at the same moment
  // as the volunteer's yet shows another place.
  admin.forEach(([when, hours], k) => add(SEED_UID.admin, when(k), hours, k + 1));
  return logs;
}

/** Fresh in-memory data; every call returns new rows. */
export function createSeed(now = Math.floor(Date.now() / 1000)): Db {
  const acts = activities(now);
  // Kept in a variable because the same rows are stored as enrolments and also turned into
  // attendance records, which keeps the two in agreement.
  const enrolled = enrolments(acts);
  // ORG_TYPES and AREAS live as long as the module, so their rows are copied here; otherwise a
  // change in one database would appear in the next.
  const db = createDb({
    users: users(now),
    affiliations: affiliations(now),
    orgTypes: ORG_TYPES.map((t) => ({ ...t })),
    areas: AREAS.map((a) => ({ ...a })),
    orgs: orgs(now),
    activities: acts,
    enrolments: enrolled,
    signRecords: signRecordsOf(enrolled),
    questions: [
      { id: 1, aid: 1, uid: 1, content: '需要自带饮用水吗？', reply: '现场提供饮用水。', c_time: now - 2 * DAY },
      { id: 2, aid: 1, uid: 3, content: '下雨是否照常进行？', reply: '', c_time: now - DAY },
    ],
    news: news(now),
    banners: [
      { id: 1, title: '青春志愿行', thumb: seedPicture('banner/youth.jpg'), link: '/site/single/index?id=1' },
      { id: 2, title: '志愿服务时长认定', thumb: seedPicture('banner/hours.jpg'), link: '/site/single/index?id=5' },
      { id: 3, title: '爱心储蓄银行上新', thumb: seedPicture('banner/bank.jpg'), link: '/site/single/index?id=3' },
    ],
    notices: [
      { id: 1, text: '本周末解放碑街头文明劝导活动火热招募中，欢迎报名参加！', c_time: now - 2 * HOUR },
      { id: 2, text: '志愿服务时长认定办法（试行）已发布，请查阅。', c_time: now - 3 * DAY },
    ],
    follows: [
      { uid: 1, oid: 1, c_time: now - 100 * DAY },
      { uid: 1, oid: 5, c_time: now - 20 * DAY },
    ],
    friends: [
      { uid: 1, friend_uid: 2, c_time: now - 50 * DAY },
      { uid: 2, friend_uid: 1, c_time: now - 50 * DAY },
    ],
    singlePages: [
      { id: 1, title: '关于我们', content: '<p>本平台为全市青年志愿者提供活动招募、服务记录和组织管理服务。</p>' },
      { id: 2, title: '版权信息', content: '<p>本应用内的文字、图片等内容的权利归平台及原作者所有，未经许可不得转载。</p>' },
      { id: 3, title: '积分规则说明', content: '<p>每完成一小时志愿服务获得10积分，积分可在爱心储蓄银行兑换福利。</p>' },
      { id: 4, title: '注册协议', content: '<p>注册即表示您同意遵守平台的志愿服务规范，并保证所填信息真实有效。</p>' },
      { id: 5, title: '签到规则', content: '<p>请在活动现场扫描组织者出示的二维码签到，服务结束后再次扫码签退。</p>' },
      { id: 6, title: '认领规则', content: '<p>高校可认领一所城乡社区市民学校，认领后须按学期开展志愿服务。</p>' },
      { id: 26, title: '挂靠须知', content: '<p>每位志愿者可挂靠多个组织，其中一个为主组织；挂靠申请须经组织审核。</p>' },
      { id: 27, title: '补录服务时长说明', content: '<p>漏签的服务时长可在活动结束后七日内补录，经组织审核后计入。</p>' },
    ],
    serviceLogs: serviceHours(now),
    backEntries: [],
    circle: circleSeed(now),
  });
  // These seeders need the finished db, so they run after createDb. Some change it in place, while
  // seedSocial and seedClaims also return a state that has to be assigned.
  seedWelfare(db, now);
  seedOrgDirectory(db, now);
  seedMapPositions(db);
  db.social = seedSocial(db, now, seedHash);
  seedConsole(db, now);
  seedNews(db, now);
  // seedClaims picks citizen schools by index, 5 to 17, among the organisations of type 3, and
  // skips an index that does not exist. The table above has just one, so it must run after the
  // directory is filled or claims go missing without an error.
  db.countryside = seedClaims(db, now, seedHash);
  return db;
}
