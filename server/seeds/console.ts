// What the console's audits find waiting: activities, enrolments, affiliations and news items of the
// organisations the seeded admin manages (渝中区青年志愿者协会 and 沙坪坝区团委), for review.
import { nextId } from '../db';
import { seedPicture } from '../pictures';
import type { ActivityRow, Db, EnrolmentRow, NewsRow } from '../types';

/** The seeded admin of the console. */
const SEED_ADMIN = 2;
const DAY = 86400;
const HOUR = 3600;

/** The address of a seed picture the back end draws; none leaves the client's own default. */
function pictureOf(name?: string): string {
  return name ? seedPicture(name) : '';
}

// title, organisation, start (days from now), wanted, cover
const PENDING_ACTIVITIES: Array<[string, number, number, number, string?]> = [
  ['社区防汛应急演练协助', 1, 8, 20, 'cover/flood-drill.jpg'],
  ['解放碑商圈垃圾分类督导', 1, 9, 15, 'cover/sorting.jpg'],
  ['儿童医院候诊区陪伴', 1, 10, 8],
  ['老年大学智能手机辅导', 1, 11, 10],
  ['长江索道站游客引导', 1, 12, 12],
  ['社区义务理发', 1, 13, 6],
  ['博物馆暑期小讲解员培训', 1, 14, 5],
  ['独居老人节日探访', 1, 15, 16],
  ['无障碍设施体验调研', 1, 16, 9],
  ['社区图书漂流站值守', 1, 17, 7],
  ['消防站开放日接待', 1, 18, 14],
  ['高校新生报到引导', 2, 19, 40, 'cover/welcome.jpg'],
  ['磁器口古镇文明旅游劝导', 2, 20, 25],
];

// organisation, title, hours ago
const PENDING_NEWS: Array<[number, string, number]> = [
  [1, '渝中区志愿者协会招募本季度骨干志愿者', 5],
  [1, '社区防汛应急演练圆满完成', 30],
  [2, '沙坪坝区团委举办青年志愿者培训营', 8],
];

function pendingActivities(db: Db, now: number): ActivityRow[] {
  const start = Math.floor(now / DAY) * DAY + 1 * HOUR;
  return PENDING_ACTIVITIES.map(([title, oid, days, numbers, cover], i) => {
    const org = db.orgs.find((o) => o.oid === oid);
    const s_time = start + days * DAY;
    return {
      aid: nextId(db.activities, 'aid') + i,
      title,
      publish_type: 2,
      oid,
      uid: org?.admin_uid ?? 0,
      area_aid: org?.area_aid ?? '',
      thumb: pictureOf(cover),
      hot: i % 4 === 0 ? 1 : 0,
      numbers,
      adds: org?.adds ?? '',
      point_x: org?.point_x ?? 0,
      point_y: org?.point_y ?? 0,
      phone: i % 3 === 2 ? '' : `138000000${10 + i}`,
      s_time,
      e_time: s_time + 6 * HOUR,
      r_time: i % 2 === 0 ? 0 : s_time - 2 * DAY,
      ac_time: 6,
      score: 0,
      content: `<p>${title}。</p><p>请提前十五分钟到达集合地点，听从现场负责人安排。</p>`,
      state: 1,
      audit: 0,
      c_time: now - (i + 1) * HOUR,
    };
  });
}

/** Adds the console's pending items to a fresh seed. */
export function seedConsole(db: Db, now: number): void {
  db.activities.push(...pendingActivities(db, now));

  // The enrolments awaiting review in the admin's activities carry what the enrolment form sent.
  const forms: Array<Pick<EnrolmentRow, 'works' | 'phone' | 'other'>> = [
    { works: '现场劝导', phone: '', other: '' },
    { works: '秩序维护', phone: '13800000003', other: '周末全天有空' },
  ];
  const managed = new Set(db.orgs.filter((o) => o.admin_uid === SEED_ADMIN).map((o) => o.oid));
  const waiting = db.enrolments.filter((e) => e.en_status === 0 && managed.has(db.activities.find((a) => a.aid === e.aid)?.oid ?? 0));
  waiting.forEach((e, i) => {
    const user = db.users.find((u) => u.uid === e.uid);
    Object.assign(e, { ...forms[i % forms.length], phone: forms[i % forms.length].phone || (user?.mobile ?? '') });
  });

  // A volunteer waits for the admin's organisation to accept an affiliation.
  db.affiliations.push({ vid: nextId(db.affiliations, 'vid'), uid: 101, oid: 1, is_d: 0, is_v: 0, c_time: now - 6 * HOUR });

  let id = nextId(db.news, 'id');
  const news: NewsRow[] = PENDING_NEWS.map(([oid, title, hoursAgo]) => ({
    id: id++,
    type: 1,
    oid,
    title,
    time: now - hoursAgo * HOUR,
    thumb: pictureOf(),
    content: `<p>${title}。</p><p>本文由组织提交，审核通过后将在志愿快讯中发布。</p>`,
    audit: 0,
  }));
  db.news.push(...news);
}
