/** What changed in the chat, as the pages hear of it. */
export type MessageChangedKind =
  | 'message_saved'
  | 'message_deleted'
  | 'session_deleted'
  | 'session_emptied'
  | 'session_updated'
  | 'session_fixed'
  | 'session_unfixed'
  | 'session_read'
  | 'messages_read';

export interface MessageChangedEvent {
  eventType: MessageChangedKind;
  sessionKey?: string;
  /** Only for the two message events; for a batch, the last of `messageKeys`. */
  messageKey?: string;
  /** "message_saved": every message of the conversation the batch saved, in its order. */
  messageKeys?: string[];
  /** "messages_read": the other member read the member's messages sent up to this time (ms). */
  readUpTo?: number;
}
