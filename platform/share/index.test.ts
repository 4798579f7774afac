/*
 * Checks which browser feature `ShareManager.share` uses and which of its two callbacks it calls.
 * Each test replaces the global `navigator` with an object that has only the features it needs,
 * and that alone decides between the share sheet, the clipboard and failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareManager, type ShareRecord } from './index';

const record = (extra: Partial<ShareRecord> = {}): ShareRecord => ({
  share_title: '志愿快讯',
  share_desc: '周末植树',
  share_url: 'https://example.org/news/1',
  share_img: 'https://example.org/a.png',
  share_type: ShareManager.SHARE_WX_FRIEND,
  ...extra,
});

/**
 * Turns the two callbacks into one promise that tells which came first. A second call would go
 * unseen here, so the failure test below counts calls on plain mocks instead.
 */
function answer(shared: ShareRecord): Promise<['fail' | 'success', unknown]> {
  return new Promise((resolve) =>
    ShareManager.share(
      shared,
      (e) => resolve(['fail', e]),
      (r) => resolve(['success', r]),
    ),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShareManager.share', () => {
  it('has four distinct targets', () => {
    const kinds = [ShareManager.SHARE_WX_FRIEND, ShareManager.SHARE_WX_TIMELINE, ShareManager.SHARE_QQ_FRIEND, ShareManager.SHARE_QQ_TIMEZONE];
    expect(new Set(kinds).size).toBe(4);
  });

  it("hands the card to the browser's share sheet where there is one", async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share });
    expect((await answer(record()))[0]).toBe('success');
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: '志愿快讯', text: '周末植树', url: 'https://example.org/news/1' });
  });

  it('else copies the address for the user to paste', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // With no `share` function on the stub, the clipboard is the next choice, and it gets only the
    // address.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect((await answer(record({ share_type: ShareManager.SHARE_QQ_TIMEZONE })))[0]).toBe('success');
    expect(writeText).toHaveBeenCalledExactlyOnceWith('https://example.org/news/1');
  });

  // The first two cases fail in the browser's promise, the others before any browser call.
  // `javascript:alert(1)` does parse as a URL, but its protocol is neither http nor https, so it
  // counts as no address.
  it.each([
    ['the user closes the sheet', { share: () => Promise.reject(new Error('AbortError')) }, record()],
    ['the clipboard is refused', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, record()],
    ['there is no way to share', {}, record()],
    ['the address is not a web page', { share: vi.fn(() => Promise.resolve()) }, record({ share_url: 'javascript:alert(1)' })],
    ['the target is unknown', { share: vi.fn(() => Promise.resolve()) }, record({ share_type: 'sina' })],
  ])('calls the failure callback once when %s', async (_name, nav, shared) => {
    vi.stubGlobal('navigator', nav);
    const fail = vi.fn();
    const success = vi.fn();
    ShareManager.share(shared, fail, success);
    // Rejections arrive in microtasks; a timer runs after them, so a late extra callback would be
    // counted too.
    await new Promise((r) => setTimeout(r, 0));
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    // Only the last two cases use a mock for `share`: there the record must be turned down before
    // the sheet is opened.
    if ('share' in nav && vi.isMockFunction(nav.share)) expect(nav.share).not.toHaveBeenCalled();
  });
});
