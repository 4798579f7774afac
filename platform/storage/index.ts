import type { KeyValueBacking } from './types';

export type { KeyValueBacking } from './types';

/** In-memory backing, used where the browser gives no local storage. */
export function memoryBacking(): KeyValueBacking {
  const items = new Map<string, string>();
  return {
    getItem: (key) => (items.has(key) ? (items.get(key) as string) : null),
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function localBacking(): KeyValueBacking | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = '__kmr_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

let chosen: KeyValueBacking | null = null;

/** The browser keeps the store in local storage; chosen on first use, not at start-up. */
export const defaultBacking: KeyValueBacking = {
  getItem: (key) => backing().getItem(key),
  setItem: (key, value) => backing().setItem(key, value),
  removeItem: (key) => backing().removeItem(key),
};

function backing(): KeyValueBacking {
  chosen ??= localBacking() ?? memoryBacking();
  return chosen;
}
