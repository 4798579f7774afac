// Seed rows of the points shop, the users' items, vote topics, satisfaction surveys and crowdfunding.
import { seedPicture } from '../pictures';
import type {
  CrowdProjectRow,
  Db,
  DonationRow,
  GoodsRow,
  HoldingRow,
  RechargeCardRow,
  SurveyRow,
  SurveyVoteRow,
  VoteOptionRow,
  VoteRow,
  WelfareState,
} from '../types';

/**
 * In seconds, since `now` and the row times are Unix seconds.
 */
const DAY = 86400;


/** Members and voters without an account of their own get ids from here up. */
export const ROSTER_UID = 1001;

/**
 * Consecutive uids from `from` upwards: `roster(10)` gives 1001 to 1010, `roster(9, 2001)` gives
 * 2001 to 2009.
 */
function roster(count: number, from = ROSTER_UID): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** The volunteer's points (120) buy the 100-point bus card once; the gift box (300) is out of reach. */
function goods(): GoodsRow[] {
  // Rows of kind 2 carry stock 0 because their stock is the number of free rows in `cards()`.
  const rows: Array<[string, number, string, number, 1 | 2, number]> = [
    // title, category, picture, price, kind, stock (kind 1)
    ['公交卡充值20元', 1, 'bus', 100, 2, 0],
    ['电影兑换券', 2, 'ticket', 80, 1, 5],
    ['书店代金券', 2, 'book', 60, 1, 2],
    ['爱心礼包', 3, 'gift', 300, 1, 10],
    ['话费充值10元', 3, 'phone', 50, 2, 0],
    ['博物馆夜游门票', 2, 'ticket', 90, 1, 3],
    ['共享单车月卡', 1, 'bike', 70, 1, 8],
    ['志愿者纪念徽章', 3, 'medal', 30, 1, 20],
    ['图书馆文创笔记本', 2, 'notebook', 40, 1, 12],
    ['社区食堂餐券', 3, 'bowl', 20, 1, 0],
    ['游泳馆体验券', 2, 'swim', 110, 1, 4],
    ['地铁单程票', 1, 'train', 10, 1, 30],
  ];
  // `gid` is the row's position plus one, and `cards()` and `holdings()` refer to it by number (1
  // the bus card, 5 the phone credit). Add new goods at the end: a row inserted higher up would
  // shift the gids and tie cards and holdings to other goods.
  return rows.map(([title, category, picture, integral, kind, stock], i) => ({
    gid: i + 1,
    category,
    title,
    picture: seedPicture(`logo/goods-${picture}.jpg`),
    integral,
    kind,
    stock,
    content: `<p>${title}，每位志愿者可多次兑换。</p><p>兑换后请在“我的福利”中查看使用方式。</p>`,
    desc:
      kind === 1
        ? `<p>凭本券到合作网点出示“我的福利”页面即可领取${title}。</p>`
        : '<p>使用后显示充值卡卡号和密码，请在官方渠道充值。</p>',
  }));
}

/** Recharge cards of the two card goods; the first ones are handed to the seeded holdings. */
function cards(): RechargeCardRow[] {
  // Columns are gid, card number, password and holding. The holdings 2 and 4 named here must exist
  // in `holdings()` with the same gid (1 and 5), so change both lists together. Each of the two
  // goods keeps two free cards.
  const rows: Array<[number, string, string, number | null]> = [
    [1, '8800 1001 0000 0001', 'K7Q2-M9XA', 2],
    [1, '8800 1001 0000 0002', 'P3WZ-T8LD', null],
    [1, '8800 1001 0000 0003', 'H6RC-V2NE', null],
    [5, '8800 2002 0000 0001', 'B4YU-F7GS', 4],
    [5, '8800 2002 0000 0002', 'N5JK-C3HQ', null],
    [5, '8800 2002 0000 0003', 'D8MX-R1PW', null],
  ];
  return rows.map(([gid, id_card, id_password, lid], i) => ({ id: i + 1, gid, id_card, id_password, lid }));
}

/**
 * Goods 2, 3 and 8 are of kind 1, goods 1 and 5 of kind 2. These rows stand on their own: seeding
 * them neither lowers the stock in `goods()` nor takes points from the users.
 */
function holdings(now: number): HoldingRow[] {
  return [
    // The volunteer: one used of each kind, one not used of each kind.
    { lid: 1, uid: 1, gid: 2, buy_time: now - 10 * DAY, apply_time: now - 8 * DAY },
    { lid: 2, uid: 1, gid: 1, buy_time: now - 20 * DAY, apply_time: now - 19 * DAY },
    { lid: 3, uid: 1, gid: 3, buy_time: now - 3 * DAY, apply_time: 0 },
    { lid: 4, uid: 1, gid: 5, buy_time: now - DAY, apply_time: 0 },
    // The admin's.
    { lid: 5, uid: 2, gid: 8, buy_time: now - 5 * DAY, apply_time: 0 },
  ];
}

function topicsAndOptions(now: number): Pick<WelfareState, 'topics' | 'options' | 'votes'> {
  // Dates are relative to `now`, so a fresh seed has two open topics and one that ended 30 days
  // ago.
  const topics = [
    { vid: 1, title: '2024年度“最美志愿者”评选', picture: seedPicture('cover/vote-star.jpg'), start_time: now - 5 * DAY, end_time: now + 10 * DAY },
    { vid: 2, title: '优秀志愿服务项目评选', picture: seedPicture('cover/vote-project.jpg'), start_time: now - 2 * DAY, end_time: now + 20 * DAY },
    { vid: 3, title: '年度志愿服务组织评选', picture: seedPicture('cover/vote-org.jpg'), start_time: now - 60 * DAY, end_time: now - 30 * DAY },
  ].map((t) => ({
    ...t,
    content: `${t.title}面向全市志愿者开展，请为你心目中的候选者投上一票。`,
  }));
  // vid, title, picture ("" for none), seeded votes
  const rows: Array<[number, string, string, number]> = [
    [1, '林晓雨：社区助老八年', seedPicture('head/vote-1.jpg'), 12],
    [1, '王可：山区支教带头人', seedPicture('head/vote-2.jpg'), 8],
    [1, '陈默：助残运动会总协调', '', 5],
    [1, '赵一鸣：长江净滩发起人', seedPicture('head/vote-4.jpg'), 3],
    [1, '刘星：地铁站文明引导员', seedPicture('head/vote-5.jpg'), 0],
    [2, '社区图书角', seedPicture('logo/project-books.jpg'), 6],
    [2, '滨江净滩行动', seedPicture('logo/project-river.jpg'), 9],
    [3, '渝中区青年志愿者协会', seedPicture('logo/type-4.jpg'), 20],
    [3, '沙坪坝区团委', seedPicture('logo/type-1.jpg'), 14],
    [3, '江北区阳光助残服务队', '', 11],
  ];
  const options: VoteOptionRow[] = [];
  const votes: VoteRow[] = [];
  // Runs on across options and topics without a reset, so no uid votes twice in a topic. The 88
  // seeded votes use uids 1001 to 1088, which leaves the accounts with lower uids free to vote.
  let voter = ROSTER_UID;
  rows.forEach(([vid, title, picture, count], i) => {
    // Numbered through all topics, not per topic: topic 1 holds options 1 to 5, topic 2 starts at
    // 6. It is an option id here, not an organisation's.
    const oid = i + 1;
    options.push({ oid, vid, title, picture, content: `<p>${title}。</p><p>感谢每一位为城市付出的志愿者。</p>` });
    for (let k = 0; k < count; k++) votes.push({ vid, oid, uid: voter++, time: now - DAY });
  });
  return { topics, options, votes };
}

/**
 * Turnout differs on purpose of the notice page's two-thirds rule: survey 2 reaches it exactly
 * with 6 of 9 members, while survey 1 has 6 of 12 and survey 3 has 10 of 20.
 */
function surveys(now: number): Pick<WelfareState, 'surveys' | 'surveyVotes'> {
  // id, organisation, title, start and end (days from now), members, satisfied, not satisfied
  const rows: Array<[number, number, string, number, number, number[], number, number]> = [
    [1, 1, '渝中区青年志愿者协会团支部书记满意度测评', -3, 7, [1, 2, ...roster(10)], 5, 1],
    [2, 2, '沙坪坝区团委团支部书记满意度测评', -40, -10, roster(9, 2001), 5, 1],
    [3, 3, '山城大学青年志愿者协会团支部书记满意度测评', -50, -20, roster(20, 3001), 6, 4],
    [4, 5, '南岸区青年社会组织联合会团支部书记满意度测评', -1, 14, roster(15, 4001), 2, 0],
  ];
  const list: SurveyRow[] = [];
  const surveyVotes: SurveyVoteRow[] = [];
  for (const [id, oid, title, start, end, members, yes, no] of rows) {
    // A negative `end` means the survey is already over, which selects the result picture.
    list.push({
      id,
      oid,
      title,
      picture: seedPicture(end < 0 ? 'cover/survey-result.jpg' : 'cover/survey.jpg'),
      content: `请本组织成员对团支部书记一年来的工作作出评价。${title.replace('满意度测评', '')}年度测评。`,
      create_time: now + start * DAY - DAY,
      s_time: now + start * DAY,
      e_time: now + end * DAY,
      members,
    });
    // Members who have no account of their own voted first.
    const voters = members.filter((uid) => uid >= ROSTER_UID);
    // In survey 1 the filter drops uids 1 and 2, so 1001 to 1005 answer 1 and 1006 answers 2, and
    // both accounts can still vote. `slice` caps the votes at the number of such members.
    voters.slice(0, yes + no).forEach((uid, k) => surveyVotes.push({ sid: id, uid, option: k < yes ? 1 : 2, time: now - DAY }));
  }
  return { surveys: list, surveyVotes };
}

function crowdfunding(now: number): Pick<WelfareState, 'crowds' | 'donations'> {
  // The casts are needed because rows mixing strings and booleans are inferred as arrays of a
  // union; the compiler therefore does not check the column order. `cid` follows the position, and
  // the donations below refer to it.
  const crowds: CrowdProjectRow[] = [
    ['山区小学图书角', 'banner/crowd-books.jpg', true],
    ['留守儿童暖冬行动', 'banner/crowd-winter.jpg', true],
    ['社区助老食堂', 'banner/crowd-canteen.jpg', false],
    ['江边步道公益照明', 'banner/crowd-lights.jpg', false],
    ['助残康复器材募集', 'banner/crowd-rehab.jpg', false],
    ['青年志愿者培训基金', 'banner/crowd-training.jpg', false],
  ].map(([title, picture, banner], i) => ({
    cid: i + 1,
    title: title as string,
    picture: seedPicture(picture as string),
    desc: `<p>${title as string}项目由志愿者发起，筹集的每一笔善款都将公开使用明细。</p>`,
    content: `${title as string}：我们将联合社区与学校，把善款用于项目建设，并定期公布进展。`,
    banner: banner as boolean,
  }));
  // Donors are kept by nickname only, without a uid. Project 1 adds up to 338.5 yuan and project 2
  // to 50; the others start with none. Each row is a day older than the one before it.
  const donations: DonationRow[] = [
    [1, '小枫', 50, '希望孩子们爱上阅读'],
    [1, '周老师', 200, '书香满校园'],
    [1, '热心市民', 88.5, '一点心意'],
    [2, '阿木', 30, '天冷了，多穿衣'],
    [2, '小枫', 20, '加油'],
  ].map(([cid, nick_name, amount, message], i) => ({
    id: i + 1,
    cid: cid as number,
    nick_name: nick_name as string,
    amount: amount as number,
    message: message as string,
    time: now - (i + 1) * DAY,
  }));
  return { crowds, donations };
}

/** Fresh welfare rows for `db`, and the survey notice page. */
export function seedWelfare(db: Db, now: number): void {
  // The id is fixed and the page is appended, so a second call on the same `db` would add a
  // duplicate, whereas `db.welfare` is replaced as a whole.
  db.singlePages.push({
    id: 24,
    title: '投票应知',
    content: '<p>测评面向本组织成员，每个号限投一次。</p><p>参与投票人数达到本组织成员总数三分之二以上，测评结果方为有效。</p>',
  });
  // The category ids must match the category column in `goods()`. The builders share no state and
  // link their rows only through fixed ids, so their order here does not matter.
  db.welfare = {
    categories: [
      { id: 1, text: '交通出行' },
      { id: 2, text: '文化娱乐' },
      { id: 3, text: '生活服务' },
    ],
    goods: goods(),
    cards: cards(),
    holdings: holdings(now),
    ...topicsAndOptions(now),
    ...surveys(now),
    ...crowdfunding(now),
  };
}
