export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertPlatform {
  /** A dialog with a title, a text and the buttons in the given order. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A short toast; `duration` in milliseconds. */
  toast(message: string, duration?: number): void;
}
