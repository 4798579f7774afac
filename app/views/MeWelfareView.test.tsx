import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '../../platform/clipboard';
import { globals } from '../globals';
import { handleBackKey } from '../utils/backKey';
import { failureEnvelope } from '../utils/UtilAJAX';
import { footerOf, reachEnd } from '../../test/listKit';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, settle, textOf, toastText, topAlert } from '../../test/screenKit';

const DAY = 86400;
const BUY = Date.UTC(2024, 4, 10, 1, 30) / 1000; // 2024-05-10 09:30 in the city

const item = (lid: number, type: unknown, more: Record<string, unknown> = {}) => ({
  lid,
  title: `福利${lid}`,
  thumb: '',
  type,
  desc: '<p>凭券&nbsp;到<b>网点</b>领取</p>',
  buy_time: BUY,
  ...more,
});
const page = (rows: unknown[], totalPages = 1) => ({ status: true, code: 200, msg: '', data: { list: rows, totalPages } });

const USED = [
  item(1, '1', { apply_time: BUY + DAY }),
  item(2, 2, { apply_time: BUY + 2 * DAY, id_card: 88001001, id_password: 'K7Q2-M9XA' }),
];
const UNUSED = [item(3, 1), item(4, 2)];

function stubLists(used: unknown = page(USED), unused: unknown = page(UNUSED)) {
  return stubOperation('getMyWelfare', (body: { is_use: number }) => (body.is_use === 1 ? used : unused));
}

async function openWelfare() {
  const app = await openRoute({ name: 'meWelfare' });
  await screen.findByTestId('welfare-2');
  await screen.findByTestId('welfare-4');
  return app;
}

beforeEach(() => {
  globals.User = userRecord({ uid: 1, integral: 75 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('my welfare', () => {
  it('lists used and unused items with their time lines; the balance is the session record’s', async () => {
    const lists = stubLists();
    await openWelfare();
    expect(lists.mock.calls.map((c) => c[0]).sort((a, b) => a.is_use - b.is_use)).toEqual([
      { uid: 1, page: 1, is_use: 1 },
      { uid: 1, page: 1, is_use: 2 },
    ]);
    expect(textOf('welfare-balance')).toBe('75');
    expect([1, 2, 3, 4].map((lid) => textOf(`welfare-use-line-${lid}`))).toEqual([
      '使用时间：2024-05-11 09:30',
      '领取时间：2024-05-12 09:30',
      '使用时间：未使用',
      '领取时间：未领取',
    ]);
    expect(screen.queryByTestId('card-1-unfold')).toBeNull();
    expect(screen.getByTestId('card-2-unfold')).toBeTruthy();
  });

  it('a used card shows its number and password only while unfolded, each panel on its own', async () => {
    stubLists(page([...USED, item(5, 2, { apply_time: BUY, id_card: 'C5', id_password: 'P5' })]));
    await openWelfare();
    expect(document.body.textContent).not.toContain('88001001');
    await press('card-2-unfold');
    expect(textOf('card-2-code')).toBe('88001001 (长按复制)');
    expect(textOf('card-2-pwd')).toBe('K7Q2-M9XA (长按复制)');
    expect(screen.getByTestId('card-5-unfold')).toBeTruthy();
    await press('card-2-fold');
    expect(document.body.textContent).not.toContain('88001001');
    expect(document.body.textContent).not.toContain('K7Q2-M9XA');
    expect(JSON.stringify({ ...localStorage })).not.toContain('K7Q2');
  });

  it('a long press copies the value shown and toasts; a short touch copies nothing', async () => {
    const copy = vi.spyOn(Clipboard, 'setString').mockResolvedValue(true);
    stubLists(page([item(2, 2, { apply_time: BUY, id_card: 88001001, id_password: '' })]));
    await openWelfare();
    await press('card-2-unfold');
    const hold = async (testID: string, ms: number) => {
      const line = screen.getByTestId(testID);
      await act(async () => {
        fireEvent.mouseDown(line);
        await new Promise((resolve) => setTimeout(resolve, ms));
        fireEvent.mouseUp(line);
      });
      await settle();
    };
    await hold('card-2-code', 200);
    expect(copy).not.toHaveBeenCalled();
    await hold('card-2-code', 1000);
    expect(copy.mock.calls).toEqual([['88001001']]);
    expect(toastText()).toBe('已复制到剪切板');
    await hold('card-2-pwd', 1000);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a card', 4, ['领取方式：', '点击使用后显示充值信息'], ''],
    ['an item redeemed by instructions', 3, ['福利3', '领取方式：', '凭券到网点领取'], '福利3'],
  ])('"查看" on %s opens the use dialog with its body', async (_case, lid, texts, title) => {
    stubLists();
    await openWelfare();
    await press(`welfare-view-${lid}`);
    const body = await screen.findByTestId('welfare-dialog-body');
    for (const text of texts) expect(body.textContent).toContain(text);
    expect(screen.queryByTestId('welfare-dialog-title')?.textContent ?? '').toBe(title);
    expect([textOf('welfare-dialog-ok'), textOf('welfare-dialog-no')]).toEqual(['使用', '取消']);
  });

  it('"使用" sends one request, keeps the dialog until it succeeds, then reloads both lists', async () => {
    const lists = stubLists();
    const use = holdOperation('welfareUse');
    await openWelfare();
    await press('welfare-view-3');
    await screen.findByTestId('welfare-dialog-body');
    await press('welfare-dialog-ok');
    await press('welfare-dialog-ok');
    expect(use.map((u) => u.body)).toEqual([{ uid: 1, lid: 3, type: 1 }]);
    expect(screen.getByTestId('welfare-dialog-body')).toBeTruthy();
    const before = lists.mock.calls.length;
    await act(async () => use[0].answer({ status: true, msg: '', data: [] }));
    await waitFor(() => expect(topAlert()?.message).toBe('您的商品已经使用!'));
    expect(screen.queryByTestId('welfare-dialog-body')).toBeNull();
    expect(lists.mock.calls.slice(before).map((c) => [c[0].is_use, c[0].page])).toEqual([
      [2, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['the server refused', { status: false, msg: '该福利已使用', data: [] }],
    ['nothing arrived', failureEnvelope()],
  ])('a failed use (%s) says so, keeps the dialog open and the lists as they are', async (_case, answer) => {
    const lists = stubLists();
    stubOperation('welfareUse', answer);
    await openWelfare();
    await press('welfare-view-4');
    const before = lists.mock.calls.length;
    await press('welfare-dialog-ok');
    await waitFor(() => expect(topAlert()?.message).toBe('使用商品出错!请联系客户'));
    expect(screen.getByTestId('welfare-dialog-body')).toBeTruthy();
    expect(lists.mock.calls.length).toBe(before);
    expect(screen.getByTestId('welfare-4')).toBeTruthy();
  });

  it('the back key closes the dialog and leaves the screen; "取消" sends nothing', async () => {
    stubLists();
    const use = stubOperation('welfareUse', {});
    const app = await openWelfare();
    await press('welfare-view-3');
    await waitFor(() => expect(globals.kmrModels?.models).toHaveLength(1));
    act(() => handleBackKey(app.navigator));
    await waitFor(() => expect(screen.queryByTestId('welfare-dialog-body')).toBeNull());
    expect(globals.kmrModels?.models).toHaveLength(0);
    expect(screen.getByTestId('screen-meWelfare')).toBeTruthy();
    await press('welfare-view-3');
    await press('welfare-dialog-no');
    await waitFor(() => expect(screen.queryByTestId('welfare-dialog-body')).toBeNull());
    expect(use).not.toHaveBeenCalled();
  });

  it('a later page that fails keeps the rows and says "加载失败"', async () => {
    stubOperation('getMyWelfare', (body: { is_use: number; page: number }) => (body.is_use === 2 ? page([]) : body.page === 1 ? page(USED, 3) : failureEnvelope()));
    await openRoute({ name: 'meWelfare' });
    await screen.findByTestId('welfare-2');
    await reachEnd('welfare-used');
    await waitFor(() => expect(footerOf(screen.getByTestId('welfare-used'))).toBe('加载失败'));
    expect(screen.getByTestId('welfare-1')).toBeTruthy();
    expect(footerOf(screen.getByTestId('welfare-unused'))).toBe('没有更多数据了');
  });

  it('a new balance of the session record shows, and both lists are read again', async () => {
    const lists = stubLists();
    await openWelfare();
    const before = lists.mock.calls.length;
    act(() => {
      globals.User = userRecord({ uid: 1, integral: 25 });
    });
    expect(textOf('welfare-balance')).toBe('25');
    await waitFor(() => expect(lists.mock.calls.length).toBe(before + 2));
  });
});
