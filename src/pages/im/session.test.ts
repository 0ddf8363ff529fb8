/*
 * Checks the conversation list page against an in-memory chat world with fake navigation, toasts
 * and action sheet. `mount` injects the fakes and attaches the page but fires no page event, so a
 * test can store conversations first and then choose when load and show happen. The page reaches
 * its service through a promise and reads asynchronously; `settle` waits for those lookups, the
 * running reads and the render, in that order. Tests that rely on message events wait with
 * `vi.waitFor` or move a fake clock instead.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { Subject, finalize } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { installActionSheet } from '@/platform/action-sheet';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeToast } from '@/platform/toast.fake';

import { CHANGE_SETTLE_MS } from '@/app/tab-bar-page';
import { chatWorld, incoming } from '@/services/messaging/chat-world';
import type { MessageChangedEvent } from '@/services/messaging/message-service';

import { fixture, visibleText } from '@/components/test-fixture';

import SessionPage from './session';

// Defined once for the whole module, as a tag name cannot be registered twice; `mount` creates its
// pages from it.
customElements.define('test-im-session', SessionPage);

async function mount(signedIn = true) {
  const world = await chatWorld();
  // Every read of the conversations the page starts, so that a test waits for them to end.
  let reading = 0;
  // The original is bound before the spy replaces it. Calling the method through the service
  // inside the mock would call the mock itself without end.
  const querySession = world.service.querySession.bind(world.service);
  vi.spyOn(world.service, 'querySession').mockImplementation(() => {
    reading++;
    // `finalize` runs on completion, on error and on unsubscribing, so a failed or cancelled read
    // also brings the counter down. It needs a subscriber, though: a result nobody subscribes to
    // would leave `settle` waiting.
    return querySession().pipe(finalize(() => reading--));
  });
  // Every lookup of the service, which comes a moment later, as the chat's code would.
  const lookups: Array<Promise<unknown>> = [];
  const nav = new FakeNavigation();
  const toasts = new FakeToast();
  const page = document.createElement('test-im-session') as SessionPage;
  // Done before the page is attached and before a test fires load, so that the page does not meet
  // the real collaborators.
  Object.assign(page, {
    messages: () => {
      const lookup = Promise.resolve(world.service);
      lookups.push(lookup);
      return lookup;
    },
    nav: () => nav,
    toasts: () => toasts,
    auth: { isAuthenticated: () => signedIn },
  });
  await fixture(html`${page}`);
  const settle = async () => {
    // Lookups come first because the reads start only once the service has arrived; checked
    // earlier, the counter could be zero before a read began. The render is awaited last, when the
    // data is there.
    await Promise.all(lookups);
    await world.waitFor(() => reading === 0);
    await page.updateComplete;
  };
  // A function, not a stored list, because the rows change whenever the conversations are read
  // again.
  const rows = () => [...page.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')];
  return { world, page, nav, toasts, settle, rows };
}

describe('conversation list', () => {
  let sheet: FakeActionSheet;
  // Each test gets a sheet of its own, so `sheet.shown` holds no menus from the test before.
  beforeEach(() => installActionSheet((sheet = new FakeActionSheet())));
  afterEach(() => installActionSheet(undefined));

  it('shows the empty note, then the conversations pinned first with their full unread count', async () => {
    const { world, page, settle, rows } = await mount();
    firePageEvent(page, 'onLoad', {});
    firePageEvent(page, 'onShow');
    await settle();
    expect(visibleText(page.shadowRoot!)).toContain('您还未收到任何消息！');
    // Stored straight through the data access; the second show further down is what makes the page
    // read it.
    await world.run(
      world.dataAccess.saveSession({
        sessionKey: 'a',
        name: '陈波',
        lastMessage: '在吗',
        unreadCount: 150,
        activeTime: 5,
      }),
    );
    await world.run(
      world.dataAccess.saveSession({ sessionKey: 'b', name: '李卡罗', fixTop: 1, activeTime: 1 }),
    );
    firePageEvent(page, 'onShow');
    await settle();
    // The second conversation is the older one, active at 1 against 5, and still comes first
    // because it is pinned.
    expect(rows().map((row) => visibleText(row).includes('李卡罗'))).toEqual([true, false]);
    expect(visibleText(rows()[1]!)).toContain('在吗');
    // The count is shown in full and not capped, for instance at 99. The other row has no unread
    // count and so no tag.
    expect(rows()[1]!.querySelector('qx-tag')?.textContent).toBe('150');
    expect(rows()[0]!.querySelector('qx-tag')).toBeNull();
  });

  it('reloads on every message event and opens the chat page of a tapped row', async () => {
    const { world, page, nav, rows } = await mount();
    world.knowSession({ sessionKey: 's1', name: '陈波' });
    firePageEvent(page, 'onLoad', {});
    await world.run(world.service.saveMessage(incoming({ sentTime: 10 })));
    // No show is fired in this test, so the row cannot come from one. It appears some time after
    // the event, hence the wait.
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    rows()[0]!.click();
    expect(nav.moves.at(-1)?.url).toBe('/packages/im/chat/pages/chat?sessionKey=s1');
  });

  it('offers mark-read and pin for an unread row and runs the chosen entry', async () => {
    const { world, page, settle, rows } = await mount();
    await world.run(
      world.dataAccess.saveSession({ sessionKey: 's1', name: '陈波', unreadCount: 2 }),
    );
    firePageEvent(page, 'onLoad', {});
    firePageEvent(page, 'onShow');
    await settle();
    rows()[0]!.dispatchEvent(new CustomEvent('longpress'));
    expect(sheet.shown.at(-1)?.itemList).toEqual(['标记已读', '置顶', '删除该聊天']);
    // The index counts from zero, so 1 is the pin entry in the list above.
    sheet.tap(1);
    // Pinning ends in the list read again and the row drawn pinned.
    await vi.waitFor(() => expect(rows()[0]!.hasAttribute('fix-top')).toBe(true));
    // Read back from the service, so the test also proves that the pin was stored and not merely
    // drawn.
    expect((await world.run(world.service.getSession('s1')))?.fixTop).toBe(1);
    // The same menu from the keyboard, on the focused row.
    rows()[0]!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ContextMenu', bubbles: true, composed: true }),
    );
    // Only the pin entry has changed its wording. Mark-read is still offered because pinning left
    // the two unread messages as they were.
    expect(sheet.shown.at(-1)?.itemList).toEqual(['标记已读', '取消置顶', '删除该聊天']);
    expect(rows()[0]!.getAttribute('tabindex')).toBe('0');
  });

  it('reads the list once for a batch of changes, however many conversations it touched', async () => {
    // Only these four timers are faked. The others stay real, so the chat world's own asynchronous
    // work can go on while the settling delay is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { world, page, settle } = await mount();
      const changes = new Subject<MessageChangedEvent>();
      // Replaced before load, since the page must subscribe to this subject and not to the
      // service's own stream.
      vi.spyOn(world.service, 'onMessageChanged', 'get').mockReturnValue(changes);
      const reads = () => vi.mocked(world.service.querySession).mock.calls.length;
      page.onLoad({});
      page.onShow();
      await settle();
      // Taken after load and show have settled, so the test does not depend on how many reads
      // those two cause.
      const before = reads();
      // The 500 events name 500 different conversations and arrive without a pause, so merging
      // them by conversation would not be enough to pass.
      for (let index = 0; index < 500; index++) {
        const messageKey = `m${index}`;
        changes.next({
          eventType: 'message_saved',
          sessionKey: `s${index}`,
          messageKey,
          messageKeys: [messageKey],
        });
      }
      await vi.advanceTimersByTimeAsync(CHANGE_SETTLE_MS);
      await settle();
      expect(reads()).toBe(before + 1);
      // Ten more delays go by to show that no late read follows the first.
      await vi.advanceTimersByTimeAsync(CHANGE_SETTLE_MS * 10);
      expect(reads()).toBe(before + 1);
      // The next batch is a read of its own.
      changes.next({ eventType: 'session_fixed', sessionKey: 's1' });
      await vi.advanceTimersByTimeAsync(CHANGE_SETTLE_MS);
      await settle();
      expect(reads()).toBe(before + 2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a signed-out member to sign-in after the toast and 500 ms', async () => {
    vi.useFakeTimers();
    try {
      const { page, nav, toasts } = await mount(false);
      firePageEvent(page, 'onLoad', {});
      // The toast appears within the load itself; only the move to sign-in is delayed.
      expect(toasts.shown).toEqual([{ title: '请登录后完成后续访问', icon: 'none' }]);
      // One millisecond short of the delay nothing may have moved; the next one completes the 500.
      vi.advanceTimersByTime(499);
      expect(nav.moves).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(nav.moves.at(-1)).toMatchObject({
        move: 'redirectTo',
        url: '/pages/account/login-by-mobile',
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
