/*
 * Checks the development back end through a real browser: client and back end sit on separate
 * origins, stored keys are seeded once, and a back-end page opens in a frame that cannot reach the
 * app. The tests open their own app with `openApp` and compare what the browser holds with the
 * server object living in the test process. In the frame test, `browseFrame` turns the iframe
 * element into a `Frame`, so that code can be run inside it.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

async function browseFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="browse-web-frame"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no frame in the web page screen');
  return frame;
}

e2eSuite('development back end in the browser', () => {
  it('serves the client on its own origin, naming the back end, and a missing picture answers 404 without harm', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer' });
    expect(await page.locator('#root').count()).toBe(1);
    expect(new URL(page.url()).origin).not.toBe(new URL(server.url).origin);
    // A missing key becomes the text 'null' and parses to null, so the test then stops at
    // `stored.rawData`.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null'));
    expect(stored.rawData).toMatchObject({ uid: 1, checked: true });
    expect(server.db.sessions.get(stored.rawData.token)).toBe(1);

    // `page.request` sends from the test side, so CORS does not apply and the status can be read
    // across origins.
    const picture = await page.request.get(server.url + '/app/images/none/missing.png');
    expect(picture.status()).toBe(404);
    const index = await page.request.get(server.appUrl + '/');
    const html = await index.text();
    expect(html).toContain('<div id="root">');
    expect(html).toContain(`<meta name="backend-host" content="${server.url}">`);
    // The back end serves no client.
    expect(await (await page.request.get(server.url + '/')).text()).not.toContain('<div id="root">');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('puts stored keys in place once: a reload keeps what the page stored since', async () => {
    const { page } = await openApp({ storage: { e2eProbe: 1 } });
    const read = () => page.evaluate(() => JSON.parse(localStorage.getItem('kmr:e2eProbe') ?? 'null'));
    expect(await read()).toEqual({ rawData: 1, expires: null });
    // Replaces the seeded 1 by 2: seeding again on the reload would bring back the 1.
    await page.evaluate(() => localStorage.setItem('kmr:e2eProbe', JSON.stringify({ rawData: 2, expires: null })));
    await page.reload();
    expect((await read()).rawData).toBe(2);
  });

  const services: Array<[string, string, string]> = [
    ['index-蓝湾协作', '蓝湾协作', '/services/mass-work'],
    ['index-云帆心语', '云帆心语', '/services/youth-voice'],
  ];
  it.each(services)('%s opens the back end’s own page in a frame of the back end’s origin, walled off from the app', async (entry, title, pagePath) => {
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await page.getByTestId(entry).click();
    await waitForScreen(page, 'browse');
    const frame = await browseFrame(page);
    await frame.locator('h1').filter({ hasText: title }).waitFor();
    const address = new URL(frame.url());
    expect(address.origin + address.pathname).toBe(server.url + pagePath);
    // The comparison above leaves the query out, so it is checked on its own.
    expect(address.search).toBe('');
    // Runs inside the frame: reading the document of a parent on another origin throws, while a
    // returned title would mean the frame can reach the app.
    const reach = await frame.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return 'walled off';
      }
    });
    expect(reach).toBe('walled off');
    await screenshot(page, `server-${pagePath.split('/').pop()}`);
    await pressBack(page);
    await expect.poll(() => page.locator('[data-testid="screen-browse"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
