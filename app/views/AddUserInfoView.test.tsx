/*
 * Checks that an edit on the profile form reaches each place that holds the user: the row on
 * screen, `globals.User`, the stored copy and the server. A table of edits runs through one shared
 * test, one row for each way of editing. The other tests cover input refused in the dialog, failed
 * saves that must put the row back, values that can't be shown, and the ways to and from
 * neighbouring screens. Log in before opening the route, since the form takes its rows from the
 * logged-in user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../platform/datePicker';
import { UIImagePickerManager, type ImagePickerCallback, type ImagePickerOptions } from '../../platform/imagePicker';
import { findUser } from '../../server/db';
import { MSG } from '../../server/ops/account';
import { TINY_JPEG, expectToast, lastCode, storedUser } from '../../test/accountKit';
import { userRecord } from '../../test/records';
import { openRoute, press, routeNames, type } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { OPERATIONS } from '../utils/operations';
import { globals } from '../globals';
import UtilAJAX from '../utils/UtilAJAX';
import type { UserRecord } from '../utils/Data/UserData';
import { orgText } from './AddUserInfoView';

// The tests edit the seeded users: the seed is put back after each.
const server = useDevServer();
const NO_ORG_TEXT = '(完善信息后添加挂靠组织)';

const shown = (field: string) => screen.getByTestId(`profile-${field}-value`).textContent;
/**
 * Uses `queryByTestId`, which gives null for a closed dialog where `getByTestId` would throw.
 */
const dialogOpen = (field: string) => screen.queryByTestId(`profile-${field}-dialog-box`) !== null;

/**
 * The mock `father` takes the place of the page that opened the form and records whether it is
 * told about the close.
 */
async function openForm(uid: number) {
  logIn(server, uid);
  const father = { updateMeContent: vi.fn() };
  const app = await openRoute({ name: 'addUserInfo', param: { father } });
  return { app, father };
}

/**
 * Returns as soon as OK is pressed, without waiting for a save, so callers wait for the outcome
 * they expect, be it a new value or a message.
 */
async function inputDialog(field: string, text: string): Promise<void> {
  await press(`profile-${field}`);
  await screen.findByTestId(`profile-${field}-dialog-input`);
  await type(`profile-${field}-dialog-input`, text);
  await press(`profile-${field}-dialog-ok`);
}

/**
 * Rows count from 0: index 1 of the gender list is "女", and index 5 of the area list is the area
 * with id 6.
 */
async function listDialog(field: string, index: number): Promise<void> {
  await press(`profile-${field}`);
  await screen.findByTestId(`profile-${field}-dialog-row-${index}`);
  await press(`profile-${field}-dialog-row-${index}`);
}

/**
 * `value` is what gets stored; `text` is needed only where the row shows something else, such as
 * an area's name for its id.
 */
interface Case {
  kind: string;
  field: keyof UserRecord & string;
  edit: () => Promise<void>;
  value: unknown;
  text?: string;
}

const cases: Case[] = [
  { kind: 'an input dialog', field: 'nick_name', edit: () => inputDialog('nick_name', '木头人啊'), value: '木头人啊' },
  { kind: 'a choice list', field: 'gender', edit: () => listDialog('gender', 1), value: '女' },
  {
    kind: 'the date picker (month counted from 0)',
    field: 'birthday',
    edit: async () => {
      const open = vi.spyOn(DatePicker, 'open').mockResolvedValue({ action: 'set', year: 1990, month: 2, day: 5 });
      await press('profile-birthday');
      await waitFor(() => expect(open).toHaveBeenCalled());
      // This user has no birthday yet, so the picker must open on 1 January 1980. The answer's
      // month 2 is March, hence the stored "1990-03-05".
      expect(open.mock.calls[0][0].date).toEqual(new Date(1980, 0, 1));
    },
    value: '1990-03-05',
  },
  { kind: 'the area list', field: 'area_aid', edit: () => listDialog('area_aid', 5), value: 6, text: '沙坪坝区' },
  {
    kind: 'the mobile change',
    field: 'mobile',
    edit: async () => {
      await press('profile-mobile');
      await screen.findByTestId('screen-editMobile');
      await type('mobile-mobile', '13912347777');
      await press('mobile-send');
      // The countdown shows that the code has been sent; only then can `lastCode` read it from the
      // server.
      await waitFor(() => expect(screen.getByTestId('mobile-send').textContent).toBe('60s'));
      await type('mobile-code', lastCode(server, '13912347777'));
      await press('mobile-confirm');
      await screen.findByTestId('screen-addUserInfo');
      // The form may be found while the mobile screen is still closing, so its removal is awaited
      // as well.
      await waitFor(() => expect(screen.queryByTestId('screen-editMobile')).toBeNull());
    },
    value: '13912347777',
  },
];

describe('the profile form', () => {
  it.each(cases)('saves a row edited through $kind into User, the store and the server', async ({ field, edit, value, text }) => {
    await openForm(3);
    await edit();
    // Only this check waits. Row, stored copy and server are read straight after it, so they must
    // be up to date by the time `User` is.
    await waitFor(() => expect(globals.User?.[field]).toBe(value));
    expect(shown(field)).toBe(text ?? String(value));
    expect(storedUser()?.[field]).toBe(value);
    // Both sides become text because the server may keep another type than the form. The cast to
    // 'mobile' only satisfies the type checker; `field` decides what is read.
    expect(String(findUser(server.db, 3)?.[field as 'mobile'])).toBe(String(value));
  });

  it('uploads a picked head picture at 400 x 400, quality 0.7, and keeps the stored address', async () => {
    await openForm(3);
    let options: ImagePickerOptions | undefined;
    // Answers inside the call, as if the picture were chosen at once, and keeps the options for
    // the check below.
    vi.spyOn(UIImagePickerManager, 'showImagePicker').mockImplementation((o, callback: ImagePickerCallback) => {
      options = o;
      callback({ data: TINY_JPEG, uri: `data:image/jpeg;base64,${TINY_JPEG}` });
    });
    await press('profile-head');
    await waitFor(() => expect(globals.User?.head_img).toMatch(/^http:\/\/.+\/uploads\/head\/.+\.jpg$/));
    expect(options).toMatchObject({ maxWidth: 400, maxHeight: 400, quality: 0.7, noData: false, title: '选择图片' });
    expect(storedUser()?.head_img).toBe(globals.User?.head_img);
    expect(findUser(server.db, 3)?.head_img).toBe(globals.User?.head_img);
    // The picture on screen comes from the picked data, while `User` and the server hold the
    // address of the upload.
    await waitFor(() => expect(screen.getByTestId('profile-head-image').innerHTML).toContain('data:image/jpeg;base64,'));
  });

  it.each([
    ['a cancel', { didCancel: true }],
    ['an unreadable file', { error: '无法读取所选图片' }],
  ])('uploads nothing after %s', async (_name, response) => {
    await openForm(3);
    const upload = vi.spyOn(UtilAJAX, 'upload');
    // The callback runs within the press, so an upload started by it would already be recorded at
    // the check below.
    vi.spyOn(UIImagePickerManager, 'showImagePicker').mockImplementation((_o, callback) => callback(response));
    await press('profile-head');
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['nick_name', 'ab', '昵称格式不正确！'],
    ['real_name', '', '真实姓名格式不正确！'],
    ['real_name', '青年志愿者', '真实姓名格式不正确！'],
    ['id_card', '5001011990030512', '身份证格式不正确！'],
    ['email', 'a@b', '邮箱格式不正确！'],
  ])('refuses %s "%s" in its dialog, which stays open, and sends nothing', async (field, text, message) => {
    await openForm(1);
    // Taken from the row itself, so the cases don't depend on what the user's fields contain.
    const before = shown(field);
    const edit = vi.spyOn(UtilAJAX, 'editUserInfo');
    await inputDialog(field, text);
    await expectToast(message);
    expect(dialogOpen(field)).toBe(true);
    expect(edit).not.toHaveBeenCalled();
    expect(shown(field)).toBe(before);
  });

  // Each fault is a function, so it takes effect only once the form is open. The first gives a
  // proper answer that refuses; the second drops the request.
  it.each([
    ['a refusal', () => server.faults.setAnswer(OPERATIONS.editUserInfo, { status: false, code: 0, msg: '资料保存失败' }), '资料保存失败'],
    ['a network failure', () => server.faults.set(OPERATIONS.editUserInfo, 'drop'), '访问失败'],
  ])('puts the row back to User after %s and says why', async (_name, fault, message) => {
    await openForm(1);
    fault();
    await inputDialog('email', 'new@example.com');
    await expectToast(message);
    expect(shown('email')).toBe('xiaofeng@example.com');
    expect(globals.User?.email).toBe('xiaofeng@example.com');
    // Still null: the failed edit wrote nothing to the store, which had no user before it either.
    expect(storedUser()).toBeNull();
  });

  // The number typed belongs to user 1 while user 3 is logged in. This refusal brings up an alert
  // with advice, and the row returns to "?".
  it('tells a user whose ID number another account holds to recover by ID card', async () => {
    await openForm(3);
    await inputDialog('id_card', findUser(server.db, 1)!.id_card);
    await screen.findByTestId('alert');
    expect(screen.getByTestId('alert-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('alert-message').textContent).toBe('您的身份证号已注册过，请通过身份证找回密码，系统将合并您的账号信息!');
    expect(shown('id_card')).toBe('?');
    expect(globals.User?.id_card).toBe('');
    // Pins the server's own wording, which differs from the text the user is shown.
    expect(MSG.idTaken).toBe('身份证号已存在');
  });

  it('shows "?" for empty fields and an area outside the table', async () => {
    logIn(server, 3);
    // Changed between login and opening, because the form reads `User` when it opens; `openForm`
    // leaves no room for that. The route gets no `father` here either.
    globals.User = { ...globals.User!, area_aid: '99' };
    await openRoute({ name: 'addUserInfo' });
    expect(shown('birthday')).toBe('?');
    expect(shown('area_aid')).toBe('?');
    expect(shown('nick_name')).toBe('阿木');
  });

  it('shows "?" for fields of the wrong kind, and a number as its text', async () => {
    logIn(server, 3);
    // The double cast lets in values the type forbids: an object, an array and null must show "?",
    // while the numeric area id 46 must still find its name.
    globals.User = { ...globals.User!, nick_name: { a: 1 }, gender: ['男'], email: null, area_aid: 46 } as unknown as UserRecord;
    await openRoute({ name: 'addUserInfo' });
    expect(['nick_name', 'gender', 'email', 'area_aid'].map(shown)).toEqual(['?', '?', '?', '其他']);
  });

  it('asks for a head picture before the affiliations while the stored address has no "http"', async () => {
    // Emptied before the login inside `openForm`, so the session starts without a picture address.
    server.db.users.find((u) => u.uid === 1)!.head_img = '';
    const { app } = await openForm(1);
    await press('profile-org');
    await expectToast('请上传头像');
    expect(routeNames(app)).toEqual(['home', 'addUserInfo']);
  });

  it('opens the affiliations for a complete profile, and takes the row back from User when they close', async () => {
    logIn(server, 1);
    globals.User = { ...globals.User!, head_img: 'http://example.org/head.jpg' };
    const app = await openRoute({ name: 'addUserInfo' });
    await press('profile-org');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'addUserInfo', 'bindOrg']));
    // The third route's parameters hold the `father` the form handed over, through which the
    // affiliation page reports back.
    const father = app.navigator!.getCurrentRoutes()[2].param.father;
    // Written straight into `User`; the row changes only when `setOrgValue` makes the form read it
    // again.
    globals.User!.org_list = [{ org_name: '新的组织', oid: 9, vid: 9, is_d: 1, is_v: 1 }];
    act(() => father.setOrgValue());
    expect(shown('org')).toBe('新的组织');
  });

  it('tells the me page when it closes', async () => {
    const { app, father } = await openForm(3);
    await press('header-back');
    await waitFor(() => expect(routeNames(app)).toEqual(['home']));
    // Exactly once, so that a single close doesn't refresh the other page twice.
    expect(father.updateMeContent).toHaveBeenCalledTimes(1);
  });

  // In the second row `is_d` is the text "0", which is truthy in JavaScript. A plain truth test
  // would choose B; the expected answer is the first entry, A.
  it.each([
    ['the main affiliation', [{ org_name: 'A', is_d: 0 }, { org_name: 'B', is_d: 1 }], 'B'],
    ['the first when none is main', [{ org_name: 'A', is_d: 0 }, { org_name: 'B', is_d: '0' }], 'A'],
    ['the hint for none', [], NO_ORG_TEXT],
  ])('shows %s on the organisation row', (_name, list, text) => {
    expect(orgText(userRecord({ org_list: list as never }))).toBe(text);
    expect(orgText(null)).toBe(NO_ORG_TEXT);
  });
});
