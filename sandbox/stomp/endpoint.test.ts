// @vitest-environment node
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';

import { stateOf } from '../api';
import { CHAT_PATHS, chatOperations } from '../ops/chat';
import { buildRouter } from '../router';
import { SandboxState } from '../state';

import { chatBook } from './chat-book';
import { BLACKLISTED_REASON } from './chat-content';
import {
  CHAT_ENDPOINT,
  CONNECT_TIMEOUT_MS,
  ChatSessionEndpoint,
  handleChatUpgrade,
} from './endpoint';
import { frameText, parseFrames } from './frames';
import type { StompFrame } from './frames';
import { MAX_BACKLOG_BYTES, MAX_MESSAGE_BYTES, textSocket } from './websocket';
import type { TextSocket } from './websocket';

/** A socket the test talks through: what the endpoint sent, as frames, and whether it closed. */
function fakeSocket() {
  // Does nothing until the endpoint registers its own listener through `onText`, so an endpoint
  // must be built on the socket before `say` has any effect.
  let listener: (text: string) => void = () => undefined;
  const out: StompFrame[] = [];
  const socket: TextSocket & { isClosed: boolean } = {
    isClosed: false,
    // Text is parsed back into frames as it is sent, so `out` keeps them in sending order and
    // `out.at(-1)` is the latest answer.
    send: (text) => out.push(...parseFrames(text)),
    close: () => (socket.isClosed = true),
    onText: (next) => (listener = next),
    // The close callback is dropped: these tests watch the endpoint closing the link, not a client
    // going away.
    onClose: () => undefined,
  };
  return {
    socket,
    out,
    // Calls the listener directly, with no network between, which is why the tests can read `out`
    // on the next line without awaiting anything.
    say: (command: string, headers: Record<string, string>, body = '') =>
      listener(frameText(command, headers, body)),
  };
}

/**
 * Opens a link that is ready to receive: a fresh token, then CONNECT, then a subscription to the
 * member's own topic. The token is issued at the sandbox's current time, so a session opened after
 * the clock was advanced starts with a valid one.
 */
function session(state: SandboxState, userName: string) {
  const token = state.tokens.issue(userName, 'test', state.now());
  const link = fakeSocket();
  new ChatSessionEndpoint(link.socket, state, token, true);
  link.say('CONNECT', { 'accept-version': '1.2' });
  link.say('SUBSCRIBE', { id: 'sub-0', destination: `/user/${userName}/msg/receive` });
  return link;
}

/**
 * ChatBook stores a message under its conversation and this key. A second message in the same
 * conversation needs another key, or it counts as a resend and the first copy is kept.
 */
const KEY = 'a'.repeat(32);

describe('chat endpoint', () => {
  // The token is given to the constructor, but the refusal is looked for after CONNECT: one ERROR
  // frame, no CONNECTED before it, and a closed socket.
  it.each([
    ['no token', ''],
    ['an unknown token', 'forged'],
  ])('refuses a CONNECT with %s', (_name, token) => {
    const link = fakeSocket();
    new ChatSessionEndpoint(link.socket, new SandboxState({ print: () => undefined }), token, true);
    link.say('CONNECT', { 'accept-version': '1.2' });
    expect(link.out.map((f) => f.command)).toEqual(['ERROR']);
    expect(link.socket.isClosed).toBe(true);
  });

  it('refuses a subscription to another member’s topic', () => {
    const state = new SandboxState({ print: () => undefined });
    const link = session(state, 'alice2024');
    // The link is already signed in and subscribed to its own topic, so the ERROR is about the
    // foreign destination and not about a missing sign-in.
    link.say('SUBSCRIBE', { id: 'sub-1', destination: '/user/bob_chen/msg/receive' });
    expect(link.out.at(-1)?.command).toBe('ERROR');
  });

  it('delivers a sent message to both members as each sees it, and logs what went over the link', async () => {
    const state = new SandboxState({ print: () => undefined });
    const alice = session(state, 'alice2024');
    const bob = session(state, 'bob_chen');
    const router = buildRouter([chatOperations]);
    // The conversation is asked for through the chat operation, as the app would, and its key is
    // then used on the link; both work on the same `state`.
    const p2p = await router.find(CHAT_PATHS.getP2pSession)!.handler({
      body: { userName: 'bob_chen' },
      member: state.members.byUserName('alice2024'),
      token: undefined,
      headers: {},
      state,
    });
    const sessionKey = (p2p['session'] as { sessionKey: string }).sessionKey;
    // The body is JSON inside JSON: the frame carries a record whose `body` field is itself a JSON
    // text, so hi is written with its own quotes.
    alice.say(
      'SEND',
      { destination: '/user/alice2024/msg/send/send' },
      JSON.stringify({ sessionKey, messageKey: KEY, messageTypeId: 1, body: '"hi"' }),
    );
    const toBob = JSON.parse(bob.out.at(-1)!.body);
    const toAlice = JSON.parse(alice.out.at(-1)!.body);
    expect(toBob).toMatchObject({
      sessionKey,
      messageKey: KEY,
      senderName: 'alice2024',
      body: '"hi"',
      isSender: false,
      hasRead: false,
    });
    // A sender counts as having read his own message, yet is not among its readers; hence
    // `hasRead` is true while `readCount` is still 0.
    expect(toAlice).toMatchObject({ messageKey: KEY, isSender: true, hasRead: true, readCount: 0 });

    // Reading covers messages sent up to and including the given time, so the message's own
    // `sentTime` is enough to mark it. The changed message is delivered again to both sides, which
    // is how alice's latest frame comes to show one reader.
    bob.say(
      'SEND',
      { destination: '/user/bob_chen/msg/send/read' },
      JSON.stringify({ sessionKey, sentTime: toBob.sentTime }),
    );
    expect(JSON.parse(alice.out.at(-1)!.body)).toMatchObject({ messageKey: KEY, readCount: 1 });
    // Frames sent over the link are logged under their destination, with the body already parsed.
    expect(state.testing.requests('/user/alice2024/msg/send/send')[0]).toMatchObject({
      method: 'STOMP SEND',
      body: { messageKey: KEY },
    });

    // Sending into another member's topic, or into a conversation one is not in, delivers nothing.
    const before = bob.out.length;
    alice.say(
      'SEND',
      { destination: '/user/bob_chen/msg/send/send' },
      JSON.stringify({ sessionKey, messageKey: 'b'.repeat(32), messageTypeId: 1, body: '"x"' }),
    );
    expect(bob.out.length).toBe(before);
  });
});

describe('chat endpoint sent time', () => {
  // The second value is the stamp expected on the message. It is undefined without test mode,
  // where the `sent-time` header has no effect and the sandbox's own time is used, which lies far
  // beyond 1234.
  it.each([
    [true, 1234],
    [false, undefined],
  ])(
    'takes a fixed sent time from the frame only under the browser tests (%s)',
    (testMode, fixed) => {
      const state = new SandboxState({ print: () => undefined });
      const { sessionKey } = chatBook(state).p2pSession('alice2024', 'bob_chen');
      const link = fakeSocket();
      new ChatSessionEndpoint(
        link.socket,
        state,
        state.tokens.issue('alice2024', 'test', state.now()),
        testMode,
      );
      link.say('CONNECT', { 'accept-version': '1.2' });
      // The sender must subscribe too: the stamp is read from the copy of the message delivered
      // back to him.
      link.say('SUBSCRIBE', { id: 'sub-0', destination: '/user/alice2024/msg/receive' });
      const frame = JSON.stringify({ sessionKey, messageKey: KEY, messageTypeId: 1, body: '"x"' });
      link.say(
        'SEND',
        { destination: '/user/alice2024/msg/send/send', 'sent-time': '1234' },
        frame,
      );
      const { sentTime } = JSON.parse(link.out.at(-1)!.body) as { sentTime: number };
      if (fixed) expect(sentTime).toBe(fixed);
      else expect(sentTime).toBeGreaterThan(1234);
    },
  );
});

describe('chat endpoint sign-in time', () => {
  // Restores the real timers even when a test fails, so that fake time does not leak into the
  // WebSocket tests, which wait for real events.
  afterEach(() => vi.useRealTimers());

  it('closes a connection that has not sent a valid CONNECT within 5 seconds', () => {
    // Fake timers have to be in place before the endpoints are built, or the sign-in deadline
    // would run on real time.
    vi.useFakeTimers();
    const state = new SandboxState({ print: () => undefined });
    const silent = fakeSocket();
    new ChatSessionEndpoint(
      silent.socket,
      state,
      state.tokens.issue('alice2024', 'test', state.now()),
      true,
    );
    const refused = fakeSocket();
    new ChatSessionEndpoint(refused.socket, state, 'forged', true);
    // This link has sent a valid CONNECT, so the deadline must no longer apply to it.
    const signedIn = session(state, 'bob_chen');
    // Checks both sides of the limit: one millisecond before it the silent link is still open, and
    // the next millisecond closes it with a single frame saying that the connection timed out.
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(silent.socket.isClosed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(silent.out.map((f) => f.headers['message'])).toEqual(['连接超时']);
    expect(silent.socket.isClosed).toBe(true);
    expect(refused.socket.isClosed).toBe(true);
    expect(signedIn.socket.isClosed).toBe(false);
  });
});

describe('chat endpoint over WebSocket', () => {
  async function served() {
    // The same object goes to the upgrade handler and to `stateOf`, so a token issued through the
    // returned `state` is known to the endpoint that checks it.
    const ctx = { testMode: true };
    const server = createServer();
    server.on('upgrade', (req, socket, head) => handleChatUpgrade(req, socket, head, ctx));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const clients: WebSocket[] = [];
    // Returns the client before it has connected. Awaiting this resolves before any network event
    // can arrive, so a caller that registers `once` straight afterwards misses nothing.
    const open = async (path: string) => {
      const client = new WebSocket(`ws://127.0.0.1:${port}${path}`);
      // A refused or closed client reports it as an error too; the tests read the events.
      client.on('error', () => undefined);
      clients.push(client);
      return client;
    };
    const close = async () => {
      // The server reports itself closed only when its connections have ended, so clients still
      // open are cut first; otherwise the await below could hang.
      for (const client of clients) if (client.readyState === client.OPEN) client.terminate();
      await new Promise((resolve) => server.close(resolve));
    };
    return { state: stateOf(ctx), open, close };
  }

  it('signs in with the token of the address and answers in STOMP frames', async () => {
    const { state, open, close } = await served();
    const token = state.tokens.issue('alice2024', 'test', state.now());
    // The token travels in the query of the address, while sign-in itself still waits for the
    // CONNECT frame.
    const client = await open(`${CHAT_ENDPOINT}?token=${token}&user=alice2024`);
    await once(client, 'open');
    client.send(frameText('CONNECT', { 'accept-version': '1.2' }));
    const [data] = (await once(client, 'message')) as [Buffer];
    expect(parseFrames(data.toString('utf8'))[0]).toMatchObject({
      command: 'CONNECTED',
      headers: { 'user-name': 'alice2024' },
    });
    await close();
  });

  it('closes a connection whose message is larger than the limit, before sign-in', async () => {
    const { open, close } = await served();
    // No token is given, and the WebSocket still opens: the token matters at CONNECT, whereas the
    // size limit already holds before that.
    const client = await open(CHAT_ENDPOINT);
    await once(client, 'open');
    // Each `x` is one byte, so this is exactly one byte over the limit. Close code 1009 is the
    // WebSocket standard's answer to a message that is too big.
    client.send('x'.repeat(MAX_MESSAGE_BYTES + 1));
    const [code] = (await once(client, 'close')) as [number];
    expect(code).toBe(1009);
    await close();
  });

  it('refuses an upgrade to any other address', async () => {
    const { open, close } = await served();
    const client = await open('/elsewhere');
    // The `ws` client raises this event when the server answers the upgrade with a plain HTTP
    // response; its second argument is that response.
    const [, response] = (await once(client, 'unexpected-response')) as [
      unknown,
      { statusCode: number },
    ];
    expect(response.statusCode).toBe(404);
    await close();
  });
});

describe('chat endpoint link lifetime', () => {
  afterEach(() => vi.useRealTimers());

  it('refuses a second CONNECT on one link, so nothing is delivered twice', () => {
    const state = new SandboxState({ print: () => undefined });
    const link = session(state, 'alice2024');
    link.say('CONNECT', { 'accept-version': '1.2' });
    // `session` has already sent one CONNECT and one SUBSCRIBE. The subscription gets no frame of
    // its own, so the list holds one answer for each CONNECT.
    expect(link.out.map((f) => f.command)).toEqual(['CONNECTED', 'ERROR']);
    expect(link.socket.isClosed).toBe(true);
  });

  it('reads a frame whose lines end in CRLF', () => {
    const text = 'SEND\r\ndestination:/app/hello\r\ncontent-type:application/json\r\n\r\n{"a":1}\0';
    // The comparison is exact: a carriage return left in the command, a header value or the blank
    // line would make it fail. The closing NUL ends the frame and is not part of the body.
    expect(parseFrames(text)).toEqual([
      {
        command: 'SEND',
        headers: { destination: '/app/hello', 'content-type': 'application/json' },
        body: '{"a":1}',
      },
    ]);
  });

  it('ends the link when its token expires, without a frame from the client', () => {
    vi.useFakeTimers();
    const state = new SandboxState({
      // A lifetime of one minute makes the edge easy to hit: at 59,999 ms the link is open, and
      // two milliseconds later, at 60,001 ms, it has ended. No frame is sent in between, so the
      // expiry itself has to end the link.
      print: () => undefined,
      tokenTimes: { lifetimeMs: 60_000, refreshWindowMs: 10_000, graceMs: 1_000 },
    });
    const link = session(state, 'alice2024');
    vi.advanceTimersByTime(59_999);
    expect(link.socket.isClosed).toBe(false);
    vi.advanceTimersByTime(2);
    expect(link.out.at(-1)).toMatchObject({ command: 'ERROR' });
    expect(link.socket.isClosed).toBe(true);
  });

  it('delivers nothing once the sandbox clock passed the token’s expiry', () => {
    const state = new SandboxState({ print: () => undefined });
    const alice = session(state, 'alice2024');
    const bob = session(state, 'bob_chen');
    // Moves the sandbox clock alone by three hours, past the default token lifetime, while hardly
    // any real time passes. The end of the old links therefore cannot depend on a real timer
    // running out.
    state.clock.advance(3 * 60 * 60 * 1000);
    const book = chatBook(state);
    const p2p = book.p2pSession('alice2024', 'bob_chen');
    // A token bob got just now keeps his new link open; alice's old one has ended.
    const fresh = session(state, 'bob_chen');
    // Goes straight to the book, which delivers to listeners of both members. Bob is the sender,
    // so his new link gets its own copy, while the two links with expired tokens end up closed.
    book.send('bob_chen', p2p, { messageKey: KEY, messageTypeId: 1, body: '"late"' });
    expect(alice.out.some((f) => f.command === 'MESSAGE')).toBe(false);
    expect(alice.socket.isClosed).toBe(true);
    expect(bob.socket.isClosed).toBe(true);
    expect(fresh.out.at(-1)).toMatchObject({ command: 'MESSAGE' });
  });

  it('ends every open link of a member whose tokens were ended, at once', () => {
    const state = new SandboxState({ print: () => undefined });
    const first = session(state, 'alice2024');
    const second = session(state, 'alice2024');
    const other = session(state, 'bob_chen');
    // The member is removed first and his tokens are ended next; after both steps each of his
    // links must have received the message that the account was closed.
    state.members.remove(state.members.byUserName('alice2024')!);
    state.tokens.endMember('alice2024');
    for (const link of [first, second]) {
      expect(link.out.at(-1)).toMatchObject({
        command: 'ERROR',
        headers: { message: '账户已注销' },
      });
      expect(link.socket.isClosed).toBe(true);
    }
    // Ending one member's tokens must leave other members' links alone.
    expect(other.socket.isClosed).toBe(false);
  });
});

describe('chat socket backlog', () => {
  it('drops a link whose unsent data passes the limit', () => {
    const listeners = new Map<string, () => void>();
    // Stands in for the few parts of a WebSocket this test touches. `readyState` equals `OPEN`,
    // and `bufferedAmount` grows with each send and never shrinks, like a client that has stopped
    // reading.
    const ws = {
      OPEN: 1,
      CONNECTING: 0,
      readyState: 1,
      bufferedAmount: 0,
      send(text: string) {
        this.bufferedAmount += Buffer.byteLength(text);
      },
      terminate: vi.fn(),
      on: (event: string, listener: () => void) => listeners.set(event, listener),
    };
    const socket = textSocket(ws as unknown as Parameters<typeof textSocket>[0]);
    const message = 'x'.repeat(40 * 1024);
    // The largest number of messages that stays within the limit, so the next one passes it. With
    // a limit of 100 KiB, for example, two messages of 40 KiB would fit and a third would bring
    // the total to 120 KiB.
    const fits = Math.floor(MAX_BACKLOG_BYTES / message.length);
    for (let i = 0; i < fits; i += 1) socket.send(message);
    expect(ws.terminate).not.toHaveBeenCalled();
    socket.send(message);
    expect(ws.terminate).toHaveBeenCalledOnce();
  });
});

describe('chat endpoint blocking', () => {
  // `body` must already be a JSON text, as the app sends it, and `from` must be the member signed
  // in on `link`, because the destination names him.
  function send(
    link: ReturnType<typeof fakeSocket>,
    from: string,
    sessionKey: string,
    body: string,
    messageKey = KEY,
  ) {
    link.say(
      'SEND',
      { destination: `/user/${from}/msg/send/send` },
      JSON.stringify({ sessionKey, messageKey, messageTypeId: 1, body }),
    );
  }
  // Leaves out CONNECTED and ERROR frames, so the tests compare delivered messages alone.
  const messages = (link: ReturnType<typeof fakeSocket>) =>
    link.out.filter((f) => f.command === 'MESSAGE').map((f) => JSON.parse(f.body));

  it('keeps a message from the member who blacklisted its sender, and tells the sender', () => {
    const state = new SandboxState({ print: () => undefined });
    // The seed has bob_chen blacklist carol-li.
    const carol = session(state, 'carol-li');
    const bob = session(state, 'bob_chen');
    const book = chatBook(state);
    const { sessionKey } = book.p2pSession('carol-li', 'bob_chen');
    send(carol, 'carol-li', sessionKey, '"在吗"');
    expect(messages(bob)).toEqual([]);
    expect(messages(carol)).toEqual([
      expect.objectContaining({
        messageKey: KEY,
        hasBlocked: true,
        blockedReason: BLACKLISTED_REASON,
      }),
    ]);
    // Nor does a catch-up hand it over, or let him mark it read.
    expect(book.activeSince('bob_chen', 0)).toEqual([]);
    // The largest possible time rules out `sentTime` as the reason for skipping the message; what
    // keeps it unread is that a blocked message exists for its sender only.
    bob.say(
      'SEND',
      { destination: '/user/bob_chen/msg/send/read' },
      JSON.stringify({ sessionKey, sentTime: Number.MAX_SAFE_INTEGER }),
    );
    // Unlike a message refused for its text, a blacklisted one is stored, so its sender still
    // finds it when catching up.
    expect(book.activeSince('carol-li', 0)).toEqual([
      expect.objectContaining({ hasBlocked: true, readCount: 0 }),
    ]);
    // The other way round the message goes through.
    send(bob, 'bob_chen', sessionKey, '"你好"', 'b'.repeat(32));
    // Carol's list already holds her own blocked message, so the last entry is checked. Bob's
    // message has its own key; under carol's it would be taken for a resend by someone else and
    // dropped.
    expect(messages(carol).at(-1)).toMatchObject({ senderName: 'bob_chen', hasBlocked: false });
  });

  // The escapes are doubled so that the body holds a JSON escape, which turns into the forbidden
  // character only when the content is parsed. The long text is one character over the limit of
  // 2000.
  it.each([
    ['a direction override', '"\\u202Eabc"', '消息内容不能包含控制字符或文字方向字符'],
    ['a text over 2000 characters', JSON.stringify('字'.repeat(2001)), '消息内容不能超过2000个字'],
    [
      'a link with a control character',
      '{"title":"t\\u0007","text":"x"}',
      '消息内容不能包含控制字符或文字方向字符',
    ],
  ])('hands a message with %s back to its sender alone, stored nowhere', (_case, body, reason) => {
    const state = new SandboxState({ print: () => undefined });
    const alice = session(state, 'alice2024');
    const bob = session(state, 'bob_chen');
    const book = chatBook(state);
    const { sessionKey } = book.p2pSession('alice2024', 'bob_chen');
    // The type must fit the content: a record sent as a text message would be refused as invalid
    // content before its texts were checked, and the expected reason would not appear.
    const messageTypeId = body.startsWith('{') ? 2 : 1;
    alice.say(
      'SEND',
      { destination: '/user/alice2024/msg/send/send' },
      JSON.stringify({ sessionKey, messageKey: KEY, messageTypeId, body }),
    );
    expect(messages(alice)).toEqual([
      expect.objectContaining({ hasBlocked: true, blockedReason: reason }),
    ]);
    expect(messages(bob)).toEqual([]);
    // Starting from time 0 would return any stored message of alice's, so an empty list shows that
    // the bounced one was not kept, even for her.
    expect(book.activeSince('alice2024', 0)).toEqual([]);
  });

  it('keeps a text of several lines as sent', () => {
    const state = new SandboxState({ print: () => undefined });
    const alice = session(state, 'alice2024');
    const bob = session(state, 'bob_chen');
    const { sessionKey } = chatBook(state).p2pSession('alice2024', 'bob_chen');
    // Line breaks are allowed in a chat text although other control characters are refused. The
    // receiver gets the body as the same JSON text, with the break still escaped.
    send(alice, 'alice2024', sessionKey, JSON.stringify('第一行\n第二行'));
    expect(messages(bob)).toEqual([
      expect.objectContaining({ body: JSON.stringify('第一行\n第二行'), hasBlocked: false }),
    ]);
  });
});
