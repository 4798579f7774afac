import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher, UriManager } from './index';

function spies() {
  const page = vi.spyOn(launcher, 'openPage').mockImplementation(() => undefined);
  const follow = vi.spyOn(launcher, 'follow').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { page, follow, warn };
}

afterEach(() => vi.restoreAllMocks());

describe('UriManager.openUri', () => {
  it.each([
    ['https://example.org/a?b=1', 'page', 'https://example.org/a?b=1'],
    ['HTTP://Example.org', 'page', 'http://example.org/'],
    ['  https://example.org/x  ', 'page', 'https://example.org/x'],
    ['tel:023-6789 1234', 'follow', 'tel:023-6789 1234'],
    ['tel:+86 138-0000-0000', 'follow', 'tel:+86 138-0000-0000'],
    ['tel:138abc0000;ext=<b>', 'follow', 'tel:1380000'],
  ])('opens %j', (address, how, opened) => {
    const { page, follow } = spies();
    expect(UriManager.openUri(address)).toBe(true);
    const used = how === 'page' ? page : follow;
    const unused = how === 'page' ? follow : page;
    expect(used).toHaveBeenCalledExactlyOnceWith(opened);
    expect(unused).not.toHaveBeenCalled();
  });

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
    const { page, follow, warn } = spies();
    expect(UriManager.openUri(address)).toBe(false);
    expect(page).not.toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls[0].join(' ');
    for (const secret of ['cookie', 'secret', 'scan', 'script>', 'id=1']) expect(logged).not.toContain(secret);
  });

  it('never logs a refused address with its query', () => {
    const { warn } = spies();
    UriManager.openUri('ftp://host/file?token=abc123');
    expect(warn.mock.calls.join(' ')).not.toContain('abc123');
  });
});

describe('UriManager.openMap', () => {
  it('opens a "geo:" address of the point, labelled with the title', () => {
    const { follow } = spies();
    expect(UriManager.openMap({ lat: '29.5571', lng: 106.5772, title: '解放碑(民权路)', addr: '渝中区' })).toBe(true);
    expect(follow).toHaveBeenCalledExactlyOnceWith(
      `geo:29.5571,106.5772?q=29.5571,106.5772(${encodeURIComponent('解放碑 民权路')})`,
    );
  });

  it.each([
    [{ lat: '', lng: '106.5' }],
    [{ lat: 'abc', lng: '106.5' }],
    [{ lat: 95, lng: 106.5 }],
    [{ lat: 29.5, lng: 'Infinity' }],
  ])('refuses a point without a valid position: %j', (target) => {
    const { follow } = spies();
    expect(UriManager.openMap(target)).toBe(false);
    expect(follow).not.toHaveBeenCalled();
  });
});
