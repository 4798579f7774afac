/*
 * Walks through the points shop, the votes, the surveys and the crowdfunding screens as a user
 * would, checking texts on screen and, for the shop, the server's data as well. `byId`,
 * `confirmAlert` and `toast` carry most steps: an action is followed by the alert or toast it
 * causes, and only then are the new numbers read. The numbers build on each other within a test,
 * so its steps cannot be reordered.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

/**
 * Screens below the top one can hold the same test id, and Playwright refuses to act on several
 * matches. `first` takes the earliest in the document, which need not be the one on top.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).first();

/**
 * Waits until the alert is gone after the click, so that two calls in a row answer two alerts,
 * such as a question and then its outcome.
 */
async function confirmAlert(page: Page, text: string, button = 0): Promise<void> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  expect(await page.getByTestId('alert-message').textContent()).toBe(text);
  await page.getByTestId(`alert-button-${button}`).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Returns the text of whatever toast is showing, so an earlier toast has to be gone before the
 * next one is expected.
 */
async function toast(page: Page): Promise<string> {
  const shown = page.getByTestId('toast');
  await shown.waitFor();
  return (await shown.textContent()) ?? '';
}

e2eSuite('welfare, votes and surveys', () => {
  it('exchanges goods, sees the balance fall on the me page, uses the item and copies a card', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    // Reading the clipboard needs a permission, granted for the origin the client is served from,
    // which differs from the back end's.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.appUrl! });
    await waitForScreen(page, 'index');
    await byId(page, 'tab-我').click();
    await expect.poll(() => byId(page, 'me-integral').textContent()).toBe('个人积分：120');

    await byId(page, 'tab-首页').click();
    await byId(page, 'index-爱心银行').click();
    await waitForScreen(page, 'loveBank');
    await byId(page, 'goods-2').waitFor();
    expect(await byId(page, 'shop-balance').textContent()).toBe('120');
    await screenshot(page, 'welfare-shop');
    await byId(page, 'goods-exchange-2').click();
    await confirmAlert(page, '您确定要兑换(电影兑换券)吗？');
    await confirmAlert(page, '您已经成功兑换商品,请到我的福利查看详细!');
    // 120 - 40 = 80 is the price of the item, so the 40 points left cannot pay for a second one.
    expect(await byId(page, 'shop-balance').textContent()).toBe('40');
    // Too few points left: refused, nothing deducted.
    await byId(page, 'goods-exchange-2').click();
    await confirmAlert(page, '您确定要兑换(电影兑换券)吗？');
    await confirmAlert(page, '积分不足，无法兑换');
    // Reads the server's own balance too, as the screen alone could hide a deduction.
    expect(server.db.users[0].integral).toBe(40);

    await byId(page, 'shop-my-welfare').click();
    await waitForScreen(page, 'meWelfare');
    expect(await byId(page, 'welfare-balance').textContent()).toBe('40');
    await byId(page, 'welfare-pill-1').click();
    // The id of the new item is not known beforehand, so it is taken from the server: the exchange
    // added the last holding.
    const fresh = server.db.welfare!.holdings.at(-1)!.lid;
    await byId(page, `welfare-view-${fresh}`).click();
    await byId(page, 'welfare-dialog-body').waitFor();
    expect(await byId(page, 'welfare-dialog-title').textContent()).toBe('电影兑换券');
    await screenshot(page, 'welfare-use-dialog');
    await byId(page, 'welfare-dialog-ok').click();
    await confirmAlert(page, '您的商品已经使用!');
    // Once used, the item moves from the list under pill 1 to the one under pill 0.
    await byId(page, 'welfare-pill-0').click();
    await byId(page, `welfare-${fresh}`).waitFor();
    expect(await byId(page, `welfare-use-line-${fresh}`).textContent()).toMatch(/^使用时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // The seeded bus card: its number shows only unfolded, and a long press copies it.
    await byId(page, 'card-2-unfold').click();
    // The delay is the time between pressing and releasing, so a second makes this a long press.
    await byId(page, 'card-2-code').click({ delay: 1000 });
    expect(await toast(page)).toBe('已复制到剪切板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8800 1001 0000 0001');
    await screenshot(page, 'welfare-card-panel');
    await byId(page, 'card-2-fold').click();
    // Searches the whole page, so the number may not stay behind anywhere once the card is folded.
    expect(await page.locator('body').textContent()).not.toContain('8800 1001');

    await pressBack(page);
    // Waits for each screen to leave before the next back press, since a press during a slide is
    // ignored.
    await page.getByTestId('screen-meWelfare').waitFor({ state: 'detached' });
    await pressBack(page);
    await page.getByTestId('screen-loveBank').waitFor({ state: 'detached' });
    await byId(page, 'tab-我').click();
    // The me page showed 120 at the start and must now show the new balance without a reload.
    await expect.poll(() => byId(page, 'me-integral').textContent()).toBe('个人积分：40');
    expect(errors).toEqual([]);
  });

  it('votes on a topic and sees the count; a second vote is refused', async () => {
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'tab-发现').click();
    await byId(page, 'find-评选投票').click();
    await waitForScreen(page, 'vote');
    await byId(page, 'vote-topic-1-open').click();
    await waitForScreen(page, 'voteDetail');
    await byId(page, 'vote-count-3').waitFor();
    expect(await byId(page, 'vote-count-3').textContent()).toBe('得票：5');
    await byId(page, 'vote-option-vote-3').click();
    expect(await toast(page)).toBe('投票成功');
    // Read at once and without polling, so the count must have gone from 5 to 6 by the time the
    // toast shows.
    expect(await byId(page, 'vote-count-3').textContent()).toBe('得票：6');
    await screenshot(page, 'welfare-vote-topic');
    // Otherwise the next `toast` call could return the text of the first vote.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await byId(page, 'vote-option-vote-1').click();
    expect(await toast(page)).toBe('投票失败或您已经投过票');
    // The refused vote was for another option, whose count must not rise.
    expect(await byId(page, 'vote-count-1').textContent()).toBe('得票：12');
    expect(errors).toEqual([]);
  });

  it('answers a survey, then finds an ended one and reads its result', async () => {
    const { page, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'tab-发现').click();
    await byId(page, 'find-团支部书记年度满意度测评').click();
    await waitForScreen(page, 'voteGroup');
    await byId(page, 'survey-1-open').click();
    await waitForScreen(page, 'voteGroupDetail');
    await byId(page, 'survey-count-1').waitFor();
    expect(await byId(page, 'survey-count-1').textContent()).toBe('5');
    await byId(page, 'survey-vote-1').click();
    await confirmAlert(page, '感谢您的投票!');
    // One vote takes the count from 5 to 6, read after the alert has closed.
    expect(await byId(page, 'survey-count-1').textContent()).toBe('6');
    await pressBack(page);
    await waitForScreen(page, 'voteGroup');

    await byId(page, 'survey-search').click();
    await waitForScreen(page, 'voteGroupSearch');
    await byId(page, 'survey-search-box').fill('沙坪坝');
    await byId(page, 'survey-search-box').press('Enter');
    // The survey list stays below the search screen and may hold the same button, so the lookup is
    // narrowed to the search screen; `byId` could pick the covered one.
    await page.getByTestId('screen-voteGroupSearch').getByTestId('survey-2-open').click();
    await waitForScreen(page, 'voteGroupDetail');
    await byId(page, 'survey-verdict').waitFor();
    expect(await byId(page, 'survey-verdict').textContent()).toBe('满意度:83%');
    await screenshot(page, 'welfare-survey-result');
    expect(errors).toEqual([]);
  });

  it('the crowdfunding screens: a project, its donors and the donation form', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=crowd' });
    await byId(page, 'open-crowd').click();
    await waitForScreen(page, 'crowd');
    await byId(page, 'crowd-1').click();
    await waitForScreen(page, 'crowdDetail');
    expect(await byId(page, 'crowd-amount').textContent()).toBe('338');
    await screenshot(page, 'welfare-crowd-detail');
    await byId(page, 'crowd-more').click();
    await waitForScreen(page, 'crowdUser');
    await byId(page, 'donor-2').waitFor();
    await pressBack(page);
    // `click` waits until the button stands still and is not covered, so the slide back needs no
    // wait of its own.
    await byId(page, 'crowd-donate').click();
    await waitForScreen(page, 'crowdDonation');
    await byId(page, 'donation-amount-30').click();
    // The chosen amount is read from its `aria-checked` state; the test ends here without sending
    // the form.
    expect(await byId(page, 'donation-amount-30').getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
  });
});
