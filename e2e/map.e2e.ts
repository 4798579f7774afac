/*
 * Tests the screens that depend on a position: popular organisations sorted by distance, citizen
 * schools and recruiting activities on the map, and the single point of an organisation. The
 * position comes either from storage or from the browser's geolocation, which is granted and set
 * before the map is opened. Expected results are worked out from the rows in server.db with the
 * server's own distance function, and each test ends by checking that neither the page nor the
 * server has reported an error.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { DevServer } from '../server/app';
import { distanceM } from '../server/map/geo';
import { NEAR_M } from '../server/ops/map';
import type { OrgRow } from '../server/types';
import { axeFindings, summary } from './a11yKit';
import { e2eSuite, openApp, pressBack, screenshot, waitForScreen } from './harness';

/**
 * Takes the last match in document order when an id occurs more than once.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/** The organisations of `type` within reach of the point, nearest first. */
function nearestOrgs(server: DevServer, type: number | null, lng: number, lat: number): OrgRow[] {
  // A null type takes in all organisations. No distance limit is applied here; the caller cuts the
  // list with NEAR_M where it matters. Equal distances go to the lower oid, which keeps the order
  // fixed, and the sort works on a filtered copy, so the database keeps its own order.
  return server.db.orgs
    .filter((o) => type === null || o.type === type)
    .map((o) => ({ o, d: distanceM(lng, lat, o.point_x, o.point_y) }))
    .sort((a, b) => a.d - b.d || a.o.oid - b.o.oid)
    .map((x) => x.o);
}

/** Tiles of the map that have been drawn. */
async function tilesDrawn(page: Page): Promise<void> {
  // Leaflet's class alone isn't enough: the tile must also have decoded to its full 256 pixels.
  // One such tile will do. The null fills the argument's place so that the timeout is taken as an
  // option.
  await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].some((img) => img.complete && img.naturalWidth === 256),
    null,
    { timeout: 15_000 },
  );
}

e2eSuite('maps and popular organisations', () => {
  it('finds the nearest popular organisation from a stored position', async () => {
    // Somewhere in 沙坪坝: the stored position is a device fix of an earlier visit.
    const here = { lat: 29.541, lng: 106.456, gps: true };
    // This test grants no geolocation; the stored position is what it gives the app to sort by.
    const { page, server, errors } = await openApp({ storage: { showGuide: true, location: here } });
    await waitForScreen(page, 'index');
    await byId(page, 'index-人气组织').click();
    await waitForScreen(page, 'popularOrg');
    await byId(page, 'popular-list').waitFor();
    await byId(page, 'popular-near').click();
    const nearest = nearestOrgs(server, null, here.lng, here.lat)[0];
    // A function, not a value, because the order changes after the tap and each poll has to read
    // the first row afresh.
    const firstRow = () => page.locator('[data-testid^="popular-row-"]').first().getAttribute('data-testid');
    await expect.poll(firstRow).toBe(`popular-row-${String(nearest.oid)}`);
    expect(summary(await axeFindings(page))).toEqual([]);
    await screenshot(page, 'popular-nearest');
    await byId(page, `popular-row-${nearest.oid}`).click();
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-name').textContent()).toBe(nearest.org_name);
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('shows the citizen schools near the device on the map and opens a tapped one', async () => {
    const { page, server, errors, context } = await openApp({ storage: { showGuide: true } });
    // The device is put exactly on this school, so its distance is 0 and it belongs to the near
    // ones.
    const school = server.db.orgs.find((o) => o.type === 3 && o.area_aid === '3')!;
    await context.grantPermissions(['geolocation'], { origin: server.appUrl ?? undefined });
    // point_y is the latitude and point_x the longitude, whereas distanceM takes the longitude
    // first.
    await context.setGeolocation({ latitude: school.point_y, longitude: school.point_x });
    await waitForScreen(page, 'index');
    await byId(page, 'index-市民学校').click();
    await waitForScreen(page, 'map');
    const near = nearestOrgs(server, 3, school.point_x, school.point_y).filter(
      (o) => distanceM(school.point_x, school.point_y, o.point_x, o.point_y) <= NEAR_M,
    );
    // More than one, so that the map is tested with neighbours and not just with the school under
    // the device.
    expect(near.length).toBeGreaterThan(1);
    // Attached is enough, as a marker may lie outside the visible part of the map.
    for (const o of near) await page.locator(`.leaflet-marker-icon[data-testid="map-marker-${o.oid}"]`).waitFor({ state: 'attached' });
    await tilesDrawn(page);
    // The map reported the device: its position is stored as one the map gave.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kmr:location') ?? 'null')?.rawData);
    // gps is false here, unlike in the stored device fix of the first test.
    expect(stored).toEqual({ lat: school.point_y, lng: school.point_x, gps: false });
    expect(summary(await axeFindings(page))).toEqual([]);
    await screenshot(page, 'map-schools');
    await page.locator(`[data-testid="map-marker-${school.oid}"]`).click();
    await waitForScreen(page, 'orgDetails');
    await expect.poll(() => byId(page, 'org-name').textContent()).toBe(school.org_name);
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('shows the recruiting activities near the device and opens one', async () => {
    const { page, server, errors, context } = await openApp({ storage: { showGuide: true } });
    // Any activity with these two values will do; the device is placed on its point so that its
    // marker is in reach.
    const act = server.db.activities.find((a) => a.state === 1 && a.audit === 1)!;
    await context.grantPermissions(['geolocation'], { origin: server.appUrl ?? undefined });
    await context.setGeolocation({ latitude: act.point_y, longitude: act.point_x });
    await waitForScreen(page, 'index');
    await byId(page, 'index-附近招募').click();
    await waitForScreen(page, 'nearbyEvent');
    await page.locator(`[data-testid="map-marker-${act.aid}"]`).first().waitFor();
    await tilesDrawn(page);
    await screenshot(page, 'map-nearby');
    await page.locator(`[data-testid="map-marker-${act.aid}"]`).first().click();
    await waitForScreen(page, 'eventDetails');
    expect([errors, server.errors]).toEqual([[], []]);
  });

  it('shows an organisation\'s point on the map, and the app answers taps and the back key afterwards', async () => {
    const { page, server, errors } = await openApp({ storage: { showGuide: true } });
    await waitForScreen(page, 'index');
    await byId(page, 'index-org-details').click();
    await waitForScreen(page, 'orgDetails');
    await byId(page, 'org-nav-button').click();
    await byId(page, 'point-sheet').waitFor();
    await page.locator('.leaflet-marker-icon[data-testid="map-marker-point"]').waitFor();
    await tilesDrawn(page);
    await screenshot(page, 'map-point');
    // The first back key must close only the sheet: the organisation's screen has to remain for
    // the button that is tapped next.
    await pressBack(page);
    await byId(page, 'point-sheet').waitFor({ state: 'detached' });
    // Still answering: the title bar's back button and then the back key.
    await byId(page, 'org-nav-button').click();
    await byId(page, 'point-sheet').waitFor();
    await byId(page, 'point-back').click();
    await byId(page, 'point-sheet').waitFor({ state: 'detached' });
    // With the sheet gone, the same key now leaves the organisation's screen. A sheet that still
    // held the key would stop the test at the next wait.
    await pressBack(page);
    await page.locator('[data-testid="screen-orgDetails"]').waitFor({ state: 'detached' });
    await waitForScreen(page, 'index');
    expect([errors, server.errors]).toEqual([[], []]);
  });
});
