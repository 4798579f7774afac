/*
 * Runs the post composer with a faked image picker, from typing and picking up to the post
 * arriving in the server's data and at the timeline's callback. `open` logs user 1 in and passes a
 * fake `father` whose sendMagCB records what it is given. Some cases let the development server
 * answer, while others hold or stub an operation to control the order and failure of requests.
 * Spying on the overlay's setTitle makes the sequence of uploading and saving visible.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissTopAlert } from '../../platform/alert';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import { REPO_ROOT } from '../../server/app';
import { circleOf } from '../../server/ops/circle';
import { holdOperation, stubOperation } from '../../test/operations';
import { openRoute, pressAlert, routeNames, topAlert, toastText } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import { OPERATIONS } from '../utils/operations';
import { UtilAJAX } from '../utils/UtilAJAX';
import { UtilLoading } from '../utils/UtilLoading';
import { PICKER_OPTIONS } from './SendFCView';

/** Screens load their modules and the back end answers: slow on a loaded machine. */
const SLOW = { timeout: 5000 };
const until = (check: () => void) => waitFor(check, SLOW);
/**
 * With no alert open the message is undefined, so this keeps polling until the expected question
 * is on top.
 */
const waitForAlert = (message: string) => until(() => expect(topAlert()?.message).toBe(message));

const server = useDevServer();
/**
 * Real image bytes for the cases whose uploads reach the server; cases that hold the upload use
 * short strings such as "AAAA" instead.
 */
const PHOTO = readFileSync(path.join(REPO_ROOT, 'app/images/me_bg.jpg')).toString('base64');

/** The picker answers these, one per opening. */
function picker(...answers: ImagePickerResponse[]) {
  const queue = [...answers];
  // The callback runs synchronously, one queued answer per opening. Once the queue is empty, a
  // further opening counts as cancelled.
  return vi.spyOn(UIImagePickerManager, 'showImagePicker').mockImplementation((_options, callback) => callback(queue.shift() ?? { didCancel: true }));
}

async function open() {
  logIn(server, 1);
  const father = { sendMagCB: vi.fn() };
  const app = await openRoute({ name: 'sendFC', param: { father } });
  await screen.findByTestId('fc-compose-text', undefined, SLOW);
  return { app, father };
}

/**
 * The async `act` lets state updates and settled promises take effect before the next step; `void`
 * drops the boolean that fireEvent returns.
 */
const tap = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const write = (value: string) => act(async () => void fireEvent.change(screen.getByTestId('fc-compose-text'), { target: { value } }));
/**
 * Counts the children of the grid, the add tile included, whereas `pictures` counts pictures
 * alone. Eight pictures give 9 tiles, and nine pictures also give 9 because the add tile is gone.
 */
const tiles = () => screen.getByTestId('fc-compose-grid').children.length;
const pictures = () => screen.queryAllByTestId('fc-compose-picture').length;

/**
 * Each call brings a fresh queue, so consecutive calls can supply different data. Going past nine
 * pictures in all would throw, since the add tile can no longer be found.
 */
async function addPictures(n: number, data = PHOTO) {
  picker(...Array.from({ length: n }, () => ({ data })));
  for (let i = 0; i < n; i++) await tap('fc-compose-add');
}

describe('composing a post', () => {
  it('"发布" stays inert while the text is empty, pictures or not; a single blank makes it active', async () => {
    await open();
    const uploads = vi.spyOn(UtilAJAX, 'uploadImage');
    // A picture alone is not enough: the button depends on the text only.
    await addPictures(1);
    expect(screen.getByTestId('fc-publish').getAttribute('aria-disabled')).toBe('true');
    await tap('fc-publish');
    expect(screen.queryByTestId('loading-open')).toBeNull();
    expect(uploads).not.toHaveBeenCalled();
    // The text is not trimmed, so one blank has length 1 and makes the button active.
    await write(' ');
    expect(screen.getByTestId('fc-publish').getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByTestId('fc-counter').textContent).toBe('1/440');
  });

  it('takes at most 440 characters and counts them', async () => {
    await open();
    // The limit is checked through the attribute, because fireEvent.change sets a value directly
    // and does not imitate typing against a limit.
    expect(screen.getByTestId('fc-compose-text').getAttribute('maxlength')).toBe('440');
    await write('字'.repeat(440));
    expect(screen.getByTestId('fc-counter').textContent).toBe('440/440');
  });

  it('asks the picker for an 800 x 800 JPEG at quality 0.7; a cancelled, failed or empty answer adds nothing', async () => {
    await open();
    // Five answers for five taps: cancelled, failed, a custom button, no data at all, and finally
    // a picture. Only the last one may add a tile.
    const spy = picker({ didCancel: true }, { error: '相机不可用' }, { customButton: 'x' }, {}, { data: PHOTO });
    for (let i = 0; i < 5; i++) await tap('fc-compose-add');
    expect(spy.mock.calls[0][0]).toEqual(PICKER_OPTIONS);
    expect(PICKER_OPTIONS).toMatchObject({ maxWidth: 800, maxHeight: 800, quality: 0.7, noData: false, title: '选择图片' });
    expect(pictures()).toBe(1);
  });

  it('the add tile follows the pictures until nine; removing one after asking brings it back', async () => {
    await open();
    await addPictures(8);
    expect([pictures(), tiles()]).toEqual([8, 9]);
    await addPictures(1);
    expect([pictures(), tiles()]).toEqual([9, 9]);
    expect(screen.queryByTestId('fc-compose-add')).toBeNull();
    // Index 3 is the fourth picture; tapping it asks first, and answering 取消 leaves all nine.
    await act(async () => void fireEvent.click(screen.getAllByTestId('fc-compose-picture')[3]));
    expect(topAlert()).toEqual({ title: '晨枫驿', message: '您确定要删除这张图片吗？', buttons: ['确定', '取消'] });
    pressAlert('取消');
    expect(pictures()).toBe(9);
    await act(async () => void fireEvent.click(screen.getAllByTestId('fc-compose-picture')[3]));
    pressAlert('确定');
    expect([pictures(), tiles()]).toEqual([8, 9]);
  });

  it('a post without pictures goes straight to saving with images "", is handed to the timeline, and the screen closes', async () => {
    const { app, father } = await open();
    const titles = vi.spyOn(UtilLoading.prototype, 'setTitle');
    await write('今天也很开心');
    await tap('fc-publish');
    await until(() => expect(routeNames(app)).toEqual(['home']));
    // With no pictures the upload loop never runs, so the saving title is the only one set.
    expect(titles.mock.calls.map(([t]) => t)).toEqual(['正在保存...']);
    expect(toastText()).toBe('发布成功！');
    // The newest post is the last of the server's list, and its id must be the one handed to the
    // timeline below.
    const kept = circleOf(server.db).posts.at(-1);
    expect(kept).toMatchObject({ uid: 1, content: '今天也很开心', images: [] });
    expect(father.sendMagCB).toHaveBeenCalledTimes(1);
    expect(father.sendMagCB.mock.calls[0][0]).toEqual([
      expect.objectContaining({ id: kept?.id, timeline_uid: 1, nick_name: '小枫', content: '今天也很开心', images: [], like_men: [], post: [] }),
    ]);
  });

  it('uploads one picture at a time in order; a picture that fails may be tried again or skipped', async () => {
    const { father } = await open();
    const titles = vi.spyOn(UtilLoading.prototype, 'setTitle');
    await addPictures(1, 'AAAA');
    await addPictures(1, 'BBBB');
    await addPictures(1, 'CCCC');
    // Collects the upload requests without answering them, so the test decides when and how each
    // one ends.
    const held = holdOperation('uploadImage');
    const posted = stubOperation('sendFC', { status: true, code: 200, msg: 'ok', data: { id: 77 } });
    await write('三张图');
    await tap('fc-publish');
    // Answers the latest request. The address is built from the picture's own data, which lets the
    // final list show which pictures went through and in what order.
    const answer = async (ok: boolean) => {
      const last = held.at(-1)!;
      await act(async () => last.answer(ok ? { status: true, code: 200, msg: 'ok', data: { url: `http://h/${last.body.img}.jpg` } } : { status: false, code: 0, msg: '失败', data: [] }));
    };
    await answer(true);
    // BBBB fails, is tried again as the third request, fails again and is skipped; CCCC then
    // becomes the fourth request.
    await answer(false);
    await waitForAlert('第2张图片上传失败，是否重新上传！');
    pressAlert('确定');
    await until(() => expect(held).toHaveLength(3));
    await answer(false);
    await waitForAlert('第2张图片上传失败，是否重新上传！');
    pressAlert('取消');
    await until(() => expect(held).toHaveLength(4));
    await answer(true);
    await until(() => expect(father.sendMagCB).toHaveBeenCalled());
    // Four requests for three pictures, and BBBB's repeat comes before CCCC: no picture starts
    // before the one ahead of it is settled.
    expect(held.map((h) => [h.body.img, h.body.type])).toEqual([
      ['AAAA', 'jpg'],
      ['BBBB', 'jpg'],
      ['BBBB', 'jpg'],
      ['CCCC', 'jpg'],
    ]);
    // The skipped picture leaves no gap in the list.
    expect(posted.mock.calls[0][0]).toMatchObject({ timeline_uid: 1, content: '三张图', images: ['http://h/AAAA.jpg', 'http://h/CCCC.jpg'] });
    // The number shown is the index from 0, so both tries of BBBB read 1/3. CCCC reads 2/3
    // although only one picture has been uploaded by then, because a skipped one counts as passed.
    expect(titles.mock.calls.map(([t]) => t)).toEqual([
      '正在上传图片 0/3 ...',
      '正在上传图片 1/3 ...',
      '正在上传图片 1/3 ...',
      '正在上传图片 2/3 ...',
      '正在保存...',
    ]);
    expect(father.sendMagCB.mock.calls[0][0][0]).toMatchObject({ id: 77, images: ['http://h/AAAA.jpg', 'http://h/CCCC.jpg'] });
  });

  it('the back key on the retry question skips the picture', async () => {
    await open();
    await addPictures(1, 'AAAA');
    const held = holdOperation('uploadImage');
    const posted = stubOperation('sendFC', { status: true, code: 200, msg: 'ok', data: { id: 5 } });
    await write('x');
    await tap('fc-publish');
    await act(async () => held[0].answer({ status: false, code: -9999, msg: '访问失败', data: [] }));
    await waitForAlert('第1张图片上传失败，是否重新上传！');
    // Closes the question without pressing a button, which reaches its onDismiss handler and
    // resolves to "skip".
    act(() => void dismissTopAlert());
    await until(() => expect(posted).toHaveBeenCalled());
    // The only picture was skipped, so the post goes out as one without pictures, with "" in place
    // of a list.
    expect(posted.mock.calls[0][0].images).toBe('');
  });

  it('a refused post says why and keeps the text and pictures; "发布" again uploads them again', async () => {
    const { app, father } = await open();
    await addPictures(2);
    // Only the posting operation is refused; the two uploads before it still succeed.
    server.faults.setAnswer(OPERATIONS.sendFC, { status: false, code: 0, msg: '内容含有敏感词', data: [] });
    const uploads = vi.spyOn(UtilAJAX, 'uploadImage');
    await write('再试一次');
    await tap('fc-publish');
    await until(() => expect(toastText()).toBe('内容含有敏感词'));
    expect(routeNames(app)).toEqual(['home', 'sendFC']);
    expect([pictures(), (screen.getByTestId('fc-compose-text') as HTMLTextAreaElement).value]).toEqual([2, '再试一次']);
    expect(father.sendMagCB).not.toHaveBeenCalled();
    server.faults.clear();
    await tap('fc-publish');
    await until(() => expect(father.sendMagCB).toHaveBeenCalled());
    // Two pictures in two attempts make four uploads: the addresses from the refused attempt are
    // not reused.
    expect(uploads).toHaveBeenCalledTimes(4);
    expect(father.sendMagCB.mock.calls[0][0][0].images).toHaveLength(2);
  });

  it('a second "发布" while one is under way starts nothing', async () => {
    await open();
    // The held request is never answered, so the first run is still under way at the second tap.
    // Without pictures it goes straight to sendFC, where a second run would show up as another
    // entry.
    const held = holdOperation('sendFC');
    await write('一次');
    await tap('fc-publish');
    await tap('fc-publish');
    expect(held).toHaveLength(1);
  });
});
