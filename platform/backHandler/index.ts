import { dismissTopAlert, resetAlerts } from '../alert';
import { DatePicker } from '../datePicker';
import type { BackHandlerPlatform, BackListener } from './types';

export type { BackHandlerPlatform, BackListener } from './types';

// In the browser the hardware back key is the Back button and the Escape key.
// One sentinel history entry keeps Back inside the app; each press re-arms it.
const listeners: BackListener[] = [];
let installed = false;

/** Runs one back-key press through the listeners, newest first. */
export function pressBack(): void {
  // A platform alert or picker takes the back key itself and is dismissed by it.
  if (dismissTopAlert() || DatePicker.dismiss()) return;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  exitApp();
}

// Whether the focused control was last reached by a tap or click rather than by the keyboard.
let pointerFocus = false;

function onPointerDown(): void {
  pointerFocus = true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Tab') pointerFocus = false;
  if (event.key === 'Escape') {
    event.preventDefault();
    // A key press makes the browser ring the focused control; a control that was tapped keeps no ring.
    if (pointerFocus && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    pressBack();
  }
}

function onPopState(): void {
  window.history.pushState({ kmrSentinel: true }, '');
  pressBack();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('pointerdown', onPointerDown, true);
  if (window.history && !window.history.state?.kmrSentinel) {
    window.history.pushState({ kmrSentinel: true }, '');
  }
  window.addEventListener('popstate', onPopState);
}

function uninstall(): void {
  if (!installed) return;
  installed = false;
  window.removeEventListener('keydown', onKeyDown);
  window.removeEventListener('popstate', onPopState);
}

const exitHooks = new Set<() => void>();

/** Runs `hook` when the app closes (the root, and whatever runs beside it); returns the remover. */
export function onExit(hook: () => void): () => void {
  const entry = () => hook();
  exitHooks.add(entry);
  return () => void exitHooks.delete(entry);
}

// A browser tab cannot be closed by its page, nor can the page step back out of a tab it opened
// first; so the app closes the same way every time: its root goes, a plain page tells that it is
// closed, and a reload starts it again.
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  uninstall();
  listeners.length = 0;
  resetAlerts();
  DatePicker.dismiss();
  window.dispatchEvent(new CustomEvent('kmr:exit'));
  const hooks = [...exitHooks];
  exitHooks.clear();
  for (const hook of hooks) {
    try {
      hook();
    } catch (error) {
      console.error('closing the app:', error);
    }
  }
}

/** What the tab shows once the app has closed, in place of `host`'s content. */
export function showClosedPage(host: HTMLElement): void {
  const page = document.createElement('div');
  page.setAttribute('data-testid', 'app-closed');
  page.setAttribute(
    'style',
    'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#f4f4f4;color:#666;font-size:15px;line-height:1.8;',
  );
  const title = document.createElement('div');
  title.setAttribute('style', 'font-size:18px;color:#333;');
  title.textContent = '晨枫驿已退出';
  const hint = document.createElement('div');
  hint.textContent = '刷新页面即可重新打开';
  page.append(title, hint);
  host.replaceChildren(page);
}

export const BackHandler: BackHandlerPlatform = {
  addListener(listener) {
    install();
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
  exitApp,
  onExit,
};
