/*
 * Turns four tables of picture rows, one per folder, into full records and then into frozen
 * handles that screens look up by name. The name is the key throughout: it gives the file name,
 * the content tag, the handle and, through the literal types of the tables, the `PictureName`
 * union. All of it is built once while the module loads, so the tables and the registry have to be
 * initialised before `images`. To add a picture, put its file in the folder and a row with its
 * true pixel size in that folder's table.
 */
import { contentTags } from './contentTags.ts';

export type PictureType = 'png' | 'jpg';

/**
 * The literal paths form the `PictureFolder` type, so a record cannot name a folder outside this
 * list.
 */
export const PICTURE_FOLDERS = [
  '/assets/app/images',
  '/assets/app/images/icon',
  '/assets/app/images/html',
  '/assets/app/images/app_icon',
] as const;

export type PictureFolder = (typeof PICTURE_FOLDERS)[number];

/** One picture the client carries. */
export interface PictureRecord {
  /**
   * File name without extension, and the key in `images`; unique across all folders, not just
   * within one.
   */
  name: string;
  /**
   * Also the file extension in the address, so a JPEG has to be stored as `.jpg`, not `.jpeg`.
   */
  type: PictureType;
  /**
   * Pixel size of the file itself, which the tests read back from its header.
   */
  width: number;
  height: number;
  /**
   * `records` sets this to `[1]`: one file per picture, at its plain size.
   */
  scales: number[];
  /** The address path the picture is served under. */
  folder: PictureFolder;
  /** Content tag written by scripts/render-images.ts; nothing reads it. */
  hash: string;
}

/** What screens pass to `<Image source={...}>`. */
export interface PictureHandle {
  /**
   * Starts with a slash and carries no host, so it resolves against the page's origin.
   */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Width comes before height, and swapping them still type-checks: `launch_start` is 640 wide and
 * 1136 high.
 */
type Row = readonly [name: string, type: PictureType, width: number, height: number];

/**
 * `as const` keeps each name as a literal type and `satisfies` checks the row shape without
 * widening it. Declared as `Row[]`, the table would reduce its names to `string`, and a misspelt
 * key of `images` would compile.
 */
const root = [
  ['index_text', 'png', 151, 49],
  ['head_temp', 'png', 162, 162],
  ['default_head', 'png', 200, 200],
  ['launch_start', 'jpg', 640, 1136],
  ['guidance_1', 'jpg', 640, 1136],
  ['guidance_2', 'jpg', 640, 1136],
  ['guidance_3', 'jpg', 640, 1136],
  ['banner', 'png', 640, 250],
  ['hot', 'png', 74, 74],
  ['grxx', 'png', 110, 90],
  ['phb', 'png', 110, 90],
  ['fwbl', 'png', 110, 90],
  ['axcxyh', 'png', 110, 90],
  ['zykm', 'png', 110, 90],
  ['smxx', 'png', 110, 90],
  ['fwqd', 'png', 110, 90],
  ['rqzz', 'png', 110, 90],
  ['b_temp', 'jpg', 640, 120],
  ['zykx', 'png', 61, 61],
  ['pwlx', 'png', 57, 60],
  ['me_bg', 'jpg', 640, 410],
  ['temp_tag', 'png', 20, 20],
  ['default_upload', 'png', 98, 98],
  ['sl_zm', 'jpg', 189, 118],
  ['sl_bm', 'jpg', 189, 118],
  ['sl_sc', 'jpg', 189, 118],
  ['zc_no_data', 'png', 209, 209],
  ['kmr_logo', 'png', 96, 96],
  ['select_btn', 'jpg', 30, 60],
  ['mgt_audit_1', 'png', 75, 81],
  ['mgt_audit_2', 'png', 70, 87],
  ['mgt_audit_3', 'png', 64, 80],
  ['mgt_audit_4', 'png', 65, 83],
  ['mgt_audit_bg', 'png', 530, 400],
  ['mgt_activity_list', 'png', 80, 78],
] as const satisfies readonly Row[];

const icon = [
  ['icon_find_4', 'png', 34, 34],
  ['icon_find_3', 'png', 34, 34],
  ['icon_find_5', 'png', 34, 34],
  ['icon_back_2', 'png', 45, 45],
  ['icon_reg_1', 'png', 45, 45],
  ['icon_check', 'png', 45, 45],
  ['icon_checked', 'png', 45, 45],
  ['icon_back', 'png', 37, 37],
  ['icon_arrows', 'png', 30, 30],
  ['icon_sex1', 'png', 32, 32],
  ['icon_sex0', 'png', 32, 32],
  ['icon_login_user', 'png', 39, 45],
  ['icon_qrcode', 'png', 43, 43],
  ['icon_event', 'png', 40, 40],
  ['icon_event2', 'png', 40, 40],
  ['icon_msg', 'png', 40, 40],
  ['icon_msg2', 'png', 40, 40],
  ['icon_index', 'png', 57, 57],
  ['icon_find', 'png', 40, 40],
  ['icon_find2', 'png', 40, 40],
  ['icon_me', 'png', 40, 40],
  ['icon_me2', 'png', 40, 40],
  ['icon_search', 'png', 33, 33],
  ['icon_time', 'png', 38, 38],
  ['icon_find_1', 'png', 34, 34],
  ['icon_fj', 'png', 34, 34],
  ['icon_find_9', 'png', 34, 34],
  ['icon_find_7', 'png', 34, 34],
  ['icon_shi', 'png', 128, 128],
  ['icon_car', 'png', 128, 128],
  ['icon_order', 'png', 128, 128],
  ['icon_find_11', 'png', 34, 34],
  ['icon_group_vote', 'png', 128, 128],
  ['icon_sound', 'png', 36, 25],
  ['icon_bay', 'png', 210, 210],
  ['icon_rqzz', 'png', 34, 33],
  ['icon_xx', 'png', 26, 26],
  ['icon_user', 'png', 37, 37],
  ['icon_mewl', 'png', 37, 37],
  ['icon_book', 'png', 37, 37],
  ['icon_zyq', 'png', 37, 37],
  ['icon_gz', 'png', 37, 37],
  ['icon_code', 'png', 37, 37],
  ['icon_settings', 'png', 37, 37],
  ['icon_audit', 'png', 37, 37],
  ['icon_setting_about', 'png', 34, 34],
  ['icon_setting_copy', 'png', 34, 34],
  ['icon_setting_up', 'png', 34, 34],
  ['icon_setting_exit', 'png', 34, 34],
  ['icon_share_1', 'png', 200, 200],
  ['icon_deng', 'png', 39, 39],
  ['icon_question', 'png', 38, 38],
  ['icon_xx2', 'png', 22, 22],
  ['icon_share', 'png', 37, 37],
  ['icon_wh', 'png', 25, 25],
  ['icon_sq', 'png', 30, 18],
  ['icon_zk', 'png', 30, 18],
  ['icon_add', 'png', 45, 45],
  ['icon_addr_1', 'png', 36, 36],
  ['icon_addr_2', 'png', 36, 36],
  ['icon_addr_3', 'png', 36, 36],
  ['icon_warning', 'png', 196, 196],
  ['icon_np_nav', 'png', 30, 30],
  ['icon_np_time', 'png', 30, 30],
  ['icon_comment', 'png', 40, 40],
  ['icon_zan', 'png', 64, 64],
  ['icon_zan_2', 'png', 64, 64],
  ['icon_down', 'png', 26, 26],
  ['icon_search3', 'png', 37, 37],
  ['icon_org_setting', 'png', 38, 38],
  ['icon_xx3', 'png', 23, 22],
  ['icon_delete', 'png', 32, 32],
  ['icon_right_red', 'png', 16, 23],
] as const satisfies readonly Row[];

const html = [
  ['h_icon_nav2', 'png', 45, 45],
  ['h_icon_code2', 'png', 45, 45],
  ['h_icon_tel', 'png', 45, 45],
  ['h_icon_users', 'png', 38, 39],
  ['h_icon_tag', 'png', 20, 10],
  ['h_icon_org', 'png', 45, 45],
] as const satisfies readonly Row[];

const appIcon = [
  ['wechat', 'png', 78, 78],
  ['wxcircle', 'png', 78, 78],
  ['qq', 'png', 78, 78],
  ['qzone', 'png', 78, 78],
  ['sina', 'png', 78, 78],
] as const satisfies readonly Row[];

/**
 * Takes the type of the first element of a table's rows, so the four tables together give the
 * union of their names.
 */
type Names<T extends readonly Row[]> = T[number][0];
export type PictureName = Names<typeof root> | Names<typeof icon> | Names<typeof html> | Names<typeof appIcon>;

/**
 * `contentTags` may lack a name; its record then gets an empty tag.
 */
function records(folder: PictureFolder, rows: readonly Row[]): PictureRecord[] {
  return rows.map(([name, type, width, height]) => ({
    name,
    type,
    width,
    height,
    scales: [1],
    folder,
    hash: contentTags[name] ?? '',
  }));
}

/** Every picture record, by folder. */
export const pictureRecords: readonly PictureRecord[] = [
  ...records('/assets/app/images', root),
  ...records('/assets/app/images/icon', icon),
  ...records('/assets/app/images/html', html),
  ...records('/assets/app/images/app_icon', appIcon),
];

/** The address a record is served under, relative to the page's origin. */
export function pictureAddress(record: Pick<PictureRecord, 'folder' | 'name' | 'type'>): string {
  return `${record.folder}/${record.name}.${record.type}`;
}

/**
 * Filled while `images` is built below; keyed by name without the folder.
 */
const registry = new Map<string, PictureHandle>();

/** Registers a record once and hands back its handle. */
function registerPicture(record: PictureRecord): PictureHandle {
  const known = registry.get(record.name);
  // A second record with a known name gets the first one's handle, and its own address and size
  // would not be reachable; hence the rule that names are unique.
  if (known) return known;
  // Each lookup returns this same object, so freezing keeps one screen from changing the picture
  // for the others.
  const handle: PictureHandle = Object.freeze({ uri: pictureAddress(record), width: record.width, height: record.height });
  registry.set(record.name, handle);
  return handle;
}

/** Picture handles by name: `<Image source={images.icon_back_2} />`. */
export const images = Object.freeze(
  Object.fromEntries(pictureRecords.map((record) => [record.name, registerPicture(record)])),
) as Readonly<Record<PictureName, PictureHandle>>;

export default images;
