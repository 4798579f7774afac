// The countryside programme: universities (in the city and outside it), the seeded university user, and
// claims of citizen schools, some waiting, some matched.
import { messagingToken } from '../messaging';
import type { CountrysideState, Db, SchoolClaimRow, UniversityRow, UserRow } from '../types';

const DAY = 86400;

/** The seeded user who claims for the first university. */
export const UNIVERSITY_UID = 4;
export const UNIVERSITY_MOBILE = '13800000004';

const UNIVERSITIES: Array<[string, '1' | '2']> = [
  ['山城理工大学', '1'],
  ['嘉陵师范学院', '1'],
  ['渝州医科大学', '1'],
  ['长江交通学院', '1'],
  ['两江财经大学', '1'],
  ['缙云农林学院', '1'],
  ['歌乐山艺术学院', '1'],
  ['南山工商学院', '1'],
  ['巴渝外国语学院', '1'],
  ['川东科技大学', '2'],
  ['巴蜀政法大学', '2'],
  ['西岭民族学院', '2'],
];

// Citizen school (index among the directory's citizen schools), university, college, matcher, days ago.
const CLAIMS: Array<[number, number, string, string, number]> = [
  [5, 2, '教育学院', '陈晓梅', 40],
  [8, 2, '文学院', '', 12],
  [11, 3, '护理学院', '王立新', 30],
  [14, 5, '经济学院', '', 6],
  [17, 10, '计算机学院', '刘芳', 25],
];

function universityUser(now: number, hash: (uid: number) => string): UserRow {
  return {
    uid: UNIVERSITY_UID,
    mobile: UNIVERSITY_MOBILE,
    password_hash: hash(UNIVERSITY_UID),
    nick_name: '山城理工团委',
    head_img: '',
    gender: '女',
    birthday: '1990-09-01',
    edu: '硕士',
    job: '在职',
    politics: '党员',
    nation: '汉族',
    real_name: '赵明月',
    id_card: '',
    email: 'zhao@example.com',
    area_aid: '6',
    integral: 0,
    im_token: messagingToken(),
    reg_time: now - 300 * DAY,
  };
}

/** Adds the universities, the university user and the seeded claims to `db`. */
export function seedClaims(db: Db, now: number, hash: (uid: number) => string): CountrysideState {
  db.users.push(universityUser(now, hash));
  const universities: UniversityRow[] = UNIVERSITIES.map(([name, area_type], i) => ({ id: i + 1, name, area_type }));
  const schools = db.orgs.filter((o) => o.type === 3).sort((a, b) => a.oid - b.oid);
  const claims: SchoolClaimRow[] = CLAIMS.flatMap(([index, school_id, college, matcher, days], i) => {
    const school = schools[index];
    return school
      ? [{ id: i + 1, oid: school.oid, school_id, college, uid: 0, state: matcher === '' ? 1 : 2, matcher, c_time: now - days * DAY } as SchoolClaimRow]
      : [];
  });
  return { universities, members: [{ uid: UNIVERSITY_UID, school_id: 1 }], claims };
}
