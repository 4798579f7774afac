/*
 * Derives keyboard opening and closing events from focus changes and the size of the visual
 * viewport. Document listeners call show and hide, which compare with the last known state and
 * emit only on a change. The listeners are installed with the first subscription and taken off
 * with the last, so the shared state is kept up to date only in between.
 */
import type { KeyboardEvent, KeyboardEventMap, KeyboardEventName, KeyboardPlatform } from './types';

export type { KeyboardEvent, KeyboardEventMap, KeyboardEventName, KeyboardPlatform, KeyboardSubscription } from './types';

// The browser has no keyboard events of its own: a focused text field stands for an open
// keyboard, and the visual viewport's shrinking for its height (0 with a hardware keyboard).
type Listener = (event: any) => void;

const listeners: Record<KeyboardEventName, Set<Listener>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};
let shown = false;
/**
 * The height last reported while shown; -1 cannot equal a measured height, which is never below 0.
 */
let lastHeight = -1;
let installed = false;

function isEditable(node: EventTarget | null): boolean {
  // Focus events can carry null or a target that is no element, such as the document.
  if (!node || typeof (node as Element).tagName !== 'string') return false;
  const element = node as HTMLElement;
  if (element.isContentEditable) return true;
  const tag = element.tagName;
  if (tag === 'TEXTAREA') return !(element as HTMLTextAreaElement).readOnly;
  if (tag !== 'INPUT') return false;
  const input = element as HTMLInputElement;
  if (input.readOnly || input.disabled) return false;
  // Lists the types that take no typed text, so any type not named here counts as a text field.
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image', 'color', 'hidden'].includes(
    input.type,
  );
}

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // With a window of 800 and a viewport of 500 at offset 0 the height is 300. A viewport larger
  // than the window gives 0 instead of a negative height.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function emit<K extends KeyboardEventName>(name: K, event: KeyboardEventMap[K]): void {
  // Runs over a copy, so a listener may remove itself or add others during delivery.
  for (const listener of [...listeners[name]]) listener(event);
}

function show(): void {
  const height = keyboardHeight();
  // Moving to another field at the same height stays silent, while a changed height is reported as
  // a new keyboardDidShow.
  if (shown && height === lastHeight) return;
  shown = true;
  lastHeight = height;
  const event: KeyboardEvent = {
    endCoordinates: { screenX: 0, screenY: window.innerHeight - height, width: window.innerWidth, height },
  };
  emit('keyboardDidShow', event);
}

function hide(): void {
  if (!shown) return;
  shown = false;
  lastHeight = -1;
  emit('keyboardDidHide', undefined);
}

function onFocusIn(event: FocusEvent): void {
  if (isEditable(event.target)) show();
}

function onFocusOut(event: FocusEvent): void {
  // relatedTarget is the element about to get the focus; if that is a text field too, the keyboard
  // stays open.
  if (!isEditable(event.relatedTarget)) hide();
}

function onViewportResize(): void {
  if (shown) show();
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // A field focused before the first subscription counts as already open: its opening is not
  // reported, but its closing will be.
  shown = isEditable(document.activeElement);
  lastHeight = shown ? keyboardHeight() : -1;
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  window.visualViewport?.addEventListener('resize', onViewportResize);
}

function uninstall(): void {
  if (!installed) return;
  installed = false;
  document.removeEventListener('focusin', onFocusIn);
  document.removeEventListener('focusout', onFocusOut);
  window.visualViewport?.removeEventListener('resize', onViewportResize);
}

export const Keyboard: KeyboardPlatform = {
  dismiss() {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (active && isEditable(active)) active.blur();
  },
  addListener(event, listener) {
    const set = listeners[event];
    // A wrapper of its own for each subscription lets the same listener be added twice and removed
    // one at a time.
    const entry: Listener = (e) => listener(e);
    set.add(entry);
    install();
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        set.delete(entry);
        if (listeners.keyboardDidShow.size === 0 && listeners.keyboardDidHide.size === 0) uninstall();
      },
    };
  },
};

export default Keyboard;
