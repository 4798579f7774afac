// Seed rows of the social area: a few more volunteers around the city centre, where everybody was last
// seen, one friend request waiting and one chat between the two first users.
import { messagingToken } from '../messaging';
import { friendNotice } from '../ops/social';
import { seedPicture } from '../pictures';
import type { Db, SocialState, UserRow } from '../types';

const HOUR = 3600;
const DAY = 86400;


/** More volunteers, seen by others around the city centre; their hours are 0 (they have no service records). */
const NEIGHBOURS: Array<[uid: number, nick: string, gender: string, politics: string, lng: number, lat: number]> = [
  [101, '晴川', '女', '20', 106.5794, 29.5602],
  [102, '山城阿杰', '男', '10', 106.5712, 29.5531],
  [103, '嘉陵', '女', '', 106.5858, 29.5649],
  [104, '小雨', '女', '30', 106.5505, 29.5417],
  [105, '老陈', '男', '40', 106.6021, 29.5724],
  [106, '米粒', '女', '20', 106.5379, 29.5893],
];

/** Where the seeded users with an account were last seen. */
const ACCOUNT_POSITIONS: Array<[uid: number, lng: number, lat: number]> = [
  [1, 106.5775, 29.5575],
  [2, 106.5741, 29.5619],
  [3, 106.5903, 29.5512],
];

function neighbour(now: number, hash: (uid: number) => string, [uid, nick, gender, politics]: (typeof NEIGHBOURS)[number]): UserRow {
  return {
    uid,
    mobile: `139000${String(uid).padStart(5, '0')}`,
    password_hash: hash(uid),
    nick_name: nick,
    head_img: uid % 2 === 0 ? seedPicture(`head/${uid}.jpg`) : '',
    gender,
    birthday: '',
    edu: '',
    job: '',
    politics,
    nation: '',
    real_name: '',
    id_card: '',
    email: '',
    area_aid: '3',
    integral: 0,
    im_token: messagingToken(),
    reg_time: now - 200 * DAY,
  };
}

/** Adds the social rows to `db` (its users, with passwords hashed by `hash`) and returns the social state. */
export function seedSocial(db: Db, now: number, hash: (uid: number) => string): SocialState {
  for (const row of NEIGHBOURS) db.users.push(neighbour(now, hash, row));
  const positions = [
    ...ACCOUNT_POSITIONS.map(([uid, lng, lat], k) => ({ uid, lng, lat, time: now - (k + 1) * HOUR })),
    ...NEIGHBOURS.map(([uid, , , , lng, lat], k) => ({ uid, lng, lat, time: now - (k + 2) * 3 * HOUR })),
  ];
  const request = { id: 1, from_uid: 3, to_uid: 1, content: '一起参加周末的活动吧', state: 0, c_time: now - 5 * HOUR };
  const asker = db.users.find((u) => u.uid === request.from_uid);
  return {
    requests: [request],
    messages: [
      { seq: 1, id: 'seed-1', from_uid: 1, to_uid: 2, text: '周老师好，周六的活动还需要人吗？', time: now - 3 * HOUR },
      { seq: 2, id: 'seed-2', from_uid: 2, to_uid: 1, text: '需要的，早上八点半在解放碑集合。', time: now - 2 * HOUR },
    ],
    system: [
      {
        seq: 3,
        uid: 1,
        extra: JSON.stringify({ type: 'notice', head: '', title: '欢迎加入晨枫驿', content: '在这里找到身边的志愿活动，记录每一次服务。' }),
        time: now - 2 * DAY,
      },
      {
        seq: 4,
        uid: 1,
        extra: JSON.stringify(friendNotice({ nick_name: asker?.nick_name ?? '' }, '', request.content)),
        time: request.c_time,
      },
    ],
    reads: [{ uid: 2, peer: '1', seq: 1 }],
    positions,
    seq: 4,
  };
}
