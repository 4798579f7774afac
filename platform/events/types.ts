/** A listener of one app event; gets the event's payload. */
export type EventListener<T = any> = (payload: T) => void;

/** The app event channel on which the phone side sends its events to the screens. */
export interface EventChannel {
  /** Subscribes `listener` to `name`; returns the function that unsubscribes it. */
  addListener<T = any>(name: string, listener: EventListener<T>): () => void;
  /** Sends `payload` to every listener of `name`, in subscription order. */
  emit<T = any>(name: string, payload: T): void;
}
