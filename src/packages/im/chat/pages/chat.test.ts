import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { installActionSheet } from '@/platform/action-sheet';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';

import type { Contact } from '@/services/cache/catalogue-records';
import type { Message } from '@/services/messaging/chat-records';
import { LogService } from '@/services/log/log-service';
import { chatWorld, incoming } from '@/services/messaging/chat-world';

import { fixture } from '@/components/test-fixture';

import ChatPage, { timeFlags } from './chat';

customElements.define('test-im-chat', ChatPage);

const SESSION = { sessionKey: 's1', sessionTypeId: 1, name: '陈波', avatarPath: '' };

const REFUSED = { resultCode: 2, resultMessage: '会话不存在' };

async function mount(
  messageTimes: (number | (Partial<Message> & { sentTime: number }))[],
  query: Record<string, string> = { sessionKey: 's1' },
  refuse = false,
) {
  const world = await chatWorld();
  world.knowSession(SESSION);
  world.answers.set('/tevo-chat/user-session/getP2pUserSession', {
    resultCode: 0,
    resultMessage: '',
    session: SESSION,
  });
  for (const fields of messageTimes) {
    await world.run(
      world.service.saveMessage(
        incoming(typeof fields === 'number' ? { sentTime: fields } : fields),
      ),
    );
  }
  world.events.length = 0;
  world.calls.length = 0;
  if (refuse) {
    world.answers.set('/tevo-chat/user-session/getUserSession', REFUSED);
    world.answers.set('/tevo-chat/user-session/getP2pUserSession', REFUSED);
  }
  const nav = new FakeNavigation();
  installNavigation(nav);
  const page = document.createElement('test-im-chat') as ChatPage;
  const contacts = {
    getData: (userName: string) => of({ userName, avatarPath: `/${userName}.png` } as Contact),
  };
  const logged: string[] = [];
  const log = new LogService({ log: () => undefined, error: (line) => logged.push(String(line)) });
  Object.assign(page, {
    messageService: world.service,
    api: world.api,
    nav: () => nav,
    contacts,
    log,
  });
  await fixture(html`${page}`);
  firePageEvent(page, 'onLoad', query);
  firePageEvent(page, 'onShow');
  const until = (condition: () => boolean) => world.waitFor(condition);
  const keys = () => page.messages.map((message) => message.messageKey);
  return { world, page, nav, until, keys, logged };
}

describe('time separators', () => {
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    installActionSheet(undefined);
    installNavigation(undefined);
  });

  it('opens with the newest 6 messages under the conversation title, and pages back 15 at a time', async () => {
    const times = Array.from({ length: 30 }, (_, index) => 1000 + index * 10);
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
    const sameTime = Array.from({ length: 25 }, (_, index) => `k${String(index).padStart(2, '0')}`);
    const { until, keys, page, nav } = await mount(
      sameTime.map((messageKey) => ({ sentTime: 5000, messageKey })),
    );
    await until(() => page.messages.length === 6);
    // Pulled twice before the first answer: the second brings the same page, shown once.
    firePageEvent(page, 'onPullDownRefresh');
    firePageEvent(page, 'onPullDownRefresh');
    await until(() => nav.pullDownStopped === 2);
    expect(page.messages).toHaveLength(21);
    firePageEvent(page, 'onPullDownRefresh');
    await until(() => page.messages.length === 25);
    expect(keys()).toEqual(sameTime);
  });

  it('loads nothing more on pull-down when all messages show, and stops the indicator', async () => {
    const { until, page, nav } = await mount([10, 20]);
    await until(() => page.messages.length === 2);
    firePageEvent(page, 'onPullDownRefresh');
    await until(() => nav.pullDownStopped === 1);
    expect(page.messages).toHaveLength(2);
  });

  it('marks a new message of the other member read while shown, and ignores other conversations', async () => {
    const { world, until, page } = await mount([10]);
    await until(() => page.messages.length === 1);
    // The first marking read, once the page has settled.
    await until(() => world.sent.length === 1);
    world.sent.length = 0;
    world.knowSession({ ...SESSION, sessionKey: 's2' });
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
    const { world, until, page } = await mount([], { userName: 'bob' });
    await until(() => page.session !== undefined);
    page
      .shadowRoot!.querySelector('qx-message-box')!
      .dispatchEvent(new CustomEvent('send', { detail: { messageType: 1, body: '在吗' } }));
    await until(() => page.messages.length === 1);
    expect(page.messages[0]).toMatchObject({ body: '"在吗"', isSender: 1, sentStatus: 1 });
    expect(world.sent.map((f) => f.destination)).toEqual(['/user/alice/msg/send/send']);
  });

  it('goes back 100 ms after deleting the conversation from the title-bar menu', async () => {
    const { world, until, page, nav } = await mount([10]);
    await until(() => page.messages.length === 1);
    page.onNavigationBarButtonTap({ index: 0 });
    await until(() => sheet.held.length === 1);
    sheet.tap(sheet.shown.at(-1)!.itemList.indexOf('删除该聊天'));
    await until(() => world.toasts.last === '操作成功');
    expect(nav.moves).toEqual([]);
    await until(() => nav.moves.length === 1);
    expect(nav.moves[0]).toMatchObject({ move: 'navigateBack' });
    expect(await world.run(world.service.getSession('s1'))).toBeUndefined();
  });

  it.each([[{ sessionKey: 's1' }], [{ userName: 'bob' }]])(
    'shows no toast and stays without a conversation when the service refuses it (%j)',
    async (query) => {
      const { page, nav, world, until, logged } = await mount([10], query, true);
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
    await vi.runAllTimersAsync();
    expect(page.messages).toEqual([]);
    expect(nav.title).toBe('');
    expect(page.shadowRoot!.querySelector('qx-message-box')).toBeNull();
    expect(world.calls.filter((c) => c.path.includes('user-session'))).toEqual([]);
  });
});
