import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { stateOf } from '../api';
import { hasBlacklisted } from '../ops/contact';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';

import { chatBook } from './chat-book';
import { BLACKLISTED_REASON, chatContentRefusal } from './chat-content';
import { frameText, parseFrames } from './frames';
import type { StompFrame } from './frames';
import { acceptTextSocket } from './websocket';
import type { TextSocket } from './websocket';

export const CHAT_ENDPOINT = '/user/chat/ws';
/** A connection that has not signed in with a valid CONNECT by then is closed. */
export const CONNECT_TIMEOUT_MS = 5000;

/** Answers the chat endpoint's upgrade; any other address is refused. */
export function handleChatUpgrade(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: SandboxContext,
): void {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  if (url.pathname !== CHAT_ENDPOINT) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    return;
  }
  const state = stateOf(ctx);
  acceptTextSocket(req, socket, head, (text) => {
    new ChatSessionEndpoint(text, state, url.searchParams.get('token') ?? '', ctx.testMode);
  });
}

function jsonRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One STOMP session of a member. The member is the one of the token in the address; the
 * `user` parameter is not trusted. He may subscribe only his own receive topic and send only
 * to his own send topic.
 */
export class ChatSessionEndpoint {
  private userName: string | undefined;
  private readonly subscriptions = new Map<string, string>();
  private messageCount = 0;
  private stopListening: (() => void) | undefined;
  private stopWatchingToken: (() => void) | undefined;
  private readonly signInTimer: ReturnType<typeof setTimeout>;
  private tokenTimer: ReturnType<typeof setTimeout> | undefined;
  private isEnded = false;

  constructor(
    private readonly socket: TextSocket,
    private readonly state: SandboxState,
    private readonly token: string,
    private readonly testMode: boolean,
  ) {
    this.signInTimer = setTimeout(() => this.refuse('连接超时'), CONNECT_TIMEOUT_MS);
    socket.onText((text) => {
      for (const frame of parseFrames(text)) {
        if (this.isEnded) return;
        this.handle(frame);
      }
    });
    socket.onClose(() => this.end());
  }

  private handle(frame: StompFrame): void {
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      // A second CONNECT would add a second listener and deliver everything twice.
      return this.userName ? this.refuse('重复连接') : this.handleConnect();
    }
    if (!this.userName) return this.refuse('未登录');
    if (!this.holdsLiveToken()) return this.refuse('登录已过期，请重新登录');
    this.record(frame);
    if (frame.command === 'SUBSCRIBE') return this.handleSubscribe(frame);
    if (frame.command === 'UNSUBSCRIBE') {
      this.subscriptions.delete(frame.headers['id'] ?? '');
      return;
    }
    if (frame.command === 'SEND') return this.handleSend(frame);
    if (frame.command === 'DISCONNECT') {
      if (frame.headers['receipt'])
        this.socket.send(frameText('RECEIPT', { 'receipt-id': frame.headers['receipt'] }));
      this.socket.close();
    }
  }

  private handleConnect(): void {
    const checked = this.token ? this.state.tokens.check(this.token, this.state.now()) : undefined;
    const member = checked ? this.state.members.byUserName(checked.userName) : undefined;
    if (!member) return this.refuse('请登录后访问');
    this.userName = member.userName;
    clearTimeout(this.signInTimer);
    this.socket.send(
      frameText('CONNECTED', { version: '1.2', 'heart-beat': '0,0', 'user-name': member.userName }),
    );
    this.stopListening = chatBook(this.state).listen({
      userName: member.userName,
      deliver: (record) => this.deliver(record),
    });
    this.stopWatchingToken = this.state.tokens.onMemberEnded((userName) => {
      if (userName === member.userName) this.refuse('账户已注销');
    });
    this.watchTokenEnd();
  }

  /** The link lives as long as the token it was opened with, and its member's account. */
  private holdsLiveToken(): boolean {
    const checked = this.state.tokens.check(this.token, this.state.now());
    return checked !== undefined && this.state.members.byUserName(checked.userName) !== undefined;
  }

  private watchTokenEnd(): void {
    const endsAt = this.state.tokens.endsAt(this.token, this.state.now());
    if (endsAt === undefined) return this.refuse('登录已过期，请重新登录');
    // A refresh of the token shortens its life to the grace time: look again when it is due.
    const delay = Math.min(Math.max(endsAt - this.state.now(), 0) + 1, 2 ** 31 - 1);
    this.tokenTimer = setTimeout(() => this.watchTokenEnd(), delay);
  }

  private end(): void {
    this.isEnded = true;
    clearTimeout(this.signInTimer);
    clearTimeout(this.tokenTimer);
    this.stopListening?.();
    this.stopWatchingToken?.();
  }

  private handleSubscribe(frame: StompFrame): void {
    const destination = frame.headers['destination'] ?? '';
    if (destination !== `/user/${this.userName}/msg/receive`) return this.refuse('无权订阅该主题');
    this.subscriptions.set(frame.headers['id'] ?? destination, destination);
  }

  private handleSend(frame: StompFrame): void {
    const destination = frame.headers['destination'] ?? '';
    if (destination === '/app/hello') return;
    const prefix = `/user/${this.userName}/msg/send/`;
    if (!destination.startsWith(prefix)) return this.refuse('无权发送到该主题');
    const body = jsonRecord(frame.body);
    const book = chatBook(this.state);
    const session =
      typeof body?.['sessionKey'] === 'string'
        ? book.session(body['sessionKey'], this.userName!)
        : undefined;
    if (!body || !session) return;
    const action = destination.slice(prefix.length);
    if (action === 'send') {
      const { messageKey, messageTypeId, body: content } = body;
      if (typeof messageKey !== 'string' || !/^[0-9a-f]{32}$/i.test(messageKey)) return;
      if ((messageTypeId !== 1 && messageTypeId !== 2) || typeof content !== 'string') return;
      const fields = { messageKey, messageTypeId, body: content };
      const refusal = chatContentRefusal(messageTypeId, content);
      if (refusal) return book.bounce(this.userName!, session, fields, refusal);
      const receiver = session.members.find((name) => name !== this.userName) ?? this.userName!;
      // Kept for the sender, who sees it marked; never delivered to who blacklisted him.
      const blockedReason = hasBlacklisted(this.state, receiver, this.userName!)
        ? BLACKLISTED_REASON
        : undefined;
      // Under the browser tests a frame may fix its sent time, to build messages of one millisecond.
      const fixed = this.testMode ? Number(frame.headers['sent-time']) : NaN;
      book.send(
        this.userName!,
        session,
        { ...fields, blockedReason },
        Number.isFinite(fixed) ? fixed : undefined,
      );
    } else if (action === 'read' && typeof body['sentTime'] === 'number') {
      book.read(this.userName!, session, body['sentTime']);
    } else if (action === 'revoke' && typeof body['messageKey'] === 'string') {
      book.revoke(this.userName!, session, body['messageKey']);
    }
  }

  private deliver(record: Record<string, unknown>): void {
    // The sandbox's clock may have been moved past the token's expiry since the last look.
    if (!this.holdsLiveToken()) return this.refuse('登录已过期，请重新登录');
    for (const [id, destination] of this.subscriptions) {
      this.messageCount += 1;
      this.socket.send(
        frameText(
          'MESSAGE',
          {
            subscription: id,
            'message-id': String(this.messageCount),
            destination,
            'content-type': 'application/json',
          },
          JSON.stringify(record),
        ),
      );
    }
  }

  private refuse(message: string): void {
    if (this.isEnded) return;
    this.end();
    this.socket.send(frameText('ERROR', { message }, message));
    this.socket.close();
  }

  /** What the app sent over the link joins the test log, under its destination. */
  private record(frame: StompFrame): void {
    if (!this.testMode || (frame.command !== 'SEND' && frame.command !== 'SUBSCRIBE')) return;
    const destination = frame.headers['destination'] ?? '';
    this.state.testing.record({
      at: this.state.now(),
      method: `STOMP ${frame.command}`,
      path: destination,
      headers: { destination, 'user-name': this.userName ?? '' },
      body: jsonRecord(frame.body) ?? frame.body,
    });
  }
}
