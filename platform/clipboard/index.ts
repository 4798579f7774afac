import type { ClipboardPlatform } from './types';

export type { ClipboardPlatform } from './types';

/** The older way, for pages the browser does not count as secure: a selected field and the copy command. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('style', 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;');
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

export const Clipboard: ClipboardPlatform = {
  async setString(text) {
    const value = typeof text === 'string' ? text : String(text ?? '');
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(value);
        return true;
      } catch {
        // Refused (no permission, page not focused): the older way may still work.
      }
    }
    return copyBySelection(value);
  },
};

export default Clipboard;
