// The home page's first answers, asked for while the launch picture still shows, so that the page
// is complete when it appears: the main screen calls `prefetchHome` once the session is settled,
// and the home page loads through `homeLoads`, which hand over each kept answer once; when all
// have come (`homeAnswersReady`), the page draws them in its first frame.
import { Image } from 'react-native';
import { globals, onUserChange } from '../globals';
import { configData } from '../utils/configData';
import { NETWORK_FAILURE_CODE, UtilAJAX, type AnswerCallback, type AnswerEnvelope, type RequestBody } from '../utils/UtilAJAX';

export type HomeLoad = 'getBanner' | 'getIndexOrgHot' | 'activityHotList' | 'indexMessage';

/** A kept answer is handed over only this long after it was asked for. */
export const PREFETCH_MAX_AGE_MS = 30_000;

interface Kept {
  body: string;
  askedAt: number;
  answer?: AnswerEnvelope;
  waiting: AnswerCallback[];
}

const kept = new Map<HomeLoad, Kept>();
let followingUser = false;

/** What the home page sends for each load. */
function bodies(): Record<HomeLoad, RequestBody> {
  return { getBanner: {}, getIndexOrgHot: {}, activityHotList: { uid: globals.User?.uid ?? '' }, indexMessage: {} };
}

// An answer that says something about the data; a failed transport is asked again.
const usable = (answer: AnswerEnvelope) => typeof answer.status === 'boolean' && answer.code !== NETWORK_FAILURE_CODE;

/** The pictures the answer will show first: the banner's pages. */
function prefetchPictures(load: HomeLoad, answer: AnswerEnvelope): void {
  if (load !== 'getBanner' || answer.status !== true || !Array.isArray(answer.data)) return;
  for (const entry of answer.data) {
    const address = entry && typeof entry === 'object' ? (entry as { content?: unknown }).content : undefined;
    if (typeof address === 'string' && address.trim() !== '') Image.prefetch(configData.getImageUrl(address)).catch(() => undefined);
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
  for (const [load, body] of Object.entries(bodies()) as [HomeLoad, RequestBody][]) {
    const entry: Kept = { body: JSON.stringify(body), askedAt: Date.now(), waiting: [] };
    kept.set(load, entry);
    UtilAJAX[load](body, (answer: AnswerEnvelope) => {
      if (kept.get(load) === entry) entry.answer = answer;
      prefetchPictures(load, answer);
      const waiting = entry.waiting.splice(0);
      if (waiting.length === 0) return;
      if (kept.get(load) === entry) kept.delete(load);
      for (const callback of waiting) {
        if (usable(answer)) callback(answer);
        else UtilAJAX[load](JSON.parse(entry.body), callback);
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
function homeLoad(load: HomeLoad): (body: RequestBody, callback: AnswerCallback) => void {
  return (body, callback) => {
    const entry = kept.get(load);
    if (!entry || !isFresh(entry, JSON.stringify(body))) {
      kept.delete(load);
      UtilAJAX[load](body, callback);
      return;
    }
    if (!entry.answer) {
      entry.waiting.push(callback);
      return;
    }
    kept.delete(load);
    const { answer } = entry;
    if (usable(answer)) callback(answer);
    else UtilAJAX[load](body, callback);
  };
}

/** The home page's four loads, with the network client's signature. */
export const homeLoads: Record<HomeLoad, (body: RequestBody, callback: AnswerCallback) => void> = {
  getBanner: homeLoad('getBanner'),
  getIndexOrgHot: homeLoad('getIndexOrgHot'),
  activityHotList: homeLoad('activityHotList'),
  indexMessage: homeLoad('indexMessage'),
};
