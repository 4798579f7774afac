// The back end's own web pages: single pages, the forum, activity and organisation pages.
import { findUser, userOfToken } from './db';
import type { ActivityRow, Db, OrgRow } from './types';

export interface Page {
  status: number;
  html: string;
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** An HTML fragment from the data, reduced to escaped paragraphs of its text. */
export function paragraphs(fragment: string): string {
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

/** "YYYY-MM-DD HH:mm" in UTC+8. */
export function formatTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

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

const STATE_TEXT: Record<number, string> = { 1: '招募中', 2: '进行中' };

function activityPage(db: Db, aid: string | null, share: boolean): Page {
  const act: ActivityRow | undefined = db.activities.find((a) => String(a.aid) === aid);
  if (!act) return notFound();
  const org = db.orgs.find((o) => o.oid === act.oid);
  const publisher = org?.org_name ?? findUser(db, act.uid)?.nick_name ?? '';
  const meta = [
    `<p class="meta">${escapeHtml(STATE_TEXT[act.state] ?? '已结束')} · 招募 ${escapeHtml(act.numbers)} 人</p>`,
    `<p>时间：${escapeHtml(formatTime(act.s_time))} 至 ${escapeHtml(formatTime(act.e_time))}</p>`,
    `<p>地点：${escapeHtml(act.adds)}</p>`,
    `<p>发布者：${escapeHtml(publisher)}</p>`,
  ];
  const footer = share ? '<p class="meta">下载志愿服务客户端，报名参加本次活动。</p>' : '';
  return htmlPage(act.title, [...meta, paragraphs(act.content), footer].join('\n'));
}

function orgPage(db: Db, oid: string | null, share: boolean): Page {
  const org: OrgRow | undefined = db.orgs.find((o) => String(o.oid) === oid);
  if (!org) return notFound();
  const type = db.orgTypes.find((t) => t.id === org.type)?.name ?? '';
  const area = db.areas.find((a) => a.aid === org.area_aid)?.name ?? '';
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
  const item = db.news.find((n) => String(n.id) === id && n.audit === 1);
  if (!item) return notFound();
  return htmlPage(item.title, [`<p class="meta">${escapeHtml(formatTime(item.time))}</p>`, paragraphs(item.content)].join('\n'));
}

function forumPage(db: Db, query: URLSearchParams): Page {
  const gid = query.get('gid');
  const user = userOfToken(db, query.get('token'));
  const signedIn = user && String(user.uid) === query.get('uid');
  const body = [
    gid ? `<p class="meta">版块 ${escapeHtml(gid)}</p>` : '',
    signedIn
      ? `<p>${escapeHtml(user.nick_name)}，欢迎来到志愿者论坛，分享你的服务故事。</p>`
      : '<p>游客浏览中，登录后可以发帖和回复。</p>',
  ];
  return htmlPage('志愿者论坛', body.join('\n'));
}

/** The page for a GET of `pathname`, or null when it is not one of these pages. */
export function sitePage(db: Db, pathname: string, query: URLSearchParams): Page | null {
  const path = pathname.replace(/\/+$/, '');
  switch (path) {
    case '/site/single/index': {
      const page = db.singlePages.find((p) => String(p.id) === query.get('id'));
      return page ? htmlPage(page.title, paragraphs(page.content)) : notFound();
    }
    case '/site/news/view':
      return newsPage(db, query.get('id'));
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
      return null;
  }
}
