import { describe, expect, it } from 'vitest';
import { resolveRoute, routeNames } from './route';
import MainView from './app/views/MainView';

describe('resolveRoute', () => {
  it('knows every route of the table once', () => {
    expect(routeNames).toHaveLength(92);
    expect(new Set(routeNames).size).toBe(92);
    for (const name of routeNames) {
      if (name !== 'index') expect(resolveRoute(name)).not.toBe(MainView);
    }
  });

  it.each(['Index', 'LOGIN', 'idcardFindPwd', 'orgClaim', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives the main screen for %j',
    (name) => {
      expect(resolveRoute(name)).toBe(MainView);
    },
  );

  it('keeps names that differ only in case apart', () => {
    expect(resolveRoute('OrgClaim')).not.toBe(resolveRoute('orgClaim'));
    expect(resolveRoute('IDCardFindPwd')).not.toBe(MainView);
  });

  it('resolves each name to one kind', () => {
    expect(resolveRoute('eventDetails')).toBe(resolveRoute('eventDetails'));
  });

});
