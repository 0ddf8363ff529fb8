/*
 * Checks the identity list against fake HTTP, navigation and toast, with a real store working on
 * the fake api. mount wires up the page, load plays its first opening, and cards reads the drawn
 * panels anew at each call. The tests cover card texts, card targets, the refresh on return and a
 * failed pull-down.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';

import { signInWorld } from '@/services/auth/test-world';

import { fixture, visibleText } from '@/components/test-fixture';

import { UserIdentityStore } from '../../stores/identity-store';
import IdentityListPage, { identityCardUrl } from './identity-list';

customElements.define('test-identity-list', IdentityListPage);

const OK = { resultCode: 0, resultMessage: '' };
/**
 * Keyed by type id, because the page asks for one type at a time. The fake hands these out through
 * of, which emits at once on subscribing, so no extra wait is needed for the descriptions.
 */
const TYPES: Record<number, object> = {
  1: { identityTypeId: 1, name: '手机号', description: 'RuxoRuxo号认证', imagePath: '/t1.png' },
  2: { identityTypeId: 2, name: '身份证', description: '身份证认证', imagePath: '/t2.png' },
  3: { identityTypeId: 3, name: '企业法人', description: '企业法人认证', imagePath: '/t3.png' },
};
/**
 * Three different cards: verified with a name, unverified with an empty name, and unverified with
 * no name at all. The last has level 7, for which the expected card text holds no level.
 */
const IDENTITIES = [
  {
    userIdentityId: 'u-1',
    identityTypeId: 1,
    identityLevelId: 1,
    hasAuthed: true,
    identityName: '138****0001',
  },
  {
    userIdentityId: 'u-2',
    identityTypeId: 2,
    identityLevelId: 2,
    hasAuthed: false,
    identityName: '',
  },
  { userIdentityId: 'u-3', identityTypeId: 3, identityLevelId: 7, hasAuthed: false },
];
/**
 * total equals the number of records, so one answer stands for the complete list.
 */
const answer = (records = IDENTITIES) => ({
  ...OK,
  userIdentities: { total: records.length, records },
});

async function mount() {
  const world = signInWorld();
  installNavigation(world.nav);
  const page = document.createElement('test-identity-list') as IdentityListPage;
  // The fakes replace the defaults after construction but before the page loads. That works for
  // the list too, since it gets its store through a function and not as a fixed value.
  Object.assign(page, {
    api: world.api,
    log: world.log,
    store: new UserIdentityStore(world.api, {
      toast: () => world.toast,
      console: { log() {}, error() {} },
    }),
    identityTypes: { getData: (id: number) => of(TYPES[id]) },
    nav: () => world.nav,
  });
  await fixture(html`${page}`);
  // Fires the load and then the first show, as when a page opens. One queued answer is enough,
  // because the first show does not read again.
  const load = async () => {
    firePageEvent(page, 'onLoad');
    firePageEvent(page, 'onShow');
    await page.updateComplete;
  };
  const cards = () => [...page.shadowRoot!.querySelectorAll('qx-panel')] as HTMLElement[];
  return { world, page, load, cards };
}

describe('identity list page', () => {
  it('draws one card per identity with its type, name or "尚未认证", level and way on', async () => {
    const { world, load, cards } = await mount();
    world.http.ok(answer());
    await load();
    expect(cards().map((card) => visibleText(card))).toEqual([
      'RuxoRuxo号认证 138****0001 Lv1 手机号认证 查看详情',
      '身份证认证 尚未认证 Lv2 活体实人实名认证 立即认证',
      '企业法人认证 尚未认证 立即认证',
    ]);
  });

  it('opens the detail of a verified identity and the verification of another, once per double tap', async () => {
    const { world, load, cards } = await mount();
    world.http.ok(answer());
    await load();
    // While hold is set the first move stays unfinished, so the second tap on card 0 meets a
    // navigation under way and is dropped. After finish the tap on card 1 goes through: three
    // taps, two moves.
    world.nav.hold = true;
    cards()[0].click();
    cards()[0].click();
    world.nav.finish();
    cards()[1].click();
    expect(world.nav.moves.map((move) => move.url)).toEqual([
      '/packages/platform/member/pages/identity/types/1/detail',
      '/packages/platform/member/pages/identity/types/2/create',
    ]);
  });

  it.each([
    [
      { identityTypeId: 1, hasAuthed: false },
      '/packages/platform/member/pages/identity/types/1/detail',
    ],
    [
      { identityTypeId: 3, hasAuthed: true },
      '/packages/platform/member/pages/identity/types/3/detail',
    ],
    [
      { identityTypeId: 3, hasAuthed: false },
      '/packages/platform/member/pages/identity/types/3/create',
    ],
  ])('leads %j to %s', (identity, url) => {
    // Type 1 leads to the detail even when unverified, whereas type 3 switches between detail and
    // create with hasAuthed.
    expect(identityCardUrl(identity)).toBe(url);
  });

  it('refreshes on every show after the first, so a new verification shows on return', async () => {
    const { world, page, load, cards } = await mount();
    world.http.ok(answer());
    await load();
    expect(world.http.requests).toHaveLength(1);
    // Queued only after the first load has been counted, so it is the later show that consumes it.
    // The second record is now verified and named, which must change its name, hint and link text.
    world.http.ok(
      answer([{ ...IDENTITIES[0] }, { ...IDENTITIES[1], hasAuthed: true, identityName: '张三' }]),
    );
    firePageEvent(page, 'onShow');
    await page.updateComplete;
    expect(world.http.requests).toHaveLength(2);
    expect(visibleText(cards()[1])).toContain('张三 Lv2 活体实人实名认证 查看详情');
  });

  it('stops the pull-down indicator also when the reload fails, keeping the cards', async () => {
    const { world, page, load, cards } = await mount();
    world.http.ok(answer());
    await load();
    // The status 500 makes the reload fail. The indicator must still stop exactly once, and the
    // three cards from the first load must survive.
    world.http.answer({ statusCode: 500, header: {}, data: '' });
    firePageEvent(page, 'onPullDownRefresh');
    await page.updateComplete;
    expect(world.nav.pullDownStopped).toBe(1);
    expect(world.toast.last).toBe('数据加载失败');
    expect(cards()).toHaveLength(3);
  });
});
