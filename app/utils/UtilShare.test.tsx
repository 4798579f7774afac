/*
 * Drives the share sheet through its ref and its test ids, with `ShareManager.share` replaced by a
 * spy so that no real share starts. The cases look at two results: which record reached the spy
 * with which kind, and whether the sheet is still on the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareManager, type ShareRecord } from '../../platform/share';
import { UtilShare } from './UtilShare';

/**
 * A new object for each call, because sharing writes `share_type` into the record and a common one
 * would carry it into the next test.
 */
const record = (): ShareRecord => ({
  share_title: '志愿快讯',
  share_desc: '周末植树',
  share_url: 'https://example.org/news/1',
  share_img: '',
});

/**
 * The spy may be set after the render, since the sheet looks up `ShareManager.share` only when a
 * target is pressed.
 */
function mount() {
  const ref = React.createRef<UtilShare>();
  render(<UtilShare ref={ref} />);
  const share = vi.spyOn(ShareManager, 'share').mockImplementation(() => undefined);
  return { sheet: () => ref.current!, share };
}

afterEach(() => vi.restoreAllMocks());

describe('UtilShare', () => {
  it('stays closed when opened without a record', () => {
    const { sheet } = mount();
    act(() => sheet().open(undefined));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it.each([
    ['share-wechat', ShareManager.SHARE_WX_FRIEND],
    ['share-wxcircle', ShareManager.SHARE_WX_TIMELINE],
    ['share-qq', ShareManager.SHARE_QQ_FRIEND],
    ['share-qzone', ShareManager.SHARE_QQ_TIMEZONE],
  ])('%s writes its kind into the kept record, shares it and closes at once', (target, kind) => {
    const { sheet, share } = mount();
    const shared = record();
    act(() => sheet().open(shared));
    fireEvent.click(screen.getByTestId(target));
    expect(share).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the sheet must pass on the caller's own object, not a copy.
    expect(share.mock.calls[0][0]).toBe(shared);
    expect(shared.share_type).toBe(kind);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a second share of the same record sends the new target', () => {
    const { sheet, share } = mount();
    // The kinds are noted at call time. The spy's own call list holds the same object twice and
    // would show the last kind for both calls.
    const sent: unknown[] = [];
    share.mockImplementation((r) => void sent.push(r.share_type));
    const shared = record();
    act(() => sheet().open(shared));
    fireEvent.click(screen.getByTestId('share-wechat'));
    act(() => sheet().open(shared));
    fireEvent.click(screen.getByTestId('share-qzone'));
    expect(sent).toEqual([ShareManager.SHARE_WX_FRIEND, ShareManager.SHARE_QQ_TIMEZONE]);
    expect(shared.share_type).toBe(ShareManager.SHARE_QQ_TIMEZONE);
  });

  it('the sina icon does nothing and leaves the sheet open', () => {
    const { sheet, share } = mount();
    act(() => sheet().open(record()));
    // This target has no kind, so it is drawn as a plain view without a press handler.
    fireEvent.click(screen.getByTestId('share-sina'));
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  it.each([['share-cancel'], ['share-backdrop']])('%s closes the sheet without sharing', (control) => {
    const { sheet, share } = mount();
    act(() => sheet().open(record()));
    expect(screen.getByText('取消分享')).toBeTruthy();
    fireEvent.click(screen.getByTestId(control));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });
});
