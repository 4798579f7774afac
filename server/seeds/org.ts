// Seed rows of the organisation directory: organisations of every type across the city's areas, enough for
// several pages of each type, with points, addresses, logos and news pictures.
import { nextId } from '../db';
import { seedPicture } from '../pictures';
import type { AreaRow, Db, NewsRow, OrgRow } from '../types';

const DAY = 86400;

/** Organisations added per type. */
export const ORGS_PER_TYPE = 24;

/**
 * The address path of a seed picture. Every seed picture of the directory comes through here.
 * `kind` "logo" is an organisation's logo for type `n` (the round type badge, as small as the QR card's
 * mark); "news" the `n`th banner picture of the details pages, drawn by the back end for its frame.
 */
export function orgPicture(kind: 'logo' | 'news', n: number): string {
  if (kind === 'logo') return seedPicture(`logo/type-${LOGO_TYPES.has(n) ? n : 4}.jpg`);
  return seedPicture(NEWS_PICTURES[n % NEWS_PICTURES.length]);
}

/** The organisation types that have a logo of their own; others take the volunteer organisation's. */
const LOGO_TYPES = new Set([1, 2, 3, 4]);
const NEWS_PICTURES = ['banner/org-month.jpg', 'banner/org-civility.jpg', 'banner/org-training.jpg'];

const STREETS = [
  '解放', '民主', '新华', '朝天门', '南坪', '观音桥', '石桥铺', '杨家坪', '大坪', '上清寺', '两路口', '磁器口',
  '天星桥', '龙头寺', '鸳鸯', '人和', '双碑', '歇台子', '弹子石', '铜元局', '李家沱', '鱼洞', '回兴', '礼嘉',
];
const THEMES = [
  '助老', '助残', '环保', '文明交通', '应急救援', '关爱儿童', '社区服务', '文化传承', '阳光助学', '健康义诊', '法律援助', '心理关爱',
  '科普宣传', '禁毒宣传', '读书分享', '体育赛事', '护河', '垃圾分类', '爱心献血', '邻里互助', '网络文明', '乡村振兴', '大学生', '巾帼',
];
const FIELDS = [
  '创业', '摄影', '读书', '户外', '公益', '音乐', '书法', '科技', '动漫', '戏剧', '舞蹈', '志愿者',
  '社工', '电竞', '美术', '文学', '航模', '棋类', '民乐', '茶艺', '骑行', '登山', '剪纸', '非遗',
];

/** The short name of an area ("渝中区" → "渝中"). */
function short(area: AreaRow): string {
  return area.name.length > 2 ? area.name.replace(/(区|县)$/, '') : area.name;
}

function nameOf(type: number, i: number, area: AreaRow): string {
  switch (type) {
    case 3:
      return `${short(area)}${STREETS[i]}社区市民学校`;
    case 1:
      return `共青团${short(area)}${STREETS[i]}街道工作委员会`;
    case 4:
      return `${short(area)}${THEMES[i]}志愿服务队`;
    default:
      return `${short(area)}青年${FIELDS[i]}协会`;
  }
}

/** Every third organisation of a type lies in the city centre (渝中区), so that an area holds pages too. */
function areaOf(areas: AreaRow[], type: number, i: number): AreaRow {
  const centre = areas.find((a) => a.aid === '3') ?? areas[0];
  if (i % 3 === 0) return centre;
  const others = areas.filter((a) => a !== centre && a.name !== '其他');
  return others[(i * 5 + type * 7) % others.length];
}

function orgRow(db: Db, oid: number, type: number, i: number, now: number): OrgRow {
  const area = areaOf(db.areas, type, i);
  const org_name = nameOf(type, i, area);
  return {
    oid,
    org_name,
    type,
    area_aid: area.aid,
    adds: `${area.name}${STREETS[(i + type) % STREETS.length]}路${10 + i * 3}号`,
    // Spread over the city, three decimals like the map reports them.
    point_x: Math.round((106.3 + ((i * 37 + type * 11) % 60) / 100) * 1000) / 1000,
    point_y: Math.round((29.35 + ((i * 23 + type * 13) % 45) / 100) * 1000) / 1000,
    tel: i % 4 === 1 ? '' : `023-6${type}${String(1000 + i * 17).slice(-4)}`,
    mobile: `139${String(type).padStart(2, '0')}${String(100000 + oid).slice(-6)}`,
    contacts: '联络员',
    duty: '负责人',
    poll: i % 5 === 0 ? `年度满意度 ${90 + (i % 9)}%` : '',
    intro:
      i % 7 === 6
        ? ''
        : `<p>${org_name}扎根${area.name}，组织青年开展志愿服务。</p><p>欢迎热心公益的朋友加入我们。</p>`,
    logo: orgPicture('logo', type),
    push_hot: 0,
    admin_uid: 0,
    c_time: now - (200 - i) * DAY,
  };
}

/** News with pictures for the banners of the first organisations' pages. */
function pictureNews(db: Db, now: number): NewsRow[] {
  const rows: Array<[number, string, number]> = [
    // oid, title, days ago
    [1, '渝中区青年志愿者服务月启动', 1],
    [1, '解放碑街头文明劝导志愿者风采', 4],
    [2, '沙坪坝区团委开展青年志愿服务培训', 2],
  ];
  let id = nextId(db.news, 'id');
  return rows.map(([oid, title, daysAgo], i) => ({
    id: id++,
    type: 1,
    oid,
    title,
    time: now - daysAgo * DAY,
    thumb: orgPicture('news', i),
    content: `<p>${title}。</p><p>更多内容请关注本平台的后续报道。</p>`,
    audit: 1,
  }));
}

/** Adds the directory's organisations and the details pages' news pictures to `db`. */
export function seedOrgDirectory(db: Db, now: number): void {
  for (const org of db.orgs) if (org.logo === '') org.logo = orgPicture('logo', org.type);
  let oid = nextId(db.orgs, 'oid');
  for (const type of db.orgTypes.map((t) => t.id)) {
    for (let i = 0; i < ORGS_PER_TYPE; i++) db.orgs.push(orgRow(db, oid++, type, i, now));
  }
  db.news.push(...pictureNews(db, now));
}
