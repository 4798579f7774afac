/*
 * Tests the account search with its server operation replaced: holdOperation collects the
 * requests, stubOperation answers them. open sets a user and brings up the screen; the cases then
 * follow a search from the typed text, through the rows and the footer, to the route that a found
 * user opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdOperation, stubOperation } from '../../test/operations';
import { userRecord } from '../../test/records';
import { openRoute, press, textOf, topAlert, topOf, type } from '../../test/screenKit';
import { globals } from '../globals';
import { NOTHING_FOUND, SEARCH_HINT } from './FindUserView';

// Puts spied functions back, so one case's replacements do not reach the next.
afterEach(() => vi.restoreAllMocks());

async function open() {
  globals.User = userRecord({ uid: 1 });
  const app = await openRoute({ name: 'findUser' });
  await screen.findByTestId('find-user-input');
  return app;
}

describe('the account search', () => {
  it('refuses blanks with the alert and sends nothing; sends a text with blanks around it as typed', async () => {
    await open();
    expect(textOf('find-user-footer')).toBe(SEARCH_HINT);
    // In place before the first press, so that the empty list below proves nothing was sent.
    const held = holdOperation('queryFriend');
    await type('find-user-input', '   ');
    await press('find-user-submit');
    expect(topAlert()).toMatchObject({ title: '晨枫驿', message: '请输入您想查找的用户手机或帐号名' });
    expect(held).toHaveLength(0);
    await type('find-user-input', ' 周老师 ');
    await press('find-user-submit');
    // One request in total. Blanks count only in the check for emptiness, so the keyword goes out
    // with its spaces.
    expect(held.map((h) => h.body)).toEqual([{ keyword: ' 周老师 ' }]);
  });

  // Each entry holds the answer, the expected row texts and the expected footer. A successful but
  // empty answer leaves no footer (null), while the refused ones show NOTHING_FOUND.
  it.each([
    [{ status: true, msg: 'ok', data: [{ fid: 2, user_name: '周老师', head_img: '' }] }, ['周老师'], null],
    [{ status: true, msg: 'ok', data: [] }, [], null],
    [{ status: false, msg: '没有找到该用户' }, [], NOTHING_FOUND],
    [{ status: false, code: -9999, msg: '访问失败' }, [], NOTHING_FOUND],
  ])('an answer %j shows %j', async (answer, names, footer) => {
    await open();
    stubOperation('queryFriend', answer);
    await type('find-user-input', '周');
    await press('find-user-submit');
    // Rows and footer are compared after the overlay has closed; until the answer is handled, the
    // footer still holds the hint.
    await waitFor(() => expect(screen.queryByTestId('loading-open')).toBeNull());
    expect(screen.queryAllByTestId(/^found-/).map((r) => r.textContent)).toEqual(names);
    expect(screen.queryByTestId('find-user-footer')?.textContent ?? null).toBe(footer);
  });

  it('a found user opens the friend request with the name as title', async () => {
    const app = await open();
    stubOperation('queryFriend', { status: true, msg: 'ok', data: [{ fid: 2, user_name: '周老师', head_img: '' }] });
    await type('find-user-input', '周');
    await press('find-user-submit');
    await act(async () => (await screen.findByTestId('found-2')).click());
    // The answer has fid as the number 2, yet the route carries '2'. The screen passes item.fid on
    // unchanged, so the conversion happens before the rows reach it.
    await waitFor(() => expect(topOf(app)).toMatchObject({ name: 'sendFriendVerifyMsg', param: { id: '2', title: '周老师' } }));
  });
});
