export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Called when the back key dismisses the dialog without a button. */
  onDismiss?: () => void;
}

export interface AlertPlatform {
  /** A dialog with a title, a text and the buttons in the given order. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A short toast; `duration` in milliseconds. */
  toast(message: string, duration?: number): void;
}
