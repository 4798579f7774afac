// News items of the volunteer news and of an organisation's news, as the lists carry them.
import { id, paged, record, text, type Decoder, type Paged } from './decode';

/** News kinds of `getNewsList`: 1 news flashes, 2 related policies, 3 volunteers' stories. */
export const NEWS_KIND = { flash: 1, policy: 2, story: 3 } as const;
export type NewsKind = (typeof NEWS_KIND)[keyof typeof NEWS_KIND];

/** One news item. `content` is an HTML fragment; `thumb` a back-end path or a full address; `detail_url` the page. */
export interface NewsRecord {
  id: number | string;
  title: string;
  time: string;
  org_name: string;
  thumb: string;
  content: string;
  detail_url: string;
}

/** The id as the server sent it: a number or a text; "" for anything else. */
function rawId(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

export const newsRecord: Decoder<NewsRecord> = record<NewsRecord>({
  id: rawId,
  title: text,
  time: text,
  org_name: text,
  thumb: text,
  content: text,
  detail_url: text,
});

export const newsPage: Decoder<Paged<NewsRecord>> = paged(newsRecord);

/** One followed organisation. `org_logo` is a full address or "". */
export interface WatchRecord {
  org_oid: number;
  org_name: string;
  org_logo: string;
}

const watchRow = record({ org_oid: id, org_name: text, org_logo: text });

/** A page of followed organisations; rows without a usable id are left out. */
export const watchPage: Decoder<Paged<WatchRecord>> = (value) => {
  const page = paged(watchRow)(value);
  return { ...page, list: page.list.filter((row): row is WatchRecord => row.org_oid !== null) };
};
