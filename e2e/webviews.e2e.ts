/*
 * Checks the app's embedded web content from both sides of the iframe: a fragment that must stay
 * inert and set the height of its box, a back-end page opened under its title, and a news page
 * whose share button hands a record to the browser's share function. `frameOf` gives access to the
 * inside of a frame, while `boxHeight` measures the element around it in the app. All tests start
 * from the same fixture screen, and the share test installs its recorder before it opens the page
 * to be shared.
 */
import { expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen, recordShares, sharedOn } from './harness';

const FIXTURE = { staticDir: 'dist-fixtures', path: '/?fixture=webviews' };

function frameOf(page: Page, testID: string): Promise<Frame> {
  return page
    .locator(`[data-testid="${testID}-frame"]`)
    .elementHandle()
    .then(async (handle) => {
      // `contentFrame` gives null when the element is not an iframe, which the next line reports
      // with the test id.
      const frame = await handle!.contentFrame();
      if (!frame) throw new Error(`no frame in ${testID}`);
      return frame;
    });
}

const boxHeight = (page: Page) =>
  page.evaluate(() => Math.round((document.querySelector('[data-testid="fragment"]') as HTMLElement).getBoundingClientRect().height));

e2eSuite('web views and share sheet', () => {
  it('shows a hostile fragment without running it, as high as its content, and shrinks for a short one', async () => {
    const { page, errors } = await openApp(FIXTURE);
    await waitForScreen(page, 'webviews-fixture');
    const frame = await frameOf(page, 'fragment-web');
    await frame.getByText('请按时到达集合地点').waitFor();
    // The box gets its height only once the content has been measured, so it is polled and not
    // read once.
    await expect.poll(() => boxHeight(page)).toBeGreaterThan(900);
    const inside = await frame.evaluate(() => ({
      title: document.title,
      scripts: document.querySelectorAll('script').length,
      frames: document.querySelectorAll('iframe').length,
      handlers: document.querySelectorAll('[onerror]').length,
      jsLinks: [...document.querySelectorAll('a')].filter((a) => a.getAttribute('href')?.includes('javascript')).length,
      height: document.body.scrollHeight,
    }));
    expect(inside).toMatchObject({ title: '', scripts: 1, frames: 0, handlers: 0, jsLinks: 0 });
    // Equal heights inside and outside mean the fragment is neither cut off nor followed by a gap.
    expect(await boxHeight(page)).toBe(inside.height);
    // Looks for the flag in the app's window, not in the frame.
    expect(await page.evaluate(() => (window as { __fragmentRan?: boolean }).__fragmentRan)).toBeUndefined();
    // A tap on the former "javascript:" link does nothing.
    await frame.getByText('点我').click();
    // The title was empty before the click as well, so a changed title would show that the link
    // had run.
    expect(await frame.evaluate(() => document.title)).toBe('');
    await screenshot(page, 'webviews-fragment');

    await page.getByTestId('short-fragment').click();
    // The frame is looked up again, as new content may come with a new frame.
    await frameOf(page, 'fragment-web').then((f) => f.getByText('简短说明').waitFor());
    // The box has to come down from more than 900 to 70, so a height that could only grow would
    // fail here.
    await expect.poll(() => boxHeight(page), { timeout: 10_000 }).toBe(70);
    expect(errors).toEqual([]);
  });

  it('opens a back-end single page under its title, with no referrer; the back key returns', async () => {
    const { page, errors } = await openApp(FIXTURE);
    await waitForScreen(page, 'webviews-fixture');
    await page.getByTestId('open-browse').click();
    await waitForScreen(page, 'browse');
    // The screen below may have a title of its own; the last one belongs to the top screen.
    expect(await page.getByTestId('header-title').last().textContent()).toBe('关于晨枫驿');
    const frame = await frameOf(page, 'browse-web');
    await frame.getByText('本平台为全市青年志愿者提供活动招募').waitFor();
    expect(new URL(frame.url()).pathname + new URL(frame.url()).search).toBe('/site/single/index?id=1');
    expect(await frame.evaluate(() => document.referrer)).toBe('');
    await screenshot(page, 'webviews-browse');
    await pressBack(page);
    await expect.poll(() => page.locator('[data-testid="screen-browse"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the share sheet from the news page; a target hands the record to the share module', async () => {
    const { page, server, errors } = await openApp(FIXTURE);
    await waitForScreen(page, 'webviews-fixture');
    // The browser's share sheet, recorded.
    await recordShares(page);
    await page.getByTestId('open-webview').click();
    await waitForScreen(page, 'webview');
    const frame = await frameOf(page, 'webview-web');
    await frame.getByText('本应用内的文字').waitFor();
    await page.getByTestId('webview-share').click();
    await page.getByTestId('share-sheet').waitFor();
    await screenshot(page, 'webviews-share-sheet');

    await page.getByTestId('share-sina').click();
    // This target leaves the sheet open, so the next one can be chosen from the same sheet.
    expect(await page.getByTestId('share-sheet').count()).toBe(1);
    await page.getByTestId('share-wechat').click();
    await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
    const shared = await sharedOn(page);
    // Exactly one record: the click on `share-sina` shared nothing. The address is built on the
    // back end's origin, not on the app's.
    expect(shared).toEqual([{ title: '版权信息', text: '平台版权说明', url: `${server.url}/site/single/index?id=2` }]);
    expect(errors).toEqual([]);
  });
});
