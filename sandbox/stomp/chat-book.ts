import { createHash } from 'node:crypto';

import type { Member } from '../members';
import type { SandboxState } from '../state';

/** A conversation of two members. */
export interface ChatSession {
  sessionKey: string;
  sessionTypeId: number;
  ownerName: string;
  members: [string, string];
}

export interface ChatMessage {
  sessionKey: string;
  messageKey: string;
  senderName: string;
  messageTypeId: number;
  body: string;
  sentTime: number;
  activeTime: number;
  readers: Set<string>;
  hasRevoked: boolean;
  /** Set when the service kept the message from its receiver: why, for the sender to read. */
  blockedReason?: string;
}

/** The text and kind of a message as sent; a blocked one carries why it was kept back. */
export interface SentFields {
  messageKey: string;
  messageTypeId: number;
  body: string;
  blockedReason?: string;
}

/** A live session of the chat endpoint: one member, the destinations he subscribed. */
export interface ChatListener {
  userName: string;
  deliver(record: Record<string, unknown>): void;
}

export const P2P_SESSION_TYPE = 1;

/** The sandbox's chat: conversations, messages and the members listening right now. */
export class ChatBook {
  private readonly sessions = new Map<string, ChatSession>();
  private readonly messages = new Map<string, ChatMessage>();
  private readonly listeners = new Set<ChatListener>();

  constructor(private readonly state: SandboxState) {}

  listen(listener: ChatListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The two members' conversation, made on first ask; its key does not depend on who asks. */
  p2pSession(a: string, b: string): ChatSession {
    const members = [a, b].sort() as [string, string];
    const sessionKey = createHash('sha256').update(members.join('\n')).digest('hex').slice(0, 32);
    let session = this.sessions.get(sessionKey);
    if (!session)
      this.sessions.set(
        sessionKey,
        (session = { sessionKey, sessionTypeId: P2P_SESSION_TYPE, ownerName: a, members }),
      );
    return session;
  }

  session(sessionKey: string, userName: string): ChatSession | undefined {
    const session = this.sessions.get(sessionKey);
    return session && session.members.includes(userName) ? session : undefined;
  }

  /** The conversation as one of its members sees it: titled after the other member. */
  sessionRecord(session: ChatSession, userName: string): Record<string, unknown> {
    const other = session.members.find((name) => name !== userName) ?? userName;
    const member: Member | undefined = this.state.members.byUserName(other);
    return {
      sessionKey: session.sessionKey,
      sessionTypeId: session.sessionTypeId,
      ownerName: session.ownerName,
      name: member?.nickName || other,
      description: '',
      avatarPath: member?.avatarPath ?? '',
    };
  }

  /** A message as the member receives it. */
  messageRecord(message: ChatMessage, userName: string): Record<string, unknown> {
    const isSender = message.senderName === userName;
    return {
      sessionKey: message.sessionKey,
      messageKey: message.messageKey,
      senderName: message.senderName,
      messageTypeId: message.messageTypeId,
      body: message.body,
      sentTime: message.sentTime,
      hasRead: isSender || message.readers.has(userName),
      isSender,
      hasBlocked: Boolean(message.blockedReason),
      blockedReason: message.blockedReason ?? '',
      readCount: message.readers.size,
      hasRevoked: message.hasRevoked,
      activeTime: message.activeTime,
    };
  }

  /**
   * Stores a sent message (a resend of a known key keeps the first copy) and delivers it to both
   * sides. It is stamped with the sandbox's time, or with `sentTime` when a test fixes it.
   */
  send(sender: string, session: ChatSession, fields: SentFields, sentTime?: number): void {
    const id = `${session.sessionKey}/${fields.messageKey}`;
    let message = this.messages.get(id);
    if (!message) {
      message = this.newMessage(sender, session, fields, sentTime ?? this.state.now());
      this.messages.set(id, message);
    } else if (message.senderName !== sender) {
      return;
    }
    this.deliver(session, message);
  }

  /**
   * A message the service refuses to keep (its text breaks the rule of shown texts): neither
   * stored nor delivered, it goes back to its sender alone, marked blocked with the reason.
   */
  bounce(sender: string, session: ChatSession, fields: SentFields, blockedReason: string): void {
    const message = this.newMessage(
      sender,
      session,
      { ...fields, blockedReason },
      this.state.now(),
    );
    for (const listener of this.listeners)
      if (listener.userName === sender) listener.deliver(this.messageRecord(message, sender));
  }

  /** Marks the other member's messages up to the time read by the member; their senders learn of it. */
  read(userName: string, session: ChatSession, upTo: number): void {
    for (const message of this.messages.values()) {
      if (message.sessionKey !== session.sessionKey || message.senderName === userName) continue;
      if (!this.reaches(message, userName)) continue;
      if (message.sentTime > upTo || message.readers.has(userName)) continue;
      message.readers.add(userName);
      message.activeTime = this.state.now();
      this.deliver(session, message);
    }
  }

  revoke(userName: string, session: ChatSession, messageKey: string): void {
    const message = this.messages.get(`${session.sessionKey}/${messageKey}`);
    if (!message || message.senderName !== userName) return;
    message.hasRevoked = true;
    message.activeTime = this.state.now();
    this.deliver(session, message);
  }

  /** The member's messages active at or after the time, oldest first. */
  activeSince(userName: string, activeTime: number): Record<string, unknown>[] {
    return [...this.messages.values()]
      .filter(
        (message) =>
          message.activeTime >= activeTime &&
          this.session(message.sessionKey, userName) &&
          this.reaches(message, userName),
      )
      .sort((a, b) => a.activeTime - b.activeTime)
      .map((message) => this.messageRecord(message, userName));
  }

  private newMessage(
    sender: string,
    session: ChatSession,
    fields: SentFields,
    sentTime: number,
  ): ChatMessage {
    return {
      ...fields,
      sessionKey: session.sessionKey,
      senderName: sender,
      sentTime,
      activeTime: sentTime,
      readers: new Set(),
      hasRevoked: false,
    };
  }

  /** A blocked message exists for its sender only. */
  private reaches(message: ChatMessage, userName: string): boolean {
    return !message.blockedReason || message.senderName === userName;
  }

  private deliver(session: ChatSession, message: ChatMessage): void {
    for (const listener of this.listeners) {
      if (session.members.includes(listener.userName) && this.reaches(message, listener.userName))
        listener.deliver(this.messageRecord(message, listener.userName));
    }
  }
}

export function chatBook(state: SandboxState): ChatBook {
  return state.family('chat', (s) => new ChatBook(s));
}
