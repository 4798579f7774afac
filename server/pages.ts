// The back end's own web pages: single pages, the forum, activity and organisation pages, and the
// stand-ins of the two outside services.
import { findUser, userOfToken } from './db';
import { cityTime, visibleActivity } from './rules';
import { OUTSIDE_PAGES } from '../app/settings';
import { REVIEW_PAGE, reviewKeyMatches } from './ops/console';
import type { Db, OrgRow } from './types';

export interface Page {
  status: number;
  html: string;
}

/**
 * Null and undefined become an empty string. The five characters turn into numeric references, `<`
 * into `&#60;` for example, so the result fits both in text and inside a quoted attribute.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The keys must match the names in the pattern in `paragraphs`; a name found there but not here
 * would put the word undefined into the text.
 */
const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** An HTML fragment from the data, reduced to escaped paragraphs of its text. */
export function paragraphs(fragment: string): string {
  // Tags are removed before entities are decoded, so `&lt;b&gt;` survives as visible text and is
  // not taken for a tag. Escaping comes last because decoding may bring back `<` or `&`: `a &lt;
  // b` becomes `a < b` and then `a &#60; b`. Parts that are blank after trimming are dropped.
  return fragment
    .split(/<\/p\s*>|<br\s*\/?>/i)
    .map((part) =>
      part
        .replace(/<[^>]*>/g, '')
        .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name])
        .trim(),
    )
    .filter(Boolean)
    .map((text) => `<p>${escapeHtml(text)}</p>`)
    .join('\n');
}

/**
 * The title is escaped here but `body` is inserted as it is, so callers must escape each value
 * they put into it.
 */
export function htmlPage(title: string, body: string, status = 200): Page {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0 16px 24px;line-height:1.6;color:#333}h1{font-size:20px;margin:16px 0}.meta{color:#888;font-size:14px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
  return { status, html };
}

function notFound(): Page {
  return htmlPage('页面不存在', '<p>您访问的页面不存在或已被删除。</p>', 404);
}

/**
 * A state without an entry here is shown as ended by `activityPage`.
 */
const STATE_TEXT: Record<number, string> = { 1: '招募中', 2: '进行中' };

function activityPage(db: Db, aid: string | null, share: boolean): Page {
  // Pages are opened without a session: only approved activities have one.
  const act = visibleActivity(db, aid, null);
  if (!act) return notFound();
  const org = db.orgs.find((o) => o.oid === act.oid);
  // The organisation's name comes first, then the nickname of the user who posted the activity,
  // and an empty string when neither is found.
  const publisher = org?.org_name ?? findUser(db, act.uid)?.nick_name ?? '';
  const meta = [
    `<p class="meta">${escapeHtml(STATE_TEXT[act.state] ?? '已结束')} · 招募 ${escapeHtml(act.numbers)} 人</p>`,
    `<p>时间：${escapeHtml(cityTime(act.s_time))} 至 ${escapeHtml(cityTime(act.e_time))}</p>`,
    `<p>地点：${escapeHtml(act.adds)}</p>`,
    `<p>发布者：${escapeHtml(publisher)}</p>`,
  ];
  // `share` changes nothing but this closing line; both addresses of the page show the same
  // activity.
  const footer = share ? '<p class="meta">下载志愿服务客户端，报名参加本次活动。</p>' : '';
  return htmlPage(act.title, [...meta, paragraphs(act.content), footer].join('\n'));
}

function orgPage(db: Db, oid: string | null, share: boolean): Page {
  // Ids are compared as text, so '01' or '1x' does not open organisation 1, and a missing
  // parameter matches nothing.
  const org: OrgRow | undefined = db.orgs.find((o) => String(o.oid) === oid);
  if (!org) return notFound();
  const type = db.orgTypes.find((t) => t.id === org.type)?.name ?? '';
  const area = db.areas.find((a) => a.aid === org.area_aid)?.name ?? '';
  // Only items with `audit` 1 are listed, the same condition `newsPage` sets for opening one.
  const news = db.news
    .filter((n) => n.oid === org.oid && n.audit === 1)
    .map((n) => `<li>${escapeHtml(n.title)}</li>`)
    .join('');
  const body = [
    `<p class="meta">${escapeHtml(type)} · ${escapeHtml(area)}</p>`,
    `<p>地址：${escapeHtml(org.adds)}</p>`,
    `<p>电话：${escapeHtml(org.tel || org.mobile)}</p>`,
    paragraphs(org.intro),
    news ? `<h2>组织动态</h2><ul>${news}</ul>` : '',
    share ? '<p class="meta">下载志愿服务客户端，关注本组织。</p>' : '',
  ];
  return htmlPage(org.org_name, body.join('\n'));
}

function newsPage(db: Db, id: string | null): Page {
  // An item that is not approved gets the same 404 page as one that does not exist.
  const item = db.news.find((n) => String(n.id) === id && n.audit === 1);
  if (!item) return notFound();
  return htmlPage(item.title, [`<p class="meta">${escapeHtml(cityTime(item.time))}</p>`, paragraphs(item.content)].join('\n'));
}

/** A news item as its organisation's admin reviews it: opened by the address the pending list gave. */
function newsReviewPage(db: Db, query: URLSearchParams): Page {
  const id = Number(query.get('id'));
  const item = db.news.find((n) => n.id === id);
  // There is no test of `audit` here, because the reviewer has to read the item before it is
  // approved; the key takes the place of that test. A wrong key gives the same page as an unknown
  // id.
  if (!item || !reviewKeyMatches(item.id, query.get('key'))) return notFound();
  const org = db.orgs.find((o) => o.oid === item.oid);
  const body = [
    `<p class="meta">${escapeHtml(org?.org_name ?? '')} · ${escapeHtml(cityTime(item.time))}</p>`,
    paragraphs(item.content),
    org ? `<p><a href="/site/org/view?oid=${org.oid}">查看发布组织</a></p>` : '',
  ];
  return htmlPage(item.title, body.join('\n'));
}

function forumPage(db: Db, query: URLSearchParams): Page {
  const gid = query.get('gid');
  const user = userOfToken(db, query.get('token'));
  // The token's user must also match the uid in the address. Any mismatch gives the guest text,
  // not an error.
  const signedIn = user && String(user.uid) === query.get('uid');
  const body = [
    gid ? `<p class="meta">版块 ${escapeHtml(gid)}</p>` : '',
    signedIn
      ? `<p>${escapeHtml(user.nick_name)}，欢迎来到志愿者论坛，分享你的服务故事。</p>`
      : '<p>游客浏览中，登录后可以发帖和回复。</p>',
  ];
  return htmlPage('志愿者论坛', body.join('\n'));
}

/** The back end's own stand-ins for the two outside services; settings point the client at the real ones. */
const OUTSIDE_SERVICES: Record<string, Page> = {
  [OUTSIDE_PAGES.massWork]: htmlPage(
    '蓝湾协作',
    [
      '<p>蓝湾协作是市民与社区工作者一起商量身边事的地方。</p>',
      '<ul><li>反映身边的问题和困难</li><li>参与社区议事，提出意见建议</li><li>查看诉求的办理进度</li></ul>',
      '<p class="meta">提交的诉求由所在社区在三个工作日内回复。</p>',
    ].join('\n'),
  ),
  [OUTSIDE_PAGES.youthVoice]: htmlPage(
    '云帆心语',
    [
      '<p>云帆心语倾听青年的心声：学习、工作、生活中的烦恼，都可以在这里说一说。</p>',
      '<ul><li>在线留言，志愿咨询师回复</li><li>成长故事分享</li><li>心理健康小知识</li></ul>',
      '<p class="meta">留言内容仅咨询师可见，请放心倾诉。</p>',
    ].join('\n'),
  ),
};

/** The page for a GET of `pathname`, or null when it is not one of these pages. */
export function sitePage(db: Db, pathname: string, query: URLSearchParams): Page | null {
  // Trailing slashes are dropped, so '/site/news/view/' opens the same page as '/site/news/view'.
  // Case is kept.
  const path = pathname.replace(/\/+$/, '');
  switch (path) {
    case '/site/single/index':
    // The survey notice is linked with a capital S.
    case '/site/Single/index': {
      const page = db.singlePages.find((p) => String(p.id) === query.get('id'));
      return page ? htmlPage(page.title, paragraphs(page.content)) : notFound();
    }
    case '/site/news/view':
      return newsPage(db, query.get('id'));
    case REVIEW_PAGE:
      return newsReviewPage(db, query);
    case '/site/forum/index':
      return forumPage(db, query);
    case '/site/activity/view':
      return activityPage(db, query.get('aid'), false);
    case '/other/plugins/recruit_detail':
      return activityPage(db, query.get('aid'), true);
    case '/site/org/view':
      return orgPage(db, query.get('oid'), false);
    case '/other/plugins/organization_detail':
      return orgPage(db, query.get('oid'), true);
    default:
      // Only the table's own keys count, not names that every object inherits. Null tells the
      // caller that the path is not one of these pages, unlike a 404 page, which is a finished
      // answer.
      return Object.hasOwn(OUTSIDE_SERVICES, path) ? OUTSIDE_SERVICES[path] : null;
  }
}
