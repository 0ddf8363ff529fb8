import type { StoredSession } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';

import type { MessageChangedEvent } from './chat-events';
import type { Message, Session } from './chat-records';
import { storedForm } from './chat-records';
import { applySessionRules } from './session-rules';

/** The other member has read the member's messages of a conversation sent up to `readUpTo`. */
export interface ReadMark {
  sessionKey: string;
  readUpTo: number;
  /** When the service noted the read; it moves the catch-up point like a message's. */
  activeTime: number;
}

/** One received record: a message, or the other member's read mark. */
export type BatchRecord = Message | ReadMark;

export function isReadMark(record: BatchRecord): record is ReadMark {
  return typeof (record as ReadMark).readUpTo === 'number' && !('messageKey' in record);
}

/** A stored conversation with its messages from its latest shown one on, by key (their sent times). */
export type HeldConversation = StoredSession;

/** The catch-up bookkeeping of one member's run of the app. */
export interface CatchUpState {
  /** The latest activity stored from the service in this run (or the point read at its start). */
  storedUpTo: number;
  /** Received records that could not be stored, by identity: their activity times. */
  unstored: ReadonlyMap<string, number>;
  /** The point as the store holds it, when known: the same point is not written again. */
  written?: number;
}

export interface BatchInput {
  /** The records in arrival order. */
  records: readonly BatchRecord[];
  /** The batch's conversations the device holds, as stored. */
  stored: ReadonlyMap<string, HeldConversation>;
  /** The batch's conversations the device lacked, as the service gave them, or why it could not. */
  fetched: ReadonlyMap<string, { session?: Session; error?: unknown }>;
  /** The stored rows of the batch's messages of the service that `mayBeStored` named, by `messageId`. */
  storedRows: ReadonlyMap<string, Message>;
  /** For records of the service: the bookkeeping and the activity times of records still waiting. */
  catchUp?: { state: CatchUpState; waiting: readonly number[] };
}

export interface BatchPlan {
  /** What one transaction writes, in this order. */
  sessions: Session[];
  messages: Message[];
  readMarks: ReadMark[];
  syncTime?: number;
  /** The records not stored and why. */
  failures: Map<BatchRecord, unknown>;
  /** The conversations as the store holds them once the write has succeeded. */
  held: Map<string, HeldConversation>;
  /** The catch-up bookkeeping once the write has succeeded. */
  catchUp?: CatchUpState;
  /** At most one event of each kind per conversation, in the order of the conversations' first records. */
  events: MessageChangedEvent[];
}

/** A message's identity across conversations. */
export function messageId(message: Pick<Message, 'sessionKey' | 'messageKey'>): string {
  return message.sessionKey + '/' + message.messageKey;
}

function recordId(record: BatchRecord): string {
  return isReadMark(record) ? `${record.sessionKey}#read@${record.readUpTo}` : messageId(record);
}

/** True when storing the message would write exactly the row that is stored. */
export function isSameAsStored(message: Message, stored: Message | undefined): boolean {
  if (!stored) return false;
  const next = storedForm(message);
  return storedForm(stored).every((value, index) => value === next[index]);
}

/**
 * The messages of the batch that may already be stored: every message of a conversation the
 * device does not hold, and of a held one those older than its latest shown message or whose
 * key it holds. A newer message with a key it does not hold cannot be stored yet.
 */
export function mayBeStored(
  records: readonly BatchRecord[],
  held: ReadonlyMap<string, HeldConversation>,
): Message[] {
  return records.filter((record): record is Message => {
    if (isReadMark(record)) return false;
    const conversation = held.get(record.sessionKey);
    if (!conversation) return true;
    return (
      record.sentTime < (conversation.session.sentTime ?? 0) ||
      conversation.latestKeys.has(record.messageKey)
    );
  });
}

export function copyOf(held: HeldConversation): HeldConversation {
  return { session: { ...held.session }, latestKeys: new Map(held.latestKeys) };
}

/**
 * Applies a message to the conversation's bookkeeping; a message counts as a second copy when
 * the conversation holds its key from the latest shown message on, the only place one can be.
 * Keeps `latestKeys` to the messages sent at or after the (possibly moved) latest shown one.
 */
function applyHeld(held: HeldConversation, message: Message): boolean {
  const before = held.session.sentTime ?? 0;
  const changed = applySessionRules(held.session, message, held.latestKeys.has(message.messageKey));
  const mark = held.session.sentTime ?? 0;
  if (mark !== before) {
    for (const [key, sentTime] of held.latestKeys) if (sentTime < mark) held.latestKeys.delete(key);
  }
  if (message.sentTime >= mark) held.latestKeys.set(message.messageKey, message.sentTime);
  return changed;
}

function latestActivity(records: readonly BatchRecord[]): number {
  return records.reduce((latest, record) => Math.max(latest, record.activeTime ?? 0), 0);
}

/**
 * The bookkeeping after a batch: stored records leave the unstored ones, failed ones join them,
 * and the point is the latest activity stored, but never past a record still waiting or one
 * that could not be stored, since the next catch-up starts there and must bring them again.
 */
export function catchUpAfter(
  state: CatchUpState,
  stored: readonly BatchRecord[],
  failed: readonly BatchRecord[],
  waiting: readonly number[],
): { state: CatchUpState; point: number } {
  const unstored = new Map(state.unstored);
  for (const record of stored) unstored.delete(recordId(record));
  for (const record of failed) unstored.set(recordId(record), record.activeTime ?? 0);
  const storedUpTo = Math.max(state.storedUpTo, latestActivity(stored));
  let point = storedUpTo;
  for (const activeTime of waiting) point = Math.min(point, activeTime);
  for (const activeTime of unstored.values()) point = Math.min(point, activeTime);
  return { state: { storedUpTo, unstored, written: point }, point };
}

/**
 * Works out what a batch of records writes, in one transaction, and what it tells the pages.
 * A record of the service stored already with the same content writes nothing and tells
 * nothing (the device's own saves always write: their row may have been stored without its
 * conversation's bookkeeping);
 * the messages of a conversation that could not be fetched are not stored, and the rest of
 * the batch is. Nothing given is changed.
 */
export function planBatch(input: BatchInput): BatchPlan {
  const conversations = new Map<
    string,
    HeldConversation & { isStored: boolean; changed: boolean }
  >();
  for (const [key, held] of input.stored)
    conversations.set(key, { ...copyOf(held), isStored: true, changed: false });
  for (const [key, { session }] of input.fetched)
    if (session && !conversations.has(key))
      conversations.set(key, {
        session: { ...session },
        latestKeys: new Map(),
        isStored: false,
        changed: false,
      });

  const failures = new Map<BatchRecord, unknown>();
  const messages: Message[] = [];
  const readMarks: ReadMark[] = [];
  const unchanged: BatchRecord[] = [];
  const inBatch = new Map<string, Message>();
  const saved = new Map<string, string[]>();
  const read = new Map<string, number>();
  const order: { sessionKey: string; kind: 'saved' | 'read' }[] = [];
  const note = (sessionKey: string, kind: 'saved' | 'read') => {
    const seen = kind === 'saved' ? saved.has(sessionKey) : read.has(sessionKey);
    if (!seen) order.push({ sessionKey, kind });
  };

  for (const record of input.records) {
    if (isReadMark(record)) {
      note(record.sessionKey, 'read');
      read.set(record.sessionKey, Math.max(read.get(record.sessionKey) ?? 0, record.readUpTo));
      readMarks.push(record);
      continue;
    }
    // The row it would meet: an earlier copy in this batch, else the stored one.
    const id = messageId(record);
    if (input.catchUp && isSameAsStored(record, inBatch.get(id) ?? input.storedRows.get(id))) {
      unchanged.push(record);
      continue;
    }
    inBatch.set(id, record);
    note(record.sessionKey, 'saved');
    const keys = saved.get(record.sessionKey) ?? [];
    keys.push(record.messageKey);
    saved.set(record.sessionKey, keys);
    const conversation = conversations.get(record.sessionKey);
    if (!conversation) {
      failures.set(
        record,
        input.fetched.get(record.sessionKey)?.error ?? new Error('会话不存在！'),
      );
      continue;
    }
    if (applyHeld(conversation, record)) conversation.changed = true;
    messages.push(record);
  }

  const held = new Map<string, HeldConversation>();
  const sessions: Session[] = [];
  for (const [key, conversation] of conversations) {
    if (conversation.changed) sessions.push(conversation.session);
    if (conversation.isStored || conversation.changed) held.set(key, copyOf(conversation));
  }

  const plan: BatchPlan = { sessions, messages, readMarks, failures, held, events: [] };
  if (input.catchUp && input.records.length) {
    const next = catchUpAfter(
      input.catchUp.state,
      [...messages, ...readMarks, ...unchanged],
      [...failures.keys()],
      input.catchUp.waiting,
    );
    const { written } = input.catchUp.state;
    // A batch of copies the store holds already writes nothing, and does not move the point
    // back below the one stored for records that only wait: the batch that stores them will.
    const isIdle = !messages.length && !readMarks.length && !failures.size;
    if (next.point === written || (isIdle && next.point < (written ?? 0))) {
      plan.catchUp = { ...next.state, written };
    } else {
      plan.catchUp = next.state;
      plan.syncTime = next.point;
    }
  }
  for (const { sessionKey, kind } of order) {
    if (kind === 'read') {
      plan.events.push({ eventType: 'messages_read', sessionKey, readUpTo: read.get(sessionKey) });
      continue;
    }
    const messageKeys = saved.get(sessionKey)!;
    plan.events.push({
      eventType: 'message_saved',
      sessionKey,
      messageKey: messageKeys.at(-1),
      messageKeys,
    });
  }
  return plan;
}
