/** The chat kinds that the messaging module's `openIM` takes. */
export const ChatType = {
  /** One-to-one chat with a friend. */
  PRIVATE: 'private',
  /** The system-message session. */
  SYSTEM: 'system',
} as const;

export type ChatKind = (typeof ChatType)[keyof typeof ChatType];

export default ChatType;
