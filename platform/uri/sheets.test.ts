/*
 * Opens the real dial and map sheets through UriManager and reads them from the document, with no
 * spies on the launcher. At most one sheet is open at a time, held in a module variable of the
 * sheets code, so each test has to leave none behind. The tests follow a sheet through its life:
 * what it shows, what its buttons do, and how the back key or a tap takes it away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, pressBack } from '../backHandler';
import { Clipboard } from '../clipboard';
import { Geolocation } from '../geolocation';
import { UriManager } from './index';
import { closeSheet } from './sheets';

afterEach(() => {
  // The sheet is opened outside any render call of the test, so it is closed by hand; with none
  // open this does nothing.
  act(() => closeSheet());
  vi.restoreAllMocks();
});

const openDial = (address = 'tel:023-6789 1234') => act(() => void UriManager.openUri(address));

describe('dialling in the browser', () => {
  it('shows the number with a real "tel:" link of its own context, and follows nothing by script', () => {
    // Two traps for a scripted tap: this one catches click() on any anchor, attached or not, and
    // the capturing listener below catches click events that reach the document.
    const scripted = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const clicks = vi.fn();
    document.addEventListener('click', clicks, true);
    openDial();
    document.removeEventListener('click', clicks, true);
    expect(screen.getByTestId('dial-number').textContent).toBe('023-6789 1234');
    const link = screen.getByTestId('dial-call');
    // The link drops the blank that the shown number keeps.
    expect([link.tagName, link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel'), link.textContent]).toEqual([
      'A',
      'tel:023-67891234',
      '_blank',
      'noopener noreferrer',
      '呼叫',
    ]);
    expect(scripted).not.toHaveBeenCalled();
    expect(clicks).not.toHaveBeenCalled();
  });

  it.each([
    [true, '已复制'],
    [false, '复制失败'],
  ])('copies the number (copied: %s) and says so: %s', async (copied, said) => {
    const set = vi.spyOn(Clipboard, 'setString').mockResolvedValue(copied);
    openDial();
    const copy = screen.getByTestId('dial-copy');
    expect(copy.textContent).toBe('复制');
    fireEvent.click(copy);
    // The label changes only after the clipboard promise resolves, so the text has to be awaited.
    expect(await screen.findByText(said)).toBeTruthy();
    expect(set).toHaveBeenCalledExactlyOnceWith('023-6789 1234');
  });

  it.each([
    ['the back key', () => pressBack()],
    ['取消', () => fireEvent.click(screen.getByTestId('dial-cancel'))],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByTestId('dial-shade'))],
  ])('%s closes the dialog and the back key goes on to the app', (_how, close) => {
    // Registered before the dialog opens. The first back press must stop at the dialog; the second
    // must reach this listener, which shows that the closed dialog no longer takes the key.
    const app = vi.fn(() => true);
    const remove = BackHandler.addListener(app);
    openDial();
    act(close);
    expect(screen.queryByTestId('dial-sheet')).toBeNull();
    expect(app).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(app).toHaveBeenCalledTimes(1);
    remove();
  });

  it('a tap on the link closes the dialog once the link has been followed', async () => {
    openDial();
    fireEvent.click(screen.getByTestId('dial-call'));
    // Closing waits for a zero-delay timer, so the link is still in place while its own click is
    // handled.
    expect(screen.queryByTestId('dial-sheet')).not.toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('dial-sheet')).toBeNull();
  });

  it('a second number replaces the first dialog', () => {
    openDial('tel:110');
    openDial('tel:023-1234');
    expect(screen.getAllByTestId('dial-sheet')).toHaveLength(1);
    expect(screen.getByTestId('dial-number').textContent).toBe('023-1234');
    // One press must be enough: the first dialog was closed, not covered.
    act(() => pressBack());
    expect(screen.queryByTestId('dial-sheet')).toBeNull();
  });
});

describe('navigation in the browser', () => {
  it('shows the point on the map layer under its name; the back key and the back button close it', () => {
    // No position callback arrives during this test.
    vi.spyOn(Geolocation, 'getCurrentPosition').mockImplementation(() => undefined);
    act(() => void UriManager.openMap({ lat: 29.5571, lng: 106.5772, title: '解放碑', addr: '渝中区' }));
    expect(screen.getByTestId('point-title').textContent).toBe('解放碑');
    expect(screen.getByTestId('point-map')).toBeTruthy();
    act(() => pressBack());
    expect(screen.queryByTestId('point-sheet')).toBeNull();

    // With neither title nor addr, openMap passes an empty title and the sheet puts in its default
    // name.
    act(() => void UriManager.openMap({ lat: 29.5571, lng: 106.5772 }));
    expect(screen.getByTestId('point-title').textContent).toBe('活动地点');
    fireEvent.click(screen.getByTestId('point-back'));
    expect(screen.queryByTestId('point-sheet')).toBeNull();
  });
});
