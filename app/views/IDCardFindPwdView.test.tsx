/*
 * Drives the ID-card recovery screen against a development back end, with only the photo picker
 * faked. A test queues the picker's answers, fills the three text fields, uploads photos and then
 * looks at the submit button, the request body or what the back end stored. Uploads must finish
 * one at a time, because the screen ignores a photo press while a request is running. Failures are
 * produced by setting the back end's answer for a single operation.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UIImagePickerManager, type ImagePickerOptions, type ImagePickerResponse } from '../../platform/imagePicker';
import { TINY_JPEG, expectToast } from '../../test/accountKit';
import { openRoute, press, routeNames, type } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { globals } from '../globals';
import { OPERATIONS } from '../utils/operations';
import UtilAJAX from '../utils/UtilAJAX';
import { exampleSize } from './ExampleView';

// The back end's seed, with its photos and requests, is put back after each test.
const server = useDevServer();

const inert = () => screen.getByTestId('idcard-submit-box').getAttribute('aria-disabled') === 'true';
/**
 * The login route is opened underneath, since a successful submission goes back to it.
 */
const open = () => openRoute({ name: 'login', param: { father: {} } }, { name: 'IDCardFindPwd' });

/**
 * Each opening of the picker takes the next queued response and reports it immediately; once the
 * queue is empty, the picker counts as cancelled. The returned array fills up as the picker is
 * opened, so it can be read later for the options used.
 */
function pickerAnswers(...responses: ImagePickerResponse[]): ImagePickerOptions[] {
  const seen: ImagePickerOptions[] = [];
  vi.spyOn(UIImagePickerManager, 'showImagePicker').mockImplementation((options, callback) => {
    seen.push(options);
    callback(responses.shift() ?? { didCancel: true });
  });
  return seen;
}

/** Uploads the photo of `row` and waits until the back end keeps it and the screen has taken the answer. */
async function upload(row: string): Promise<void> {
  // The count is taken before the press, so the helper also works for a second upload of the same
  // row, which adds a photo. It would time out on a failing upload, so the failure test presses
  // the row directly.
  const before = server.db.account?.idCardPhotos.size ?? 0;
  await press(row);
  await waitFor(() => expect(server.db.account?.idCardPhotos.size).toBe(before + 1));
  await waitFor(() => expect(screen.queryAllByTestId('loading-open')).toHaveLength(0));
  // Lets the state change that follows the closed overlay take effect before the caller reads the
  // button.
  await act(async () => undefined);
}

/**
 * The defaults are all valid, with a lower-case x as the last character of the ID number, so a
 * test has to pass only the field that it wants to spoil.
 */
async function fillFields(card = '50010119900305123x', tell = '13912345678', password = 'abc123'): Promise<void> {
  await type('idcard-number', card);
  await type('idcard-mobile', tell);
  await type('idcard-password', password);
}

describe('recovery by ID-card photos', () => {
  it('sends the request with both sides and "" for the missing in-hand photo, then returns to the login screen', async () => {
    const app = await open();
    const options = pickerAnswers({ data: TINY_JPEG }, { data: TINY_JPEG });
    const request = vi.spyOn(UtilAJAX, 'IDCardFindPwd');
    await fillFields();
    expect(inert()).toBe(true);
    await upload('idcard-front');
    // All fields are valid by now, so the missing back photo alone keeps the button inert.
    expect(inert()).toBe(true);
    await upload('idcard-back');
    expect(inert()).toBe(false);
    expect(options[0]).toMatchObject({ maxWidth: 800, maxHeight: 800, quality: 1 });
    expect(screen.getByTestId('idcard-front-image').innerHTML).toContain('data:image/jpeg;base64,');
    await press('idcard-submit');
    // The second press comes while the first request is running and must not send another.
    await press('idcard-submit');
    await expectToast('提交成功，等待工作人员审核！');
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'login']));
    expect(request).toHaveBeenCalledTimes(1);
    const body = request.mock.calls[0][0] as Record<string, unknown>;
    // Keys come back in the order of the uploads, so the first belongs to the front and the second
    // to the back.
    const urls = [...server.db.account!.idCardPhotos.keys()];
    expect(body).toMatchObject({ card_id: '50010119900305123x', tell: '13912345678', password: 'abc123', photos: [urls[0], urls[1], ''] });
    expect(server.db.account!.idCardRequests).toHaveLength(1);
    expect(globals.User).toBeNull();
  });

  it('sends the second upload of a row', async () => {
    await open();
    pickerAnswers({ data: TINY_JPEG }, { data: TINY_JPEG }, { data: TINY_JPEG });
    const request = vi.spyOn(UtilAJAX, 'IDCardFindPwd');
    await fillFields();
    await upload('idcard-front');
    await upload('idcard-front');
    await upload('idcard-back');
    await press('idcard-submit');
    await expectToast('提交成功，等待工作人员审核！');
    const urls = [...server.db.account!.idCardPhotos.keys()];
    // The first address belongs to the replaced front photo. The request must carry the second
    // upload for the front and the third for the back.
    expect((request.mock.calls[0][0] as { photos: string[] }).photos).toEqual([urls[1], urls[2], '']);
  });

  it('keeps the default picture and "提交" inert after a failed upload', async () => {
    await open();
    pickerAnswers({ data: TINY_JPEG });
    server.faults.setAnswer(OPERATIONS.uploadIDCard, { status: false, code: 0, msg: '照片上传失败' });
    await fillFields();
    await press('idcard-front');
    await expectToast('照片上传失败');
    expect(screen.getByTestId('idcard-front-image').innerHTML).toContain('default_upload');
    expect(inert()).toBe(true);
  });

  // Each row spoils one field and keeps the other two valid. Both required photos are uploaded as
  // well, so nothing but that field can hold the button back.
  it.each([
    ['an ID number of 16 digits', ['5001011990030512', '13912345678', 'abc123']],
    ['a mobile of 10 digits', ['50010119900305123X', '1391234567', 'abc123']],
    ['a password of five', ['50010119900305123X', '13912345678', 'abc12']],
  ])('keeps "提交" inert for %s', async (_name, [card, tell, password]) => {
    await open();
    pickerAnswers({ data: TINY_JPEG }, { data: TINY_JPEG });
    await fillFields(card, tell, password);
    await upload('idcard-front');
    await upload('idcard-back');
    expect(inert()).toBe(true);
  });

  it('shows the refusal of the request and keeps everything', async () => {
    const app = await open();
    pickerAnswers({ data: TINY_JPEG }, { data: TINY_JPEG });
    await fillFields();
    await upload('idcard-front');
    await upload('idcard-back');
    // Set only after the uploads, just before the submission that it is meant to refuse.
    server.faults.setAnswer(OPERATIONS.IDCardFindPwd, { status: false, code: 0, msg: '请稍后再试' });
    await press('idcard-submit');
    await expectToast('请稍后再试');
    expect(routeNames(app)).toEqual(['home', 'login', 'IDCardFindPwd']);
    expect((screen.getByTestId('idcard-number') as HTMLInputElement).value).toBe('50010119900305123x');
    // An active button after the refusal shows that fields and photos still count as complete, so
    // the user can submit again without new uploads.
    expect(inert()).toBe(false);
  });

  it('opens the example photos, whose pictures keep their 189 by 118 proportion', async () => {
    const app = await open();
    await press('idcard-example');
    await screen.findByTestId('screen-example');
    expect(routeNames(app).at(-1)).toBe('example');
    // A width of 360 leaves 340 for the picture, and 340 * 118 / 189 gives a height of about
    // 212.3.
    expect(exampleSize(360)).toEqual({ width: 340, height: (340 * 118) / 189 });
    expect(exampleSize(1000).width / exampleSize(1000).height).toBeCloseTo(189 / 118);
  });
});
