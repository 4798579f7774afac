import { foreverStorage } from '../Storage';

const GUIDE = 'showGuide';

/** Whether the first-run guide has been closed once ("showGuide" stored). */
export function loadShowGuide(): Promise<boolean> {
  return foreverStorage.load({ key: GUIDE }).then(
    (value) => value !== undefined && value !== null,
    () => false,
  );
}

/** Remembers that the guide was closed; without expiry. */
export function saveShowGuide(): void {
  void foreverStorage.save({ key: GUIDE, data: true, expires: null });
}

/**
 * The forum index of the back-end site: with `gid` when given and, for a logged-in user,
 * `uid` and `token` (URL-encoded). The address carries the token: never log it.
 */
export function forumAddress(host: string, user: { uid?: unknown; token?: unknown } | null, gid?: number): string {
  const query: string[] = [];
  if (gid !== undefined) query.push(`gid=${encodeURIComponent(String(gid))}`);
  if (user) {
    query.push(`uid=${encodeURIComponent(String(user.uid ?? ''))}`);
    query.push(`token=${encodeURIComponent(String(user.token ?? ''))}`);
  }
  return `${host}/site/forum/index${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

export const AppData = { loadShowGuide, saveShowGuide, forumAddress };
export default AppData;
