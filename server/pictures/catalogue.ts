// The development back end's own pictures: banner slides, activity covers, the photos of circle
// posts, organisation logos and head pictures, each drawn for the frames the client shows it in.
import { bubbles, gradient, icon, text, WHITE } from './draw';

export type PictureKind = 'banner' | 'cover' | 'photo' | 'logo' | 'head';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A frame a picture is drawn into with `cover`, in screen points; `over` lies on top of it, in the frame's points. */
export interface Frame {
  width: number;
  height: number;
  over?: Box[];
}

/** A kind of picture, drawn as a JPEG of this size. */
export interface Kind {
  width: number;
  height: number;
  /** The narrowest, a common and the widest frame the screens draw it in. */
  frames: Frame[];
}

// The phone column is 320 to 480 points wide. The home banner spans it, 150 high, with a caption
// strip 30 high along its bottom; activity pictures are 150 high and span it, or it less 20 in
// list rows, with the hot badge (50 x 50, 8 from the top, 2 from the right) in a corner.
const bannerFrame = (width: number): Frame => ({ width, height: 150, over: [{ x: 0, y: 120, width, height: 30 }] });
const coverFrame = (width: number): Frame => ({ width, height: 150, over: [{ x: width - 52, y: 8, width: 50, height: 50 }] });
// A circle post's photos are squares, three to a line: the column less 108, by three.
const photoFrame = (column: number): Frame => {
  const side = Math.floor((column - 108) / 3);
  return { width: side, height: side };
};

const square = (side: number): Frame => ({ width: side, height: side });

export const KINDS: Record<PictureKind, Kind> = {
  banner: { width: 720, height: 300, frames: [bannerFrame(320), bannerFrame(360), bannerFrame(480)] },
  cover: { width: 720, height: 300, frames: [coverFrame(300), coverFrame(340), coverFrame(360), coverFrame(480)] },
  photo: { width: 360, height: 360, frames: [photoFrame(320), photoFrame(360), photoFrame(480)] },
  // Logos sit in rows and on the organisation page, 40 to 100 square; heads in round frames, 36 to 120.
  logo: { width: 240, height: 240, frames: [square(40), square(60), square(100)] },
  // Vote options show a head 238 by 268.
  head: { width: 240, height: 240, frames: [square(36), square(80), square(120), { width: 238, height: 268 }] },
};

/** The part of a w x h picture that `cover` keeps in a frame: scaled to fill it, centred, the rest cut off. */
export function coverKeeps(w: number, h: number, frame: { width: number; height: number }): Box & { scale: number } {
  const scale = Math.max(frame.width / w, frame.height / h);
  const width = frame.width / scale;
  const height = frame.height / scale;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height, scale };
}

export interface Design {
  kind: PictureKind;
  /** Everything but the texts. */
  art: string;
  /** Each text as its own SVG element, to be kept whole in every frame. */
  texts: string[];
}

interface Theme {
  from: string;
  to: string;
  glyph: string;
}

function banner(theme: Theme, title: string, line: string): Design {
  const { width: w, height: h } = KINDS.banner;
  return {
    kind: 'banner',
    art:
      gradient('bg', theme.from, theme.to, 1, 0) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      bubbles([[650, 40, 120, 0.1], [560, 280, 80, 0.08], [30, 250, 90, 0.08]]) +
      icon(theme.glyph, 165, 130, 120, WHITE, { stroke: 1.6 }),
    // Above the caption strip, and clear of both sides a narrow phone cuts off.
    texts: [text(title, 255, 128, 56, WHITE, { anchor: 'start' }), text(line, 257, 178, 26, WHITE, { anchor: 'start', weight: 400, opacity: 0.92 })],
  };
}

function cover(theme: Theme, title: string, line: string): Design {
  const { width: w, height: h } = KINDS.cover;
  return {
    kind: 'cover',
    art:
      gradient('bg', theme.from, theme.to, 1, 1) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      bubbles([[90, 40, 110, 0.08], [700, 260, 150, 0.07]]) +
      icon(theme.glyph, 520, 180, 170, WHITE, { stroke: 1.4 }).replace('<g ', '<g stroke-opacity="0.9" '),
    // Left of the hot badge's corner; high and low enough for the widest phone.
    texts: [text(title, 96, 166, 58, WHITE, { anchor: 'start' }), text(line, 98, 216, 26, WHITE, { anchor: 'start', weight: 400, opacity: 0.92 })],
  };
}

/** A banner-sized scene without texts, its subject in the middle where a square crop keeps it. */
function scene(theme: Theme): Design {
  const { width: w, height: h } = KINDS.banner;
  return {
    kind: 'banner',
    art:
      gradient('bg', theme.from, theme.to, 1, 0) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      bubbles([[650, 40, 120, 0.1], [560, 280, 80, 0.08], [30, 250, 90, 0.08]]) +
      icon(theme.glyph, w / 2, h / 2 - 10, 150, WHITE, { stroke: 1.5 }),
    texts: [],
  };
}

/** A photo of a circle post: a scene without texts, which the small squares could not carry. */
function photo(theme: Theme): Design {
  const { width: w, height: h } = KINDS.photo;
  return {
    kind: 'photo',
    art:
      gradient('bg', theme.from, theme.to, 1, 1) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      bubbles([[40, 50, 90, 0.1], [320, 320, 110, 0.08]]) +
      icon(theme.glyph, w / 2, h / 2, 190, WHITE, { stroke: 1.4 }),
    texts: [],
  };
}

/** An organisation's logo: a badge of its type, no text (the name stands beside it). */
function logo(color: string, glyph: string): Design {
  const { width: w } = KINDS.logo;
  return {
    kind: 'logo',
    art: `<rect width="${w}" height="${w}" fill="#ffffff"/>` + `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 6}" fill="${color}"/>` + icon(glyph, w / 2, w / 2, w * 0.54, WHITE, { stroke: 1.8 }),
    texts: [],
  };
}

/** A head picture: the first character of the name on a gradient, well inside the circle a round frame keeps. */
function head(from: string, to: string, initial: string): Design {
  const { width: w } = KINDS.head;
  return {
    kind: 'head',
    art: gradient('bg', from, to, 1, 1) + `<rect width="${w}" height="${w}" fill="url(#bg)"/>`,
    texts: [text(initial, w / 2, w / 2 + 39, 110, WHITE)],
  };
}

/** Every picture, by its path under the pictures' address. */
export const PICTURES: Record<string, Design> = {
  'banner/youth.jpg': banner({ from: '#f9553a', to: '#ff8a65', glyph: 'heart-handshake' }, '青春志愿行', '一起点亮城市的温度'),
  'banner/hours.jpg': banner({ from: '#ff7a45', to: '#ffb347', glyph: 'clock-check' }, '时长认定', '每一小时的付出都算数'),
  'banner/bank.jpg': banner({ from: '#e94b6a', to: '#ff8f8f', glyph: 'gift' }, '爱心银行', '积分兑换好礼上新'),
  // News pictures: the organisation page's banner and the news rows' squares show them, so they carry
  // no text and keep their subject in the middle.
  'banner/org-month.jpg': scene({ from: '#f9553a', to: '#ffb347', glyph: 'calendar-heart' }),
  'banner/org-civility.jpg': scene({ from: '#2f8fd0', to: '#6cc6ea', glyph: 'traffic-lights' }),
  'banner/org-training.jpg': scene({ from: '#139f74', to: '#58cfa2', glyph: 'school' }),

  'cover/civility.jpg': cover({ from: '#f9553a', to: '#ff9466', glyph: 'traffic-lights' }, '文明劝导', '从我做起 礼让出行'),
  'cover/riverbank.jpg': cover({ from: '#2f8fd0', to: '#6cc6ea', glyph: 'ripple' }, '净滩行动', '守护一江碧水'),
  'cover/metro.jpg': cover({ from: '#6d55c4', to: '#a58cf5', glyph: 'train' }, '高峰引导', '有序乘车 温暖出行'),
  'cover/fire-safety.jpg': cover({ from: '#e0433a', to: '#ff9d42', glyph: 'flame' }, '消防安全', '隐患排查 人人有责'),
  'cover/night-run.jpg': cover({ from: '#24395f', to: '#4b70a8', glyph: 'run' }, '夜跑保障', '江边步道 安全同行'),
  'cover/marathon-aid.jpg': cover({ from: '#139f74', to: '#58cfa2', glyph: 'first-aid-kit' }, '医疗辅助', '为每一位跑者护航'),
  'cover/flood-drill.jpg': cover({ from: '#1f6fb2', to: '#5aa9e6', glyph: 'umbrella' }, '防汛演练', '协助疏散 守护家园'),
  'cover/sorting.jpg': cover({ from: '#3a9d4f', to: '#86d38f', glyph: 'recycle' }, '垃圾分类', '分类投放 从我做起'),
  'cover/welcome.jpg': cover({ from: '#f08a24', to: '#ffc15e', glyph: 'school' }, '新生报到', '热情引导 温暖入学'),

  // Vote topics and surveys: list rows as wide as the phone less 20, 150 high.
  'cover/vote-star.jpg': cover({ from: '#f9553a', to: '#ffb347', glyph: 'award' }, '最美志愿者', '为身边的榜样投一票'),
  'cover/vote-project.jpg': cover({ from: '#ff7a45', to: '#ffc069', glyph: 'bulb' }, '优秀项目', '好项目 大家评'),
  'cover/vote-org.jpg': cover({ from: '#2f8fd0', to: '#6cc6ea', glyph: 'building-community' }, '优秀组织', '年度评选'),
  'cover/survey.jpg': cover({ from: '#e94b6a', to: '#ff8f8f', glyph: 'mood-smile' }, '满意度测评', '说出你的评价'),
  'cover/survey-result.jpg': cover({ from: '#6d55c4', to: '#a58cf5', glyph: 'chart-bar' }, '测评结果', '感谢每一位参与者'),

  // Crowdfunding projects: the banner and the project's head, across the phone, 150 high, with a caption strip.
  'banner/crowd-books.jpg': banner({ from: '#f9553a', to: '#ff8a65', glyph: 'book' }, '山区图书角', '让孩子读到好书'),
  'banner/crowd-winter.jpg': banner({ from: '#2f8fd0', to: '#6cc6ea', glyph: 'snowflake' }, '暖冬行动', '为留守儿童送温暖'),
  'banner/crowd-canteen.jpg': banner({ from: '#ff7a45', to: '#ffb347', glyph: 'tools-kitchen-2' }, '助老食堂', '一餐热饭 一份牵挂'),
  'banner/crowd-lights.jpg': banner({ from: '#24395f', to: '#4b70a8', glyph: 'bulb' }, '公益照明', '点亮江边步道'),
  'banner/crowd-rehab.jpg': banner({ from: '#139f74', to: '#58cfa2', glyph: 'wheelchair' }, '康复器材', '助残康复 爱心同行'),
  'banner/crowd-training.jpg': banner({ from: '#e94b6a', to: '#ff8f8f', glyph: 'school' }, '培训基金', '成就更好的志愿者'),
  'photo/elders.jpg': photo({ from: '#f9553a', to: '#ffb38a', glyph: 'heart-handshake' }),
  'photo/riverbank.jpg': photo({ from: '#2f8fd0', to: '#8fd8f2', glyph: 'ripple' }),
  'photo/books.jpg': photo({ from: '#6d55c4', to: '#b9a8f7', glyph: 'books' }),
  'photo/trees.jpg': photo({ from: '#139f74', to: '#8be0bd', glyph: 'trees' }),
  'photo/cat.jpg': photo({ from: '#ff7a45', to: '#ffd08a', glyph: 'cat' }),

  // Organisation logos by type: 1 league, 2 youth social organisation, 3 citizen school, 4 volunteer organisation.
  'logo/type-1.jpg': logo('#d93b36', 'flag'),
  'logo/type-2.jpg': logo('#7a5bd0', 'users-group'),
  'logo/type-3.jpg': logo('#2f7fd0', 'building-community'),
  'logo/type-4.jpg': logo('#f9553a', 'heart-handshake'),

  'head/1.jpg': head('#ff9a7a', '#f9553a', '枫'),
  'head/2.jpg': head('#6aa8e8', '#3a6fc4', '周'),
  'head/102.jpg': head('#58cfa2', '#139f74', '杰'),
  'head/104.jpg': head('#ffc069', '#ff7a45', '雨'),
  'head/106.jpg': head('#b9a8f7', '#6d55c4', '米'),

  // Goods of the points shop and vote options without a face: badges of what they are.
  'logo/goods-bus.jpg': logo('#2f7fd0', 'bus'),
  'logo/goods-ticket.jpg': logo('#e94b6a', 'ticket'),
  'logo/goods-book.jpg': logo('#6d55c4', 'book'),
  'logo/goods-gift.jpg': logo('#f9553a', 'gift'),
  'logo/goods-phone.jpg': logo('#139f74', 'device-mobile'),
  'logo/goods-bike.jpg': logo('#3a9d4f', 'bike'),
  'logo/goods-medal.jpg': logo('#f0a020', 'medal'),
  'logo/goods-notebook.jpg': logo('#7a5bd0', 'notebook'),
  'logo/goods-bowl.jpg': logo('#ff7a45', 'bowl'),
  'logo/goods-swim.jpg': logo('#1f6fb2', 'swimming'),
  'logo/goods-train.jpg': logo('#24395f', 'train'),
  'logo/project-books.jpg': logo('#6d55c4', 'books'),
  'logo/project-river.jpg': logo('#2f8fd0', 'ripple'),
  'head/vote-1.jpg': head('#ff9a7a', '#e94b6a', '晓'),
  'head/vote-2.jpg': head('#ffc069', '#ff7a45', '可'),
  'head/vote-4.jpg': head('#6aa8e8', '#2f7fd0', '鸣'),
  'head/vote-5.jpg': head('#58cfa2', '#139f74', '星'),
};
