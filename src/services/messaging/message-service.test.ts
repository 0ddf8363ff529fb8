/*
 * Runs the message service over a real in-memory store, with frames, connects and API answers
 * supplied by hand. Most cases follow one path: make the conversation known, call init, push a
 * frame or a connect, wait for the expected number of events, then read back the stored rows, the
 * unread count and the catch-up point. Waiting on events matters because storing is asynchronous.
 * The main rules held here are that a message counts once however often it is delivered, and that
 * the catch-up point does not pass a record that could not be stored.
 */
import { describe, expect, it, vi } from 'vitest';

import { USER_CHANGED_EVENT } from '@/services/auth/auth-service';
import { LogService } from '@/services/log/log-service';

import type { Message, Session } from './chat-records';
import { chatWorld, incoming } from './chat-world';
import { MessageService } from './message-service';
import { applySessionRules } from './session-rules';

const quietLog = new LogService({ log: () => undefined, error: () => undefined });
/**
 * Holds just what the service knows of a conversation. Unread count, pin and last message are left
 * out, so values found for them later were filled in on the device.
 */
const SESSION: Session = {
  sessionKey: 's1',
  sessionTypeId: 1,
  ownerName: 'bob',
  name: '陈波',
  avatarPath: '/b.png',
};

describe('conversation rules', () => {
  // The starting point for the tables below: a message at 200 is newer than the one shown, one at
  // 100 falls in its millisecond, and one at 50 is older.
  const base = {
    sessionKey: 's1',
    lastMessage: '旧',
    sentTime: 100,
    unreadCount: 2,
    activeTime: 100,
  };
  // The last column names just the fields of interest. An unreadCount of 3 means that the message
  // was counted, 2 that it was not. The card whose title is the number 5 is no card to linkOf, so
  // the old text stays, yet the message still counts.
  it.each<[string, Partial<Message>, Partial<Session>]>([
    [
      'own blocked',
      { isSender: true, hasBlocked: true },
      { lastMessage: '消息发送失败', unreadCount: 2 },
    ],
    ['own text', { isSender: true }, { lastMessage: '你好', unreadCount: 2 }],
    ['own revoking', { isSender: true, revokeStatus: 2 }, { lastMessage: '正在撤回消息...' }],
    ['own revoked', { isSender: true, revokeStatus: 3 }, { lastMessage: '您撤回了一条消息' }],
    ['other revoked', { revokeStatus: 3 }, { lastMessage: '用户撤回一条消息', unreadCount: 2 }],
    ['other unread', {}, { lastMessage: '你好', unreadCount: 3, sentTime: 200 }],
    [
      'other link',
      { messageTypeId: 2, body: JSON.stringify({ title: '链接', text: '看看' }) },
      { lastMessage: '[链接]看看', unreadCount: 3 },
    ],
    [
      'other card of the wrong kind',
      { messageTypeId: 2, body: JSON.stringify({ title: 5, text: '看看' }) },
      { lastMessage: '旧', unreadCount: 3 },
    ],
  ])('%s', (_name, fields, expected) => {
    // The rules change the session they are given, so each case works on a copy; otherwise the
    // count of one case would carry over into the next.
    const session = { ...base };
    expect(applySessionRules(session, incoming({ sentTime: 200, ...fields }))).toBe(true);
    expect(session).toMatchObject({ sentTime: 200, activeTime: 200, ...expected });
  });

  // After the name and fields come the message's time, whether the conversation already holds it,
  // and whether activeTime moves. An already read message at 200 moves activeTime from 100 to 200,
  // but leaves text, count and sentTime as they were.
  it.each<[string, Partial<Message>, number, boolean, boolean]>([
    ['already read', { hasRead: true }, 200, false, true],
    ['read flag missing', { hasRead: undefined }, 200, false, true],
    ['the conversation holds already', {}, 100, true, false],
    ['older than the latest shown', {}, 50, false, false],
  ])('keeps text and count for a message %s', (_name, fields, sentTime, isKnown, activityMoves) => {
    const session = { ...base };
    applySessionRules(session, incoming({ sentTime, activeTime: sentTime, ...fields }), isKnown);
    expect(session).toMatchObject({
      lastMessage: '旧',
      unreadCount: 2,
      sentTime: 100,
      activeTime: activityMoves ? 200 : 100,
    });
  });

  // An equal time alone does not make a message a repeat. The table above has the same time of 100
  // with isKnown set and counts nothing; here isKnown is not passed, so the count goes from 2 to
  // 3.
  it('counts a new unread message of the same millisecond as the latest shown', () => {
    const session = { ...base };
    expect(applySessionRules(session, incoming({ sentTime: 100, messageKey: 'other' }))).toBe(true);
    expect(session).toMatchObject({ lastMessage: '你好', unreadCount: 3, sentTime: 100 });
  });
});

describe('MessageService receiving', () => {
  it('stores a message of a new conversation fetched from the service, and counts it once when delivered twice', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    // hasRevoked is the form in which the service reports a revoke; receivedMessage turns it into
    // the stored revokeStatus.
    const record = { ...incoming({ sentTime: 300 }), hasRevoked: false };
    world.receive(record);
    await world.waitFor(() => world.events.length === 1);
    world.answers.set('/tevo-chat/user-message/queryUserMessage', {
      resultCode: 0,
      resultMessage: '',
      messages: { total: 1, records: [record] },
    });
    // Each connect starts a catch-up that returns the same record, so with the frame it arrives
    // three times. The count has to stay 1, although an event is raised for each arrival.
    world.connected.next();
    // Waiting here lets the first catch-up finish storing before the next one starts, so the two
    // are separate deliveries.
    await world.waitFor(() => world.events.length === 2);
    world.connected.next();
    await world.waitFor(() => world.events.length === 3);
    const [session] = await world.run(world.service.querySession());
    expect(session).toMatchObject({
      name: '陈波',
      lastMessage: '你好',
      unreadCount: 1,
      sentTime: 300,
      fixTop: 0,
    });
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(300);
    // The last catch-up asks from 300, the activeTime of the stored record, so the service can
    // return that record again and the repeat has to be recognised.
    expect(world.calls.filter((c) => c.path.endsWith('queryUserMessage')).at(-1)?.body).toEqual({
      activeTime: 300,
    });
    expect(world.events).toEqual(['message_saved:s1', 'message_saved:s1', 'message_saved:s1']);
  });

  it('serialises a catch-up on the conversation lock: one fetch, every message counted', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    const records = [300, 310, 320].map((sentTime) => ({
      ...incoming({ sentTime }),
      hasRevoked: false,
    }));
    world.answers.set('/tevo-chat/user-message/queryUserMessage', {
      resultCode: 0,
      resultMessage: '',
      messages: { total: 3, records },
    });
    // With the link already open, init starts the catch-up itself; no connect is pushed in this
    // test.
    world.stomp.isOpen = true;
    world.service.init();
    await world.waitFor(() => world.events.length === 3);
    // The page is stored as one batch, so three messages of a conversation unknown to the device
    // cost one fetch of it.
    expect(world.calls.filter((c) => c.path.endsWith('getUserSession'))).toHaveLength(1);
    expect(await world.run(world.service.getSession('s1'))).toMatchObject({
      unreadCount: 3,
      lastMessage: '你好',
      sentTime: 320,
    });
    expect(await world.run(world.service.queryMessage('s1'))).toHaveLength(3);
  });

  it('shows the service message and keeps the catch-up point when the catch-up is refused', async () => {
    const world = await chatWorld();
    // A point other than the initial 0 shows that a refusal leaves it alone instead of resetting
    // it.
    await world.run(world.dataAccess.setSyncTime(77));
    world.answers.set('/tevo-chat/user-message/queryUserMessage', {
      resultCode: 5,
      resultMessage: '稍后再试',
    });
    world.service.init();
    world.connected.next();
    // A resultCode other than 0 fails the check in catchUp before any record is taken in, so the
    // test waits for the toast and not for an event.
    await world.waitFor(() => world.toasts.last !== undefined);
    expect(world.toasts.last).toBe('获取离线消息异常：稍后再试');
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(77);
  });

  it('stores nothing and still raises message_saved when the service cannot give the conversation', async () => {
    const world = await chatWorld();
    // The service now answers a request for s1 with resultCode 2, so the message has no
    // conversation to be stored under.
    world.knowSession({ ...SESSION, sessionKey: 'other' });
    world.service.init();
    world.receive({ ...incoming({ sentTime: 300 }), hasRevoked: false });
    await world.waitFor(() => world.events.length === 1);
    expect(await world.run(world.service.queryMessage('s1'))).toEqual([]);
    expect(world.events).toEqual(['message_saved:s1']);
  });

  it('drops a frame that is not JSON and keeps handling later frames', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    // This text raises no event, so the single event awaited below belongs to the valid frame
    // after it.
    world.receiveText('not json');
    world.receive({ ...incoming({ sentTime: 300 }), hasRevoked: true });
    await world.waitFor(() => world.events.length === 1);
    // The frame also carries a revokeStatus of 1 from incoming, but receivedMessage derives the
    // status from hasRevoked, which gives 3.
    expect(await world.run(world.service.getMessage('s1', 'm300'))).toMatchObject({
      revokeStatus: 3,
      sentStatus: 2,
    });
  });
});

describe('MessageService sending', () => {
  it('stores the own message as sending, then sends its frame; the service copy turns it delivered', async () => {
    const world = await chatWorld('alice');
    world.knowSession(SESSION);
    world.setServerTime(5000);
    expect(await world.run(world.service.sendMessage('s1', 1, '在吗'))).toBe(true);
    const [stored] = await world.run(world.service.queryMessage('s1', 6));
    // Flags come back from the store as 1 or 0, hence isSender 1 and not true. The body is JSON
    // text, so the quotes belong to the stored value.
    expect(stored).toMatchObject({
      sentStatus: 1,
      isSender: 1,
      senderName: 'alice',
      sentTime: 5000,
      body: '"在吗"',
    });
    // The key has 32 digits and no dash, while the guid passed in has one after its first four
    // digits.
    expect(stored!.messageKey).toMatch(/^[0-9a-f]{32}$/);
    // Frame bodies are compared as text, so the order of the fields in this object matters as well
    // as their values.
    expect(world.sent).toEqual([
      {
        destination: '/user/alice/msg/send/send',
        body: JSON.stringify({
          sessionKey: 's1',
          messageKey: stored!.messageKey,
          messageTypeId: 1,
          body: '"在吗"',
        }),
      },
    ]);
    // Sending worked without init; it is needed from here on so that the service's copy is heard.
    world.service.init();
    // The copy keeps the messageKey and so updates the existing row. Its sentStatus is still the
    // stored 1, but receivedMessage sets 2 for whatever the service delivers.
    world.receive({
      ...stored!,
      isSender: true,
      hasRead: true,
      sentTime: 5001,
      activeTime: 5001,
      hasRevoked: false,
    });
    // One event comes from the send and one from the copy.
    await world.waitFor(() => world.events.length === 2);
    // Matching against a list of one also checks the length, so a second row for the same message
    // would fail here.
    expect(await world.run(world.service.queryMessage('s1', 6))).toMatchObject([
      { sentStatus: 2, messageKey: stored!.messageKey },
    ]);
    expect((await world.run(world.service.getSession('s1')))?.unreadCount).toBe(0);
  });

  it('stores and sends nothing without the service time', async () => {
    const world = await chatWorld();
    world.answers.set('/tevo-chat/user-message/getChatServerTime', {
      resultCode: 7,
      resultMessage: '忙',
    });
    await expect(world.run(world.service.sendMessage('s1', 1, 'x'))).rejects.toThrow(
      '获取服务端时间异常：忙',
    );
    // The conversation is not known here either, and the next test shows that this alone does not
    // hold back the frame. An empty list therefore means that the refused time stopped the send.
    expect(world.sent).toEqual([]);
    expect(await world.run(world.service.queryMessage('s1'))).toEqual([]);
  });

  it('still sends the frame when the conversation cannot be fetched', async () => {
    const world = await chatWorld();
    // No answer is registered for the conversation, so its fetch fails and the caller sees the
    // error, although the frame has gone out.
    await expect(world.run(world.service.sendMessage('s1', 1, 'x'))).rejects.toThrow();
    expect(world.sent.map((f) => f.destination)).toEqual(['/user/alice/msg/send/send']);
  });

  it('revokes an own message as revoking and sends the revoke frame; unknown keys give false', async () => {
    const world = await chatWorld();
    // Written straight through data access, so it needs no conversation and raises no event that
    // would disturb the check at the end.
    await world.run(world.dataAccess.saveMessage(incoming({ sentTime: 10, isSender: true })));
    expect(await world.run(world.service.revokeMessage('s1', 'nope'))).toBe(false);
    expect(await world.run(world.service.revokeMessage('s1', 'm10'))).toBe(true);
    expect(await world.run(world.service.getMessage('s1', 'm10'))).toMatchObject({
      revokeStatus: 2,
    });
    // One frame in all: the unknown key gave false and sent nothing.
    expect(world.sent).toEqual([
      {
        destination: '/user/alice/msg/send/revoke',
        body: '{"sessionKey":"s1","messageKey":"m10"}',
      },
    ]);
    expect(world.events).toEqual([]);
  });
});

describe('MessageService conversation operations', () => {
  // Prepares a conversation whose sentTime of 10 matches the newer of its two messages, m10.
  // Writing through data access leaves events and sent empty, so tests see just what their own
  // operation does. An unreadCount passed in is stored as given and need not fit the two messages.
  async function stored(session: Partial<Session>) {
    const world = await chatWorld();
    await world.run(
      world.dataAccess.saveSession({ ...SESSION, sentTime: 10, lastMessage: '新', ...session }),
    );
    await world.run(world.dataAccess.saveMessage(incoming({ sentTime: 5 })));
    await world.run(world.dataAccess.saveMessage(incoming({ sentTime: 10 })));
    return world;
  }

  it('reads a conversation with unread messages up to its sent time; without any sends nothing', async () => {
    const world = await stored({ unreadCount: 4 });
    await world.run(world.service.readSession('s1'));
    // The first read has set the count to 0, so this one finds nothing unread and sends no frame,
    // yet still raises its event.
    await world.run(world.service.readSession('s1'));
    expect(world.sent).toEqual([
      { destination: '/user/alice/msg/send/read', body: '{"sessionKey":"s1","sentTime":10}' },
    ]);
    expect((await world.run(world.service.getSession('s1')))?.unreadCount).toBe(0);
    expect(world.events).toEqual(['session_read:s1', 'session_read:s1']);
  });

  // The conversation's text describes the message at its sentTime of 10. Deleting m10 replaces
  // that text, while deleting m5 leaves it as it was.
  it.each([
    ['the latest', 'm10', '您删除了消息'],
    ['an older', 'm5', '新'],
  ])('deletes %s message and sets the text', async (_name, messageKey, text) => {
    const world = await stored({});
    expect(await world.run(world.service.deleteMessage('s1', messageKey))).toBe(true);
    expect((await world.run(world.service.getSession('s1')))?.lastMessage).toBe(text);
    expect(await world.run(world.service.getMessage('s1', messageKey))).toBeUndefined();
    expect(world.events).toEqual(['message_deleted:s1']);
  });

  it('pins and unpins, twice each without harm, raising each event', async () => {
    const world = await stored({});
    // The const assertion keeps the entries as method names; as plain strings they could not index
    // the service in a typed way.
    for (const op of ['fixSession', 'fixSession', 'unfixSession', 'unfixSession'] as const) {
      await world.run(world.service[op]('s1'));
    }
    expect((await world.run(world.service.getSession('s1')))?.fixTop).toBe(0);
    expect(world.events).toEqual([
      'session_fixed:s1',
      'session_fixed:s1',
      'session_unfixed:s1',
      'session_unfixed:s1',
    ]);
  });

  it('updates the service fields and hands the local ones to the caller', async () => {
    const world = await stored({ unreadCount: 3, fixTop: 1 });
    // Carries no local fields, as an answer of the service would. The update writes them into this
    // same object, which the caller can then show without reading the store.
    const fresh: Session = { sessionKey: 's1', name: '新名字', avatarPath: '/n.png' };
    await world.run(world.service.updateSession(fresh));
    expect(fresh).toMatchObject({ unreadCount: 3, fixTop: 1, lastMessage: '新' });
    expect(await world.run(world.service.getSession('s1'))).toMatchObject({
      name: '新名字',
      unreadCount: 3,
    });
  });

  it('empties with the service time and leaves only after the service agrees', async () => {
    const world = await stored({ unreadCount: 3 });
    // Differs from the stored sentTime of 10, so the 9000 expected below can just come from the
    // service's clock.
    world.setServerTime(9000);
    await world.run(world.service.emptySession('s1'));
    expect(await world.run(world.service.getSession('s1'))).toMatchObject({
      lastMessage: '',
      sentTime: 9000,
      activeTime: 9000,
      unreadCount: 0,
    });
    world.answers.set('/tevo-chat/user-session/leaveSession', {
      resultCode: 3,
      resultMessage: '不行',
    });
    await expect(world.run(world.service.leaveSession('s1'))).rejects.toThrow('离开会话异常：不行');
    // The refused leave has to keep the conversation on the device; it goes after the second call,
    // when the answer is 0.
    expect(await world.run(world.service.getSession('s1'))).toBeDefined();
    world.answers.set('/tevo-chat/user-session/leaveSession', { resultCode: 0, resultMessage: '' });
    await world.run(world.service.leaveSession('s1'));
    expect(await world.run(world.service.getSession('s1'))).toBeUndefined();
  });

  // The values sit on the edges: 0 clears the badge, 99 is still shown as a number and 100 becomes
  // dots.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '...'],
  ])('shows the badge for an unread sum of %s', async (count, badge) => {
    const world = await stored({ unreadCount: count });
    // A known old badge makes the change visible. Without it the case of 0, which expects
    // undefined, would pass before the handler had done anything.
    world.tabs.setTabBarBadge(2, 'old');
    world.service.setTabBarMessageStatusHandler();
    await world.waitFor(() => world.tabs.badges.get(2) !== 'old');
    expect(world.tabs.badges.get(2)).toBe(badge);
  });
});

describe('MessageService keeping every message', () => {
  const CATCH_UP = '/tevo-chat/user-message/queryUserMessage';
  const received = (fields: Partial<Message> & { sentTime: number }) => ({
    ...incoming(fields),
    hasRevoked: false,
  });
  const catchUpAnswer = (records: object[]) => ({
    resultCode: 0,
    resultMessage: '',
    messages: { total: records.length, records },
  });

  it('keeps the catch-up point where it was for an own message, so the next catch-up brings what was missed', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    world.receive(received({ sentTime: 200 }));
    await world.waitFor(() => world.events.length === 1);
    // The link is down: bob writes at 300 without reaching alice, and alice writes at 500.
    world.setServerTime(500);
    await world.run(world.service.sendMessage('s1', 1, '我在'));
    // The own message at 500 must not move the point. A catch-up from 500 would miss what bob
    // wrote at 300.
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(200);
    world.answers.set(CATCH_UP, catchUpAnswer([received({ sentTime: 300 })]));
    world.connected.next();
    // The three events are the frame at 200, the own message at 500 and the caught-up message at
    // 300.
    await world.waitFor(() => world.events.length === 3);
    expect(world.calls.find((call) => call.path === CATCH_UP)?.body).toEqual({ activeTime: 200 });
    expect((await world.run(world.service.queryMessage('s1'))).map((m) => m.sentTime)).toEqual([
      200, 300, 500,
    ]);
    // The point follows the caught-up message to 300 and still ignores the own one at 500.
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(300);
  });

  it('reads up to the newest message of the other member, never to the time of an own one', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    await world.run(world.service.saveMessage(incoming({ sentTime: 200 })));
    world.setServerTime(500);
    await world.run(world.service.sendMessage('s1', 1, '我在'));
    // Drops the frame of the message just sent, so the comparison below sees the read frame alone.
    world.sent.length = 0;
    await world.run(world.service.readSession('s1'));
    // The own message at 500 is the latest in the conversation, but the mark names 200, the time
    // of bob's newest message.
    expect(world.sent).toEqual([
      { destination: '/user/alice/msg/send/read', body: '{"sessionKey":"s1","sentTime":200}' },
    ]);
  });

  it('stores a burst in arrival order, each once, with the point at the last one stored', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    const keys: string[] = [];
    // The world's own list holds event type and conversation, which would be the same for all 40,
    // so the message keys are gathered here to check the order.
    world.service.onMessageChanged.subscribe((event) => keys.push(event.messageKey!));
    const burst = Array.from({ length: 40 }, (_, index) => received({ sentTime: 1000 + index }));
    // The loop pushes all frames without a pause, so later ones arrive while an earlier batch is
    // still being written and gather for the next.
    for (const record of burst) world.receive(record);
    await world.waitFor(() => keys.length === 40);
    expect(keys).toEqual(burst.map((record) => record.messageKey));
    expect(await world.run(world.service.queryMessage('s1', 50))).toHaveLength(40);
    expect(await world.run(world.service.getSession('s1'))).toMatchObject({
      unreadCount: 40,
      sentTime: 1039,
    });
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(1039);
    // One fetch of the new conversation, however many messages came for it.
    expect(world.calls.filter((call) => call.path.endsWith('getUserSession'))).toHaveLength(1);
  });

  it('never moves the point past a record that could not be stored, until it is', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    // The service knows s1 alone, so this record cannot be stored, while the later one at 200 can.
    world.receive(received({ sessionKey: 'gone', sentTime: 100 }));
    world.receive(received({ sentTime: 200 }));
    await world.waitFor(() => world.events.length === 2);
    // The point stops at the failed record's 100 although 200 is stored. Moving on to 200 would
    // leave the failed record out of the next catch-up.
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(100);
    // This replaces the earlier answer, so s1 is no longer known to the service; that does no
    // harm, as it is already stored.
    world.knowSession({ ...SESSION, sessionKey: 'gone' });
    world.answers.set(CATCH_UP, catchUpAnswer([received({ sessionKey: 'gone', sentTime: 100 })]));
    world.connected.next();
    await world.waitFor(() => world.events.length === 3);
    expect(await world.run(world.service.queryMessage('gone'))).toHaveLength(1);
    // With the gap closed, the point moves to 200, the time of the message stored earlier, and not
    // just to the 100 of the record that arrived last.
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(200);
  });

  it('counts every unread message of one millisecond once, however often it is delivered', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    world.service.init();
    const same = ['a', 'b', 'c'].map((key) => received({ sentTime: 300, messageKey: key }));
    // Four frames carry three messages, since the second is repeated. The catch-up then brings all
    // three again, which makes seven events for a count of 3.
    for (const record of [...same, same[1]!]) world.receive(record);
    await world.waitFor(() => world.events.length === 4);
    world.answers.set(CATCH_UP, catchUpAnswer(same));
    world.connected.next();
    await world.waitFor(() => world.events.length === 7);
    expect((await world.run(world.service.getSession('s1')))?.unreadCount).toBe(3);
    expect(await world.run(world.service.queryMessage('s1'))).toHaveLength(3);
  });

  it('saves a further message of a conversation in one write, and reads the conversation afresh after another operation', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    // The spies let the calls through and merely count them. They are set after the database was
    // initialised, so its setup statements are not among the writes.
    const reads = vi.spyOn(world.dataAccess, 'getSessionsForSave');
    const writes = vi.spyOn(world.database, 'executeSql');
    await world.run(world.service.saveMessage(incoming({ sentTime: 100 })));
    await world.run(world.service.saveMessage(incoming({ sentTime: 200 })));
    expect(reads).toHaveBeenCalledTimes(1);
    // Two saves make two writes, so what a save changes has to go to the database in a single
    // call.
    expect(writes).toHaveBeenCalledTimes(2);
    // Reading changes the conversation outside of a save, so the next save has to fetch it again.
    // Counting on from a remembered 2 would give 3 instead of 1.
    await world.run(world.service.readSession('s1'));
    await world.run(world.service.saveMessage(incoming({ sentTime: 300 })));
    expect(reads).toHaveBeenCalledTimes(2);
    expect(await world.run(world.service.getSession('s1'))).toMatchObject({
      unreadCount: 1,
      sentTime: 300,
    });
  });

  it('knows a second copy after a restart too, from the store alone', async () => {
    const world = await chatWorld();
    world.knowSession(SESSION);
    const same = ['a', 'b'].map((messageKey) => incoming({ sentTime: 300, messageKey }));
    for (const message of same) await world.run(world.service.saveMessage(message));
    const { dataAccess, stomp, api, auth } = world;
    // A new service over the same data access has no memory of earlier saves, so it can recognise
    // a and b by the stored rows alone.
    const restarted = new MessageService(() => world.tabs, undefined, {
      dataAccess,
      stomp,
      api,
      auth,
      log: quietLog,
    });
    // All three share the millisecond 300, so time cannot tell the repeats from the new message.
    // Just c may raise the count, from 2 to 3.
    for (const message of [...same, incoming({ sentTime: 300, messageKey: 'c' })])
      await world.run(restarted.saveMessage(message));
    expect((await world.run(restarted.getSession('s1')))?.unreadCount).toBe(3);
  });
});

describe('MessageService at sign-out', () => {
  it("removes the member's store, which no other member could read meanwhile; his next sign-in catches up from the start", async () => {
    const world = await chatWorld('alice');
    world.knowSession(SESSION);
    world.service.init();
    world.receive({ ...incoming({ sentTime: 300 }), hasRevoked: false });
    await world.waitFor(() => world.events.length === 1);
    expect(await world.run(world.service.querySession())).toHaveLength(1);

    // Every statement is bound to the member signed in: another sees none of it.
    world.auth.currentUser = { username: 'carol' };
    expect(await world.run(world.service.querySession())).toEqual([]);

    // The new member comes first and the one who left second; the store to be removed is that of
    // the second.
    world.bus.emit(USER_CHANGED_EVENT, { username: 'carol' }, { username: 'alice' });
    // Going back to alice makes the queries below look at her rows again; as carol they would be
    // empty whether or not anything was removed.
    world.auth.currentUser = { username: 'alice' };
    // The event does not hand back a stream to wait on, so the query is repeated until the removal
    // has gone through.
    await vi.waitFor(async () => expect(await world.run(world.service.querySession())).toEqual([]));
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(0);
    // Asks the database directly, without the member's binding, so a count of 0 shows that the
    // rows are gone and not merely hidden.
    const rows = await world.run(
      world.database.selectSql({ sql: 'SELECT COUNT(*) AS n FROM "message"', bind: [] }),
    );
    expect(rows).toEqual([{ n: 0 }]);
  });
});
