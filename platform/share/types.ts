/** The share sheet's input; every field is a text. */
export interface ShareRecord {
  share_title: string;
  share_desc: string;
  /** The address the shared card opens. */
  share_url: string;
  /** Address of the card's picture. */
  share_img: string;
  /** The target: one of the module's constants, set just before sharing. */
  share_type?: string;
  [key: string]: unknown;
}

export type ShareFailure = (error: unknown) => void;
export type ShareSuccess = (result: unknown) => void;

/** The phone-side module that shares one record to the chosen target. */
export interface ShareModule {
  readonly SHARE_WX_FRIEND: string;
  readonly SHARE_WX_TIMELINE: string;
  readonly SHARE_QQ_FRIEND: string;
  readonly SHARE_QQ_TIMEZONE: string;
  /** Shares `record` to its `share_type`; calls exactly one of the two callbacks, once. */
  share(record: ShareRecord, fail: ShareFailure, success: ShareSuccess): void;
}
