/*
 * Checks what happens when the app leaves: exit hooks run, the back key goes quiet, and a plain
 * page takes the screen. The listeners and hooks live in module state shared by the tests, so each
 * test removes the back-key listeners it added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, exitApp, onExit, showClosedPage } from './index';

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

let removers: Array<() => void> = [];
afterEach(() => {
  // A remover is harmless after `exitApp` has emptied the list, since it then finds no entry to
  // take out.
  removers.forEach((remove) => remove());
  removers = [];
});

describe('leaving the app', () => {
  it('runs every exit hook once, a failing one included, and never a removed one', () => {
    const first = vi.fn();
    // Placed between two working hooks, so the last one's count shows that the loop goes on after
    // a throw.
    const failing = vi.fn(() => {
      throw new Error('gone already');
    });
    const removed = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onExit(first);
    onExit(failing);
    onExit(removed)();
    const last = vi.fn();
    onExit(last);
    exitApp();
    // The hook set was emptied by the first call, so the counts stay at 1.
    exitApp();
    expect([first, failing, last].map((hook) => hook.mock.calls.length)).toEqual([1, 1, 1]);
    expect(removed).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each([
    ['the Escape key', escape],
    ['the browser Back button', browserBack],
  ])('%s is the back key until the app leaves, and again once it has started anew', (_key, press) => {
    // Returning true marks the press as handled; false would let `pressBack` go on to `exitApp`.
    const app = vi.fn(() => true);
    removers.push(BackHandler.addListener(app));
    press();
    expect(app).toHaveBeenCalledTimes(1);
    exitApp();
    press();
    expect(app).toHaveBeenCalledTimes(1);
    const restarted = vi.fn(() => true);
    // Adding a listener puts the window handlers back after the exit removed them.
    removers.push(BackHandler.addListener(restarted));
    press();
    expect(restarted).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledTimes(1);
  });

  it('the closed page replaces what the host showed and says how to start again', () => {
    const host = document.createElement('div');
    host.innerHTML = '<div data-testid="screen-index">首页</div>';
    showClosedPage(host);
    expect(host.querySelector('[data-testid="screen-index"]')).toBeNull();
    // `textContent` joins the title and the hint with nothing between them.
    expect(host.textContent).toBe('晨枫驿已退出刷新页面即可重新打开');
  });
});
