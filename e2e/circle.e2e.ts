/*
 * Plays one story in the volunteer circle with two logged-in users on one back end: the author
 * posts pictures, a friend likes and comments, the author replies and deletes. The two users live
 * in separate browser contexts, so their sessions do not mix. The steps build on each other, and
 * the post taken from the server's store after publishing supplies the id by which both pages find
 * their row. Results are mostly polled, since a change reaches the page some time after the click.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { REPO_ROOT, type DevServer } from '../server/app';
import { PHONE_CONTEXT } from '../server/chromium';
import { circleOf } from '../server/ops/circle';
import { SEED_UID } from '../server/seed';
import { e2eSuite, openApp, screenshot, sessionRecord, waitForScreen } from './harness';

/**
 * The number of files is tied to the literal 3 in picturesDrawn and to the length check on the
 * stored post.
 */
const PICTURES = ['app/images/banner.png', 'app/images/me_bg.jpg', 'app/images/guidance_2.jpg'].map((p) => path.join(REPO_ROOT, p));
const TEXT = '周末净滩活动的照片，感谢大家！';

/** Polls `read` until it matches, with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** A second phone on the same back end, logged in as `uid`. */
async function secondPhone(browser: Browser, server: DevServer, uid: number): Promise<Page> {
  // A new context has its own localStorage, which keeps this login apart from the first page's.
  const context = await browser.newContext({ ...PHONE_CONTEXT });
  // Values are wrapped as rawData with expires, the shape in which the app's stored user is also
  // read back in the account tests.
  const items = {
    'kmr:user': JSON.stringify({ rawData: sessionRecord(server, uid), expires: null }),
    'kmr:showGuide': JSON.stringify({ rawData: true, expires: null }),
  };
  // Has to be registered before the page navigates: init scripts run ahead of the page's own, so
  // the app finds the session at startup. The script runs again on each load and rewrites both
  // keys.
  await context.addInitScript((seed: Record<string, string>) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, items);
  const page = await context.newPage();
  if (!server.appUrl) throw new Error('the client is not served');
  await page.goto(server.appUrl + '/');
  return page;
}

/**
 * Starts from the index screen, so it works for a fresh page as well as after a reload.
 */
async function openCircle(page: Page): Promise<void> {
  await waitForScreen(page, 'index');
  await page.getByTestId('tab-我').click();
  await page.getByText('我的志愿圈').click();
  await waitForScreen(page, 'friendCircle');
  await page.getByTestId('fc-list').waitFor();
}

/** Whether every picture of the row has been drawn. */
async function picturesDrawn(page: Page, postId: number): Promise<boolean> {
  // evaluateAll does not wait and passes an empty list when nothing matches. Since every is true
  // for an empty list, the length check is what rejects a row without pictures. A broken image
  // also reports complete, so its natural width must be above zero. Callers poll this.
  return page
    .getByTestId(`fc-row-${postId}`)
    .locator('[data-testid="fc-picture"] img')
    .evaluateAll((list) => list.length === 3 && list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

e2eSuite('volunteer circle', () => {
  it('posts three pictures, a friend likes and comments, the author replies and deletes the post', async () => {
    const { page, server, browser, errors } = await openApp({ seedLogin: 'volunteer', storage: { showGuide: true } });
    await openCircle(page);

    // Compose with three pictures picked from files.
    await page.getByTestId('fc-compose').click();
    await waitForScreen(page, 'sendFC');
    await page.getByTestId('fc-compose-text').fill(TEXT);
    for (const [i, file] of PICTURES.entries()) {
      await page.getByTestId('fc-compose-add').click();
      await page.getByTestId('picker-input-library').setInputFiles(file);
      // Waiting for the count, 1 after the first file, then 2 and 3, keeps the next pick from
      // starting before the last picture has arrived.
      await poll(() => page.getByTestId('fc-compose-picture').count()).toBe(i + 1);
    }
    await screenshot(page, 'circle-compose');
    await page.getByTestId('fc-publish').click();
    await page.locator('[data-testid="screen-sendFC"]').waitFor({ state: 'detached', timeout: 15_000 });

    // The new post heads the timeline.
    const post = circleOf(server.db).posts.at(-1)!;
    expect(post).toMatchObject({ uid: SEED_UID.volunteer, content: TEXT });
    expect(post.images).toHaveLength(3);
    const first = page.locator('[data-testid^="fc-row-"]').first();
    await poll(() => first.getAttribute('data-testid')).toBe(`fc-row-${post.id}`);
    await poll(() => picturesDrawn(page, post.id)).toBe(true);
    expect(await first.getByTestId('fc-delete').isVisible()).toBe(true);
    await screenshot(page, 'circle-posted');

    // A friend likes it and comments.
    const friend = await secondPhone(browser, server, SEED_UID.admin);
    await openCircle(friend);
    const theirRow = friend.getByTestId(`fc-row-${post.id}`);
    await poll(() => friend.locator('[data-testid^="fc-row-"]').first().getAttribute('data-testid')).toBe(`fc-row-${post.id}`);
    // This count is taken at once, which is sound only because the poll above has already found
    // the row.
    expect(await theirRow.getByTestId('fc-delete').count()).toBe(0);
    await theirRow.getByTestId('fc-like').click();
    await poll(() => theirRow.getByTestId('fc-like').getAttribute('aria-checked')).toBe('true');
    await poll(() => theirRow.getByTestId('fc-likers-text').textContent()).toBe('周老师觉得很赞');
    await theirRow.getByTestId('fc-comment-open').click();
    await friend.getByTestId('fc-send-input').fill('拍得真好');
    await screenshot(friend, 'circle-comment-bar');
    await friend.getByTestId('fc-send').click();
    await poll(() => theirRow.getByTestId('fc-comment').first().textContent()).toBe('周老师:拍得真好');
    expect(await friend.getByTestId('fc-send-box').count()).toBe(0);

    // The author opens the circle again, sees both and replies.
    await page.reload();
    await openCircle(page);
    const myRow = page.getByTestId(`fc-row-${post.id}`);
    await poll(() => myRow.getByTestId('fc-likers-text').textContent()).toBe('周老师觉得很赞');
    await myRow.getByTestId('fc-comment').first().click();
    await poll(() => page.getByTestId('fc-send-input').getAttribute('placeholder')).toBe('回复 周老师：');
    await page.getByTestId('fc-send-input').fill('谢谢！');
    await page.getByTestId('fc-send').click();
    // The reply is now the first comment, so the newest one stands on top, ahead of the friend's.
    await poll(() => myRow.getByTestId('fc-comment').first().textContent()).toBe('小枫回复周老师:谢谢！');
    await screenshot(page, 'circle-replied');

    // And deletes it.
    await myRow.getByTestId('fc-delete').click();
    await poll(() => page.getByTestId('alert-message').textContent()).toBe('您确定要删除这条动态吗？');
    await page.getByTestId('alert-button-0').click();
    await myRow.waitFor({ state: 'detached' });
    // The object fetched after publishing is still the server's own, so the flag shows up on it.
    // Deleting marks the post instead of dropping the record.
    expect(post.is_delete).toBe(1);
    expect(errors).toEqual([]);
    // This context was opened by the test itself, not by openApp, so the test closes it.
    await friend.context().close();
  });
});
