/** A back-key listener returns true when it has handled the press. */
export type BackListener = () => boolean;

export interface BackHandlerPlatform {
  /** Adds a listener; the newest runs first. Returns the remover. */
  addListener(listener: BackListener): () => void;
  /** Leaves the app the way the platform's own back action would. */
  exitApp(): void;
  /** Runs `hook` once when the app leaves; returns the remover. */
  onExit(hook: () => void): () => void;
}
