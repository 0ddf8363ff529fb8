/*
 * Drives StompService with a fake connector, a fake network and fake timers, so retries and
 * minutes of silence run at once. A test pushes a user name to sign a member in, accepts or fails
 * the newest connection, advances the clock, and then reads the opened connections, sent frames
 * and recorded events. The first group covers the life of a connection, the second the queue and
 * the hello beat. The connector's last connection changes with a reconnect, so a test that needs
 * an earlier one keeps it in a variable.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeNetwork } from '@/platform/network.fake';
import { FakeToast } from '@/platform/toast.fake';
import { installToast } from '@/platform/toast';
import { FakeStompConnector } from '@/platform/websocket.fake';

import { LogService } from '@/services/log/log-service';

import { BEAT_DESTINATION, BEAT_MS, StompService } from './stomp-service';

const quietLog = new LogService({ log: () => undefined, error: () => undefined });

/**
 * Subscribes the recorders before init, because the user subject replays its current value during
 * that call. That first value has no user name, so init takes the sign-out path and opens nothing.
 * The retry period and limit come from the service's defaults.
 */
function setUp() {
  const connector = new FakeStompConnector();
  const users = new BehaviorSubject({ username: '' });
  const auth = {
    onUserChanged: users,
    // Read live: the service asks again when it builds the address and when it stamps the owner on
    // a queued frame.
    get currentUser() {
      return users.value;
    },
  };
  const jwt = { currentToken: 'tok-1' };
  const net = new FakeNetwork();
  const link = new StompService(
    () => connector,
    auth,
    jwt,
    () => net,
    quietLog,
    { server: 'ws://h/user/chat/ws' },
  );
  const events: string[] = [];
  link.onConnected.subscribe(() => events.push('connected'));
  link.onDisConnected.subscribe(() => events.push('disconnected'));
  link.onError.subscribe(() => events.push('error'));
  link.init();
  return { connector, users, jwt, net, link, events };
}

beforeEach(() => {
  // Must come before init, as a connect arms the beat through the global setTimeout.
  vi.useFakeTimers();
  installToast(new FakeToast());
});
afterEach(() => vi.useRealTimers());

describe('StompService connecting', () => {
  it('connects for a signed-in member with token and name in the address and subscribes his topic', () => {
    const { connector, users, link, events } = setUp();
    expect(connector.opened).toHaveLength(0);
    users.next({ username: 'alice' });
    expect(connector.last.url).toBe('ws://h/user/chat/ws?token=tok-1&user=alice');
    expect(connector.last.connectHeaders).toEqual({});
    connector.last.accept();
    expect(link.isOpen).toBe(true);
    expect([...connector.last.subscriptions.keys()]).toEqual(['/user/alice/msg/receive']);
    expect(events).toEqual(['connected']);
  });

  it('tries 10 times 3000 ms apart, then raises the error; the network coming back starts afresh', () => {
    const { connector, users, net, events } = setUp();
    users.next({ username: 'alice' });
    // The timer after failure n raises the count to n. Counts 1 to 9 open another connection; the
    // tenth reaches the limit and raises the error instead, so ten connections are opened in
    // total.
    for (let attempt = 1; attempt <= 10; attempt++) {
      expect(connector.opened).toHaveLength(attempt);
      connector.last.fail();
      vi.advanceTimersByTime(2999);
      expect(connector.opened).toHaveLength(attempt);
      vi.advanceTimersByTime(1);
    }
    expect(connector.opened).toHaveLength(10);
    expect(events).toEqual(['error']);
    net.change(true);
    expect(connector.opened).toHaveLength(11);
  });

  it('reconnects with the new member after a sign-in while open, with the latest token', () => {
    const { connector, users, jwt, link, events } = setUp();
    users.next({ username: 'alice' });
    const first = connector.last;
    first.accept();
    jwt.currentToken = 'tok-2';
    // Closing the open session emits disconnected first; its follow-up then opens bob's connection
    // and reads the token at that moment.
    users.next({ username: 'bob' });
    expect(first.hasDisconnected).toBe(true);
    expect(events).toEqual(['connected', 'disconnected']);
    expect(connector.last.url).toBe('ws://h/user/chat/ws?token=tok-2&user=bob');
    connector.last.accept();
    expect([...connector.last.subscriptions.keys()]).toEqual(['/user/bob/msg/receive']);
    expect(link.isOpen).toBe(true);
  });

  it('closes at sign-out without trying again, and connects at the next sign-in', () => {
    const { connector, users, link, events } = setUp();
    users.next({ username: 'alice' });
    connector.last.accept();
    users.next({ username: '' });
    expect(link.isOpen).toBe(false);
    expect(connector.last.hasDisconnected).toBe(true);
    // Also reaches the beat armed at connect, which finds the link closed and queues its hello
    // without opening anything.
    vi.advanceTimersByTime(60000);
    expect(connector.opened).toHaveLength(1);
    expect(events).toEqual(['connected', 'disconnected']);
    users.next({ username: 'bob' });
    expect(connector.opened).toHaveLength(2);
    // This connection is still under way, so disconnect() just sets the closing flag. The late
    // accept finds the flag and closes the session without marking the link open.
    users.next({ username: '' });
    connector.last.accept();
    expect(link.isOpen).toBe(false);
    expect(connector.last.hasDisconnected).toBe(true);
  });

  it('reports the link disconnected when a waiting retry finds it closing, and tries no more', () => {
    const { connector, users, events } = setUp();
    users.next({ username: 'alice' });
    connector.last.fail();
    users.next({ username: '' });
    // Sign-out does not cancel the waiting timer, so the disconnected event comes when the 3000 ms
    // are over.
    vi.advanceTimersByTime(2999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['disconnected']);
    vi.advanceTimersByTime(30000);
    expect(connector.opened).toHaveLength(1);
  });

  it('keeps subscribers of a topic across connections', () => {
    const { connector, users, link } = setUp();
    const bodies: string[] = [];
    // The key is the pattern with its placeholder, not the filled-in address. Its Subject is made
    // in the constructor and fed by whichever session is current, so this subscription outlives
    // the loss.
    link
      .onMessageReceived('/user/{userName}/msg/receive')
      .subscribe((frame) => bodies.push(frame.body));
    users.next({ username: 'alice' });
    connector.last.accept();
    connector.last.deliver('/user/alice/msg/receive', 'a');
    connector.last.fail();
    vi.advanceTimersByTime(3000);
    connector.last.accept();
    connector.last.deliver('/user/alice/msg/receive', 'b');
    expect(bodies).toEqual(['a', 'b']);
  });

  it('refuses a topic that is not configured', () => {
    const { link } = setUp();
    expect(() => link.onMessageReceived('/other')).toThrow('主题未订阅！');
  });
});

describe('StompService sending', () => {
  it('queues frames while closed and sends them in order after subscribing, before the connected event', () => {
    const { connector, users, link } = setUp();
    const order: string[] = [];
    // Counts the frames at the moment of the event, which shows the queue was flushed before it.
    link.onConnected.subscribe(() =>
      order.push(`connected after ${connector.last.sent.length} frames`),
    );
    users.next({ username: 'alice' });
    link.sendMessage('/d/1', 'one');
    link.sendMessage('/d/2', 'two');
    connector.last.accept();
    expect(connector.last.sent.map((f) => [f.destination, f.body])).toEqual([
      ['/d/1', 'one'],
      ['/d/2', 'two'],
    ]);
    expect(order).toEqual(['connected after 2 frames']);
    expect(link.messageQueue).toEqual([]);
  });

  it.each([
    ['signs out and another member signs in', ['', 'bob']],
    ['is replaced by another member at once', ['bob']],
  ])('sends none of the frames a member queued when he %s', (_name, next) => {
    const { connector, users, link } = setUp();
    users.next({ username: 'alice' });
    link.sendMessage('/user/alice/msg/send/send', 'alice-1');
    // A user change drops queued frames of other owners: in the first row the sign-out removes
    // alice's frame, in the second bob's arrival does.
    for (const username of next) users.next({ username });
    link.sendMessage('/user/bob/msg/send/send', 'bob-1');
    connector.last.accept();
    expect(connector.last.url).toContain('user=bob');
    expect(connector.last.sent.map((f) => f.body)).toEqual(['bob-1']);
    expect(link.messageQueue).toEqual([]);
  });

  it('keeps the queue of a member whose sign-in is announced again', () => {
    const { connector, users, link } = setUp();
    users.next({ username: 'alice' });
    link.sendMessage('/d', 'kept');
    // The link is not open yet, so this opens a second connection; the frame passes the owner
    // filter and goes out there.
    users.next({ username: 'alice' });
    connector.last.accept();
    expect(connector.last.sent.map((f) => f.body)).toEqual(['kept']);
  });

  it('says hello after 60000 ms of silence, and every send pushes it back', () => {
    const { connector, users, link } = setUp();
    users.next({ username: 'alice' });
    connector.last.accept();
    // The beat armed at connect is due at 60000 ms. The send at 59000 moves it to 119000, so
    // 118999 shows no hello and the next millisecond does.
    vi.advanceTimersByTime(BEAT_MS - 1000);
    link.sendMessage('/d', 'x');
    vi.advanceTimersByTime(BEAT_MS - 1);
    expect(connector.last.sent.map((f) => f.destination)).toEqual(['/d']);
    vi.advanceTimersByTime(1);
    expect(connector.last.sent.slice(1)).toEqual([
      { destination: BEAT_DESTINATION, body: 'hello', headers: {} },
    ]);
    vi.advanceTimersByTime(BEAT_MS);
    expect(connector.last.sent.filter((f) => f.body === 'hello')).toHaveLength(2);
  });

  it('queues one hello when the beat fires while closed, and runs no beat until the next connect', () => {
    const { connector, users, link } = setUp();
    users.next({ username: 'alice' });
    connector.last.fail();
    // The beat fires once, at 60000 ms, and sendMessage rearms it only when the link is open. The
    // retry at 3000 ms opens a connection without touching the beat, so three periods leave one
    // hello.
    vi.advanceTimersByTime(BEAT_MS * 3);
    expect(link.messageQueue.filter((f) => f.topic === BEAT_DESTINATION)).toHaveLength(1);
    connector.last.accept();
    expect(connector.last.sent.map((f) => f.destination)).toEqual([BEAT_DESTINATION]);
  });
});
