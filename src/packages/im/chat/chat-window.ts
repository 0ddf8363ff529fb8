import type { Message } from '@/services/messaging/chat-records';

/** The fields of a message that its chat item draws. */
const DRAWN_FIELDS = [
  'body',
  'messageTypeId',
  'senderName',
  'sentTime',
  'isSender',
  'sentStatus',
  'revokeStatus',
  'hasBlocked',
  'blockedReason',
  'readCount',
] as const;

/** A message more than this long after the one before shows its time again. */
export const TIME_GAP_MS = 600000;

/** One message as the chat page draws it: with its time or not, and whether the unread ones start there. */
export interface ChatRow {
  message: Message;
  showTime: boolean;
  isUnreadStart: boolean;
}

/** The unread messages a conversation had when it opened: how many, up to which message. */
export interface UnreadMark {
  count: number;
  /** The newest message shown when it opened; messages that came later are not counted. */
  newestKey: string;
}

/** Which messages show their time: the first, and each one more than 10 minutes after the one before. */
export function timeFlags(messages: readonly Message[]): boolean[] {
  return messages.map(
    (message, index) =>
      index === 0 || message.sentTime - messages[index - 1]!.sentTime > TIME_GAP_MS,
  );
}

/** The order messages are stored and paged in: by sent time, then by key. */
export function byPagingOrder(a: Message, b: Message): number {
  return (
    a.sentTime - b.sentTime ||
    (a.messageKey < b.messageKey ? -1 : a.messageKey > b.messageKey ? 1 : 0)
  );
}

/**
 * The shown messages with saved records taken in: a shown one is replaced in its place, one
 * newer than the oldest shown joins in order, and an older one is left out: paging back brings
 * it when the member gets there. (A conversation read again by the service delivers every
 * message anew; showing them all would fill the page with the whole conversation.)
 */
export function takeIntoWindow(shown: readonly Message[], saved: readonly Message[]): Message[] {
  const oldest = shown[0];
  const byKey = new Map(shown.map((message) => [message.messageKey, message]));
  for (const record of saved) {
    const earlier = byKey.get(record.messageKey);
    if (!earlier && oldest && byPagingOrder(record, oldest) < 0) continue;
    // A copy that draws the same (another member's message now read, a later activity time)
    // keeps the shown record, so that the long list has nothing to lay out again.
    if (earlier && DRAWN_FIELDS.every((field) => earlier[field] === record[field])) continue;
    byKey.set(record.messageKey, record);
  }
  // A delivered copy of an own message carries the service's sent time, which may move it.
  return [...byKey.values()].sort(byPagingOrder);
}

/** The index of the first unread message among those shown; -1 when it is not among them. */
export function unreadStart(messages: readonly Message[], mark: UnreadMark | undefined): number {
  if (!mark || mark.count <= 0) return -1;
  let index = messages.findIndex((message) => message.messageKey === mark.newestKey);
  let left = mark.count;
  for (; index >= 0; index--) {
    if (messages[index]!.isSender) continue;
    left--;
    if (left === 0) return index;
  }
  return -1;
}

/** The rows to draw for the messages. */
export function chatRows(messages: readonly Message[], mark: UnreadMark | undefined): ChatRow[] {
  const flags = timeFlags(messages);
  const start = unreadStart(messages, mark);
  return messages.map((message, index) => ({
    message,
    showTime: flags[index]!,
    isUnreadStart: index === start,
  }));
}

/** The messages with the member's own ones sent up to `readUpTo` marked read by the other member. */
export function withReadMark(messages: readonly Message[], readUpTo: number): Message[] {
  return messages.map((message) =>
    message.isSender && message.sentTime <= readUpTo && (message.readCount ?? 0) < 1
      ? { ...message, readCount: 1 }
      : message,
  );
}
