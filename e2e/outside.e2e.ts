/*
 * These browser tests check the places where the details screen hands over to something outside:
 * the phone's dialler and a map. What matters most is the state afterwards. The app must still
 * open a screen on a tap, close it on the back key, and leave the details with the browser's own
 * Back. Both tests start from the same fixture page and share the helpers that open the details
 * and probe the app.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';
import { slidIn } from './slide';

/**
 * The fixture build starts on a page with a button for the details, so neither test has to go
 * through the main screen.
 */
const FIXTURE = { staticDir: 'dist-fixtures', path: '/?fixture=details' };

/**
 * The phone button is waited for after the slide, because the texts read next need the details to
 * be loaded.
 */
async function openDetails(page: Page): Promise<void> {
  await waitForScreen(page, 'fixture');
  await page.getByTestId('open-details').click();
  await slidIn(page, 'eventDetails');
  await page.getByTestId('details-tel-button').waitFor();
}

/** The browser's own Back button. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** The app still answers a tap (a screen opens) and the back key (it closes again). */
async function stillAnswers(page: Page): Promise<void> {
  // The details must be on top with no sheet over them. They are on top again when this returns,
  // so a caller can go on with Back.
  await page.getByTestId('details-question').click();
  await slidIn(page, 'question');
  await pressBack(page);
  await page.locator('[data-testid="screen-question"]').waitFor({ state: 'detached' });
  await slidIn(page, 'eventDetails');
}

e2eSuite('addresses of other applications', () => {
  it('一键拨号 shows the number to copy or dial by its link; after dialling the app answers taps and Back', async () => {
    const { page, context, server, errors } = await openApp(FIXTURE);
    // Writing is needed for the copy button and reading for the check below. The grant covers only
    // the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.appUrl! });
    await openDetails(page);
    const number = (await page.getByTestId('details-tel-text').textContent())!;
    // The number is checked for its form first: exactly eleven digits, with no spaces or label
    // that would end up in the `tel:` link.
    expect(number).toMatch(/^\d{11}$/);

    await page.getByTestId('details-tel-button').click();
    await page.getByTestId('dial-sheet').waitFor();
    expect(await page.getByTestId('dial-number').textContent()).toBe(number);
    expect(await page.getByTestId('dial-call').getAttribute('href')).toBe(`tel:${number}`);
    await screenshot(page, 'outside-dial');
    await page.getByTestId('dial-copy').click();
    await page.getByText('已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // The user's own tap on the link: the dialler's prompt must not take the page with it.
    await page.getByTestId('dial-call').click();
    // Dialling closes the sheet by itself. It has to be gone before the page under it can be
    // tapped.
    await page.getByTestId('dial-sheet').waitFor({ state: 'detached' });
    await stillAnswers(page);
    // One Back must be enough to leave the details. A history entry left over from the sheet or
    // the question screen would use it up, and the details would stay.
    await browserBack(page);
    await page.locator('[data-testid="screen-eventDetails"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'fixture');
    expect(errors).toEqual([]);
  });

  it('一键导航 shows the point on the map; the back key closes it, and the app goes on answering', async () => {
    const { page, errors } = await openApp(FIXTURE);
    await openDetails(page);
    const address = (await page.getByTestId('details-nav-text').textContent())!;
    // Without this check the comparisons below would also hold if the address were missing
    // everywhere.
    expect(address).not.toBe('');

    await page.getByTestId('details-nav-button').click();
    await page.getByTestId('point-sheet').waitFor();
    expect(await page.getByTestId('point-title').textContent()).toBe(address);
    await page.getByTestId('map-marker-point').waitFor();
    expect(await page.getByTestId('map-marker-point').getAttribute('aria-label')).toBe(address);
    await screenshot(page, 'outside-point');

    await pressBack(page);
    await page.getByTestId('point-sheet').waitFor({ state: 'detached' });
    // The back key may take away only the map, not the screen under it.
    await waitForScreen(page, 'eventDetails');
    await stillAnswers(page);
    // The browser's Back button closes the map too, and then pops the details.
    await page.getByTestId('details-nav-button').click();
    await page.getByTestId('point-sheet').waitFor();
    await browserBack(page);
    await page.getByTestId('point-sheet').waitFor({ state: 'detached' });
    await waitForScreen(page, 'eventDetails');
    // The first Back was spent on the map, so this second one has to pop the details.
    await browserBack(page);
    await page.locator('[data-testid="screen-eventDetails"]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
