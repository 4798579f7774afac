import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../platform/datePicker';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import { tinyJpeg } from '../../server/ops/ownFixtures';
import { holdOperation } from '../../test/operations';
import { drainAlerts, mountApp, press, push, routeNames, topAlert, type } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';
import type { MainApp } from '../MainApp';
import { OPERATIONS } from '../utils/operations';
import { UtilAJAX } from '../utils/UtilAJAX';

const server = useDevServer();
/**
 * The picture picker's next answer. The mock reads it at each call, so a test can change it
 * between two presses.
 */
let picked: ImagePickerResponse;
/** Moments the date picker answers, in turn. */
let moments: Date[];

beforeEach(() => {
  logIn(server);
  picked = { data: tinyJpeg() };
  moments = [];
  vi.spyOn(UIImagePickerManager, 'showImagePicker').mockImplementation((_options, callback) => callback(picked));
  vi.spyOn(DatePicker, 'open').mockImplementation(async () => {
    // Each opening uses up one moment, and an empty queue acts like a user who dismisses the
    // picker. A test must therefore queue a moment before it presses a time field.
    const d = moments.shift();
    if (!d) return { action: 'dismissed' } as const;
    return { action: 'set', year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
  });
});

/**
 * Months count from 0, so this is 1 March 2030, 09:00 local time, and the recruitment end below is
 * 27 February, 20:00. The three together form a valid set: recruitment closes before the start,
 * and the start comes before the end.
 */
const START = new Date(2030, 2, 1, 9, 0);
const END = new Date(2030, 2, 1, 17, 30);
const RECRUIT_END = new Date(2030, 1, 27, 20, 0);

/**
 * Opens the form on top of another screen, so that closing it shows as a stack of `findNot` alone.
 */
async function openForm(): Promise<MainApp> {
  const app = await mountApp({ name: 'findNot' });
  await push(app, { name: 'addActivity' });
  await screen.findByTestId('form-title');
  return app;
}

/**
 * What to enter in step one. A field left out gets a valid default, while an empty string, 0 or
 * false leaves that input untouched.
 */
interface StepOne {
  title?: string;
  numbers?: string;
  /** How many of the three times to choose, in order. */
  times?: number;
  picture?: boolean;
}

async function fillOne({ title = '护河行动', numbers = '12', times = 3, picture = true }: StepOne = {}) {
  if (title) await type('form-title', title);
  if (numbers) await type('form-numbers', numbers);
  const keys = ['form-s_time', 'form-e_time', 'form-r_time'];
  for (let i = 0; i < times; i++) {
    // The moment must be in the queue before the press, because the picker takes it on opening.
    moments.push([START, END, RECRUIT_END][i]);
    await press(keys[i]);
    // The picker answers through a promise, so the text is awaited before the next field is
    // pressed.
    await waitFor(() => expect(screen.getByTestId(keys[i]).textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/));
  }
  if (picture) await press('form-picture');
}

async function chooseArea(app: MainApp) {
  await press('form-area');
  await screen.findByTestId('area-row-3');
  await press('area-row-3');
  // The area is chosen on a screen of its own; going on before the form is on top again would look
  // for its fields too early.
  await waitFor(() => expect(routeNames(app).at(-1)).toBe('addActivity'));
}

/**
 * Defaults apply only to values left out, so a case passing `phone: ''` really gets an empty
 * phone.
 */
async function fillTwo(app: MainApp, { area = true, adds = '滨江路1号', contacts = '林小枫', phone = '13800000001' } = {}) {
  if (area) await chooseArea(app);
  if (adds) await type('form-adds', adds);
  if (contacts) await type('form-contacts', contacts);
  if (phone) await type('form-phone', phone);
}

/** Goes to step three by the step bar and presses "完成提交"; the alerts shown, newest first. */
async function submit(): Promise<string[]> {
  // Steps are numbered from 0, so this is the third. The bar lets a test jump there with earlier
  // steps incomplete, which is how their errors come up on submitting.
  await press('step-2');
  await press('form-submit');
  await waitFor(() => expect(topAlert()).not.toBeNull());
  return drainAlerts();
}

/**
 * Reads the selected step from the bar, 0 to 2, or undefined when none is marked.
 */
const currentStep = () => [0, 1, 2].find((i) => screen.getByTestId(`step-${i}`).getAttribute('aria-selected') === 'true');

describe('publishing form: step one', () => {
  // The message shows how far checking got, so a case also proves what passed before it. A title
  // of one blank passes, since the complaint is about the number; "0", "0007" and "9999" pass as
  // numbers, since the complaint is about a time. "10000", "5 " and "-1" do not.
  it.each<[string, StepOne, string]>([
    ['an untouched form', { title: '', numbers: '', times: 0, picture: false }, '请填写活动标题!'],
    ['a title of one blank, no number', { title: ' ', numbers: '', times: 0 }, '请填写招募人数!'],
    ['10000 people', { numbers: '10000' }, '请填写招募人数!'],
    ['"5 " people', { numbers: '5 ' }, '请填写招募人数!'],
    ['-1 people', { numbers: '-1' }, '请填写招募人数!'],
    ['0 people and no time', { numbers: '0', times: 0 }, '请选择活动开始时间!'],
    ['no end', { numbers: '0007', times: 1 }, '请选择活动结束时间!'],
    ['no recruitment end', { numbers: '9999', times: 2 }, '请选择活动招募结束时间!'],
    ['everything but the picture', { picture: false }, '请选择一张活动图片!'],
  ])('%s: its message, then "第一步数据出错!", back on step one', async (_case, values, message) => {
    await openForm();
    await fillOne(values);
    // The alerts come newest first: the field's own message was raised first and the one for the
    // step lies on top of it.
    expect(await submit()).toEqual(['第一步数据出错!', message]);
    expect(currentStep()).toBe(0);
  });

  it('a picker that fails or is cancelled leaves the picture slot as it was', async () => {
    await openForm();
    // Neither answer carries picture data, so the slot must still show its empty state after both.
    for (const answer of [{ error: '无法读取所选图片' }, { didCancel: true }]) {
      picked = answer;
      await press('form-picture');
      expect(screen.getByTestId('form-picture-empty')).toBeTruthy();
    }
    picked = { data: tinyJpeg() };
    await press('form-picture');
    expect(screen.getByTestId('form-picture-picked')).toBeTruthy();
  });

  it('the next time box opens at the last chosen moment', async () => {
    await openForm();
    await fillOne({ times: 2 });
    await press('form-r_time');
    const opened = vi.mocked(DatePicker.open).mock.calls.map(([options]) => options.date.getTime());
    // The first opening is left out because no moment had been chosen before it. The second must
    // start at START and the third at END, each being the choice made just before.
    expect(opened.slice(1)).toEqual([START.getTime(), END.getTime()]);
  });
});

describe('publishing form: step two', () => {
  // With contact and phone both missing, the phone's message appears, so the phone is checked
  // first. Eleven digits pass, as the landline case shows by getting as far as the contact, while
  // ten and twelve fail. The entries with a blank and with a plus sign are also eleven characters
  // long, so length alone is not enough.
  it.each([
    ['no area', { area: false }, '请选择活动区域!'],
    ['no address', { adds: '' }, '请填写活动详细地址!'],
    ['no contact and no phone', { contacts: '', phone: '' }, '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'],
    ['ten digits', { phone: '0231234567' }, '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'],
    ['twelve digits', { phone: '023123456789' }, '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'],
    ['a blank in the phone', { phone: '1380000 001' }, '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'],
    ['a plus sign', { phone: '+8613800000' }, '请填写活动联系人手机或座机电话,坐机电话格式( 023XXXXXXXX )!'],
    ['a landline and no contact', { phone: '02312345678', contacts: '' }, '请填写活动联系人姓名!'],
  ])('%s: its message, then "第二步数据出错!", on step two', async (_case, values, message) => {
    const app = await openForm();
    await fillOne();
    await fillTwo(app, values);
    expect(await submit()).toEqual(['第二步数据出错!', message]);
    expect(currentStep()).toBe(1);
  });
});

describe('publishing form: step three and publishing', () => {
  // One character on any line is enough, even a blank; only empty text or bare line breaks are
  // refused.
  it.each([
    ['', false],
    ['\n\n', false],
    [' ', true],
    ['\n第二行有字\n', true],
  ])('content %j passes: %s', async (content, passes) => {
    const app = await openForm();
    await fillOne();
    await fillTwo(app);
    if (content) await type('form-content', content);
    // A failing server answer keeps the form open for the next case.
    server.faults.setAnswer(OPERATIONS.addActivity, { status: false, code: 0, msg: '暂停发布', data: [] });
    // The server's own message can appear only if the request went out, so it proves that the
    // content passed the form's checks.
    expect(await submit()).toEqual(passes ? ['暂停发布'] : ['第三步数据出错!', '请填写活动内容!']);
    expect(currentStep()).toBe(2);
  });

  it('publishes the form in the order of its fields, once for a double tap, and goes back', async () => {
    const send = vi.spyOn(UtilAJAX, 'addActivity');
    const app = await openForm();
    await fillOne({ numbers: '0012' });
    await fillTwo(app);
    await type('form-content', '第一行\n第二行');
    await press('step-2');
    // Both clicks fall within one `act` with nothing awaited between them, so the second arrives
    // before the first request can have been answered.
    await act(async () => {
      screen.getByTestId('form-submit').click();
      screen.getByTestId('form-submit').click();
    });
    await waitFor(() => expect(topAlert()?.message).toBe('添加个人招募成功!'));
    expect(send).toHaveBeenCalledTimes(1);
    const body = send.mock.calls[0][0];
    expect(body.uid).toBe(1);
    // Keys come back in the order they were added, so this fixes the order of the fields and also
    // rules out extra or missing ones.
    expect(Object.keys(body.data)).toEqual([
      'publish_type', 'thumb', 'title', 'area_aid', 'contacts', 'phone', 'adds', 'sign_type',
      'numbers', 'point_x', 'point_y', 'content', 's_time', 'e_time', 'r_time',
    ]);
    // The number of people leaves the form as typed, "0012"; the record read back from the server
    // below holds 12.
    expect(body.data).toMatchObject({
      publish_type: 1,
      area_aid: '3',
      numbers: '0012',
      sign_type: 0,
      s_time: '2030-03-01 09:00',
      e_time: '2030-03-01 17:30',
      r_time: '2030-02-27 20:00',
    });
    await waitFor(() => expect(routeNames(app)).toEqual(['findNot']));
    const mine = server.db.activities.filter((a) => a.uid === 1).at(-1)!;
    expect(mine).toMatchObject({ title: '护河行动', numbers: 12, area_aid: '3', contacts: '林小枫' });
  });

  it('while a publish is under way the area box opens nothing, so the answer closes the form', async () => {
    const app = await openForm();
    await fillOne();
    await fillTwo(app);
    await type('form-content', '内容');
    // The publish request now waits until the test answers it, which leaves time to use the form
    // in between.
    const held = holdOperation('addActivity');
    await press('step-2');
    await press('form-submit');
    await press('step-1');
    await press('form-area');
    // Had the area screen opened, the step back after publishing would have removed that screen
    // and left the form standing.
    expect(routeNames(app)).toEqual(['findNot', 'addActivity']);
    await act(async () => held[0].answer({ status: true, code: 200, msg: 'ok', data: { aid: 99 } }));
    await waitFor(() => expect(routeNames(app)).toEqual(['findNot']));
    expect(topAlert()?.message).toBe('添加个人招募成功!');
    expect(held).toHaveLength(1);
  });

  it('a refused publish says why and keeps the form; fixed, it publishes', async () => {
    const app = await openForm();
    await fillOne();
    await fillTwo(app);
    await type('form-content', '内容');
    // 08:00 lies before the 09:00 start. The form does not object to the order of times itself:
    // the refusal comes as a single alert, without the step message that its own checks add.
    moments.push(new Date(2030, 2, 1, 8, 0));
    await press('step-0');
    await press('form-e_time');
    expect(await submit()).toEqual(['活动结束时间不能早于开始时间']);
    expect(routeNames(app)).toEqual(['findNot', 'addActivity']);
    // The entries survive the refusal, so the user only has to correct the wrong time.
    expect((screen.getByTestId('form-title') as HTMLInputElement).value).toBe('护河行动');

    moments.push(END);
    await press('step-0');
    await press('form-e_time');
    await press('step-2');
    await press('form-submit');
    await waitFor(() => expect(routeNames(app)).toEqual(['findNot']));
  });

  it('an answer that is not JSON shows an alert without a text and keeps the form', async () => {
    const app = await openForm();
    await fillOne();
    await fillTwo(app);
    await type('form-content', '内容');
    server.faults.set(OPERATIONS.addActivity, 'not-json');
    await press('step-2');
    await press('form-submit');
    // With no readable answer there is no reason to show, so the alert has its title and button
    // but an empty message.
    await waitFor(() => expect(topAlert()).toEqual({ title: '晨枫驿', message: '', buttons: ['确定'] }));
    expect(routeNames(app)).toEqual(['findNot', 'addActivity']);
  });
});
