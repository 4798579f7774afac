/** Gets the text of the code that was read. */
export type ScanCallback = (text: string) => void;

/** The phone-side QR scanner. */
export interface Scanner {
  /**
   * Opens the scanner screen. The callback gets the text once a code is read; leaving the
   * scanner without a code calls nothing. A call while the scanner is open is ignored.
   */
  show(callback: ScanCallback): void;
}
