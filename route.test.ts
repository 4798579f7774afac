import { describe, expect, it } from 'vitest';
import { loadScreen, resolveRoute, routeNames } from './route';
import MainView from './app/views/MainView';
import { StackScreen } from './app/views/screenRoute';
import type { AppNavigator } from './route';

describe('resolveRoute', () => {
  it('gives every route of the table a screen of its own', async () => {
    expect(routeNames).toHaveLength(92);
    for (const name of routeNames) {
      if (name !== 'index') expect(resolveRoute(name)).not.toBe(MainView);
    }
    // Each route's module loads and its default export is a screen component.
    const loaded = await Promise.all(routeNames.filter((n) => n !== 'index').map((name) => loadScreen(name)));
    for (const [name, screen] of loaded) expect(typeof screen, name).toBe('function');
  });

  it.each(['Index', 'LOGIN', 'idcardFindPwd', 'orgClaim', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives the main screen for %j',
    (name) => {
      expect(resolveRoute(name)).toBe(MainView);
    },
  );

  it('has no stand-in left, and every screen stands on the stack-screen skeleton', async () => {
    const loaded = await Promise.all(routeNames.filter((n) => n !== 'index').map((name) => loadScreen(name)));
    const off = loaded.filter(([, screen]) => !((screen as { prototype?: unknown }).prototype instanceof StackScreen)).map(([name]) => name);
    expect(off).toEqual([]);
  });

  it('keeps names that differ only in case apart', () => {
    expect(resolveRoute('OrgClaim')).not.toBe(resolveRoute('orgClaim'));
    expect(resolveRoute('IDCardFindPwd')).not.toBe(MainView);
  });

  it('resolves each name to one kind', () => {
    expect(resolveRoute('eventDetails')).toBe(resolveRoute('eventDetails'));
  });

});

// Compile-time checks: `npm test` typechecks this file, so each line below must stay a type error.
export function typedPushes(navigator: AppNavigator): void {
  // @ts-expect-error a misspelt route name
  navigator.push({ name: 'eventDetial', param: { id: 1 } });
  // @ts-expect-error a route without its required param
  navigator.push({ name: 'eventDetails' });
  // @ts-expect-error a param of the wrong shape
  navigator.push({ name: 'qrcode', param: { title: '签到二维码' } });
  // @ts-expect-error props where the route takes a param
  navigator.push({ name: 'activitySign', param: { aid: 1 } });
  navigator.push({ name: 'eventDetails', param: { id: 1 } });
  navigator.push({ name: 'activitySign', props: { aid: '7' } });
}
