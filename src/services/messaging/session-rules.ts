import type { Message, Session } from './chat-records';
import { MESSAGE_TYPE, REVOKE_STATUS, linkOf } from './chat-records';

/** The text a conversation row shows for a message; undefined for a type it cannot show. */
export function displayText(message: Pick<Message, 'messageTypeId' | 'body'>): string | undefined {
  try {
    if (message.messageTypeId === MESSAGE_TYPE.text) {
      const text: unknown = JSON.parse(message.body);
      return typeof text === 'string' ? text : undefined;
    }
    if (message.messageTypeId === MESSAGE_TYPE.link) {
      const link = linkOf(message.body);
      return link ? '[' + (link.title ?? '') + ']' + (link.text ?? '') : undefined;
    }
  } catch {
    // A body that is no JSON leaves the row's text as it was.
  }
  return undefined;
}

const isSet = (value: unknown) => value === true || value === 1;
const isClear = (value: unknown) => value === false || value === 0;

/**
 * Applies a message to its conversation's bookkeeping: activity time, the text of the
 * latest message and the unread count. Changes the session in place; true when it changed.
 *
 * An unread message from another member is counted when it is not older than the latest one
 * shown and the conversation does not hold it yet (`isKnown`): a message delivered twice
 * (live and again by a catch-up) counts once, and messages of one millisecond each count.
 */
export function applySessionRules(session: Session, message: Message, isKnown = false): boolean {
  let changed = false;
  if ((session.activeTime ?? 0) < (message.activeTime ?? 0)) {
    session.activeTime = message.activeTime;
    changed = true;
  }
  const watermark = session.sentTime ?? 0;
  if (watermark > message.sentTime) return changed;
  const revokeStatus = message.revokeStatus ?? REVOKE_STATUS.normal;
  let text: string | undefined;
  if (isSet(message.isSender)) {
    if (revokeStatus === REVOKE_STATUS.revoking) text = '正在撤回消息...';
    else if (revokeStatus === REVOKE_STATUS.revoked) text = '您撤回了一条消息';
    else if (isSet(message.hasBlocked)) text = '消息发送失败';
    else text = displayText(message) ?? session.lastMessage;
  } else if (revokeStatus === REVOKE_STATUS.revoked) {
    text = '用户撤回一条消息';
  } else if (isClear(message.hasRead) && !isKnown) {
    text = displayText(message) ?? session.lastMessage;
    session.unreadCount = (session.unreadCount ?? 0) + 1;
  } else {
    return changed;
  }
  session.lastMessage = text ?? '';
  session.sentTime = message.sentTime;
  return true;
}
