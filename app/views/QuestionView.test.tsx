/*
 * Covers the question list, the form for asking and the loading of further pages. The first two
 * groups open the whole app at the question route against a development server, so decoding, login
 * gate and navigation take part. The paging group mounts the list alone and holds its requests,
 * which lets a test choose when and how each one is answered.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openRoute, routeNames, toastText, topOf } from '../../test/screenKit';
import { logIn, NOW, useDevServer } from '../../test/serverKit';
import { LOGIN_TOAST } from '../utils/configData';
import { holdOperation, stubOperation } from '../../test/operations';
import { questionRecord } from '../utils/records/activity';
import UtilAJAX, { failureEnvelope } from '../utils/UtilAJAX';
import { QuestionListView } from './ListView/QuestionListView';

const server = useDevServer({ now: NOW });

const ORG = '渝中区青年志愿者协会';

/**
 * The default also replaces an explicit `undefined`, so this helper cannot open the screen without
 * a param. It returns once the ask button is there; the button is drawn together with the list,
 * after the first page has come or failed.
 */
async function openQuestions(param: Record<string, unknown> | undefined = { id: 1, org_name: ORG }) {
  const app = await openRoute({ name: 'question', param });
  await screen.findByTestId('question-ask');
  return app;
}

/**
 * Each row becomes name, question and reply, in screen order.
 */
const shownRows = () =>
  screen.queryAllByTestId('question-row').map((row) => [
    within(row).getByTestId('question-name').textContent,
    within(row).getByTestId('question-content').textContent,
    within(row).getByTestId('question-reply').textContent,
  ]);

describe('questions', () => {
  it('lists the questions newest first, with the organisation before each reply', async () => {
    await openQuestions();
    expect(shownRows()).toEqual([
      ['阿木', '下雨是否照常进行？', '尚未回复'],
      ['小枫', '需要自带饮用水吗？', `${ORG}：现场提供饮用水。`],
    ]);
    expect(screen.getAllByTestId('question-time')[0].textContent).toBe('2024/05/14 14:00:00');
    expect(screen.getByTestId('list-footer-text').textContent).toBe('没有更多数据了');
  });

  // A param without `org_name` gives an empty name, not the default one used when there is no
  // param, and the colon is still drawn.
  it('shows "：" alone before a reply when the activity has no organisation name', async () => {
    await openQuestions({ id: 1 });
    expect(shownRows()[1][2]).toBe('：现场提供饮用水。');
  });

  it('shows an empty list after a failed first page', async () => {
    server.faults.set('/res/activity_comment/lists', 'not-json');
    await openQuestions();
    // The first page has already failed by now, so clearing the fault cannot change what the next
    // lines read.
    server.faults.clear();
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('list-footer-text').textContent).toBe('没有更多数据了');
  });

  it('sends a logged-out user to the login screen', async () => {
    const app = await openQuestions();
    fireEvent.click(screen.getByTestId('question-ask'));
    expect(toastText()).toBe(LOGIN_TOAST);
    await screen.findByTestId('screen-login');
    expect(topOf(app)).toMatchObject({ name: 'login', param: { isNoToMe: true } });
    // `father` is the question screen itself, recognised here by the param it was opened with.
    expect(topOf(app).param.father.props.param).toEqual({ id: 1, org_name: ORG });
  });
});

describe('asking a question', () => {
  async function openForm() {
    logIn(server, 1);
    const app = await openQuestions();
    fireEvent.click(screen.getByTestId('question-ask'));
    await screen.findByTestId('screen-sendQuestion');
    return app;
  }

  const input = () => screen.getByTestId('question-input') as HTMLTextAreaElement;
  const type = (value: string) => fireEvent.change(input(), { target: { value } });

  it('counts what is typed and is live from one character, blanks included', async () => {
    await openForm();
    expect(screen.getByTestId('question-counter').textContent).toBe('0/140');
    // The mock never answers, so the first send stays open and the second click further down must
    // be dropped. It also lets the click on the empty form be checked before anything is typed.
    const post = vi.spyOn(UtilAJAX, 'sendQuestion').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('question-submit'));
    expect(post).not.toHaveBeenCalled();
    // Setting the value through an event bypasses the browser's own length limit, so the cut from
    // 150 to 140 has to come from the form.
    type('问'.repeat(150));
    expect([screen.getByTestId('question-counter').textContent, input().value.length]).toEqual(['140/140', 140]);
    // Blanks count as characters: three of them give 3/140 and may be sent, untrimmed.
    type('   ');
    expect(screen.getByTestId('question-counter').textContent).toBe('3/140');
    fireEvent.click(screen.getByTestId('question-submit'));
    fireEvent.click(screen.getByTestId('question-submit'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({ uid: 1, data: { aid: 1, content: '   ' } });
  });

  it('puts the new question first, without a reload, and goes back', async () => {
    const app = await openForm();
    // The spy starts after the screen has loaded its first page, so any call it sees would be a
    // reload caused by sending.
    const load = vi.spyOn(UtilAJAX, 'getQuestionList');
    type('集合地点在哪里？');
    fireEvent.click(screen.getByTestId('question-submit'));
    await waitFor(() => expect(routeNames(app)).toEqual(['home', 'question']));
    expect(toastText()).toBe('提问成功！');
    expect(shownRows()[0]).toEqual(['小枫', '集合地点在哪里？', '尚未回复']);
    expect(screen.getAllByTestId('question-time')[0].textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // Two questions were there before, and the new one makes three.
    expect(shownRows()).toHaveLength(3);
    expect(load).not.toHaveBeenCalled();
    expect(server.db.questions.at(-1)).toMatchObject({ aid: 1, uid: 1, content: '集合地点在哪里？' });
  });

  it.each([
    ['a refusal', { status: false, code: 0, msg: '请勿重复提问' }, '请勿重复提问'],
    ['a network failure', failureEnvelope(), '访问失败'],
    ['an answer that is not JSON', {}, ''],
  ])('keeps the text after %s and toasts its msg', async (_case, answer, shown) => {
    const app = await openForm();
    stubOperation('sendQuestion', answer);
    type('集合地点在哪里？');
    fireEvent.click(screen.getByTestId('question-submit'));
    await waitFor(() => expect(toastText()).toBe(shown));
    expect(input().value).toBe('集合地点在哪里？');
    expect(routeNames(app)).toEqual(['home', 'question', 'sendQuestion']);
    // The search is limited to the form, so an overlay belonging to another mounted screen cannot
    // satisfy it.
    expect(within(screen.getByTestId('screen-sendQuestion')).getByTestId('loading-closed')).toBeTruthy();
  });
});

describe('question paging', () => {
  const raw = (id: number) => ({ id, head_img: '', nick_name: `u${id}`, c_time: '2024/05/01 10:00:00', content: `q${id}`, reply: '' });
  // The list takes decoded records, while server answers carry raw ones; both are built from the
  // same `raw` so that their ids can collide on purpose.
  const row = (id: number) => questionRecord(raw(id));
  const page = (ids: number[], totalPages: number) => ({ status: true, msg: 'ok', data: { list: ids.map(raw), totalPages } });

  // Starts the list as the screen does, with page 1 (rows 1 and 2) already loaded. `reach` stands
  // for scrolling to the end, and `reply` answers the newest held request, so it must follow a
  // `reach` that really asked.
  function mount(totalPages: number) {
    const held = holdOperation('getQuestionList');
    const ref = React.createRef<QuestionListView>();
    render(<QuestionListView ref={ref} renderRowView={[row(1), row(2)]} pages={1} totalPages={totalPages} aid={1} orgName={ORG} />);
    return {
      ref,
      replies: held,
      reach: () => act(async () => void ref.current!.pagedList!.onEndReached()),
      reply: (answer: unknown) => act(async () => held.at(-1)!.answer(answer)),
    };
  }

  const contents = () => screen.getAllByTestId('question-content').map((c) => c.textContent);
  const footer = () => screen.getByTestId('list-footer-text').textContent;

  // With three pages in total, page 2 leaves more to load and page 3 ends the list. The last
  // `reach` must send nothing, which is why the pages asked for stay 2 and 3.
  it('appends pages 2 and 3 and then stops', async () => {
    const list = mount(3);
    await list.reach();
    await list.reply(page([3], 3));
    expect(footer()).toBe('加载更多');
    await list.reach();
    await list.reply(page([4], 3));
    expect(contents()).toEqual(['q1', 'q2', 'q3', 'q4']);
    expect(footer()).toBe('没有更多数据了');
    await list.reach();
    expect(list.replies.map((r) => r.body.page)).toEqual([2, 3]);
  });

  it('does not show a question put at the top twice when a later page brings it', async () => {
    const list = mount(2);
    act(() => void list.ref.current!.addBeforeRows([row(9)]));
    // With no rows to add, the call reports false and leaves the list as it was.
    expect(list.ref.current!.addBeforeRows(undefined)).toBe(false);
    await list.reach();
    // Of 9, 2 and 3, the first two are already shown, so only 3 is appended. Question 9 keeps its
    // place at the top.
    await list.reply(page([9, 2, 3], 2));
    expect(contents()).toEqual(['q9', 'q1', 'q2', 'q3']);
  });

  it.each([
    ['a network failure', failureEnvelope(), '加载失败'],
    ['a success without "ok"', { status: true, msg: '暂无数据' }, '没有更多数据了'],
  ])('footer after %s', async (_case, answer, text) => {
    const list = mount(2);
    await list.reach();
    await list.reply(answer);
    expect(footer()).toBe(text);
    await list.reach();
    // Neither answer counts as a loaded page, so the next `reach` asks for page 2 again, even
    // where the footer says there is no more data.
    expect(list.replies.map((r) => r.body.page)).toEqual([2, 2]);
  });
});
