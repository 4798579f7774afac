// The designs of the client's picture records, as SVG documents drawn at each record's own size.
import { ACCENT, bubbles, gradient, icon, INK, LIGHT, PALE, svgDocument, text, WHITE, type IconOptions } from '../../server/pictures/draw.ts';
import type { PictureName, PictureRecord } from '../../app/images/index.ts';

const GREY = '#9b9b9b';
const MUTED = '#c4c4c4';
const GOLD = '#ffb62e';

/**
 * Returns only the inner markup for a picture of the given size; `recordSvg` adds the surrounding
 * document.
 */
type Draw = (w: number, h: number) => string;

/** A round badge filling the picture, with a white icon. */
function badge(name: string, bg: string, ratio = 0.62, o: IconOptions = {}): Draw {
  return (w, h) => {
    // One unit less than the shorter side leaves half a unit of margin around the circle, so its
    // edge is not cut off. For a 45x45 picture the diameter is 44 and the default icon size 27.28.
    const d = Math.min(w, h) - 1;
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${d / 2}" fill="${bg}"/>${icon(name, w / 2, h / 2, d * ratio, WHITE, o)}`;
  };
}

/** A plain icon filling most of the picture. */
function glyph(name: string, color: string, ratio = 0.86, o: IconOptions = {}): Draw {
  // The ratio applies to the shorter side and may exceed 1: `icon_sq` and `icon_zk` pass 1.5,
  // which makes the icon's box larger than the picture around the same centre.
  return (w, h) => icon(name, w / 2, h / 2, Math.min(w, h) * ratio, color, o);
}

/** A page of the first-run guide. */
function guide(iconName: string, title: string, sub: string, page: number): Draw {
  // Only the background and the horizontal centre follow the picture's size. The heights are fixed
  // numbers, the lowest being the dots at 900, so a guide picture has to be taller than that.
  return (w, h) => {
    // One dot for each guide page, 34 units apart around the centre: at a width of 640 they lie at
    // 286, 320 and 354. `page` counts from 0, and its dot is larger and in the accent colour.
    const dots = [0, 1, 2]
      .map((i) => `<circle cx="${w / 2 + (i - 1) * 34}" cy="900" r="${i === page ? 9 : 7}" fill="${i === page ? ACCENT : '#f1c9bf'}"/>`)
      .join('');
    // SVG paints in document order, so the background comes first, then the pale halo, the disc
    // and the icon on it. The gradient's id `bg` is what the rectangle's fill refers to.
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
  // The card's outline follows the picture's size, but its contents stand at fixed coordinates, so
  // another record size would need them moved.
  return (w, h) => {
    // Grey bars stand in for lines of text, so the example shows no readable personal details.
    const bar = (x: number, y: number, len: number) => `<rect x="${x}" y="${y}" width="${len}" height="6" rx="3" fill="#cfd6de"/>`;
    // Inset by 14 units at the left and right and 10 at the top and bottom, hence the 28 and 20
    // taken off the size.
    const card = `<rect x="14" y="10" width="${w - 28}" height="${h - 20}" rx="8" fill="#fdfdfb" stroke="#c9d1da" stroke-width="1.5"/>`;
    if (side === 'front') {
      // The bars beside the portrait end at x = 92 at most, clear of its frame at 118. The longest
      // bar, at y = 90, runs below the frame, which ends at 82. The figure is centred across the
      // frame, 118 + 46 / 2 = 141.
      return (
        `<rect width="${w}" height="${h}" fill="#e9eef4"/>` +
        card +
        bar(28, 26, 56) + bar(28, 42, 40) + bar(28, 58, 64) + bar(28, 74, 48) + bar(28, 90, 86) +
        `<rect x="118" y="24" width="46" height="58" rx="3" fill="#e1e7ee"/>` +
        icon('user', 141, 57, 46, '#aab6c2', { filled: true })
      );
    }
    // The emblem's ring reaches about x = 62, so the two bars beside it start at 72, and the two
    // longer ones go underneath from the left margin.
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

/**
 * A figure holding a card. The card is drawn after the figure so that it covers part of it: the
 * figure's box spans 30 to 134 across and the card 98 to 156. All of these positions are fixed,
 * and only the background follows the size.
 */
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
    // The track keeps this size whatever the record's size, and is centred in it.
    const tw = 40;
    const th = 24;
    const x = (w - tw) / 2;
    const y = (h - th) / 2;
    // The knob's centre stays half a track height from the end it rests at: with x = 5 it is 17
    // when off and 33 when on. Its radius of 9.5 leaves a gap of 2.5 to the track's edge.
    const kx = on ? x + tw - th / 2 : x + th / 2;
    return (
      `<rect x="${x}" y="${y}" width="${tw}" height="${th}" rx="${th / 2}" fill="${on ? LIGHT : '#dcdcdc'}"/>` +
      `<circle cx="${kx}" cy="${h / 2}" r="${th / 2 - 2.5}" fill="${WHITE}"/>`
    );
  };
}

/**
 * The Record type makes the compiler demand a design for each picture name and refuse unknown
 * ones, so a new record needs an entry here. Several designs reuse the gradient id `bg`, which
 * cannot clash because each is drawn into its own document.
 */
const designs: Record<PictureName, Draw> = {
  // Root folder.
  index_text: (w, h) =>
    icon('leaf-maple', 22, h / 2, 34, WHITE, { stroke: 2 }) + text('晨枫驿', 45, 36, 31, WHITE, { anchor: 'start' }),
  head_temp: (w, h) => `<rect width="${w}" height="${h}" fill="#f2f2f2"/>` + icon('camera-plus', w / 2, h / 2, 72, '#bdbdbd', { stroke: 1.5 }),
  // The figure sits 14 units below the middle, leaving more space above the head than a centred
  // one would.
  default_head: (w, h) => `<rect width="${w}" height="${h}" fill="#ffd3c8"/>` + icon('user', w / 2, h / 2 + 14, 168, WHITE, { filled: true }),
  // Text and icon heights are fixed for a tall picture, the last line being at 1066; only the
  // background and the horizontal centring adapt to the size.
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
  // The icon spans 88 to 212 across, and both lines of text start to the right of it, at 250 and
  // 252, instead of being centred.
  banner: (w, h) =>
    gradient('bg', ACCENT, LIGHT, 1, 0) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles([[590, 30, 110, 0.1], [520, 240, 70, 0.08], [30, 230, 80, 0.08]]) +
    icon('heart-handshake', 150, h / 2, 124, WHITE, { stroke: 1.6 }) +
    text('晨枫驿', 250, 120, 60, WHITE, { anchor: 'start' }) +
    text('志愿服务 · 让城市更温暖', 252, 170, 28, WHITE, { weight: 400, anchor: 'start', opacity: 0.92 }),
  // The stroke lies half outside the circle's radius, so w / 2 - 2 plus 1.5 ends half a unit
  // inside the picture. The label is moved down by 8.5 because an SVG text's y is its baseline,
  // not its middle.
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
  // The hearts are made faint by adding an opacity to the icon's markup. A string pattern replaces
  // only the first `<g `, so one group gets it; if `icon` stopped writing `<g ` with that spacing,
  // the hearts would silently turn solid.
  b_temp: (w, h) =>
    gradient('bg', LIGHT, ACCENT, 1, 0) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    icon('heart', 70, 40, 40, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.25" ') +
    icon('heart', 585, 82, 52, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.25" ') +
    icon('heart', 540, 30, 26, WHITE, { filled: true }).replace('<g ', '<g fill-opacity="0.2" ') +
    text('志愿服务 温暖你我', w / 2, 74, 40, WHITE),
  zykx: badge('speakerphone', ACCENT, 0.56),
  pwlx: badge('message-heart', LIGHT, 0.56),
  // The corner radius and icon size both scale with the width, so the logo keeps its proportions
  // at another square size.
  kmr_logo: (w, h) =>
    `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="${ACCENT}"/>` + icon('heart-handshake', w / 2, h / 2, w * 0.62, WHITE, { stroke: 1.8 }),
  // The pale wave is drawn for a picture 640 wide and 410 high and does not scale, unlike the
  // background. Another record size would leave it short or cut it off.
  me_bg: (w, h) =>
    gradient('bg', ACCENT, LIGHT, 1, 1) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles([[60, 40, 160, 0.07], [600, 120, 120, 0.08], [520, 420, 180, 0.06]]) +
    `<path d="M0 350 C 160 300 320 400 640 330 L640 410 L0 410 Z" fill="${WHITE}" fill-opacity="0.1"/>`,
  temp_tag: (w, h) => `<rect width="${w}" height="${h}" rx="4" fill="${LIGHT}"/>` + text('问', w / 2, 15, 14, WHITE),
  // The 2-unit stroke is centred on an edge inset by 1.5, so it ends half a unit inside the
  // picture and the dashes are not clipped.
  default_upload: (w, h) =>
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="6" fill="#fafafa" stroke="#cccccc" stroke-width="2" stroke-dasharray="7 5"/>` +
    icon('plus', w / 2, h / 2, 44, '#bbbbbb', { stroke: 1.6 }),
  sl_zm: idCard('front'),
  sl_bm: idCard('back'),
  sl_sc: halfPortrait(),
  // The radius comes from the width alone, so the circle fits only while the picture is at least
  // as high as it is wide.
  zc_no_data: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="${PALE}"/>` + icon('box-off', w / 2, h / 2, 120, LIGHT, { stroke: 1.5 }),
  select_btn: (w, h) => `<rect width="${w}" height="${h}" fill="#f7f7f7"/>` + icon('caret-down', w / 2, h / 2, 20, GREY, { filled: true }),
  mgt_audit_1: glyph('calendar-plus', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_2: glyph('clipboard-check', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_3: glyph('building-community', ACCENT, 0.84, { stroke: 1.8 }),
  mgt_audit_4: glyph('speakerphone', ACCENT, 0.84, { stroke: 1.8 }),
  // Everything is placed from the bottom right corner, and the circles run past it on purpose, the
  // picture's edge cutting them to arcs. The icon is an outline, so it is faded by stroke-opacity
  // where the filled hearts of `b_temp` use fill-opacity.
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
  // A fixed icon size, unlike the `glyph` entries, so a larger record would only gain empty
  // margin.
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
  icon_wh: badge('question-mark', LIGHT, 0.66, { stroke: 2.6 }),
  icon_sq: glyph('chevron-up', MUTED, 1.5, { stroke: 2.4 }),
  icon_zk: glyph('chevron-down', MUTED, 1.5, { stroke: 2.4 }),
  icon_add: glyph('plus', WHITE, 0.8, { stroke: 2.2 }),
  icon_addr_1: badge('scan', ACCENT),
  icon_addr_2: badge('user-search', LIGHT),
  icon_addr_3: badge('user-plus', ACCENT),
  icon_warning: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="${PALE}"/>` + icon('user-question', w / 2, h / 2, w * 0.56, ACCENT, { stroke: 1.6 }),
  icon_np_nav: glyph('map-pin', GREY, 0.9),
  icon_np_time: glyph('clock', GREY, 0.9),
  icon_comment: glyph('message-circle', GREY, 0.84),
  icon_zan: glyph('thumb-up', GREY, 0.84),
  icon_zan_2: glyph('thumb-up', ACCENT, 0.84, { filled: true }),
  icon_down: glyph('chevron-down', WHITE, 0.9, { stroke: 2.4 }),
  icon_search3: glyph('search', WHITE, 0.84),
  icon_org_setting: glyph('settings', WHITE, 0.84),
  icon_xx3: glyph('star', GOLD, 0.94, { filled: true }),
  icon_delete: glyph('circle-x', GREY, 0.88),
  icon_right_red: glyph('chevron-right', ACCENT, 1, { stroke: 2.6 }),

  // Folder html: row buttons of the details screens.
  h_icon_nav2: badge('navigation', ACCENT, 0.56),
  h_icon_code2: badge('qrcode', ACCENT, 0.56),
  h_icon_tel: badge('phone', ACCENT, 0.56),
  h_icon_users: glyph('users', ACCENT, 0.88),
  // A triangle with its point at the top middle and its base along the whole bottom edge, without
  // margin.
  h_icon_tag: (w, h) => `<path d="M0 ${h} L${w / 2} 0 L${w} ${h} Z" fill="#f2f2f2"/>`,
  h_icon_org: badge('building', ACCENT, 0.56),

  // Folder app_icon: share targets.
  wechat: badge('brand-wechat', '#07c160', 0.6),
  wxcircle: badge('aperture', '#3fb94e', 0.6),
  qq: badge('brand-qq', '#12b7f5', 0.6),
  qzone: badge('star', '#f7b500', 0.6),
  sina: badge('brand-weibo', '#e6162d', 0.6),
};

/** The SVG document of a picture record, at the record's own size. */
export function recordSvg(record: PictureRecord): string {
  const { width: w, height: h } = record;
  // The cast tells the compiler that the record's name is a key of `designs`; a name without a
  // design would throw here when called.
  return svgDocument(w, h, designs[record.name as PictureName](w, h));
}

/** The app's icon (the favicon of the browser build): the launch picture's maple leaf on the accent. */
export function appIconSvg(size: number): string {
  // Every measure derives from `size`: at 64 the corner radius is 14.08 and the leaf 46.08, so the
  // icon can be drawn at other sizes unchanged.
  const r = size * 0.22;
  return svgDocument(
    size,
    size,
    gradient('bg', ACCENT, LIGHT) +
      `<rect width="${size}" height="${size}" rx="${r}" fill="url(#bg)"/>` +
      icon('leaf-maple', size / 2, size / 2, size * 0.72, WHITE, { stroke: 2 }),
  );
}

