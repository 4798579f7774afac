/*
 * Checks the size arithmetic, then drives the picker through the page from opening the sheet to
 * its one answer. The picker keeps its open layer in module state and ignores calls while one is
 * open, so each picker test must end with an answer or the next one would find no new sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../backHandler';
import { fitWithin, UIImagePickerManager, UNREADABLE, type ImagePickerOptions } from './index';

const OPTIONS: ImagePickerOptions = {
  title: '选择图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍一张新的',
  chooseFromLibraryButtonTitle: '从图库选择',
  cameraType: 'back',
  maxWidth: 400,
  maxHeight: 400,
  quality: 0.7,
};

describe('fitWithin', () => {
  // The first row scales by 400 / 1600 = 0.25, the smaller of the two ratios, giving 400 x 300.
  // The 200 x 100 row stays as it is because the scale is capped at 1, and undefined sets no
  // limit.
  it.each([
    [1600, 1200, 400, 400, 400, 300],
    [1200, 1600, 400, 400, 300, 400],
    [1000, 1000, 600, 300, 300, 300],
    [200, 100, 400, 400, 200, 100],
    [3000, 1000, undefined, undefined, 3000, 1000],
    [3000, 1000, 600, undefined, 600, 200],
  ])('%i x %i within %s x %s is %i x %i', (w, h, maxW, maxH, outW, outH) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});

describe('UIImagePickerManager.showImagePicker', () => {
  it('offers the camera and the gallery with the texts of its options; the camera input asks for the back camera', async () => {
    const callback = vi.fn();
    act(() => UIImagePickerManager.showImagePicker(OPTIONS, callback));
    const sheet = await screen.findByTestId('image-picker');
    expect(sheet.textContent).toContain('选择图片');
    expect(screen.getByTestId('picker-camera').textContent).toBe('拍一张新的');
    expect(screen.getByTestId('picker-library').textContent).toBe('从图库选择');
    expect(screen.getByTestId('picker-input-camera').getAttribute('capture')).toBe('environment');
    expect(screen.getByTestId('picker-input-library').hasAttribute('capture')).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('picker-cancel')));
    expect(callback).toHaveBeenCalledExactlyOnceWith({ didCancel: true });
    expect(screen.queryByTestId('image-picker')).toBeNull();
  });

  it('the back key cancels', async () => {
    const callback = vi.fn();
    act(() => UIImagePickerManager.showImagePicker(OPTIONS, callback));
    await screen.findByTestId('image-picker');
    // Goes through the back listener that the window layer registered, not through the sheet's own
    // cancel.
    act(() => pressBack());
    expect(callback).toHaveBeenCalledExactlyOnceWith({ didCancel: true });
  });

  it('a file that is not a picture gives an error', async () => {
    const callback = vi.fn();
    act(() => UIImagePickerManager.showImagePicker(OPTIONS, callback));
    const input = (await screen.findByTestId('picker-input-library')) as HTMLInputElement;
    // The PDF type is refused before any decoding, so the test needs no image loading from jsdom.
    const file = new File(['%PDF-1.4'], 'notes.pdf', { type: 'application/pdf' });
    // An input takes only a real FileList, so an own property shadows the built-in one.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    act(() => fireEvent.change(input));
    // The refusal arrives through a rejected promise, after the change event has returned.
    await waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({ error: UNREADABLE }));
    expect(screen.queryByTestId('image-picker')).toBeNull();
  });
});
