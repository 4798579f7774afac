import { expect, it } from 'vitest';
import { e2eSuite, openApp } from './harness';

e2eSuite('development back end in the browser', () => {
  it('serves the client, and a missing picture answers 404 without harm', async () => {
    const { page, server, errors } = await openApp({ seedLogin: 'volunteer' });
    expect(await page.locator('#root').count()).toBe(1);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kmr:user') ?? 'null'));
    expect(stored.rawData).toMatchObject({ uid: 1, checked: true });
    expect(server.db.sessions.get(stored.rawData.token)).toBe(1);

    const picture = await page.request.get(server.url + '/app/images/none/missing.png');
    expect(picture.status()).toBe(404);
    const index = await page.request.get(server.url + '/');
    expect(await index.text()).toContain('<div id="root">');
    expect(errors).toEqual([]);
    expect(server.errors).toEqual([]);
  });

  it('puts stored keys in place once: a reload keeps what the page stored since', async () => {
    const { page } = await openApp({ storage: { e2eProbe: 1 } });
    const read = () => page.evaluate(() => JSON.parse(localStorage.getItem('kmr:e2eProbe') ?? 'null'));
    expect(await read()).toEqual({ rawData: 1, expires: null });
    await page.evaluate(() => localStorage.setItem('kmr:e2eProbe', JSON.stringify({ rawData: 2, expires: null })));
    await page.reload();
    expect((await read()).rawData).toBe(2);
  });
});
