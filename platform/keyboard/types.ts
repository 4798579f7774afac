/** What the keyboard-opened event carries: the keyboard's end frame. */
export interface KeyboardEvent {
  endCoordinates: { screenX: number; screenY: number; width: number; height: number };
}

export interface KeyboardEventMap {
  keyboardDidShow: KeyboardEvent;
  keyboardDidHide: undefined;
}

export type KeyboardEventName = keyof KeyboardEventMap;

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardPlatform {
  /** Closes the on-screen keyboard (takes the focus from the focused field). */
  dismiss(): void;
  /** Listens to the keyboard opening or closing until `remove` is called. */
  addListener<K extends KeyboardEventName>(
    event: K,
    listener: (event: KeyboardEventMap[K]) => void,
  ): KeyboardSubscription;
}
