import { globals } from '../../globals';
import { foreverStorage } from '../Storage';
import { NETWORK_FAILURE_CODE, UtilAJAX, type AnswerEnvelope } from '../UtilAJAX';
import { buildUserRecord, saveInfo, type UserRecord } from './UserData';

const GUIDE = 'showGuide';
const USER = 'user';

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

/** The stored session user; null when none is stored or it can't be read. */
export function loadStoredUser(): Promise<UserRecord | null> {
  return foreverStorage.load({ key: USER }).then(
    (value) => (isUserRecord(value) ? value : null),
    () => null,
  );
}

export function removeStoredUser(): void {
  void foreverStorage.remove({ key: USER });
}

function isUserRecord(value: unknown): value is UserRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  const uid = v.uid;
  const uidOk = (typeof uid === 'number' && Number.isFinite(uid)) || (typeof uid === 'string' && uid.trim() !== '');
  return uidOk && typeof v.token === 'string';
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

/**
 * How a session restore ended: "none" (nothing stored), "restored" (the server accepted it),
 * "refused" (the server refused it: the stored user is removed) or "kept" (no usable answer:
 * the stored user stays for the next start and this run starts logged out).
 */
export type RestoreOutcome = 'none' | 'restored' | 'refused' | 'kept';

/**
 * Restores the stored session: `User` and the token are set at once, then `getUserInfo`
 * decides. Calls back with the outcome and, when restored, the stored IM token.
 */
export function restoreSession(done: (outcome: RestoreOutcome, imToken?: string) => void): void {
  loadStoredUser().then((stored) => {
    if (!stored) {
      done('none');
      return;
    }
    globals.User = stored;
    UtilAJAX.setToken(stored.token);
    const imToken = typeof stored.R_TOKEN === 'string' ? stored.R_TOKEN : '';
    UtilAJAX.getUserInfo({ uid: stored.uid }, (answer: AnswerEnvelope) => {
      const data = answer?.data as { user_info?: unknown } | undefined;
      const info = data && typeof data === 'object' ? data.user_info : undefined;
      if (answer?.status === true && answer.msg === 'ok' && info && typeof info === 'object' && !Array.isArray(info)) {
        saveInfo(buildUserRecord(data, { token: stored.token, R_TOKEN: imToken, checked: stored.checked }));
        done('restored', imToken);
        return;
      }
      globals.User = null;
      UtilAJAX.setToken('');
      if (answer?.status === false && answer.code !== NETWORK_FAILURE_CODE) {
        removeStoredUser();
        done('refused');
        return;
      }
      done('kept');
    });
  });
}

export const AppData = { loadShowGuide, saveShowGuide, loadStoredUser, removeStoredUser, forumAddress, restoreSession };
export default AppData;
