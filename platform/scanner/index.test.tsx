/*
 * Drives the scanner through its public `show` and the window hook, which stands in for a camera
 * reading a code. Between them the tests cover the ways a scan ends: with a text, by the cancel
 * button or by the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../backHandler';
import { isScannerOpen, ScanManager } from './index';

// Whether a scanner is open is module state, and `show` does nothing while one is, so a leftover
// would break the next test.
afterEach(() => {
  if (isScannerOpen()) act(() => fireEvent.click(screen.getByTestId('scanner-cancel')));
});

describe('ScanManager.show', () => {
  it('calls back once with the scanned text and closes; the test hook goes with it', async () => {
    const callback = vi.fn();
    act(() => ScanManager.show(callback));
    expect(await screen.findByTestId('scanner')).toBeTruthy();
    // Kept in a variable because closing deletes the hook; the second call then reaches the same
    // finished scan and must be ignored.
    const hook = window.__kmrScan!;
    act(() => hook('SCAN_EVENT:sign,SCAN_DATA:{"aid":1}'));
    act(() => hook('second'));
    expect(callback).toHaveBeenCalledExactlyOnceWith('SCAN_EVENT:sign,SCAN_DATA:{"aid":1}');
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(window.__kmrScan).toBeUndefined();
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByTestId('scanner-cancel'))],
    ['the back key', () => pressBack()],
  ])('closes by %s without calling back', async (_name, leave) => {
    const callback = vi.fn();
    act(() => ScanManager.show(callback));
    await screen.findByTestId('scanner');
    act(leave);
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a second call while open', async () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => ScanManager.show(first));
    act(() => ScanManager.show(second));
    expect(await screen.findAllByTestId('scanner')).toHaveLength(1);
    // The hook still belongs to the first call, so only its callback gets the text.
    act(() => window.__kmrScan!('x'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('says why when the device has no camera', async () => {
    act(() => ScanManager.show(vi.fn()));
    // A missing `getUserMedia` and a refused request lead to the same message.
    expect((await screen.findByTestId('scanner-message')).textContent).toContain('无法使用相机');
  });
});
