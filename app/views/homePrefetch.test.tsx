/*
 * Exercises the prefetch against a running dev server, counting real `fetch` calls to tell a kept
 * answer from a fresh request. `take` wraps a page load from `homeLoads` in a promise, and `asked`
 * counts the requests that reached that load's operation: one means the answer asked for ahead was
 * used, two means it was not. Tests that need the answers to be in first wait on `answered`; the
 * others load while the requests are still on their way. Session, clock and server faults are then
 * varied to see when a kept answer is refused.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { logIn, useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { OPERATIONS } from '../utils/operations';
import type { Answer, RequestBody } from '../utils/UtilAJAX';
import { recordingNavigator } from '../../test/screenKit';
import { homeAnswersReady, homeLoads, prefetchHome, PREFETCH_MAX_AGE_MS, type HomeLoad } from './homePrefetch';
import { IndexView } from './IndexView';

const server = useDevServer();

/**
 * The order matters: the first test takes the banner by itself and the rest by `slice(1)`, then
 * picks an answer by its index. The body is a function because the uid is known only after login.
 */
const LOADS: [HomeLoad, (uid: unknown) => RequestBody][] = [
  ['getBanner', () => ({})],
  ['getIndexOrgHot', () => ({})],
  ['activityHotList', (uid) => ({ uid })],
  ['indexMessage', () => ({})],
];

let fetches: MockInstance<typeof fetch>;
// The `fetch` spy still calls through, so answers come from the server. `Image.prefetch` is
// replaced by a resolved promise because the prefetch chains `.catch` on its result.
beforeEach(() => {
  fetches = vi.spyOn(globalThis, 'fetch');
  vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

/** How many requests went to the operation `load`. */
const asked = (load: HomeLoad) => fetches.mock.calls.filter(([url]) => String(url).endsWith(OPERATIONS[load])).length;

/**
 * The cast is needed because `load` is a union: TypeScript would otherwise demand a body and
 * callback that suit all four loads at once.
 */
const take = (load: HomeLoad, body: RequestBody) =>
  new Promise<Answer<unknown>>((resolve) => (homeLoads[load] as (body: RequestBody, done: (answer: Answer<unknown>) => void) => void)(body, resolve));

/** Waits until the four requests ahead have been answered. */
async function answered(): Promise<void> {
  // The spy records a call as soon as it starts, so four results mean four requests sent, not
  // answered.
  await vi.waitFor(() => expect(fetches.mock.results.length).toBe(4));
  // `allSettled` rather than `all`, since a test may make one request fail on purpose.
  await Promise.allSettled(fetches.mock.results.map((r) => r.value));
  // A settled `fetch` is not yet a kept answer: the client's own steps after it get a turn of the
  // event loop to run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the home prefetch', () => {
  it('hands each page load the answer asked for ahead, with one request each', async () => {
    const user = logIn(server, 1);
    prefetchHome();
    // The page may load before or after the answers have come.
    const early = await take('getBanner', {});
    // The remaining three loads may find their answer kept or still being read; both ways must end
    // in a single request.
    await vi.waitFor(() => expect(fetches.mock.results.length).toBe(4));
    await Promise.all(fetches.mock.results.map((r) => r.value));
    const rest = await Promise.all(LOADS.slice(1).map(([load, body]) => take(load, body(user.uid))));
    for (const answer of [early, ...rest]) expect(answer.status).toBe(true);
    // `rest` begins at the second load, so `rest[1]` is `activityHotList`.
    expect((rest[1].data as unknown[]).length).toBeGreaterThan(0);
    for (const [load] of LOADS) expect(asked(load)).toBe(1);
  });

  it('asks again for a second load: each answer is handed over once', async () => {
    prefetchHome();
    await take('indexMessage', {});
    await take('indexMessage', {});
    // One request was sent ahead and used by the first load; its entry is then gone, so the second
    // load sends its own.
    expect(asked('indexMessage')).toBe(2);
  });

  it.each([
    ['another body', () => take('activityHotList', { uid: 2 })],
    [
      'a session replaced since, for the same user',
      () => {
        // The copy keeps the same uid, so the request body still matches the kept one. Only the
        // clearing on a user change can drop the answer here.
        globals.User = { ...globals.User! };
        return take('activityHotList', { uid: 1 });
      },
    ],
    [
      'an answer asked for too long ago',
      () => {
        // The inner `Date.now()` still reads the real clock, as the spy has no return value yet.
        // The age becomes at least 30,001 ms, just over the 30,000 ms limit.
        vi.spyOn(Date, 'now').mockReturnValue(Date.now() + PREFETCH_MAX_AGE_MS + 1);
        return take('activityHotList', { uid: 1 });
      },
    ],
  ])('asks afresh for %s', async (_what, load) => {
    // Login comes before the prefetch, because a user change afterwards clears what was kept.
    logIn(server, 1);
    prefetchHome();
    await answered();
    const answer = await load();
    expect(answer.status).toBe(true);
    expect(asked('activityHotList')).toBe(2);
  });

  it('asks again when the request ahead found no network', async () => {
    server.faults.set(OPERATIONS.getIndexOrgHot, 'drop');
    prefetchHome();
    await answered();
    // All four entries hold an answer by now, but one of them is a network failure, which does not
    // count as usable.
    expect(homeAnswersReady()).toBe(false);
    // The fault must go before the load, or the request sent in place of the failed one would be
    // dropped too.
    server.faults.clear();
    const answer = await take('getIndexOrgHot', {});
    expect(answer).toMatchObject({ status: true, msg: 'ok' });
    expect(asked('getIndexOrgHot')).toBe(2);
  });

  it('fetches the banner pages ahead, at their full addresses', async () => {
    prefetchHome();
    const answer = await take('getBanner', {});
    const pages = (answer.data as { content: string }[]).map((b) => server.url + b.content);
    expect(pages.length).toBeGreaterThan(0);
    // The expected list keeps banner order and assumes each seeded banner has a `content`, as
    // empty ones are not fetched.
    await vi.waitFor(() => expect(vi.mocked(Image.prefetch).mock.calls.map((c) => c[0])).toEqual(pages));
  });

  it.each([
    ['before the answers have come', async () => undefined, false],
    ['once all four have come', answered, true],
    [
      'once one has been handed over',
      async () => {
        await answered();
        // Handing over one answer removes its entry, and a single missing entry is enough to make
        // the result false.
        await take('getBanner', {});
      },
      false,
    ],
    [
      'for a session logged in since',
      async () => {
        await answered();
        logIn(server, 1);
      },
      false,
    ],
  ])('tells whether all answers are there %s', async (_when, then, ready) => {
    prefetchHome();
    await then();
    expect(homeAnswersReady()).toBe(ready);
  });

  it('lets the home page draw kept answers in its first frame, without asking again', async () => {
    logIn(server, 1);
    prefetchHome();
    await answered();
    // Only the parts of the main screen this render is given: a navigator and two tab items.
    const mainView = { props: { navigator: recordingNavigator() }, refs: { btn1: { onPress: vi.fn() }, btn5: { onPress: vi.fn() } } };
    render(<IndexView mainView={mainView} />);
    // No timer has run: what shows came with the first render.
    expect(screen.queryAllByTestId(/^event-row-/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('banner-page-0')).toBeTruthy();
    // Still one each after the render, so the page took the kept answers instead of sending its
    // own requests.
    for (const [load] of LOADS) expect(asked(load)).toBe(1);
  });
});
