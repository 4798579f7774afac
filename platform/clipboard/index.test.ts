/*
 * Checks that copying tries the clipboard API first and falls back to a selected field with the
 * copy command. Both browser functions are replaced per test, and the fakes record what was
 * copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './index';

type Api = { writeText: (text: string) => Promise<void> } | undefined;

function withClipboard(api: Api, command: boolean) {
  // Must be configurable, or the deletion in `afterEach` would fail and the fake would leak into
  // the next test.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: api });
  const copied: string[] = [];
  // The older way copies the selected field's text.
  const execCommand = vi.fn(() => {
    // Reads the focused element at the moment of the command, so the text is recorded only if the
    // temporary field really holds the focus.
    copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '');
    return command;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return { execCommand, copied };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('Clipboard.setString', () => {
  it('writes through the clipboard API when it answers', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const { execCommand } = withClipboard({ writeText }, true);
    expect(await Clipboard.setString('023-6789 1234')).toBe(true);
    expect(writeText).toHaveBeenCalledExactlyOnceWith('023-6789 1234');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['refused by the API, copied by selection', { writeText: () => Promise.reject(new Error('denied')) }, true, true],
    ['no API, copied by selection', undefined, true, true],
    ['refused both ways', { writeText: () => Promise.reject(new Error('denied')) }, false, false],
  ])('%s', async (_case, api, command, result) => {
    // `command` is what the copy command reports, and `result` the answer expected from
    // `setString`; in the fallback the two agree.
    const { execCommand, copied } = withClipboard(api, command);
    expect(await Clipboard.setString('138 0000 0001')).toBe(result);
    // Holds for the doubly refused case too: the command is tried once, and its false becomes the
    // answer.
    expect(execCommand).toHaveBeenCalledExactlyOnceWith('copy');
    expect(copied).toEqual(['138 0000 0001']);
    // The field used for copying is gone.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
