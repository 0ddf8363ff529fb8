/** A flag as the service sends it (true/false) or the local store gives it back (1/0). */
export type Flag = boolean | number;

/** One chat message, as stored on the device and held by the pages. */
export interface Message {
  sessionKey: string;
  messageKey: string;
  senderName: string;
  /** 1 text, 2 link card. */
  messageTypeId: number;
  /** JSON text: a JSON string for a text, a record for a link card. */
  body: string;
  /** Epoch ms of the service's clock. */
  sentTime: number;
  hasRead?: Flag;
  isSender?: Flag;
  /** 1 sending, 2 delivered. */
  sentStatus?: number;
  hasBlocked?: Flag;
  blockedReason?: string;
  readCount?: number;
  /** 1 normal, 2 revoking, 3 revoked. */
  revokeStatus?: number;
  activeTime?: number;
}

/** A message as a frame of the receive topic or a catch-up answer carries it. */
export interface ReceivedMessage extends Omit<Message, 'sentStatus' | 'revokeStatus'> {
  hasRevoked?: Flag;
}

/**
 * The other member's read, as the service tells the sender of the messages: every message of
 * the member in the conversation sent up to `readUpTo` is read. One record, whatever the count.
 */
export interface ReceivedReadMark {
  sessionKey: string;
  readerName?: string;
  readUpTo: number;
  activeTime?: number;
}

/** A record of the receive topic or of a catch-up page. */
export type ReceivedRecord = ReceivedMessage | ReceivedReadMark;

/** One conversation: the service's fields and the device's own bookkeeping. */
export interface Session {
  sessionKey: string;
  sessionTypeId?: number;
  ownerName?: string;
  name?: string;
  description?: string;
  avatarPath?: string;
  /** 1 pinned, 0 not. */
  fixTop?: number;
  unreadCount?: number;
  lastMessage?: string;
  /** Sent time of the message `lastMessage` describes. */
  sentTime?: number;
  activeTime?: number;
}

/** The content of a link card. */
export interface LinkBody {
  text?: string;
  title?: string;
  imagePath?: string;
  srcUrl?: string;
  destUrl?: string;
}

const LINK_FIELDS = ['text', 'title', 'imagePath', 'srcUrl', 'destUrl'] as const;

/**
 * The card of a link message's body: a JSON record whose fields, where present, are texts.
 * Anything else (another member wrote it) is no card.
 */
export function linkOf(body: string): LinkBody | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const isCard = LINK_FIELDS.every(
    (field) => record[field] === undefined || typeof record[field] === 'string',
  );
  return isCard ? (record as LinkBody) : undefined;
}

/**
 * The values a message is stored with after its two keys, in the store's column order and
 * with its defaults: two messages with the same form are the same row.
 */
export function storedForm(message: Message): (string | number | null)[] {
  const flag = (value: unknown) => (value ? 1 : 0);
  return [
    message.senderName,
    message.messageTypeId,
    message.body,
    message.sentTime,
    flag(message.hasRead),
    flag(message.isSender),
    message.sentStatus ?? 1,
    flag(message.hasBlocked),
    message.blockedReason ?? '',
    message.readCount ?? 0,
    message.revokeStatus ?? 1,
    message.activeTime ?? null,
  ];
}

/**
 * 1 sending (written on this device, not yet returned by the service), 2 delivered (the
 * service's copy), 3 failed (the service's clock could not be had: written on this device with
 * its own time, not sent; resending sends it).
 */
export const SENT_STATUS = { sending: 1, delivered: 2, failed: 3 } as const;
export const REVOKE_STATUS = { normal: 1, revoking: 2, revoked: 3 } as const;
export const MESSAGE_TYPE = { text: 1, link: 2 } as const;
