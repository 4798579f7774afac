// Approved news items enough for two pages of news flashes and of the first organisation's news, with
// square pictures for the lists' 70 x 70 frames.
import { nextId } from '../db';
import { seedPicture } from '../pictures';
import type { Db, NewsRow } from '../types';

const HOUR = 3600;

// type, oid, title, hours ago, picture
const ITEMS: Array<[number, number, string, number, string?]> = [
  [1, 1, '渝中区“敬老助老”志愿服务走进十个社区', 30, 'photo/elders.jpg'],
  [1, 1, '长江滨江路净滩行动收集垃圾两百余袋', 52, 'photo/riverbank.jpg'],
  [1, 1, '解放碑商圈开展“文明过街”劝导', 75],
  [1, 1, '社区图书角迎来第一批志愿管理员', 98, 'photo/books.jpg'],
  [1, 1, '志愿者为山城步道补种行道树', 120, 'photo/trees.jpg'],
  [1, 1, '渝中区志愿服务站点地图上线', 146],
  [1, 1, '青年志愿者走访独居老人冬季慰问', 170, 'photo/elders.jpg'],
  [1, 2, '沙坪坝区流浪动物救助站招募志愿者', 190, 'photo/cat.jpg'],
  [1, 3, '山城大学志愿者支教归来分享会', 215, 'photo/books.jpg'],
  [3, 1, '陪伴，是最长情的告白', 60, 'photo/elders.jpg'],
  [3, 6, '我和助残服务队的三年', 130],
  [2, 0, '关于志愿服务记录证明出具的说明', 260],
];

/** Adds the approved news items to `db`. */
export function seedNews(db: Db, now: number): void {
  let id = nextId(db.news, 'id');
  const rows: NewsRow[] = ITEMS.map(([type, oid, title, hoursAgo, picture]) => ({
    id: id++,
    type,
    oid,
    title,
    time: now - hoursAgo * HOUR,
    thumb: picture ? seedPicture(picture) : '',
    content: `<p>${title}。</p><p>志愿者们用行动温暖着这座城市，&nbsp;欢迎更多朋友加入。</p>`,
    audit: 1,
  }));
  db.news.push(...rows);
}
