/*
 * Checks the list of universities that have claimed schools and the claim cards of a single one.
 * Builders make the answers for the two stubbed operations, and the tests open each screen by its
 * route, search, page and then compare texts with the recorded requests. The two screens share the
 * search bar's test id, so one submit helper serves both. The stress is on which answers may
 * replace rows or counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubOperation } from '../../test/operations';
import { footerOf, reachEnd } from '../../test/listKit';
import { openRoute, press, settle, topOf, type } from '../../test/screenKit';
import { ANY_PLACE } from './ListView/ClaimListView';
import { DEFAULT_TITLE } from './OrgClaimedSchoolDetailView';

// Every test counts the calls of its own stubs.
afterEach(() => vi.restoreAllMocks());

/**
 * Each row's own fields win over the defaults, so a test can pass an empty name; left out, the
 * name is built from the id.
 */
const universities = (rows: Array<{ school_id: number; name?: string; total?: number }>, totalPages = 1) => ({
  status: true,
  msg: 'ok',
  data: { list: rows.map((r) => ({ id: r.school_id, total: 1, name: `高校${r.school_id}`, ...r })), totalPages },
});

/**
 * The total is given apart from the ids, so that a test can tell the count line from the number of
 * cards.
 */
const cards = (ids: number[], total_num: unknown, totalPages = 1) => ({
  status: true,
  msg: 'ok',
  data: {
    list: ids.map((id) => ({ id, VVcode: `000${id}`, org_name: `学校${id}`, name: '山城理工大学', college_name: '土木工程学院', real_name: '' })),
    totalPages,
    total_num,
  },
});

async function submit(text: string): Promise<void> {
  await type('claim-search', text);
  await act(async () => fireEvent.keyDown(screen.getByTestId('claim-search'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
  // Waits for things to settle rather than for a certain list, because the two screens name their
  // lists differently and a failed search may show no rows.
  await settle();
}

describe('the university records', () => {
  it('a kind is sent as its id and a search drops it; rows open their claim cards, "高校" without a name', async () => {
    // The second university has an empty name, which the last step uses to reach the default
    // title.
    const calls = stubOperation('claimedSchool', universities([{ school_id: 3, name: '嘉陵师范学院', total: 2 }, { school_id: 4, name: '' }]));
    stubOperation('claimedSchoolDetail', cards([], 0));
    const app = await openRoute({ name: 'orgClaimedSchool' });
    const row = await screen.findByTestId('claimed-university-3');
    expect(row.textContent).toBe('嘉陵师范学院已认领市民学校2所');
    await press('claim-kind');
    const kinds = await screen.findAllByTestId(/^claim-kinds-row-\d+$/);
    // The dialog offers the full name 重庆市内高校, while the button afterwards shows the shorter 市内高校.
    await act(async () => fireEvent.click(kinds.find((r) => r.textContent === '重庆市内高校')!));
    await screen.findByTestId('claimed-university-3');
    expect(screen.getByTestId('claim-kind').textContent).toBe('市内高校');
    await submit('师范');
    await screen.findByTestId('claimed-university-3');
    expect(screen.getByTestId('claim-kind').textContent).toBe(ANY_PLACE);
    // One request each for opening, picking the kind and searching. The kind travels as the text
    // "1", and null stands for no kind.
    expect(calls.mock.calls.map(([b]) => [b.keywords, b.area_type])).toEqual([
      ['', null],
      ['', '1'],
      ['师范', null],
    ]);

    await press('claimed-university-3');
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'orgClaimedSchoolDetail', props: { schoolId: 3, schoolTitle: '嘉陵师范学院' } }));
    await screen.findByTestId('screen-orgClaimedSchoolDetail');
    await act(async () => app.navigator!.pop());
    // Waits until the first cards screen is gone; otherwise the next lookup could find it instead
    // of the new one.
    await waitFor(() => expect(screen.queryByTestId('screen-orgClaimedSchoolDetail')).toBeNull());
    await press('claimed-university-4');
    await screen.findByTestId('screen-orgClaimedSchoolDetail');
    expect(screen.getByTestId('screen-orgClaimedSchoolDetail').textContent).toContain(`${DEFAULT_TITLE}已认领市民学校`);
  });

  it('a refused first page shows no rows and the end text', async () => {
    // The status is true and a row is present, yet the message is not "ok". The row proves that
    // the list is dropped rather than missing.
    stubOperation('claimedSchool', { status: true, msg: '暂无数据', data: { list: [{ id: 1, school_id: 1, name: '甲', total: 1 }], totalPages: 1 } });
    await openRoute({ name: 'orgClaimedSchool' });
    await screen.findByTestId('claimed-universities');
    expect(screen.queryByTestId('claimed-university-1')).toBeNull();
    // The footer reads as the end of the list, not as a failed load.
    expect(footerOf(screen.getByTestId('screen-orgClaimedSchool'))).toBe('没有更多数据了');
  });
});

describe('the claim cards', () => {
  it('a search keeps the university; the count follows every successful page and stays after a failure', async () => {
    // The stub reads this at call time, so each assignment below sets the answer to the next
    // request.
    let answer: unknown = cards([1, 2], 5, 2);
    const calls = stubOperation('claimedSchoolDetail', () => answer);
    // The id goes in as text and is expected as the number 9 in the requests.
    await openRoute({ name: 'orgClaimedSchoolDetail', props: { schoolId: '9', schoolTitle: '山城理工大学' } });
    await screen.findByTestId('claim-card-1');
    expect(screen.getByTestId('claim-total').textContent).toBe('已认领市民学校5所');
    // Page 2 brings a total of 6, which replaces the 5 of page 1 although only three cards were
    // sent in all.
    answer = cards([3], 6, 2);
    await reachEnd('claim-cards');
    await screen.findByTestId('claim-card-3');
    expect(screen.getByTestId('claim-total').textContent).toBe('已认领市民学校6所');
    answer = { status: false, code: -9999, msg: '访问失败', data: [] };
    await submit('解放');
    // A failed search removes the old cards, while the count stays at 6.
    expect(screen.queryByTestId('claim-card-1')).toBeNull();
    expect(screen.getByTestId('claim-total').textContent).toBe('已认领市民学校6所');
    answer = cards([4], 1);
    // Emptying the bar searches at once, without Enter, and the next total may also go down, here
    // from 6 to 1.
    await type('claim-search', '');
    await screen.findByTestId('claim-card-4');
    expect(screen.getByTestId('claim-total').textContent).toBe('已认领市民学校1所');
    expect(calls.mock.calls.map(([b]) => [b.page, b.school_id, b.keywords])).toEqual([
      [1, 9, ''],
      [2, 9, ''],
      [1, 9, '解放'],
      [1, 9, ''],
    ]);
  });

  it('a keyword search needs "ok" for its rows; the first load does not', async () => {
    // A successful answer whose message is not "ok": enough for the opening load, not enough for a
    // search.
    stubOperation('claimedSchoolDetail', { status: true, msg: '查询成功', data: { list: [{ id: 8, org_name: '甲' }], totalPages: 1, total_num: 1 } });
    await openRoute({ name: 'orgClaimedSchoolDetail', props: { schoolId: 9 } });
    await screen.findByTestId('claim-card-8');
    await submit('甲');
    await screen.findByTestId('claim-cards');
    // The same stubbed answer came back, so only the stricter rule for searches can have removed
    // the card.
    expect(screen.queryByTestId('claim-card-8')).toBeNull();
  });
});
