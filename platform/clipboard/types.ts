/** The system clipboard. */
export interface ClipboardPlatform {
  /** Puts `text` on the clipboard; resolves true once it is there, false when the platform refused. */
  setString(text: string): Promise<boolean>;
}
