// The session: login, restore at start, refresh and logout. The only writer of `User`, the token and the
// stored user ("user" of the store).
import { globals } from '../../globals';
import { configData } from '../configData';
import { storedUser, type UserInfoData, type UserRecord } from '../records/user';
import { foreverStorage } from '../Storage';
import { UtilAJAX, isNetworkFailure, type Answer } from '../UtilAJAX';
import { ask, failed, failureText, succeeded, type Result } from './request';

export type { UserRecord } from '../records/user';

const USER_KEY = 'user';

/** Changes with every login and logout: an answer for an older session is dropped. */
let generation = 0;

export function currentUser(): UserRecord | null {
  return globals.User;
}

export function isLogin(): boolean {
  return !!globals.User;
}

/** The session record from a user information answer, with what the client keeps; null without a profile. */
export function buildUserRecord(
  data: UserInfoData,
  keep: { token: string; R_TOKEN: string; checked: boolean },
): UserRecord | null {
  if (!data.user_info) return null;
  return { ...data.user_info, token: keep.token, R_TOKEN: keep.R_TOKEN, checked: keep.checked, org_list: data.org_list };
}

function store(record: UserRecord): void {
  void foreverStorage.save({ key: USER_KEY, data: record, expires: null });
}

/** Makes `record` the session user and stores it without expiry. */
export function saveInfo(record: UserRecord): void {
  globals.User = record;
  store(record);
}

/** Changes the session user in place (profile fields, `org_list`) and stores it. Nothing without a user. */
export function updateUser(edit: (user: UserRecord) => void): void {
  const user = globals.User;
  if (!user) return;
  edit(user);
  store(user);
}

/** Stores the session user as it stands. */
export function saveCurrent(): void {
  if (globals.User) store(globals.User);
}

/** Ends the session in memory and in the store. */
export function clearSession(): void {
  generation++;
  globals.User = null;
  void foreverStorage.remove({ key: USER_KEY });
  UtilAJAX.setToken('');
}

function connectMessaging(imToken: string): void {
  // The messaging layer loads on first use.
  import('../../../platform/messaging').then(
    ({ IMManager }) => IMManager?.connect(imToken),
    () => undefined,
  );
}

function disconnectMessaging(): void {
  import('../../../platform/messaging').then(
    ({ IMManager }) => IMManager?.disconnectIM?.(),
    () => undefined,
  );
}

export interface LoginOptions {
  /** Asked when the user information arrives: false drops the login (the token is cleared). */
  stillWanted?: () => boolean;
  /** Told once the account is accepted and the user information is being fetched. */
  onAccepted?: () => void;
}

/**
 * Logs in: the account is checked, then the user information is fetched with the new token. On success
 * the record is the session user, stored, and messaging is connected.
 */
export async function login(account: string, password: string, options: LoginOptions = {}): Promise<Result<UserRecord>> {
  const answer = await ask('login', { account, password });
  const wanted = options.stillWanted ?? (() => true);
  if (!wanted()) return { ok: false, msg: '', network: false };
  const { uid, token, R_TOKEN } = answer.data;
  if (!succeeded(answer)) return failed(answer);
  if (token === '' || uid === null) return { ok: false, msg: failureText({}), network: false };
  options.onAccepted?.();
  UtilAJAX.setToken(token);
  const mine = ++generation;
  const info = await ask('getUserInfo', { uid });
  if (!wanted() || mine !== generation) {
    if (mine === generation) UtilAJAX.setToken('');
    return { ok: false, msg: '', network: false };
  }
  const record = succeeded(info) ? buildUserRecord(info.data, { token, R_TOKEN, checked: true }) : null;
  if (!record) {
    UtilAJAX.setToken('');
    return { ok: false, msg: failureText(succeeded(info) ? {} : info), network: isNetworkFailure(info) };
  }
  saveInfo(record);
  connectMessaging(R_TOKEN);
  return { ok: true, value: record, msg: info.msg };
}

/** On leaving the app: a session the user did not ask to keep is not stored for the next start. */
export function forgetUnkeptSession(): void {
  if (globals.User && globals.User.checked === false) void foreverStorage.remove({ key: USER_KEY });
}

/** Logs out: no user, no token, nothing stored under "user", messaging disconnected. "friends" stays. */
export function logout(): void {
  clearSession();
  disconnectMessaging();
}

/**
 * How a restore at start ended: "none" (nothing stored), "restored" (accepted), "refused" (the server
 * refused it: the stored user is removed) or "kept" (no usable answer: the stored user stays for the next
 * start and this run starts logged out).
 */
export type RestoreOutcome = 'none' | 'restored' | 'refused' | 'kept';

/** The stored session user; null when none is stored or it can't be read. */
export function loadStoredUser(): Promise<UserRecord | null> {
  return foreverStorage.load({ key: USER_KEY }).then(storedUser, () => null);
}

/** A refusal: the server answered, in JSON, with `status` false (not a network failure, not a server error). */
function isRefusal(answer: Answer<unknown>): boolean {
  return answer.status === false && !isNetworkFailure(answer) && answer.http > 0 && answer.http < 500;
}

/**
 * Restores the stored session: `User` and the token are set at once, then the server decides. Any answer
 * but success sets `loginLoseEfficacy`; only a refusal removes the stored user.
 */
export async function restore(): Promise<RestoreOutcome> {
  const stored = await loadStoredUser();
  if (!stored) return 'none';
  const mine = ++generation;
  globals.User = stored;
  UtilAJAX.setToken(stored.token);
  const answer = await ask('getUserInfo', { uid: stored.uid });
  if (mine !== generation) return 'kept';
  const record = succeeded(answer)
    ? buildUserRecord(answer.data, { token: stored.token, R_TOKEN: stored.R_TOKEN, checked: stored.checked })
    : null;
  if (record) {
    saveInfo(record);
    connectMessaging(record.R_TOKEN);
    return 'restored';
  }
  configData.loginLoseEfficacy = true;
  generation++;
  globals.User = null;
  UtilAJAX.setToken('');
  if (isRefusal(answer)) {
    void foreverStorage.remove({ key: USER_KEY });
    return 'refused';
  }
  return 'kept';
}

/**
 * Fetches the session user's information again and saves the rebuilt record (token, messaging token
 * kept, `checked` true), then runs `callback`. Nothing without a user, on failure, or when the session
 * changed meanwhile.
 */
export async function refresh(callback?: () => void): Promise<Result<UserRecord>> {
  const user = globals.User;
  if (!user) return { ok: false, msg: '', network: false };
  const mine = generation;
  const answer = await ask('getUserInfo', { uid: user.uid });
  const current = globals.User;
  if (mine !== generation || !current || current.uid !== user.uid) return { ok: false, msg: '', network: false };
  const record = succeeded(answer, 'status')
    ? buildUserRecord(answer.data, { token: current.token, R_TOKEN: current.R_TOKEN, checked: true })
    : null;
  if (!record) return failed(answer);
  saveInfo(record);
  callback?.();
  return { ok: true, value: record, msg: answer.msg };
}

export const Session = {
  currentUser,
  isLogin,
  login,
  logout,
  restore,
  refresh,
  saveInfo,
  saveCurrent,
  updateUser,
  clearSession,
  buildUserRecord,
  loadStoredUser,
};
export default Session;
