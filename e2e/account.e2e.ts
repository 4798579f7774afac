/*
 * Drives the account screens in a browser and checks every flow twice over, on the page and in the
 * dev server's own state: registration and profile editing, password change, recovery by SMS code,
 * and a staff-handled reset with ID-card photos. Each test takes its page, server and error list
 * from openApp. Codes are read straight from the server's SMS log, so a code must have been
 * requested on the page before it can be looked up. The helpers assume that the right screen is
 * already showing, and the flows end with both error lists empty.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { REPO_ROOT, type DevServer } from '../server/app';
import { smsConsole } from '../server/ops/account';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';

// Runs on import, ahead of the tests. Nothing here depends on console output, because codeFor
// reads the log array instead.
smsConsole.enabled = false;

/**
 * Built from the repository root, so the working directory of the test run does not matter. It
 * serves both as the profile picture and as both ID-card photos.
 */
const PICTURE = path.join(REPO_ROOT, 'app/images/b_temp.jpg');

/**
 * Passed as the setup step of the registration test alone, the one that checks an uploaded
 * picture's stored address against the page.
 */
function knowOwnAddress(server: DevServer): void {
  server.db.baseUrl = server.url;
}

/**
 * Returns the latest code sent to this number. The log is copied before it is reversed, since
 * reverse works in place and would otherwise reorder the server's own array. With entries A:111,
 * B:222, A:333 the result for A is 333. A number without an entry throws with its name, which is
 * easier to trace than an undefined code typed into a field.
 */
function codeFor(server: DevServer, mobile: string): string {
  const entry = [...server.smsLog].reverse().find((e) => e.mobile === mobile);
  if (!entry) throw new Error(`no code for ${mobile}`);
  return entry.code;
}

/**
 * Reads whichever toast is visible, once. Unlike expectToast it does not wait for a certain text,
 * so it suits only places where no earlier toast can still be up.
 */
async function toast(page: Page): Promise<string | null> {
  const box = page.getByTestId('toast');
  await box.waitFor({ state: 'visible', timeout: 5_000 });
  return box.textContent();
}

/** Waits until the toast reads `text`. */
async function expectToast(page: Page, text: string): Promise<void> {
  // A read that fails counts as null, so polling goes on while the toast is absent or being
  // replaced. An older toast with another text is likewise waited out.
  await expect.poll(() => page.getByTestId('toast').textContent().catch(() => null), { timeout: 5_000 }).toBe(text);
}

async function fill(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).fill(text);
}

/**
 * The button's text turns into a countdown once the request is accepted. Both 60s and 59s match,
 * because the first second may pass before the poll reads it; 58s would not. Callers look up the
 * code right after this returns.
 */
async function sendCode(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}-send`).click();
  await expect.poll(() => page.getByTestId(`${prefix}-send`).textContent()).toMatch(/^(60|59)s$/);
}

/**
 * Needs the main screen's header, which the callers wait for first.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('header-login').click();
  await waitForScreen(page, 'login');
}

/**
 * For credentials that must succeed: it ends only when the login screen has left the page. With a
 * wrong password it would run into the timeout, so a refused login has to be typed out step by
 * step.
 */
async function logIn(page: Page, account: string, password: string): Promise<void> {
  await fill(page, 'login-account', account);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached', timeout: 10_000 });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-我').click();
  await page.getByTestId('me-我的个人资料').click();
  await waitForScreen(page, 'addUserInfo');
}

/**
 * Takes a single reading with no retry on the value. After an edit it belongs inside a poll;
 * awaited directly, it demands that the value is right at once.
 */
const shown = (page: Page, field: string) => page.getByTestId(`profile-${field}-value`).textContent();

/** Waits until the row's dialog has finished closing; a click on its fading shade would miss the page. */
const dialogGone = (page: Page, field: string) => page.getByTestId(`profile-${field}-dialog`).waitFor({ state: 'detached' });

e2eSuite('account', () => {
  it('registers with the code from the log, logs in, fills in the profile and keeps it across a reload', async () => {
    const mobile = '13912340101';
    const { page, server, errors } = await openApp({ storage: { showGuide: true }, setup: knowOwnAddress });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await waitForScreen(page, 'reg');
    await fill(page, 'reg-mobile', mobile);
    await sendCode(page, 'reg');
    await fill(page, 'reg-code', codeFor(server, mobile));
    await page.getByTestId('reg-agree').click();
    await screenshot(page, 'account-reg-step-one');
    await page.getByTestId('reg-next').click();
    await waitForScreen(page, 'regNext');
    await fill(page, 'reg-nickname', '晨跑的人');
    await fill(page, 'reg-password', 'Run2024');
    await fill(page, 'reg-repeat', 'Run2024');
    await screenshot(page, 'account-reg-step-two');
    await page.getByTestId('reg-confirm').click();
    await expectToast(page, '注册成功，请登录！');
    await waitForScreen(page, 'login');
    // The login screen being shown says nothing about the registration screen beneath, so its
    // removal is checked separately.
    await page.locator('[data-testid="screen-reg"]').waitFor({ state: 'detached' });

    await logIn(page, mobile, 'Run2024');
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('晨跑的人');
    await openProfile(page);

    await page.getByTestId('profile-nick_name').click();
    await page.getByTestId('profile-nick_name-dialog-input').fill('晨跑的小枫');
    await screenshot(page, 'account-profile-nickname-dialog');
    await page.getByTestId('profile-nick_name-dialog-ok').click();
    // The row must show the new value before the dialog's removal is awaited. The next row is
    // clicked only after both, as the fading shade would catch the click.
    await expect.poll(() => shown(page, 'nick_name')).toBe('晨跑的小枫');
    await dialogGone(page, 'nick_name');

    await page.getByTestId('profile-gender').click();
    await page.getByTestId('profile-gender-dialog-row-1').click();
    await expect.poll(() => shown(page, 'gender')).toBe('女');
    await dialogGone(page, 'gender');

    await page.getByTestId('profile-birthday').click();
    await page.getByTestId('date-picker-date').fill('1990-03-05');
    await page.getByTestId('date-picker-ok').click();
    await expect.poll(() => shown(page, 'birthday')).toBe('1990-03-05');

    // A file that is not a picture is refused by the picker, and nothing is sent.
    await page.getByTestId('profile-head').click();
    await page.getByTestId('picker-input-library').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    expect(await toast(page)).toBe('无法读取所选图片');
    await page.getByTestId('profile-head').click();
    await page.getByTestId('picker-input-library').setInputFiles(PICTURE);
    // Asks the server's user record rather than the page, so it passes only when the upload has
    // been stored. The empty fallback gives toMatch a string to test while the user has no picture
    // yet. The loading layer is awaited afterwards, since the record can change before the page
    // has the answer.
    await expect.poll(() => server.db.users.find((u) => u.mobile === mobile)?.head_img ?? '').toMatch(/\/uploads\/head\//);
    await page.getByTestId('loading-open').waitFor({ state: 'detached' });
    await screenshot(page, 'account-profile-filled');

    const user = server.db.users.find((u) => u.mobile === mobile)!;
    expect(user).toMatchObject({ nick_name: '晨跑的小枫', gender: '女', birthday: '1990-03-05' });
    await page.getByTestId('header-back').click();
    // The name on the previous screen must follow the edit without a reload.
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('晨跑的小枫');

    await page.reload();
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await openProfile(page);
    expect(await shown(page, 'nick_name')).toBe('晨跑的小枫');
    expect(await shown(page, 'gender')).toBe('女');
    expect(await shown(page, 'birthday')).toBe('1990-03-05');
    expect(await page.getByTestId('profile-head-image').innerHTML()).toContain(user.head_img);
    // If the key is missing, the text 'null' parses to null and the optional access gives
    // undefined. The comparison below then fails as an ordinary assertion instead of an exception
    // inside the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null')?.rawData);
    expect(stored).toMatchObject({ nick_name: '晨跑的小枫', gender: '女', birthday: '1990-03-05', head_img: user.head_img });
    // Searching the whole serialised record finds the password under any field name and at any
    // depth.
    expect(JSON.stringify(stored)).not.toContain('Run2024');
    await screenshot(page, 'account-profile-after-reload');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('changes the password, logs out and logs in with the new one', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await page.getByTestId('tab-我').click();
    await page.getByTestId('me-设置').click();
    await waitForScreen(page, 'setting');
    await page.getByTestId('setting-password').click();
    await waitForScreen(page, 'resetPwd');
    // A click into the still empty field is enough to bring up the length message, before anything
    // is typed.
    await page.getByTestId('reset-password').click();
    expect(await page.getByTestId('reset-error').textContent()).toBe('密码应是6-11位长度的英文,数字字符串!');
    await fill(page, 'reset-password', 'Newer123');
    // Seven characters against eight: both lengths lie within the allowed 6 to 11, so the only
    // thing left to complain about is the difference between the two.
    await fill(page, 'reset-repeat', 'Newer12');
    expect(await page.getByTestId('reset-error').textContent()).toBe('两次密码输入不一致!');
    await screenshot(page, 'account-reset-password-differs');
    await fill(page, 'reset-repeat', 'Newer123');
    await page.getByTestId('reset-error').waitFor({ state: 'detached' });
    await page.getByTestId('reset-confirm').click();
    await expectToast(page, '修改成功！');
    await waitForScreen(page, 'setting');

    await page.getByTestId('setting-logout').click();
    await page.getByTestId('alert-button-0').click();
    await waitForScreen(page, 'login');
    // The first attempt uses a password other than the new one and must be refused. It is typed
    // out here because logIn would wait for the login screen to disappear. The logIn call that
    // follows overwrites both fields, as fill replaces the old content.
    await fill(page, 'login-account', '13800000001');
    await fill(page, 'login-password', 'kmr123456');
    await page.getByTestId('login-submit').click();
    await expectToast(page, '账号或密码错误');
    await logIn(page, '13800000001', 'Newer123');
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('小枫');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('recovers a password by SMS code', async () => {
    const mobile = '13800000003';
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await openLogin(page);
    await page.getByTestId('login-find-password').click();
    await page.getByTestId('login-recovery-row-0').click();
    await waitForScreen(page, 'findPwdOne');
    await fill(page, 'find-mobile', mobile);
    await sendCode(page, 'find');
    const code = codeFor(server, mobile);
    // Picks a code that is sure to be wrong: 000000 in general, and 000001 when the real code
    // happens to be 000000.
    await fill(page, 'find-code', code === '000000' ? '000001' : '000000');
    await page.getByTestId('find-confirm').click();
    await expectToast(page, '验证码错误');
    // The real code is entered after a failed try and must still work, so one wrong attempt may
    // not use it up.
    await fill(page, 'find-code', code);
    await screenshot(page, 'account-find-step-one');
    await page.getByTestId('find-confirm').click();
    await waitForScreen(page, 'findPwdTwo');
    await fill(page, 'find-password', 'Found123');
    await fill(page, 'find-repeat', 'Found123');
    await screenshot(page, 'account-find-step-two');
    await page.getByTestId('find-submit').click();
    await expectToast(page, '修改成功！');
    await waitForScreen(page, 'login');
    await page.locator('[data-testid="screen-findPwdOne"]').waitFor({ state: 'detached' });
    await logIn(page, mobile, 'Found123');
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('阿木');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('asks the staff for a reset with ID-card photos, after a look at the examples', async () => {
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await page.getByTestId('main-header').waitFor({ timeout: 10_000 });
    await openLogin(page);
    await page.getByTestId('login-find-password').click();
    await page.getByTestId('login-recovery-row-1').click();
    await waitForScreen(page, 'IDCardFindPwd');
    await fill(page, 'idcard-number', '50010119900305123X');
    await fill(page, 'idcard-mobile', '13912340202');
    await fill(page, 'idcard-password', 'Staff123');
    expect(await page.getByTestId('idcard-password').getAttribute('type')).toBe('password');
    // Both rows go through the same picker input, so one photo has to be finished before the next
    // row is opened. Finished means that the loading layer is gone and the row's preview holds an
    // inline JPEG.
    for (const row of ['idcard-front', 'idcard-back']) {
      await page.getByTestId(row).click();
      await page.getByTestId('picker-input-library').setInputFiles(PICTURE);
      await page.getByTestId('loading-open').waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => page.getByTestId(`${row}-image`).innerHTML()).toContain('data:image/jpeg;base64,');
    }
    // A missing attribute reads as null and passes too; only the literal 'true' counts as
    // disabled.
    await expect.poll(() => page.getByTestId('idcard-submit-box').getAttribute('aria-disabled')).not.toBe('true');
    await screenshot(page, 'account-idcard-filled');
    await page.getByTestId('idcard-example').click();
    await waitForScreen(page, 'example');
    await screenshot(page, 'account-idcard-examples');
    // The examples lie on top of the form and more than one back button can be in the document.
    // The last one belongs to the screen opened last.
    await page.getByTestId('header-back').last().click();
    await page.locator('[data-testid="screen-example"]').waitFor({ state: 'detached' });
    // Nothing is filled in again after the examples, so this also shows that the form kept its
    // numbers and photos.
    await page.getByTestId('idcard-submit').click();
    await expectToast(page, '提交成功，等待工作人员审核！');
    await waitForScreen(page, 'login');
    // The fallback turns a store that was never created into an empty list, which then fails on
    // its length.
    const requests = server.db.account?.idCardRequests ?? [];
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ card_id: '50010119900305123X', tell: '13912340202', photos: [expect.any(String), expect.any(String), ''] });
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });
});
