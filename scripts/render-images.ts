// Draws every picture record at its own size into app/images/…, then writes the content tags.
// Run: npx tsx scripts/render-images.ts
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { pictureRecords, type PictureName, type PictureRecord } from '../app/images/index.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const tablerDir = join(repo, 'node_modules/@tabler/icons/icons');
const FONT = 'Noto Sans CJK SC';
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((f) => existsSync(f));

// The app's colours (app/utils/UtilStyles) and a few neutrals.
const ACCENT = '#f9553a';
const LIGHT = '#ff7f66';
const PALE = '#ffe4dc';
const GREY = '#9b9b9b';
const MUTED = '#c4c4c4';
const INK = '#333333';
const GOLD = '#ffb62e';
const WHITE = '#ffffff';

type Draw = (w: number, h: number) => string;

const iconCache = new Map<string, string>();

/** The inner markup of a tabler icon (24 x 24 units). */
function tabler(name: string, variant: 'outline' | 'filled'): string {
  const key = `${variant}/${name}`;
  let inner = iconCache.get(key);
  if (inner === undefined) {
    const file = join(tablerDir, variant, `${name}.svg`);
    const text = readFileSync(file, 'utf8');
    const start = text.indexOf('>', text.indexOf('<svg')) + 1;
    inner = text
      .slice(start, text.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .trim();
    iconCache.set(key, inner);
  }
  return inner;
}

interface IconOptions {
  filled?: boolean;
  stroke?: number;
}

/** A tabler icon of `size` centred on (cx, cy). */
function icon(name: string, cx: number, cy: number, size: number, color: string, o: IconOptions = {}): string {
  const s = size / 24;
  const at = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  if (o.filled) {
    return `<g transform="${at}" fill="${color}" stroke="none">${tabler(name, 'filled').replaceAll('currentColor', color)}</g>`;
  }
  const body = tabler(name, 'outline').replaceAll('currentColor', color);
  return `<g transform="${at}" fill="none" stroke="${color}" stroke-width="${o.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** A round badge filling the picture, with a white icon. */
function badge(name: string, bg: string, ratio = 0.62, o: IconOptions = {}): Draw {
  return (w, h) => {
    const d = Math.min(w, h) - 1;
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${d / 2}" fill="${bg}"/>${icon(name, w / 2, h / 2, d * ratio, WHITE, o)}`;
  };
}

/** A plain icon filling most of the picture. */
function glyph(name: string, color: string, ratio = 0.86, o: IconOptions = {}): Draw {
  return (w, h) => icon(name, w / 2, h / 2, Math.min(w, h) * ratio, color, o);
}

function text(str: string, x: number, baseline: number, size: number, color: string, o: { weight?: number; anchor?: string; opacity?: number } = {}): string {
  return `<text x="${x}" y="${baseline}" font-family="${FONT}" font-size="${size}" font-weight="${o.weight ?? 700}" fill="${color}" text-anchor="${o.anchor ?? 'middle'}"${o.opacity !== undefined ? ` fill-opacity="${o.opacity}"` : ''}>${str}</text>`;
}

function gradient(id: string, from: string, to: string, x2 = 0, y2 = 1): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

function bubbles(list: [number, number, number, number][]): string {
  return list.map(([cx, cy, r, a]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${a}"/>`).join('');
}

/** A page of the first-run guide. */
function guide(iconName: string, title: string, sub: string, page: number): Draw {
  return (w, h) => {
    const dots = [0, 1, 2]
      .map((i) => `<circle cx="${w / 2 + (i - 1) * 34}" cy="900" r="${i === page ? 9 : 7}" fill="${i === page ? ACCENT : '#f1c9bf'}"/>`)
      .join('');
    return (
      gradient('bg', WHITE, PALE) +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w / 2}" cy="430" r="230" fill="${LIGHT}" fill-opacity="0.12"/>` +
      `<circle cx="${w / 2}" cy="430" r="170" fill="${ACCENT}"/>` +
      icon(iconName, w / 2, 430, 190, WHITE, { stroke: 1.6 }) +
      text(title, w / 2, 740, 48, INK) +
      text(sub, w / 2, 800, 30, '#8c8c8c', { weight: 400 }) +
      dots
    );
  };
}

/** An example photo of an identity card, front or back. */
function idCard(side: 'front' | 'back'): Draw {
  return (w, h) => {
    const bar = (x: number, y: number, len: number) => `<rect x="${x}" y="${y}" width="${len}" height="6" rx="3" fill="#cfd6de"/>`;
    const card = `<rect x="14" y="10" width="${w - 28}" height="${h - 20}" rx="8" fill="#fdfdfb" stroke="#c9d1da" stroke-width="1.5"/>`;
    if (side === 'front') {
      return (
        `<rect width="${w}" height="${h}" fill="#e9eef4"/>` +
        card +
        bar(28, 26, 56) + bar(28, 42, 40) + bar(28, 58, 64) + bar(28, 74, 48) + bar(28, 90, 86) +
        `<rect x="118" y="24" width="46" height="58" rx="3" fill="#e1e7ee"/>` +
        icon('user', 141, 57, 46, '#aab6c2', { filled: true })
      );
    }
    return (
      `<rect width="${w}" height="${h}" fill="#e9eef4"/>` +
      card +
      `<circle cx="44" cy="40" r="17" fill="none" stroke="${ACCENT}" stroke-width="2.5"/>` +
      icon('star', 44, 40, 20, ACCENT, { filled: true }) +
      bar(72, 30, 80) + bar(72, 46, 60) +
      bar(28, 72, 128) + bar(28, 88, 96)
    );
  };
}

function halfPortrait(): Draw {
  return (w, h) =>
    `<rect width="${w}" height="${h}" fill="#e9eef4"/>` +
    icon('user', 82, 66, 104, '#aab6c2', { filled: true }) +
    `<rect x="98" y="70" width="58" height="36" rx="4" fill="#fdfdfb" stroke="#c9d1da" stroke-width="1.5"/>` +
    `<rect x="136" y="76" width="14" height="18" rx="2" fill="#e1e7ee"/>` +
    `<rect x="104" y="78" width="26" height="4" rx="2" fill="#cfd6de"/>` +
    `<rect x="104" y="88" width="20" height="4" rx="2" fill="#cfd6de"/>` +
    `<rect x="104" y="98" width="40" height="4" rx="2" fill="#cfd6de"/>`;
}

/** A switch: off (grey, knob left) or on (secondary accent, knob right). */
function toggle(on: boolean): Draw {
  return (w, h) => {
    const tw = 40;
    const th = 24;
    const x = (w - tw) / 2;
    const y = (h - th) / 2;
    const kx = on ? x + tw - th / 2 : x + th / 2;
    return (
      `<rect x="${x}" y="${y}" width="${tw}" height="${th}" rx="${th / 2}" fill="${on ? LIGHT : '#dcdcdc'}"/>` +
      `<circle cx="${kx}" cy="${h / 2}" r="${th / 2 - 2.5}" fill="${WHITE}"/>`
    );
  };
}

const designs: Record<PictureName, Draw> = {
  // Root folder.
  index_text: (w, h) =>
    icon('leaf-maple', 22, h / 2, 34, WHITE, { stroke: 2 }) + text('晨枫驿', 45, 36, 31, WHITE, { anchor: 'start' }),
  head_temp: (w, h) => `<rect width="${w}" height="${h}" fill="#f2f2f2"/>` + icon('camera-plus', w / 2, h / 2, 72, '#bdbdbd', { stroke: 1.5 }),
  default_head: (w, h) => `<rect width="${w}" height="${h}" fill="#ffd3c8"/>` + icon('user', w / 2, h / 2 + 14, 168, WHITE, { filled: true }),
  launch_start: (w, h) =>
    gradient('bg', ACCENT, LIGHT) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles([[40, 120, 180, 0.08], [600, 300, 140, 0.07], [560, 1050, 220, 0.06], [80, 900, 90, 0.08]]) +
    `<circle cx="${w / 2}" cy="430" r="100" fill="${WHITE}"/>` +
    icon('leaf-maple', w / 2, 430, 120, ACCENT, { stroke: 1.8 }) +
    text('晨枫驿', w / 2, 640, 92, WHITE) +
    text('青春志愿 · 温暖同行', w / 2, 712, 34, WHITE, { weight: 400, opacity: 0.92 }) +
    text('青年志愿服务平台', w / 2, 1066, 24, WHITE, { weight: 400, opacity: 0.8 }),
  guidance_1: guide('map-pin', '发现身边的志愿招募', '附近活动 一键报名', 0),
  guidance_2: guide('qrcode', '扫码签到 记录时长', '每一份付出都被记录', 1),
  guidance_3: guide('heart-handshake', '加入志愿大家庭', '和我们一起温暖这座城市', 2),
  banner: (w, h) =>
    gradient('bg', ACCENT, LIGHT, 1, 0) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles([[590, 30, 110, 0.1], [520, 240, 70, 0.08], [30, 230, 80, 0.08]]) +
    icon('heart-handshake', 150, h / 2, 124, WHITE, { stroke: 1.6 }) +
    text('晨枫驿', 250, 120, 60, WHITE, { anchor: 'start' }) +
    text('志愿服务 · 让城市更温暖', 252, 170, 28, WHITE, { weight: 400, anchor: 'start', opacity: 0.92 }),
  hot: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="${ACCENT}" stroke="${WHITE}" stroke-width="3"/>` +
    text('热门', w / 2, h / 2 + 8.5, 24, WHITE),
  grxx: badge('id-badge-2', ACCENT, 0.55),
  phb: badge('trophy', LIGHT, 0.55),
  fwbl: badge('clock-edit', ACCENT, 0.55),
  axcxyh: badge('pig-money', LIGHT, 0.55),
  zykm: badge('map-pin', LIGHT, 0.55),
  smxx: badge('school', ACCENT, 0.55),
  fwqd: badge('calendar-check', LIGHT, 0.55),
  rqzz: badge('users-group', ACCENT, 0.55),
  b_temp: (w, h) =>
    gradient('bg', LIGHT, ACCENT, 1, 0) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    icon('heart', 70, 40, 40, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.25" ') +
    icon('heart', 585, 82, 52, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.25" ') +
    icon('heart', 540, 30, 26, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.2" ') +
    text('志愿服务 温暖你我', w / 2, 74, 40, WHITE),
  zykx: badge('speakerphone', ACCENT, 0.56),
  pwlx: badge('message-heart', LIGHT, 0.56),
  me_bg: (w, h) =>
    gradient('bg', ACCENT, LIGHT, 1, 1) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles([[60, 40, 160, 0.07], [600, 120, 120, 0.08], [520, 420, 180, 0.06]]) +
    `<path d="M0 350 C 160 300 320 400 640 330 L640 410 L0 410 Z" fill="${WHITE}" fill-opacity="0.1"/>`,
  temp_tag: (w, h) => `<rect width="${w}" height="${h}" rx="4" fill="${LIGHT}"/>` + text('问', w / 2, 15, 14, WHITE),
  default_upload: (w, h) =>
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="6" fill="#fafafa" stroke="#cccccc" stroke-width="2" stroke-dasharray="7 5"/>` +
    icon('plus', w / 2, h / 2, 44, '#bbbbbb', { stroke: 1.6 }),
  sl_zm: idCard('front'),
  sl_bm: idCard('back'),
  sl_sc: halfPortrait(),
  mgt_audit_1: glyph('calendar-plus', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_2: glyph('clipboard-check', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_3: glyph('building-community', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_4: glyph('speakerphone', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_bg: (w, h) =>
    `<circle cx="${w - 40}" cy="${h - 30}" r="300" fill="${PALE}" fill-opacity="0.55"/>` +
    `<circle cx="${w - 10}" cy="${h}" r="190" fill="${PALE}"/>` +
    icon('shield-check', w - 150, h - 130, 170, LIGHT, { stroke: 1.2 }).replace('<g ', '<g stroke-opacity="0.5" '),
  mgt_activity_list: badge('calendar-event', ACCENT, 0.6),

  // Folder icon: title-bar buttons are white (they sit on the accent bar); rows and entries are badges.
  icon_find_4: badge('building-community', ACCENT),
  icon_find_3: badge('flag', LIGHT),
  icon_find_5: badge('map-2', ACCENT),
  icon_back_2: glyph('chevron-left', WHITE, 0.8, { stroke: 2.2 }),
  icon_reg_1: glyph('user-plus', WHITE, 0.76),
  icon_check: toggle(false),
  icon_checked: toggle(true),
  icon_back: glyph('arrow-left', WHITE, 0.8),
  icon_arrows: glyph('chevron-right', MUTED, 0.86),
  icon_sex1: badge('gender-male', '#4f9cf0', 0.66, { stroke: 2.4 }),
  icon_sex0: badge('gender-female', '#ff6f91', 0.66, { stroke: 2.4 }),
  icon_login_user: glyph('user', WHITE, 0.92),
  icon_qrcode: glyph('scan', WHITE, 0.84),
  icon_event: glyph('clipboard-list', GREY, 0.84),
  icon_event2: glyph('clipboard-list', ACCENT, 0.84, { filled: true }),
  icon_msg: glyph('message-circle', GREY, 0.84),
  icon_msg2: glyph('message-circle', ACCENT, 0.84, { filled: true }),
  icon_index: glyph('home', WHITE, 0.84),
  icon_find: glyph('compass', GREY, 0.84),
  icon_find2: glyph('compass', ACCENT, 0.84, { filled: true }),
  icon_me: glyph('user', GREY, 0.84),
  icon_me2: glyph('user', ACCENT, 0.84, { filled: true }),
  icon_search: glyph('search', '#999999', 0.84),
  icon_time: glyph('clock', LIGHT, 0.84),
  icon_find_1: badge('pig-money', LIGHT),
  icon_fj: badge('friends', ACCENT),
  icon_find_9: badge('map-pin', LIGHT),
  icon_find_7: badge('message-heart', ACCENT),
  icon_shi: badge('building-store', LIGHT),
  icon_car: badge('car', ACCENT),
  icon_order: badge('clipboard-list', LIGHT),
  icon_find_11: badge('checklist', ACCENT),
  icon_group_vote: badge('mood-smile', LIGHT),
  icon_sound: (w, h) => icon('volume', w / 2, h / 2, 24, ACCENT),
  icon_bay: badge('heart-handshake', LIGHT, 0.56),
  icon_rqzz: (w, h) => icon('flame', w / 2, h / 2, 31, ACCENT, { filled: true }),
  icon_xx: glyph('star', GOLD, 0.94, { filled: true }),
  icon_user: badge('user', ACCENT),
  icon_mewl: badge('gift', LIGHT),
  icon_book: badge('notebook', ACCENT),
  icon_zyq: badge('aperture', LIGHT),
  icon_gz: badge('heart', ACCENT),
  icon_code: badge('qrcode', LIGHT),
  icon_settings: badge('settings', ACCENT),
  icon_audit: badge('clipboard-check', LIGHT),
  icon_setting_about: badge('info-circle', ACCENT),
  icon_setting_copy: badge('copyright', LIGHT),
  icon_setting_up: badge('lock', ACCENT),
  icon_setting_exit: badge('logout', LIGHT),
  icon_share_1: glyph('share', WHITE, 0.86),
  icon_deng: glyph('bulb', WHITE, 0.86),
  icon_question: glyph('help-circle', ACCENT, 0.9),
  icon_xx2: glyph('star', GOLD, 0.94, { filled: true }),
  icon_share: glyph('share', WHITE, 0.86),
  icon_right_red: glyph('chevron-right', ACCENT, 1, { stroke: 2.6 }),
  icon_down: glyph('chevron-down', GREY, 0.86, { stroke: 2.4 }),

  // Folder html: row buttons of the details screens.
  h_icon_nav2: badge('navigation', ACCENT, 0.56),
  h_icon_code2: badge('qrcode', ACCENT, 0.56),
  h_icon_tel: badge('phone', ACCENT, 0.56),
  h_icon_users: glyph('users', ACCENT, 0.88),
  h_icon_tag: (w, h) => `<path d="M0 ${h} L${w / 2} 0 L${w} ${h} Z" fill="#f2f2f2"/>`,
  h_icon_org: badge('building', ACCENT, 0.56),

  // Folder app_icon: share targets.
  wechat: badge('brand-wechat', '#07c160', 0.6),
  wxcircle: badge('aperture', '#3fb94e', 0.6),
  qq: badge('brand-qq', '#12b7f5', 0.6),
  qzone: badge('star', '#f7b500', 0.6),
  sina: badge('brand-weibo', '#e6162d', 0.6),
};

function svgOf(record: PictureRecord): string {
  const { width: w, height: h } = record;
  const body = designs[record.name as PictureName](w, h);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function render(record: PictureRecord): { png: Buffer; pixels: Buffer } {
  const resvg = new Resvg(svgOf(record), {
    fitTo: { mode: 'original' },
    // JPEG has no transparency: paint white behind it.
    background: record.type === 'jpg' ? WHITE : undefined,
    font: { loadSystemFonts: true, fontFiles: FONT_FILES, defaultFontFamily: FONT },
  });
  const image = resvg.render();
  if (image.width !== record.width || image.height !== record.height) {
    throw new Error(`${record.name}: rendered ${image.width}x${image.height}`);
  }
  return { png: image.asPng(), pixels: Buffer.from(image.pixels) };
}

type JpegEncoder = (record: PictureRecord, png: Buffer, pixels: Buffer) => Promise<Buffer>;

/** jpeg-js when installed, else the canvas encoder of the chromium that the end-to-end tests use. */
async function jpegEncoder(): Promise<{ encode: JpegEncoder; close: () => Promise<void> }> {
  const moduleName = 'jpeg-js';
  try {
    const jpeg = await import(moduleName);
    const encode = (jpeg.default ?? jpeg).encode as (img: { data: Buffer; width: number; height: number }, q: number) => { data: Buffer };
    return {
      encode: async (record, _png, pixels) => Buffer.from(encode({ data: pixels, width: record.width, height: record.height }, 90).data),
      close: async () => undefined,
    };
  } catch {
    // Not installed.
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  return {
    encode: async (_record, png) => {
      const b64 = await page.evaluate(async (source: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${source}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(img, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }, png.toString('base64'));
      return Buffer.from(b64, 'base64');
    },
    close: () => browser.close(),
  };
}

function fileOf(record: PictureRecord): string {
  return join(repo, 'app', record.folder.replace(/^\/assets\/app\//, ''), `${record.name}.${record.type}`);
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const chosen = pictureRecords.filter((r) => only.size === 0 || only.has(r.name));
  const needsJpeg = chosen.some((r) => r.type === 'jpg');
  const jpeg = needsJpeg ? await jpegEncoder() : undefined;
  try {
    for (const record of chosen) {
      const { png, pixels } = render(record);
      const bytes = record.type === 'jpg' ? await jpeg!.encode(record, png, pixels) : png;
      const file = fileOf(record);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  } finally {
    await jpeg?.close();
  }
  const tags = pictureRecords
    .filter((r) => existsSync(fileOf(r)))
    .map((r) => `  ${r.name}: '${createHash('md5').update(readFileSync(fileOf(r))).digest('hex')}',`);
  writeFileSync(
    join(repo, 'app/images/contentTags.ts'),
    `// Written by scripts/render-images.ts.\nexport const contentTags: Record<string, string> = {\n${tags.join('\n')}\n};\n`,
  );
  console.log(`rendered ${chosen.length} pictures`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
