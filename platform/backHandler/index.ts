import { dismissTopAlert } from '../alert';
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
  if (exiting) return;
  window.history.pushState({ kmrSentinel: true }, '');
  pressBack();
}

let exiting = false;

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

export function exitApp(): void {
  if (typeof window === 'undefined') return;
  exiting = true;
  window.dispatchEvent(new CustomEvent('kmr:exit'));
  window.removeEventListener('popstate', onPopState);
  // Step over the sentinel and the app's own entry.
  window.history.go(-2);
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
};
