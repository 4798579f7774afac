/*
 * Opens the search screen with a keyword, an empty one and no parameter at all, and checks the
 * title, the first request and the rows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubOperation } from '../../test/operations';
import { openRoute } from '../../test/screenKit';
import { useDevServer } from '../../test/serverKit';
import { ALL_ORGS } from './OrgSearchView';

useDevServer();

/**
 * The pattern ends after the digits, so longer ids with the same prefix are not counted as rows.
 * The link label is cut from the text to leave the name.
 */
const rowNames = () => screen.queryAllByTestId(/^org-row-\d+$/).map((r) => r.textContent?.replace('详情>', ''));

describe('the directory of a keyword', () => {
  it.each([
    ['渝中', '渝中'],
    ['', ALL_ORGS],
    [undefined, ALL_ORGS],
  ])('keyword %j: title %j, every type', async (keywords, title) => {
    const calls = stubOperation('getOrgList', { status: true, msg: 'ok', data: { list: [{ oid: 1, org_name: '甲' }], totalPages: 1 } });
    await openRoute({ name: 'orgSearch', param: keywords === undefined ? undefined : { keywords } });
    await screen.findByTestId('org-list');
    expect(screen.getByTestId('header-title').textContent).toBe(title);
    // A missing parameter must reach the back end as an empty key, not as undefined.
    expect(calls.mock.calls[0][0]).toEqual({ page: 1, type: '', area: '', key: keywords ?? '' });
    expect(rowNames()).toEqual(['甲']);
  });
});
