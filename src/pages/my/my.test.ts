/*
 * Checks the member tab against a faked sign-in world: its header, unread badge, failed reads,
 * menu rows and taps. mount() wires the page to the world's HTTP and navigation fakes and returns
 * helpers around it. A test of the header queues an HTTP answer first and then calls show(), which
 * fires the show event and waits for the redraw. The tests on rows need no answer, since the menu
 * is constant.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeTabBar } from '@/platform/tab-bar.fake';

import { signInWorld } from '@/services/auth/test-world';
import { MessageService } from '@/services/messaging/message-service';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import MyPage from './my';

customElements.define('test-my', MyPage);

/**
 * The path alone, without a host, so userReads can count these requests whatever the base address
 * is.
 */
const GET_USER = '/tevo-member/user-user/getUser';

async function mount() {
  const world = signInWorld();
  // The same fake serves as the installed navigation and as the page's own nav, so moves made
  // either way land in one list.
  installNavigation(world.nav);
  const tabs = new FakeTabBar();
  // An object, so a test can change count after mounting and the message service reads the new
  // value at its next call.
  const unread = { count: 0 };
  const messages = new MessageService(
    () => tabs,
    async () => unread.count,
  );
  const page = document.createElement('test-my') as MyPage;
  Object.assign(page, {
    api: world.api,
    nav: () => world.nav,
    messages: async () => messages,
  });
  await fixture(html`${page}`);
  // Waits for the page, then for the elements in its shadow root, which update after it. Plain
  // elements have no updateComplete; their undefined passes through Promise.all.
  const drawn = async () => {
    await page.updateComplete;
    const inner = page.shadowRoot!.querySelectorAll<
      HTMLElement & { updateComplete?: Promise<boolean> }
    >('*');
    await Promise.all([...inner].map((element) => element.updateComplete));
  };
  await drawn();
  // Queue the answer before calling this, because the show event sends the request.
  const show = async () => {
    firePageEvent(page, 'onShow');
    await drawn();
  };
  const header = () => inShadow<HTMLElement>(page, 'qx-list-item.header');
  const userReads = () =>
    world.http.requests.filter((r) => new URL(r.options.url).pathname === GET_USER).length;
  // Includes the header, which is itself a qx-list-item: index 0 is the header and the menu starts
  // at 1.
  const rows = () => [...page.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')];
  return { world, page, tabs, unread, show, header, userReads, rows };
}

function userAnswer(user: Record<string, unknown>) {
  return { resultCode: 0, resultMessage: '', user };
}

describe('my page', () => {
  it('reads the record on every show and draws picture, nick name and user number', async () => {
    const { world, page, show, header, userReads } = await mount();
    world.http.ok(
      userAnswer({
        userName: 'alice2024',
        nickName: '爱丽丝',
        avatarPath: '/static/a.png',
        mobile: '138****0001',
      }),
    );
    await show();
    expect(userReads()).toBe(1);
    expect(visibleText(header())).toContain('爱丽丝');
    expect(inShadow<HTMLElement>(page, '.header__number').textContent).toBe(
      'RuxoRuxo号：alice2024',
    );
    expect(header().querySelector('qx-avatar')!.getAttribute('image')).toBe('/static/a.png');
    // The whole record is kept, not only the fields shown.
    expect(page.user).toMatchObject({ mobile: '138****0001' });

    // A second answer with another name proves that the next show reads anew and replaces the
    // header.
    world.http.ok(userAnswer({ userName: 'alice2024', nickName: '新名字', avatarPath: '' }));
    await show();
    expect(userReads()).toBe(2);
    expect(inShadow<HTMLElement>(page, '.header__name').textContent).toBe('新名字');
  });

  it('refreshes the unread badge of the "消息" tab on show, as every tab page does', async () => {
    const { world, tabs, unread, show } = await mount();
    unread.count = 3;
    world.http.ok(userAnswer({ userName: 'alice2024' }));
    await show();
    // The count comes through async functions, so it is given one more microtask turn to reach the
    // badge.
    await Promise.resolve();
    expect(tabs.badges.get(2)).toBe('3');
  });

  it('shows the service’s message for a refused read and keeps the empty header of the first show', async () => {
    const { world, page, show } = await mount();
    world.http.ok({ resultCode: 500, resultMessage: '用户不存在' });
    await show();
    expect(world.toast.shown).toEqual([{ title: '用户不存在', icon: 'none', duration: 2000 }]);
    expect(inShadow<HTMLElement>(page, '.header__name').textContent).toBe('');
    expect(inShadow<HTMLElement>(page, '.header__number').textContent).toBe('RuxoRuxo号：');
  });

  // Both cases end the call before an answer reaches the resultCode check, so no toast appears and
  // the name from the first show stays.
  it.each([
    ['a transport failure', { fail: 'timeout' }],
    ['an HTTP status other than 200', { statusCode: 502, header: {}, data: '' }],
  ])('keeps what it showed after %s, silently', async (_case, failure) => {
    const { world, page, show } = await mount();
    world.http.ok(userAnswer({ userName: 'bob_chen', nickName: '陈波' }));
    await show();
    world.http.answer(failure);
    await show();
    expect(world.toast.shown).toEqual([]);
    expect(inShadow<HTMLElement>(page, '.header__name').textContent).toBe('陈波');
  });

  it('opens each row’s page with no query, relative paths as written', async () => {
    const { world, rows } = await mount();
    for (const row of rows()) row.click();
    // Move and address are joined into one string for comparison; ./setting must arrive
    // unresolved.
    expect(world.nav.moves.map((move) => `${move.move} ${move.url}`)).toEqual([
      'navigateTo /packages/platform/member/pages/profile/profile',
      'navigateTo /packages/platform/order/pages/order/order-list',
      'navigateTo /packages/platform/accounting/pages/account',
      'navigateTo /packages/platform/member/pages/identity/identity-list',
      'navigateTo /packages/platform/ca/pages/ca/user-ca-list',
      'navigateTo /packages/platform/member/pages/contact/my-contact',
      'navigateTo /packages/platform/member/pages/contact/my-home',
      'navigateTo ./setting',
    ]);
  });

  it('draws the rows with their texts, notes and border lines', async () => {
    const { rows } = await mount();
    // Leaves out the header, whose border is checked on its own below. A menu row that sets no
    // showBorder counts as true.
    const drawn = rows()
      .slice(1)
      .map((row) => [visibleText(row), (row as HTMLElement & { showBorder: boolean }).showBorder]);
    expect(drawn).toEqual([
      ['订单', true],
      ['钱包', false],
      ['身份认证 完成认证，获取勋章', true],
      ['数字证书 我的电子身份', false],
      ['联系人', true],
      ['我的首页', true],
      ['设置', true],
    ]);
    expect((rows()[0] as HTMLElement & { showBorder: boolean }).showBorder).toBe(false);
  });

  it('opens a row twice on a double tap, having no guard', async () => {
    const { world, rows } = await mount();
    world.nav.hold = true;
    // Index 2 is the wallet: header 0, orders 1, wallet 2.
    const wallet = rows()[2]!;
    wallet.click();
    wallet.click();
    // Two moves are expected here: navigateToUrl on this page sends one for each tap.
    expect(world.nav.moves).toHaveLength(2);
  });
});
