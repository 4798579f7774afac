import { Alerts, type AlertButton, type AlertOptions } from '../../platform/alert';
import { globals } from '../globals';

export type { AlertButton, AlertOptions } from '../../platform/alert';

export const APP_NAME = '晨枫驿';

/**
 * The one helper for alert dialogs and toasts.
 * "alert": one text is the message under the app's name; two texts are title and message.
 * "toast": a short toast (an alert where the platform has no toasts).
 */
export function UtilAlert(
  kind: string,
  first?: string,
  second?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (kind === 'alert') {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    const [title, message] = second === undefined || second === null ? [APP_NAME, first ?? ''] : [first ?? '', second];
    if (options) Alerts.alert(title, message, list, options);
    else Alerts.alert(title, message, list);
  } else if (kind === 'toast') {
    const text = first ?? '';
    if (globals.isAndroid) Alerts.toast(text, typeof second === 'number' ? second : undefined);
    else Alerts.alert(APP_NAME, text, [{ text: '确定' }]);
  }
}

/** Shorthand for the toast that most failures end in. */
export function toast(text: string | undefined): void {
  UtilAlert('toast', text ?? '');
}

export default UtilAlert;
