/*
 * Joins the build-time half of the root to the browser half: `renderFirstFrame` produces markup, a
 * test puts it in the page, and `startRoot` takes it over. The checks compare DOM nodes by
 * identity, so a screen that is thrown away and drawn again fails even if it looks the same.
 * `usedRules` and `takeHints` are also tested alone on small hand-written strings. Each test that
 * starts a root leaves it in `started`, which the clean-up unmounts.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRegistry } from 'react-native';
import { APP_REGISTRY_NAME } from '../../index.android';
import { images } from '../../app/images';
import MainView, { mainViewSettings } from '../../app/views/MainView';
import { renderFirstFrame, takeHints, usedRules } from './firstFrame';
import { startRoot } from './index';

let started: { unmount(): void } | undefined;

/** Starts the root as the browser does, keeping the started root to end it. */
async function start(): Promise<{ hydrate?: boolean }> {
  // `startRoot` returns nothing, so a spy that still calls through is the only way to get at the
  // root and at the parameters it was run with.
  const run = vi.spyOn(AppRegistry, 'runApplication');
  await act(async () => startRoot(APP_REGISTRY_NAME));
  started = run.mock.results[0]?.value as typeof started;
  return run.mock.calls[0][1] as { hydrate?: boolean };
}

// The root is unmounted while its container is still in the page, and only then is the body
// emptied. Tests that only render leave `started` undefined, hence the optional call.
afterEach(() => {
  act(() => started?.unmount());
  started = undefined;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * The rules between the group 0 marker and the next marker are base rules and stay whatever the
 * markup uses. `r-use` is there because it is a prefix of the used `r-used`.
 */
const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="1"]{}',
  '.css-view{display:flex;}',
  '.css-text{display:inline;}',
  '[stylesheet-group="3"]{}',
  '.r-used>* {pointer-events:auto;}',
  '.r-used{pointer-events:none!important;}',
  '.r-input::placeholder{color:red;}',
  '.r-use{flex:1;}',
  '@keyframes r-spin{0%{opacity:0;}100%{opacity:1;}}',
].join('\n');

describe('usedRules', () => {
  // Split into lines, so `toContain` below compares whole rules and not pieces of text.
  const kept = usedRules(SHEET, '<div class="css-view r-used"><div class="r-input"></div></div>').split('\n');

  it.each([
    ['a base rule', 'body{margin:0;}'],
    ['a group marker', '[stylesheet-group="3"]{}'],
    ['a used class', '.css-view{display:flex;}'],
    ['a used class with a child selector', '.r-used>* {pointer-events:auto;}'],
    ['a used class with a pseudo-element', '.r-input::placeholder{color:red;}'],
  ])('keeps %s', (_what, rule) => expect(kept).toContain(rule));

  // The name is read up to its delimiter, so `.r-use{` gives `r-use`, which is not among
  // `css-view`, `r-used` and `r-input`. Keyframes start with no dot, give no name and are dropped
  // too.
  it.each([
    ['an unused class', '.css-text{display:inline;}'],
    ['a class that only prefixes a used one', '.r-use{flex:1;}'],
    ['keyframes', '@keyframes r-spin{0%{opacity:0;}100%{opacity:1;}}'],
  ])('drops %s', (_what, rule) => expect(kept).not.toContain(rule));
});

describe('the first frame', () => {
  it('carries the main screen and a style rule for every class it uses', () => {
    const { markup, style } = renderFirstFrame(APP_REGISTRY_NAME);
    expect(markup).toContain('data-testid="screen-index"');
    const classes = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' ')));
    // The closing brace in the search text stops a longer class name from passing for a shorter
    // one.
    for (const name of classes) expect(style).toContain(`.${name}{`);
  });

  it('is hydrated in the browser without a mismatch: the drawn nodes stay', async () => {
    const { markup } = renderFirstFrame(APP_REGISTRY_NAME);
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    // Taken before the start: if React gave up on the server nodes it would draw new ones, and the
    // identity check at the end would fail. The error spy covers mismatches that are logged while
    // the nodes stay.
    const drawn = document.querySelector('[data-testid="screen-index"]');
    const errors = vi.spyOn(console, 'error');
    expect((await start()).hydrate).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="screen-index"]')).toBe(drawn);
  });

  it('draws the launch picture before any script has run, over the measured view, and names it for preloading', () => {
    const { markup, hints } = renderFirstFrame(APP_REGISTRY_NAME);
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    const picture = document.querySelector('[data-testid="screen-index"] > [data-testid="launch-start"] > img');
    expect(picture?.getAttribute('src')).toBe(images.launch_start.uri);
    expect(picture?.getAttribute('alt')).toBe('');
    // `takeHints` has moved the preload tag out of the markup, so none may remain inside the root.
    expect(document.querySelector('#root link')).toBeNull();
    document.head.innerHTML = hints.join('');
    const preload = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')]);
    // Emptied before the check, since the shared clean-up clears only the body and a failure here
    // would leave the hint to later tests.
    document.head.innerHTML = '';
    expect(preload).toEqual([['preload', 'image', images.launch_start.uri]]);
  });

  it('keeps the drawn launch picture when the measuring ends', async () => {
    const { markup } = renderFirstFrame(APP_REGISTRY_NAME);
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    const drawn = document.querySelector('[data-testid="launch-start"] img');
    const measured = vi.spyOn(MainView.prototype, 'setState');
    // The settings object is shared by the whole module, so its value is kept and put back in
    // `finally`, even when the wait fails.
    const fallback = mainViewSettings.measureFallbackMs;
    mainViewSettings.measureFallbackMs = 0;
    try {
      await start();
      await vi.waitFor(() => expect(measured).toHaveBeenCalledWith(expect.objectContaining({ stage: 'launch' })));
      // An empty `act` lets React finish pending work before the page is examined.
      await act(async () => undefined);
    } finally {
      mainViewSettings.measureFallbackMs = fallback;
    }
    // One picture and the same node: this catches both a second picture beside the first and a
    // replacement.
    expect(document.querySelectorAll('[data-testid="launch-start"] img')).toHaveLength(1);
    expect(document.querySelector('[data-testid="launch-start"] img')).toBe(drawn);
  });

  it('without pre-rendered markup the root is drawn afresh', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // An empty root element has no first child, which is what makes `startRoot` pass `hydrate:
    // false`.
    expect((await start()).hydrate).toBe(false);
    expect(document.querySelector('#root [data-testid="screen-index"]')).not.toBeNull();
  });
});

describe('takeHints', () => {
  // Tags must come out unchanged and in order, wherever `rel` stands among the attributes. A
  // stylesheet link and an anchor with `rel="preload"` stay in the markup.
  it.each([
    ['a preload', '<div><link rel="preload" as="image" href="/a.jpg" fetchPriority="high"/><img src="/a.jpg"/></div>', ['<link rel="preload" as="image" href="/a.jpg" fetchPriority="high"/>'], '<div><img src="/a.jpg"/></div>'],
    ['each of two', '<link rel="preload" href="/a"/><p>x</p><link as="image" rel="preload" href="/b">', ['<link rel="preload" href="/a"/>', '<link as="image" rel="preload" href="/b">'], '<p>x</p>'],
    ['no other link', '<link rel="stylesheet" href="/s.css"/><a rel="preload">x</a>', [], '<link rel="stylesheet" href="/s.css"/><a rel="preload">x</a>'],
  ])('takes out %s', (_what, markup, hints, rest) => expect(takeHints(markup)).toEqual({ markup: rest, hints }));
});
