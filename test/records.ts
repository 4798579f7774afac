// Record fixtures: a full record from the fields a test cares about.
import type { UserRecord } from '../app/utils/records/user';

/** A session record with every field, empty unless given. */
export function userRecord(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    uid: 1,
    nick_name: '',
    head_img: '',
    gender: '',
    birthday: '',
    edu: '',
    job: '',
    politics: '',
    nation: '',
    real_name: '',
    id_card: '',
    mobile: '',
    email: '',
    area_aid: '',
    service_time: 0,
    integral: 0,
    token: 'test-token',
    R_TOKEN: '',
    checked: true,
    org_list: [],
    ...fields,
  };
}
