/*
 * The cases follow the session user from server answer to stored record: profile, affiliations,
 * login and uploads. Profile and stored record share one allow-list, so fields outside it must
 * vanish in both, and both give null without a usable `uid`. The login and upload readers return a
 * record with empty fields instead.
 */
import { describe, expect, it } from 'vitest';
import { loginData, storedUser, uploadedHead, uploadedPhoto, userInfoData, userProfile } from './user';

describe('user records', () => {
  it('reads a profile through the allow-list, numbers as text once', () => {
    // Neither password field is among those `userProfile` copies, so both are gone from the
    // result, while the absent `email` still appears as ''.
    const profile = userProfile({ uid: '5', nick_name: '小枫', service_time: '36.5', integral: '120', password: 'x', id_password: 'y' });
    expect(profile).toMatchObject({ uid: 5, nick_name: '小枫', service_time: 36.5, integral: 120, email: '' });
    expect(profile).not.toHaveProperty('password');
    expect(profile).not.toHaveProperty('id_password');
  });

  it.each([null, 'x', [], {}, { uid: 0 }, { uid: 'abc' }, { uid: -1 }])('has no profile without a usable uid (%j)', (value) => {
    expect(userProfile(value)).toBeNull();
  });

  // A server answer wraps the links in a record, `org_list.list`; a bare list there has no `list`
  // field and reads as no links.
  it.each<[string, unknown, unknown]>([
    ['a full answer', { user_info: { uid: 1 }, org_list: { list: [{ org_name: 'A', oid: '2', vid: 3, is_d: '1', is_v: 0 }] } }, [{ org_name: 'A', oid: 2, vid: 3, is_d: 1, is_v: 0 }]],
    ['org_list as a list', { user_info: { uid: 1 }, org_list: [{ oid: 2 }] }, []],
    ['no org_list', { user_info: { uid: 1 } }, []],
    ['entries that are not records', { user_info: { uid: 1 }, org_list: { list: [null, 'a', [1]] } }, []],
  ])('reads the affiliations of %s', (_name, value, list) => {
    expect(userInfoData(value).org_list).toEqual(list);
  });

  it.each([null, 'x', [1], 5])('reads %j as an answer without a user', (value) => {
    expect(userInfoData(value)).toEqual({ user_info: null, org_list: [] });
  });

  it('restores a stored record with its own fields only; one without a token or uid is none', () => {
    // A stored record holds `org_list` as a bare list, unlike the server answer, because this is
    // the shape `storedUser` itself returns.
    const restored = storedUser({ uid: 3, token: 't', R_TOKEN: 'r', checked: true, org_list: [{ oid: 1 }], password: 'p', stray: 1 });
    expect(restored).toMatchObject({ uid: 3, token: 't', R_TOKEN: 'r', checked: true, org_list: [{ oid: 1 }] });
    expect(restored).not.toHaveProperty('password');
    expect(restored).not.toHaveProperty('stray');
    expect(storedUser({ uid: 3 })).toBeNull();
    expect(storedUser({ token: 't' })).toBeNull();
    expect(storedUser('x')).toBeNull();
  });

  it('reads a login answer', () => {
    // A null answer does not throw; it leaves `uid` null and the token '', which is how a caller
    // can tell that the login gave no user.
    expect(loginData({ uid: '4', token: 'abc', R_TOKEN: 9 })).toEqual({ uid: 4, token: 'abc', R_TOKEN: '9' });
    expect(loginData(null)).toEqual({ uid: null, token: '', R_TOKEN: '' });
  });

  // The address is read as plain text, not as a picture, so the number 12 comes back as '12'.
  it.each<[string, unknown, string]>([
    ['an address', { head_img: 'http://h/uploads/head/1.jpg' }, 'http://h/uploads/head/1.jpg'],
    ['a number as the address', { head_img: 12 }, '12'],
    ['no address', {}, ''],
    ['a record as the address', { head_img: { url: 'x' } }, ''],
    ['a list', [{ head_img: 'http://h/1.jpg' }], ''],
    ['a text', 'http://h/1.jpg', ''],
    ['a number', 5, ''],
    ['null', null, ''],
  ])('reads the head upload of %s', (_name, value, head) => {
    expect(uploadedHead(value)).toEqual({ head_img: head });
  });

  // Only `url` is read here, so an answer in the shape of a head upload gives ''.
  it.each<[string, unknown, string]>([
    ['an address', { url: 'http://h/uploads/idcard/a.jpg' }, 'http://h/uploads/idcard/a.jpg'],
    ['a number as the address', { url: 7 }, '7'],
    ['no address', { head_img: 'x' }, ''],
    ['a list as the address', { url: ['x'] }, ''],
    ['a list', [{ url: 'x' }], ''],
    ['a text', 'x', ''],
    ['null', null, ''],
  ])('reads the ID-card photo upload of %s', (_name, value, url) => {
    expect(uploadedPhoto(value)).toEqual({ url });
  });
});
