/*
 * Runs two flows that end in a new server record: a university user claiming a citizen school, and
 * a volunteer sending a back entry for an organisation picked from a search. Expected texts and
 * ids are computed from the server's live data rather than written down, so they follow the seed.
 * Several screens also go through an accessibility check once they have stopped changing. In the
 * first flow the order matters, since the counts taken before the claim are compared with those
 * after it.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { OPERATIONS } from '../app/utils/operations';
import { claimsOf } from '../server/ops/claim';
import { SEED_PASSWORD } from '../server/seed';
import { UNIVERSITY_MOBILE, UNIVERSITY_UID } from '../server/seeds/claim';
import { axeFindings, settle, summary } from './a11yKit';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';
import { slidIn } from './slide';

/**
 * Settling comes first, because axe judges the page as it stands and would otherwise see
 * half-drawn content. Comparing summary lines with an empty list makes a failure print the rule,
 * the element and the colours.
 */
async function accessible(page: Page): Promise<void> {
  await settle(page);
  expect(summary(await axeFindings(page))).toEqual([]);
}

/**
 * Only for logins that succeed, since it waits for the login screen to go away. The account must
 * use the common seed password.
 */
async function logIn(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('header-login').click();
  await waitForScreen(page, 'login');
  await page.getByTestId('login-account').fill(mobile);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid="screen-login"]').waitFor({ state: 'detached' });
}

e2eSuite('citizen-school claiming', () => {
  it('a university user claims a citizen school and finds the claim in the claim records', async () => {
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await logIn(page, UNIVERSITY_MOBILE);
    await page.getByTestId('tab-发现').click();
    await page.getByTestId('find-三下乡').click();
    await waitForScreen(page, 'OrgClaim');
    const before = claimsOf(server.db).length;
    // The page counts schools, not claims. Claims on organisations 5, 5 and 8 are three records
    // but two schools, hence the Set.
    await expect.poll(() => page.getByTestId('claim-count').textContent()).toBe(`目前已有${new Set(claimsOf(server.db).map((c) => c.oid)).size}个社区市民学校被高校领取`);
    // The first citizen school nobody has claimed.
    const school = server.db.orgs
      .filter((o) => o.type === 3 && !claimsOf(server.db).some((c) => c.oid === o.oid))
      .sort((a, b) => a.oid - b.oid)[0];
    const button = page.getByTestId(`claim-button-${school.oid}`);
    await button.waitFor();
    expect(await button.textContent()).toBe('认领');
    await accessible(page);
    await screenshot(page, 'claim-schools');

    await button.click();
    expect(await page.getByTestId('alert-title').textContent()).toBe('温馨提示');
    await page.getByTestId('alert-button-0').click();
    await waitForScreen(page, 'orgClaimSchool');
    // The school the user belongs to, looked up by uid. The claim is made in its name, and the id
    // later finds its row among the claim records.
    const mine = server.db.countryside!.members.find((m) => m.uid === UNIVERSITY_UID)!.school_id;
    await page.getByTestId(`university-${mine}`).click();
    await page.getByTestId('claim-college-input').waitFor();
    await page.getByTestId('claim-college-input').fill('土木工程学院');
    await screenshot(page, 'claim-college');
    await page.getByTestId('claim-college-ok').click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('操作成功，等待审核!');
    await page.locator('[data-testid="screen-orgClaimSchool"]').waitFor({ state: 'detached' });
    // Exactly one record more than before, so a claim sent twice would fail here.
    expect(claimsOf(server.db)).toHaveLength(before + 1);
    expect(claimsOf(server.db).find((c) => c.oid === school.oid)).toMatchObject({ school_id: mine, college: '土木工程学院', uid: UNIVERSITY_UID });
    // The list was reloaded: the school is being matched now, and the count went up.
    await expect.poll(() => page.getByTestId(`claim-button-${school.oid}`).textContent()).toBe('匹配中');
    // Computed afresh from the store. The chosen school had no claim earlier, so the number of
    // distinct schools is one higher than in the first check.
    await expect.poll(() => page.getByTestId('claim-count').textContent()).toBe(`目前已有${new Set(claimsOf(server.db).map((c) => c.oid)).size}个社区市民学校被高校领取`);

    await page.getByTestId('claim-records').click();
    await waitForScreen(page, 'orgClaimedSchool');
    const row = page.getByTestId(`claimed-university-${mine}`);
    await row.waitFor();
    // With a school id as second argument, claimsOf gives the claims of that university, and the
    // row must show their number.
    expect(await row.textContent()).toContain(`已认领市民学校${claimsOf(server.db, mine).length}所`);
    await accessible(page);
    await screenshot(page, 'claim-universities');
    await row.click();
    await waitForScreen(page, 'orgClaimedSchoolDetail');
    // The card is addressed by the claim's id, not the school's, so the record is looked up first.
    const claim = claimsOf(server.db).find((c) => c.oid === school.oid)!;
    const card = page.getByTestId(`claim-card-${claim.id}`);
    await card.waitFor();
    expect(await card.textContent()).toContain(school.org_name);
    expect(await card.textContent()).toContain('土木工程学院');
    await accessible(page);
    await screenshot(page, 'claim-cards');
    await slidIn(page, 'orgClaimedSchoolDetail');
    await pressBack(page);
    await page.locator('[data-testid="screen-orgClaimedSchoolDetail"]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the free back-entry form takes the organisation chosen on the chooser and sends it', async () => {
    // No rules page, so that no rules dialog (shown only when the page comes before the form) covers the form.
    const { page, server, errors } = await openApp({
      seedLogin: 'volunteer',
      storage: { showGuide: true },
      setup: (s) => s.faults.setAnswer(OPERATIONS.getServiceInfo, { status: false, code: 0, msg: '暂无数据', data: [] }),
    });
    await waitForScreen(page, 'index');
    await page.getByTestId('index-服务补录').click();
    await slidIn(page, 'addSignInService');
    await page.getByTestId('service-org').click();
    await waitForScreen(page, 'chooseOrgView');
    await page.getByTestId('choose-org-search').fill('沙坪坝');
    await page.getByTestId('choose-org-done').click();
    // Works out the expected hit by the same text that was typed into the search. When several
    // names contain it, the lowest oid decides.
    const org = server.db.orgs.filter((o) => o.org_name.includes('沙坪坝')).sort((a, b) => a.oid - b.oid)[0];
    const row = page.getByTestId(`choose-org-${org.oid}`);
    await row.waitFor();
    await accessible(page);
    await screenshot(page, 'choose-org');
    await row.click();
    await page.locator('[data-testid="screen-chooseOrgView"]').waitFor({ state: 'detached' });
    // The form shows just the name; that the right id went along is checked on the stored entry at
    // the end.
    await expect.poll(() => page.getByTestId('service-org').textContent()).toBe(org.org_name);

    await page.getByTestId('service-title').fill('社区图书角整理');
    await page.getByTestId('service-place').fill('沙坪坝区图书馆');
    // Both boxes open the same date picker, so it must be gone before the second is clicked, or
    // the time could land in the closing one. Only the time is set and the date stays as the
    // picker offers it. From 09:00 to 11:00 is two hours, which agrees with the hours entered
    // below.
    for (const [box, time] of [
      ['service-start', '09:00'],
      ['service-end', '11:00'],
    ]) {
      await page.getByTestId(box).click();
      await page.getByTestId('date-picker-time').fill(time);
      await page.getByTestId('date-picker-ok').click();
      await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    }
    await page.getByTestId('service-hours').fill('2');
    await screenshot(page, 'choose-org-form');
    await page.getByTestId('service-submit').click();
    await expect.poll(() => page.getByTestId('alert-message').textContent()).toBe('提交补录成功');
    // The newest entry is the last in the list. Checking oid and name together shows that the
    // chooser handed over both parts of the organisation.
    expect(server.db.backEntries.at(-1)).toMatchObject({ org_oid: org.oid, org_name: org.org_name, activity_name: '社区图书角整理' });
    expect(errors).toEqual([]);
  });
});
