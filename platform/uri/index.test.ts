/*
 * Checks which addresses and map targets the opener accepts, and in what form they reach the
 * launcher. The cases first put silent spies on the launcher and on console.warn, then call
 * openUri or openMap and judge the result by the recorded calls. A refusal must leave the launcher
 * alone and log a warning that does not repeat the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher, UriManager } from './index';

/**
 * Must run before the call under test: openUri and openMap look these methods up on launcher at
 * call time, so replacing them there is enough.
 */
function spies() {
  const page = vi.spyOn(launcher, 'openPage').mockImplementation(() => undefined);
  const dial = vi.spyOn(launcher, 'dial').mockImplementation(() => undefined);
  const point = vi.spyOn(launcher, 'showPoint').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { page, dial, point, warn };
}

afterEach(() => vi.restoreAllMocks());

describe('UriManager.openUri', () => {
  // Web addresses arrive as the URL parser writes them, hence the lower-case host and added slash.
  // Numbers keep only digits, plus, hyphen and blank, so 'tel:138abc0000;ext=<b>' dials '1380000'.
  it.each([
    ['https://example.org/a?b=1', 'page', 'https://example.org/a?b=1'],
    ['HTTP://Example.org', 'page', 'http://example.org/'],
    ['  https://example.org/x  ', 'page', 'https://example.org/x'],
    ['tel:023-6789 1234', 'dial', '023-6789 1234'],
    ['tel:+86 138-0000-0000', 'dial', '+86 138-0000-0000'],
    ['tel:138abc0000;ext=<b>', 'dial', '1380000'],
  ])('opens %j', (address, how, opened) => {
    const { page, dial } = spies();
    expect(UriManager.openUri(address)).toBe(true);
    const used = how === 'page' ? page : dial;
    const unused = how === 'page' ? dial : page;
    expect(used).toHaveBeenCalledExactlyOnceWith(opened);
    expect(unused).not.toHaveBeenCalled();
  });

  // Blanks and control characters are dropped before the scheme is read, so ' java\tscript:'
  // counts as "javascript". 'tel:+-- ' fails for want of a digit.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' java\tscript:alert(1)'],
    ['file:///sdcard/secret.txt'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/site/single/index?id=1'],
    [''],
    ['   '],
    ['tel:'],
    ['tel:abc'],
    ['tel:+-- '],
  ])('refuses %j, and the log carries no part of it after the scheme', (address) => {
    const { page, dial, warn } = spies();
    expect(UriManager.openUri(address)).toBe(false);
    expect(page).not.toHaveBeenCalled();
    expect(dial).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls[0].join(' ');
    // The bracket in 'script>' matters: the log may name the scheme, and plain 'script' would
    // match "javascript".
    for (const secret of ['cookie', 'secret', 'scan', 'script>', 'id=1']) expect(logged).not.toContain(secret);
  });

  it('never logs a refused address with its query', () => {
    const { warn } = spies();
    UriManager.openUri('ftp://host/file?token=abc123');
    expect(warn.mock.calls.join(' ')).not.toContain('abc123');
  });
});

describe('UriManager.openMap', () => {
  // Zero is a valid coordinate: 0, 0 must not pass for a missing position.
  it.each([
    [{ lat: '29.5571', lng: 106.5772, title: '解放碑(民权路)', addr: '渝中区' }, { lat: 29.5571, lng: 106.5772, title: '解放碑(民权路)' }],
    [{ lat: -33.9, lng: '151.2', title: '', addr: '渝中区' }, { lat: -33.9, lng: 151.2, title: '渝中区' }],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0, title: '' }],
  ])('shows the point %j on the map, named by its title or else its address', (target, shown) => {
    const { point } = spies();
    expect(UriManager.openMap(target)).toBe(true);
    expect(point).toHaveBeenCalledExactlyOnceWith(shown);
  });

  // Number('') is 0, so an empty text needs its own refusal; 95 exceeds the latitude limit of 90.
  it.each([
    [{ lat: '', lng: '106.5' }],
    [{ lat: 'abc', lng: '106.5' }],
    [{ lat: 95, lng: 106.5 }],
    [{ lat: 29.5, lng: 'Infinity' }],
  ])('refuses a point without a valid position: %j', (target) => {
    const { point } = spies();
    expect(UriManager.openMap(target)).toBe(false);
    expect(point).not.toHaveBeenCalled();
  });
});
