// The session record's helpers under their usual names; the session module does the work.
import { buildUserRecord, clearSession, isLogin, refresh, saveCurrent, saveInfo, updateUser } from './Session';

export type { AffiliationEntry, UserRecord } from '../records/user';

export { buildUserRecord, clearSession, isLogin, refresh, saveCurrent, saveInfo, updateUser };
export const UserData = { isLogin, saveInfo, refresh, saveCurrent, clearSession, buildUserRecord, updateUser };
export default UserData;
