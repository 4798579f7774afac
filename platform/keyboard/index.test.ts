/*
 * Drives the keyboard layer with real focus changes in jsdom and counts the events it reports. The
 * layer's listener sets and shown flag are module state shared by the tests, so each one removes
 * its subscriptions before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

function add(tag: string, type?: string): HTMLElement {
  const element = document.createElement(tag);
  if (type) element.setAttribute('type', type);
  document.body.appendChild(element);
  return element;
}

describe('the browser keyboard layer', () => {
  it('reports one opening per focus of a text field and a closing when the focus leaves text fields', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    const a = add('input');
    const b = add('textarea');
    const check = add('input', 'checkbox');
    const subs = [Keyboard.addListener('keyboardDidShow', shown), Keyboard.addListener('keyboardDidHide', hidden)];
    a.focus();
    // Moving between two text fields is no closing, because the focus goes to another editable
    // element, and no second opening, because the height is unchanged.
    b.focus();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
    // A checkbox is an input but takes no text, so it counts as leaving the text fields.
    check.focus();
    expect(hidden).toHaveBeenCalledTimes(1);
    subs.forEach((s) => s.remove());
    a.focus();
    check.focus();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('dismiss takes the focus from the focused field', () => {
    const hidden = vi.fn();
    const sub = Keyboard.addListener('keyboardDidHide', hidden);
    const field = add('input');
    field.focus();
    Keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
    expect(hidden).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('adds its document listeners with the first subscription and removes them with the last', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const subs = [Keyboard.addListener('keyboardDidShow', () => {}), Keyboard.addListener('keyboardDidHide', () => {})];
    // One for focusin and one for focusout; the second subscription adds none.
    expect(added).toHaveBeenCalledTimes(2);
    subs[0].remove();
    // Removing twice must not count as removing the other subscription.
    subs[0].remove();
    expect(removed).not.toHaveBeenCalled();
    subs[1].remove();
    expect(removed).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
