/*
 * Drives the picture viewer of the fixture build with a mouse and with touch events, and measures
 * the result from the page itself. `shownPage` reads the marked dot, `leftOf` where a page lies
 * and `scaleOf` how far its picture is zoomed, so that paging and zooming are checked apart from
 * each other. Gestures are sent as many small moves, and the tests wait for the pager to come to
 * rest before they measure.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, screenshot, waitForScreen } from './harness';

/** The index of the page whose dot is marked. */
const shownPage = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="image-preview-pager-dot-"]')].findIndex(
      (dot) => dot.getAttribute('aria-current') === 'true',
    ),
  );

/** Left edge of a picture page relative to the screen, in CSS pixels. */
const leftOf = (page: Page, i: number) =>
  page.getByTestId(`image-preview-page-${i}`).evaluate((el) => Math.round(el.getBoundingClientRect().left));

/**
 * `a` is the horizontal scale of the matrix: `matrix(2, 0, 0, 2, 0, 0)` gives 2, and `none` parses
 * as the identity and gives 1.
 */
const scaleOf = (page: Page, i: number) =>
  page.getByTestId(`image-preview-page-${i}-picture`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

e2eSuite('picture viewer', () => {
  it('opens full screen, swipes to the next picture and zooms with the wheel', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=viewer' });
    await waitForScreen(page, 'fixture');
    await page.getByTestId('open-viewer').click();
    await waitForScreen(page, 'imagePreview');
    expect(await page.getByTestId('header-title').textContent()).toBe('图片预览');
    // Every picture was served.
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('[data-testid^="image-preview-page-"] img')] as HTMLImageElement[];
      // The count comes first because `every` is true for an empty list. `complete` is also true
      // for a picture that failed to load, so the natural width has to be above 0 too.
      return imgs.length === 3 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    });
    expect(await shownPage(page)).toBe(0);
    expect(await leftOf(page, 0)).toBe(0);
    await screenshot(page, 'viewer-first');

    // A mouse drag to the left, more horizontal than vertical.
    const box = (await page.getByTestId('image-preview-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // 24 moves carry the pointer from 300 to 60, so 240 pixels to the left against 5 down.
    for (let x = 290; x >= 60; x -= 10) await page.mouse.move(box.x + x, y + 5);
    await page.mouse.up();
    // After the release the page may still be moving, so the test waits until its left edge rounds
    // to 0.
    await page.waitForFunction(
      () => Math.round(document.querySelector('[data-testid="image-preview-page-1"]')!.getBoundingClientRect().left) === 0,
    );
    expect(await shownPage(page)).toBe(1);
    // Pages lie side by side, 360 pixels apart: with page 1 at 0, page 0 is at -360.
    expect(await leftOf(page, 0)).toBe(-360);

    // The wheel zooms the picture shown.
    await page.mouse.move(box.x + box.width / 2, y);
    expect(await scaleOf(page, 1)).toBe(1);
    // Wheel events go to whatever is under the pointer, hence the move to the middle first. The
    // check below asks for more than 1.2 and leaves the exact step per notch open.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="image-preview-page-1-picture"]')!;
      return new DOMMatrix(getComputedStyle(el).transform).a > 1.2;
    });
    // Only the picture shown was zoomed.
    expect([await scaleOf(page, 0), await scaleOf(page, 2)]).toEqual([1, 1]);
    // The page itself did not scroll or zoom.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.scale ?? 1])).toEqual([0, 0, 1]);
    await screenshot(page, 'viewer-zoomed');

    // A double click switches the zoomed picture back to normal size.
    await page.mouse.click(box.x + box.width / 2, y, { clickCount: 2, delay: 20 });
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="image-preview-page-1-picture"]')!;
      return new DOMMatrix(getComputedStyle(el).transform).a === 1;
    });
    expect(errors).toEqual([]);
  });

  it('on a touch screen: a finger swipe turns the page and a pinch zooms', async () => {
    const { page, errors } = await openApp({ staticDir: 'dist-fixtures', path: '/?fixture=viewer', isAndroid: true });
    await waitForScreen(page, 'fixture');
    // `tap` needs a context with touch support.
    await page.getByTestId('open-viewer').tap();
    await waitForScreen(page, 'imagePreview');
    // Playwright's own touchscreen offers only taps, so swipes and pinches are sent through the
    // Chromium protocol.
    const cdp = await page.context().newCDPSession(page);
    // A finger's id is its place in `points`, so the order must stay the same during a gesture. An
    // empty list on `touchEnd` lifts all fingers.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
      });

    await touch('touchStart', [[300, 350]]);
    for (let x = 290; x >= 80; x -= 15) await touch('touchMove', [[x, 355]]);
    await touch('touchEnd', []);
    await page.waitForFunction(
      () => Math.round(document.querySelector('[data-testid="image-preview-page-1"]')!.getBoundingClientRect().left) === 0,
    );
    expect(await shownPage(page)).toBe(1);

    // Two fingers moving apart to twice their distance: twice the size.
    await touch('touchStart', [[150, 350], [210, 350]]);
    // The fingers start at 150 and 210, 60 apart around 180. The last step, `d` = 60, puts them at
    // 120 and 240, which is 120 apart, and 120 / 60 = 2.
    for (let d = 35; d <= 60; d += 5) await touch('touchMove', [[180 - d, 350], [180 + d, 350]]);
    await touch('touchEnd', []);
    expect(await scaleOf(page, 1)).toBeCloseTo(2, 1);
    expect(await shownPage(page)).toBe(1);
    // A viewport scale other than 1 would mean the browser had taken the pinch as a zoom of the
    // whole page.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.scale ?? 1])).toEqual([0, 0, 1]);
    await screenshot(page, 'viewer-pinched');
    expect(errors).toEqual([]);
  });
});
