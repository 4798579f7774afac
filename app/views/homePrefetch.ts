// The home page's first answers, asked for while the launch picture still shows, so that the page
// is complete when it appears: the main screen calls `prefetchHome` once the session is settled,
// and the home page loads through `homeLoads`, which hand over each kept answer once; when all
// have come (`homeAnswersReady`), the page draws them in its first frame.
import { Image } from 'react-native';
import { onUserChange } from '../globals';
import { configData } from '../utils/configData';
import { hotActivitiesBody } from '../utils/Data/HomeData';
import type { BodyOf, DataOf } from '../utils/operations';
import type { BannerEntry } from '../utils/records/main';
import { NETWORK_FAILURE_CODE, UtilAJAX, type Answer } from '../utils/UtilAJAX';

export type HomeLoad = 'getBanner' | 'getIndexOrgHot' | 'activityHotList' | 'indexMessage';

/** A kept answer is handed over only this long after it was asked for. */
export const PREFETCH_MAX_AGE_MS = 30_000;

/** Any home load's answer, as its reader gave it. */
type HomeAnswer = Answer<unknown>;
type HomeCallback = (answer: HomeAnswer) => void;

/** One home load of the network client, by its name. */
function send(load: HomeLoad, body: unknown, callback: HomeCallback): void {
  (UtilAJAX[load] as unknown as (body: unknown, callback: HomeCallback) => void)(body, callback);
}

interface Kept {
  body: string;
  askedAt: number;
  answer?: HomeAnswer;
  waiting: HomeCallback[];
}

const kept = new Map<HomeLoad, Kept>();
let followingUser = false;

/** What the home page sends for each load. */
function bodies(): { [N in HomeLoad]: BodyOf<N> } {
  return { getBanner: {}, getIndexOrgHot: {}, activityHotList: hotActivitiesBody(), indexMessage: {} };
}

// An answer that says something about the data; a failed transport is asked again.
const usable = (answer: HomeAnswer) => typeof answer.status === 'boolean' && answer.code !== NETWORK_FAILURE_CODE;

/** The pictures the answer will show first: the banner's pages. */
function prefetchPictures(load: HomeLoad, answer: HomeAnswer): void {
  if (load !== 'getBanner' || answer.status !== true) return;
  for (const { content } of answer.data as BannerEntry[]) {
    if (content !== '') Image.prefetch(configData.getImageUrl(content)).catch(() => undefined);
  }
}

/** Asks for the home page's four first answers now, replacing any kept ones. */
export function prefetchHome(): void {
  if (!followingUser) {
    followingUser = true;
    // Answers asked for by another session are not this one's.
    onUserChange(() => kept.clear());
  }
  kept.clear();
  for (const [load, body] of Object.entries(bodies()) as [HomeLoad, unknown][]) {
    const entry: Kept = { body: JSON.stringify(body), askedAt: Date.now(), waiting: [] };
    kept.set(load, entry);
    send(load, body, (answer) => {
      if (kept.get(load) === entry) entry.answer = answer;
      prefetchPictures(load, answer);
      const waiting = entry.waiting.splice(0);
      if (waiting.length === 0) return;
      if (kept.get(load) === entry) kept.delete(load);
      for (const callback of waiting) {
        if (usable(answer)) callback(answer);
        else send(load, JSON.parse(entry.body), callback);
      }
    });
  }
}

const isFresh = (entry: Kept, body: string) => entry.body === body && Date.now() - entry.askedAt <= PREFETCH_MAX_AGE_MS;

/** Whether every home load would be answered at once, from answers already kept for the current session. */
export function homeAnswersReady(): boolean {
  const now = bodies();
  return (Object.keys(now) as HomeLoad[]).every((load) => {
    const entry = kept.get(load);
    return !!entry?.answer && usable(entry.answer) && isFresh(entry, JSON.stringify(now[load]));
  });
}

/** One home load: the kept answer for the same body, once (at once when it has come), else a request of its own. */
function homeLoad(load: HomeLoad): (body: unknown, callback: HomeCallback) => void {
  return (body, callback) => {
    const entry = kept.get(load);
    if (!entry || !isFresh(entry, JSON.stringify(body))) {
      kept.delete(load);
      send(load, body, callback);
      return;
    }
    if (!entry.answer) {
      entry.waiting.push(callback);
      return;
    }
    kept.delete(load);
    const { answer } = entry;
    if (usable(answer)) callback(answer);
    else send(load, body, callback);
  };
}

/** The home page's four loads, with the network client's signature. */
export const homeLoads = {
  getBanner: homeLoad('getBanner'),
  getIndexOrgHot: homeLoad('getIndexOrgHot'),
  activityHotList: homeLoad('activityHotList'),
  indexMessage: homeLoad('indexMessage'),
} as { [N in HomeLoad]: (body: BodyOf<N>, callback: (answer: Answer<DataOf<N>>) => void) => void };
