/*
 * Runs the chat page as a custom element against a simulated chat service and checks which
 * messages it shows, when it marks them read and how it takes a refusal. The page tests start with
 * `mount`, which stores the messages, builds the page with its fakes and fires `onLoad` before
 * `onShow`. Loading goes on after `mount` returns, so a test waits with `until` for a state before
 * it asserts. Later changes reach the page through the service's own events or through `raise`,
 * which feeds the same stream. Timers are faked, so delays pass when the test moves the clock.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { BehaviorSubject, Subject, merge, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { installActionSheet } from '@/platform/action-sheet';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';

import type { Contact } from '@/services/cache/catalogue-records';
import type { Message } from '@/services/messaging/chat-records';
import { LogService } from '@/services/log/log-service';
import { chatWorld, incoming } from '@/services/messaging/chat-world';
import type { MessageChangedEvent } from '@/services/messaging/message-service';

import { fixture } from '@/components/test-fixture';
import { QxVirtualList } from '@/components/qx-virtual-list/qx-virtual-list';

import ChatPage, {
  JUMP_TO_NEWEST_TEXT,
  LINK_DOWN_TEXT,
  LINK_NOTICE_DELAY_MS,
  UNREAD_DIVIDER_TEXT,
  timeFlags,
} from './chat';

// Without this registration `createElement` in `mount` would give a plain element that has neither
// `messages` nor `session`.
customElements.define('test-im-chat', ChatPage);

// The virtualizer of a long list walks up through slots, which happy-dom does not give elements.
if (!('assignedSlot' in Element.prototype))
  Object.defineProperty(Element.prototype, 'assignedSlot', { get: () => null });

/**
 * The name is what the page must show as its title, and the key is the one that messages made by
 * `incoming` belong to unless they name another.
 */
const SESSION = { sessionKey: 's1', sessionTypeId: 1, name: '陈波', avatarPath: '' };

/**
 * Any resultCode but 0 is a refusal; the message comes back in the log line that the refusal test
 * waits for.
 */
const REFUSED = { resultCode: 2, resultMessage: '会话不存在' };

/**
 * A bare number in `messageTimes` is a message with that sentTime; an object sets further fields,
 * such as `hasRead: true` to keep it out of the unread ones. `query` holds the page's opening
 * parameters, and `refuse` makes the service turn the conversation down.
 */
async function mount(
  messageTimes: (number | (Partial<Message> & { sentTime: number }))[],
  query: Record<string, string> = { sessionKey: 's1' },
  refuse = false,
) {
  const world = await chatWorld();
  world.knowSession(SESSION);
  // Answers a page opened by `userName`, which must arrive at the same session as one opened by
  // `sessionKey`.
  world.answers.set('/tevo-chat/user-session/getP2pUserSession', {
    resultCode: 0,
    resultMessage: '',
    session: SESSION,
  });
  // Saved one after another before the page exists, so they are stored history to it and not
  // arriving messages.
  for (const fields of messageTimes) {
    await world.run(
      world.service.saveMessage(
        incoming(typeof fields === 'number' ? { sentTime: fields } : fields),
      ),
    );
  }
  // Saving leaves events and calls behind; they are emptied so that a test finds what the page
  // itself causes.
  world.events.length = 0;
  world.calls.length = 0;
  // Set after the history is saved, and replacing the good answer given above. Both operations
  // refuse, since the refusal test opens the page once by `sessionKey` and once by `userName`.
  if (refuse) {
    world.answers.set('/tevo-chat/user-session/getUserSession', REFUSED);
    world.answers.set('/tevo-chat/user-session/getP2pUserSession', REFUSED);
  }
  const nav = new FakeNavigation();
  installNavigation(nav);
  // Events the test raises as the message service would, beside the service's own.
  const changes = new Subject<MessageChangedEvent>();
  // Read before the getter is replaced, so the merged stream carries the service's real events.
  const ownChanges = world.service.onMessageChanged;
  vi.spyOn(world.service, 'onMessageChanged', 'get').mockReturnValue(merge(ownChanges, changes));
  const linkOpen = new BehaviorSubject(true);
  const page = document.createElement('test-im-chat') as ChatPage;
  const contacts = {
    getData: (userName: string) => of({ userName, avatarPath: `/${userName}.png` } as Contact),
  };
  const logged: string[] = [];
  const log = new LogService({ log: () => undefined, error: (line) => logged.push(String(line)) });
  // The fakes go in before `fixture` attaches the page, so its first steps already work with them.
  Object.assign(page, {
    messageService: world.service,
    api: world.api,
    nav: () => nav,
    contacts,
    log,
    link: { onOpenChanged: linkOpen },
  });
  await fixture(html`${page}`);
  // `onLoad` brings the query that names the conversation, so it has to come before `onShow`.
  firePageEvent(page, 'onLoad', query);
  firePageEvent(page, 'onShow');
  const until = (condition: () => boolean) => world.waitFor(condition);
  const keys = () => page.messages.map((message) => message.messageKey);
  const raise = (event: MessageChangedEvent) => changes.next(event);
  return { world, page, nav, until, keys, logged, raise, linkOpen };
}

describe('time separators', () => {
  // A gap of exactly 600000 ms shows no new time, because the limit must be exceeded; 600001 does.
  // In the last row the gap counts from the message just before: 600002 - 1 = 600001.
  it.each([
    [
      [0, 600000],
      [true, false],
    ],
    [
      [0, 600001],
      [true, true],
    ],
    [
      [0, 1, 600002],
      [true, false, true],
    ],
  ])('for sent times %j shows %j', (times, flags) => {
    expect(timeFlags(times.map((sentTime) => ({ sentTime }) as Message))).toEqual(flags);
  });
});

describe('chat page', () => {
  let sheet: FakeActionSheet;
  beforeEach(() => {
    installActionSheet((sheet = new FakeActionSheet()));
    // The page's 300 and 500 ms steps run on the test's clock, which moves while it waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  // Real timers return and the installed fakes are taken out, so neither a stopped clock nor an
  // old sheet reaches the next test.
  afterEach(() => {
    vi.useRealTimers();
    installActionSheet(undefined);
    installNavigation(undefined);
  });

  it('opens with the newest 6 messages under the conversation title, and pages back 15 at a time', async () => {
    const times = Array.from({ length: 30 }, (_, index) => ({
      sentTime: 1000 + index * 10,
      hasRead: true,
    }));
    // The times run from 1000 to 1290 in steps of 10, so the newest 6 start at 1240. Another 15
    // make 21, which start at 1090. All are read, as unread ones would change the size of the
    // first window.
    const { nav, until, keys, page } = await mount(times);
    await until(() => page.messages.length === 6);
    expect(nav.title).toBe('陈波');
    expect(keys()[0]).toBe('m1240');
    firePageEvent(page, 'onPullDownRefresh');
    await until(() => page.messages.length === 21);
    expect(keys()[0]).toBe('m1090');
    expect(nav.pullDownStopped).toBe(1);
  });

  it('pages back over messages that share one sent time without losing or repeating any', async () => {
    // With equal times the key alone decides the order. Padding to two digits makes text order
    // match number order: unpadded, k10 would sort before k2.
    const sameTime = Array.from({ length: 25 }, (_, index) => `k${String(index).padStart(2, '0')}`);
    const { until, keys, page, nav } = await mount(
      sameTime.map((messageKey) => ({ sentTime: 5000, messageKey, hasRead: true })),
    );
    await until(() => page.messages.length === 6);
    // Pulled twice before the first answer: the second brings the same page, shown once.
    firePageEvent(page, 'onPullDownRefresh');
    firePageEvent(page, 'onPullDownRefresh');
    // Both pulls must end their indicator, yet the count is 6 + 15 = 21 and not 36. The next pull
    // brings the 4 that are left.
    await until(() => nav.pullDownStopped === 2);
    expect(page.messages).toHaveLength(21);
    firePageEvent(page, 'onPullDownRefresh');
    await until(() => page.messages.length === 25);
    expect(keys()).toEqual(sameTime);
  });

  it('takes a batch of saved messages in: replaces the shown, adds the newer, leaves the older to paging', async () => {
    const times = Array.from({ length: 30 }, (_, index) => ({
      sentTime: 1000 + index * 10,
      hasRead: true,
    }));
    const { world, until, keys, page, raise } = await mount(times);
    await until(() => page.messages.length === 6);
    const shownBefore = keys();
    // The service delivers the whole conversation again, read, and two new messages with it.
    const again = times.map((fields) => incoming({ ...fields, body: JSON.stringify('已读') }));
    const fresh = [incoming({ sentTime: 2000 }), incoming({ sentTime: 2010 })];
    // Written through `dataAccess`, with the event raised by hand below, so that the whole batch
    // is announced in one event.
    for (const message of [...again, ...fresh])
      await world.run(world.dataAccess.saveMessage(message));
    const messageKeys = [...again, ...fresh].map((message) => message.messageKey);
    raise({ eventType: 'message_saved', sessionKey: 's1', messageKeys, messageKey: 'm2010' });
    // Of 32 delivered messages, the 6 shown are replaced and the 2 new ones join. The 24 older
    // than m1240 stay out.
    await until(() => page.messages.length === 8);
    expect(keys()).toEqual([...shownBefore, 'm2000', 'm2010']);
    expect(page.messages.slice(0, 6).map((message) => message.body)).toEqual(
      Array(6).fill('"已读"'),
    );

    // One older message alone (an event without the batch's keys) is left out just the same.
    raise({ eventType: 'message_saved', sessionKey: 's1', messageKey: 'm1000' });
    // This newer message is the signal to wait for: nothing visible happens when m1000 is left
    // out, so its absence is checked once the later event has been taken in. The count goes from 8
    // to 9.
    await world.run(world.dataAccess.saveMessage(incoming({ sentTime: 2020 })));
    raise({ eventType: 'message_saved', sessionKey: 's1', messageKey: 'm2020' });
    await until(() => keys().includes('m2020'));
    expect(keys()).not.toContain('m1000');
    expect(page.messages).toHaveLength(9);
  });

  it('starts the window at the newest when a batch brings more new messages than it reads', async () => {
    const { world, until, keys, page, raise } = await mount(
      Array.from({ length: 6 }, (_, index) => ({ sentTime: 100 + index, hasRead: true })),
    );
    await until(() => page.messages.length === 6);
    // The 150 new messages run from m1000 to m1149. The last 106 start at m1044, so the six shown
    // before (m100 to m105) must go, or m1000 to m1043 would be missing between them and the rest.
    const fresh = Array.from({ length: 150 }, (_, index) => incoming({ sentTime: 1000 + index }));
    for (const message of fresh) await world.run(world.dataAccess.saveMessage(message));
    raise({
      eventType: 'message_saved',
      sessionKey: 's1',
      messageKeys: fresh.map((message) => message.messageKey),
    });
    await until(() => keys().at(-1) === 'm1149');
    // Without a hole between what was shown and the newest: paging back fills in the rest.
    expect(keys()).toEqual(fresh.slice(-106).map((message) => message.messageKey));
  });

  it('marks the own messages sent up to the read time as read by the other member', async () => {
    const own = (sentTime: number) => ({ sentTime, isSender: true, senderName: 'alice' });
    const { page, until, raise } = await mount([own(10), own(20), own(30)]);
    await until(() => page.messages.length === 3);
    // The read time is inclusive: the message sent at 20 is marked, the one at 30 keeps readCount
    // 0.
    raise({ eventType: 'messages_read', sessionKey: 's1', readUpTo: 20 });
    await until(() => page.messages[1]!.readCount === 1);
    expect(page.messages.map((message) => message.readCount)).toEqual([1, 1, 0]);
  });

  it('opens on the first unread message under a divider, and goes to the newest in one tap', async () => {
    const read = Array.from({ length: 10 }, (_, index) => ({
      sentTime: 100 + index,
      hasRead: true,
    }));
    // Without `hasRead` these 8 count as unread. The window grows from its usual 6 to 9 to hold
    // them all, so m200, the first unread one, stands at index 1.
    const unread = Array.from({ length: 8 }, (_, index) => ({ sentTime: 200 + index }));
    const scrolled = vi.spyOn(QxVirtualList.prototype, 'scrollToRecord');
    const { page, until, nav, keys, world } = await mount([...read, ...unread]);
    // The unread ones and one read before them.
    await until(() => page.messages.length === 9);
    const rows = () => [...page.shadowRoot!.querySelectorAll('[data-list-item]')];
    await until(() => rows().length === 9);
    const divider = rows().findIndex((row) => row.querySelector('.unread'));
    expect(divider).toBe(1);
    expect(rows()[1]!.querySelector('.unread')?.textContent).toBe(UNREAD_DIVIDER_TEXT);
    expect(keys()[1]).toBe('m200');
    // The scroll to the divider comes after a delay, so the clock is moved before the call is
    // checked.
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolled).toHaveBeenLastCalledWith(1, 'start');
    // Read now, and still marked for this visit.
    await until(() => world.sent.some((frame) => frame.destination.endsWith('/read')));
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('.unread')).not.toBeNull();

    // Set by hand, as the test does no real scrolling; the jump button is expected once the page
    // is away from the newest message.
    page.isAtNewest = false;
    await page.updateComplete;
    const jump = page.shadowRoot!.querySelector<HTMLButtonElement>('button.jump')!;
    expect(jump.textContent).toBe(JUMP_TO_NEWEST_TEXT);
    jump.click();
    expect(nav.scrolledTo).toBe(99999999999);
    // The spy sits on the prototype that every virtual list shares, so it has to be taken off
    // again.
    scrolled.mockRestore();
  });

  it('says so while the chat link is down, after a moment, and not once it is back', async () => {
    const { page, until, linkOpen } = await mount([10]);
    await until(() => page.messages.length === 1);
    const notice = () => page.shadowRoot!.querySelector('[role="status"]')!.textContent!.trim();
    linkOpen.next(false);
    // Stops 100 ms short of the delay, when the notice must still be empty.
    await vi.advanceTimersByTimeAsync(LINK_NOTICE_DELAY_MS - 100);
    expect(notice()).toBe('');
    // A reconnect of a moment is no news.
    linkOpen.next(true);
    // Going down again starts a new wait. The full delay is moved this time, since the time spent
    // in the first outage does not count.
    linkOpen.next(false);
    await vi.advanceTimersByTimeAsync(LINK_NOTICE_DELAY_MS);
    await page.updateComplete;
    expect(notice()).toBe(LINK_DOWN_TEXT);
    linkOpen.next(true);
    await page.updateComplete;
    expect(notice()).toBe('');
  });

  it('loads nothing more on pull-down when all messages show, and stops the indicator', async () => {
    const { until, page, nav } = await mount([10, 20]);
    await until(() => page.messages.length === 2);
    firePageEvent(page, 'onPullDownRefresh');
    // The pull finds nothing older than the 2 shown, so the stopped indicator is the sign that it
    // has ended.
    await until(() => nav.pullDownStopped === 1);
    expect(page.messages).toHaveLength(2);
  });

  it('marks a new message of the other member read while shown, and ignores other conversations', async () => {
    const { world, until, page } = await mount([10]);
    await until(() => page.messages.length === 1);
    // The first marking read, once the page has settled.
    await until(() => world.sent.length === 1);
    // Drops the marking for the message at 10, so the next frame sent can be checked at index 0.
    world.sent.length = 0;
    world.knowSession({ ...SESSION, sessionKey: 's2' });
    // The other conversation's message is saved first. Had the page taken it, it would be among
    // the two messages or in the first frame checked below.
    await world.run(world.service.saveMessage(incoming({ sessionKey: 's2', sentTime: 30 })));
    world.knowSession(SESSION);
    await world.run(world.service.saveMessage(incoming({ sentTime: 40 })));
    await until(() => page.messages.length === 2);
    await until(() => world.sent.length === 1);
    expect(world.sent[0]).toEqual({
      destination: '/user/alice/msg/send/read',
      body: '{"sessionKey":"s1","sentTime":40}',
    });
    expect(page.messages.map((m) => m.sessionKey)).toEqual(['s1', 's1']);
  });

  it('shows a sent message through its saved event', async () => {
    // Opened by member and not by session key, so the test waits for the session to be found: the
    // message box is drawn only with one.
    const { world, until, page } = await mount([], { userName: 'bob' });
    await until(() => page.session !== undefined);
    page
      .shadowRoot!.querySelector('qx-message-box')!
      .dispatchEvent(new CustomEvent('send', { detail: { messageType: 1, body: '在吗' } }));
    await until(() => page.messages.length === 1);
    // The stored body is the text as JSON, hence the inner quotes. The page gets the message from
    // the service's saved event, not straight from the box.
    expect(page.messages[0]).toMatchObject({ body: '"在吗"', isSender: 1, sentStatus: 1 });
    expect(world.sent.map((f) => f.destination)).toEqual(['/user/alice/msg/send/send']);
  });

  it('goes back 100 ms after deleting the conversation from the title-bar menu', async () => {
    const { world, until, page, nav } = await mount([10]);
    await until(() => page.messages.length === 1);
    page.onNavigationBarButtonTap({ index: 0 });
    await until(() => sheet.held.length === 1);
    // The entry is found by its text, so the test does not depend on its place in the menu.
    sheet.tap(sheet.shown.at(-1)!.itemList.indexOf('删除该聊天'));
    await until(() => world.toasts.last === '操作成功');
    // Checked as soon as the toast shows: the page must not have left yet, and the wait below lets
    // the delay run out.
    expect(nav.moves).toEqual([]);
    await until(() => nav.moves.length === 1);
    expect(nav.moves[0]).toMatchObject({ move: 'navigateBack' });
    expect(await world.run(world.service.getSession('s1'))).toBeUndefined();
  });

  it.each([[{ sessionKey: 's1' }], [{ userName: 'bob' }]])(
    'shows no toast and stays without a conversation when the service refuses it (%j)',
    async (query) => {
      const { page, nav, world, until, logged } = await mount([10], query, true);
      // The log line is the sign that the refusal arrived. The remaining timers then run out, so
      // that a late toast or step back would show up in the checks.
      await until(() => logged.some((line) => line.includes('获取用户会话异常：会话不存在')));
      await vi.runAllTimersAsync();
      expect(world.toasts.shown).toEqual([]);
      expect(page.session).toBeUndefined();
      expect(page.messages).toEqual([]);
      expect(nav.title).toBe('');
    },
  );

  it('stays empty with its first title when opened without a conversation', async () => {
    const { page, nav, world } = await mount([10], {});
    // With no toast or log line to wait for, the test lets all timers run before it checks that
    // nothing happened.
    await vi.runAllTimersAsync();
    expect(page.messages).toEqual([]);
    expect(nav.title).toBe('');
    expect(page.shadowRoot!.querySelector('qx-message-box')).toBeNull();
    // An empty query must not reach the service: no session is asked for when neither a key nor a
    // member is given.
    expect(world.calls.filter((c) => c.path.includes('user-session'))).toEqual([]);
  });
});
