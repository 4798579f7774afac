import type { ShareFailure, ShareModule, ShareRecord, ShareSuccess } from './types';

export type { ShareFailure, ShareModule, ShareRecord, ShareSuccess } from './types';

const TARGETS = ['wx_friend', 'wx_timeline', 'qq_friend', 'qq_timezone'] as const;

interface BrowserShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Only web addresses are handed on; anything else would be shared as a dead or hostile link. */
function webAddress(value: unknown): string | null {
  try {
    const url = new URL(text(value).trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

// The browser has no WeChat or QQ: the record goes to its own share sheet where there is one,
// else the card's address is copied for the user to paste.
function share(record: ShareRecord, fail: ShareFailure, success: ShareSuccess): void {
  let answered = false;
  const once =
    <T>(fn: (value: T) => void) =>
    (value: T) => {
      if (answered) return;
      answered = true;
      fn(value);
    };
  const onFail = once(fail);
  const onSuccess = once(success);
  if (!record || typeof record !== 'object' || !(TARGETS as readonly string[]).includes(text(record.share_type))) {
    onFail(new Error('unknown share target'));
    return;
  }
  const url = webAddress(record.share_url);
  if (!url) {
    onFail(new Error('no address to share'));
    return;
  }
  const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BrowserShare;
  const data = { title: text(record.share_title), text: text(record.share_desc), url };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    nav.share(data).then(() => onSuccess({ target: record.share_type, via: 'share' }), onFail);
    return;
  }
  if (nav.clipboard && typeof nav.clipboard.writeText === 'function') {
    nav.clipboard.writeText(url).then(() => onSuccess({ target: record.share_type, via: 'clipboard' }), onFail);
    return;
  }
  onFail(new Error('no way to share here'));
}

export const ShareManager: ShareModule = {
  SHARE_WX_FRIEND: TARGETS[0],
  SHARE_WX_TIMELINE: TARGETS[1],
  SHARE_QQ_FRIEND: TARGETS[2],
  SHARE_QQ_TIMEZONE: TARGETS[3],
  share,
};

export default ShareManager;
