/*
 * Tests the pages around a certificate application: its detail, the two result pages, the list and
 * the start page. Each test builds on a fresh fake world, queues what the service will answer,
 * mounts a page with its url parameters, and checks the text drawn, the requests sent or the moves
 * made. Answers are used up in request order, so they are queued before the mount that needs them.
 * Most cases vary one complete sample application by overriding a few fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { caPageWorld, mountPage } from '../../test-world';
import type { CaPageWorld } from '../../test-world';
import CaApplyPage from './ca-apply';
import CaApplyFailPage from './ca-apply-fail';
import CaApplyListPage from './ca-apply-list';
import CaApplyStartPage, { identityTarget } from './ca-apply-start';
import CaApplySuccessPage from './ca-apply-success';

/**
 * A complete, issued application. Tests spread it and override only the fields they are about, so
 * a field added to the model needs adding here once.
 */
const APPLY = {
  userCaApplyId: 'A1',
  name: '工作证书',
  description: '',
  status: 4,
  statusMessage: '已签发',
  identityTypeId: 2,
  identityLevelId: 2,
  realNameCn: '爱丽丝',
  anonymousCn: '匿名AB12',
  keptByUser: false,
  startTime: 's',
  endTime: 'e',
  amount: 1999,
  submitTime: '2025-03-03 09:00:00',
};
const GET_APPLY = '/tevo-ca/user-user-ca/getUserCaApply';

let world: CaPageWorld;
// The fake clock runs along with real time, so timers inside the pages still fire while a test
// awaits.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = caPageWorld();
});
afterEach(() => vi.useRealTimers());

describe('application detail', () => {
  it.each([
    [0, 'grey'],
    [1, 'grey'],
    [2, 'red'],
    [3, 'grey'],
    [4, 'green'],
  ])('draws status %s as a %s tag holding the status message', async (status, color) => {
    // The message is made from the status, so the tag's text proves that it comes from
    // statusMessage while the colour comes from the number.
    world.answer({ userCaApply: { ...APPLY, status, statusMessage: `状态${status}` } });
    const view = await mountPage(CaApplyPage, world, { userCaApplyId: 'A1' });
    const tag = view.root().querySelector('.head qx-tag')!;
    expect(tag.getAttribute('color')).toBe(color);
    expect(visibleText(tag)).toBe(`状态${status}`);
    expect(world.bodies()[0]).toEqual({ userCaApplyId: 'A1', syncOrder: true });
  });

  // The patterns allow optional spaces because visibleText may put them between the parts of an
  // amount. 1999 cents read as ¥19.99, and 0 as ¥0.00, not as the "免费" of the start page.
  it.each([
    [false, 1999, '平台证书', /证书价格 ¥ ?19 ?\. ?99/],
    [true, 0, '自持证书', /证书价格 ¥ ?0 ?\. ?00/],
  ])(
    'keptByUser %s and amount %s show "%s" and the price',
    async (keptByUser, amount, kind, price) => {
      world.answer({ userCaApply: { ...APPLY, keptByUser, amount } });
      const view = await mountPage(CaApplyPage, world, { userCaApplyId: 'A1' });
      expect(view.text()).toContain(`证书类型 ${kind}`);
      expect(view.text()).toMatch(price);
      // The sample's description is empty, and the page must then leave its element out
      // altogether.
      expect(view.root().querySelector('.head__description')).toBeNull();
    },
  );

  it('leaves the validity rows empty for an application not yet issued', async () => {
    // Takes the two times out of the record, so they are absent and not merely empty, as the
    // service leaves them before the pair is issued.
    const { startTime: _start, endTime: _end, ...unissued } = APPLY;
    world.answer({ userCaApply: { ...unissued, status: 0, statusMessage: '待支付' } });
    const view = await mountPage(CaApplyPage, world, { userCaApplyId: 'A1' });
    // Finds a row by its label and returns the text in its action slot, which is where the value
    // stands.
    const value = (label: string) =>
      visibleText(view.root().querySelector(`qx-list-item[text="${label}"] [slot="action"]`)!);
    expect(value('生效时间')).toBe('');
    expect(value('失效时间')).toBe('');
    // Catches an absent field that was joined into a text and so became the word "undefined".
    expect(view.text()).not.toContain('undefined');
  });

  // The detail page treats an empty id like an invalid one, unlike the success page tested below,
  // which sends it.
  it('guards an empty id with "用户数字证书申请标识无效!" and reads nothing', async () => {
    await mountPage(CaApplyPage, world, { userCaApplyId: '' });
    expect(world.toast.last).toBe('用户数字证书申请标识无效!');
    expect(world.http.requests).toEqual([]);
  });
});

describe('result pages', () => {
  it('the success page sends an empty id as it is, but guards a missing one', async () => {
    // Even when the service refuses the read, the page has to show its headline and its button.
    world.refuse('数字证书申请不存在');
    const view = await mountPage(CaApplySuccessPage, world, { userCaApplyId: '' });
    expect(world.bodies()).toEqual([{ userCaApplyId: '', syncOrder: true }]);
    expect(world.paths()).toEqual([GET_APPLY]);
    expect(view.text()).toBe('数字证书创建成功 返回证书列表');
    // Mounted in the same world, so the request count staying at 1 proves that a missing id sent
    // nothing.
    await mountPage(CaApplySuccessPage, world, {});
    expect(world.toast.last).toBe('证书申请标识无效！');
    expect(world.http.requests).toHaveLength(1);
  });

  it('the success page leads to the certificate list; the failure page to the detail of the application read', async () => {
    world.answer({ userCaApply: APPLY });
    const success = await mountPage(CaApplySuccessPage, world, { userCaApplyId: 'A1' });
    await success.tap(success.byText('qx-button', '返回证书列表'));
    // The answer's id differs on purpose from the A1 in the url: the link must end in A9, which
    // shows that it is built from the application read and not from the page's parameter.
    world.answer({ userCaApply: { ...APPLY, userCaApplyId: 'A9' } });
    const fail = await mountPage(CaApplyFailPage, world, { userCaApplyId: 'A1' });
    expect(fail.text()).toContain('数字证书申请失败');
    await fail.tap(fail.byText('qx-button', '查看数字证书申请详情'));
    expect(world.nav.moves.map((move) => move.url)).toEqual([
      '../ca/user-ca-list',
      './ca-apply?userCaApplyId=A9',
    ]);
  });
});

describe('application list', () => {
  it("shows each application's rows with its status as grey text and opens its detail", async () => {
    world.answer({
      userCaApplies: { total: 1, records: [{ ...APPLY, status: 2, statusMessage: '申请失败' }] },
    });
    const view = await mountPage(CaApplyListPage, world);
    const card = view.root().querySelector<HTMLElement>('qx-panel')!;
    await view.settle();
    expect(visibleText(card)).toBe(
      '工作证书 身份认证类型 身份证认证 实名身份 爱丽丝 申请时间 2025-03-03 09:00:00 申请单状态 申请失败',
    );
    expect(card.querySelector('.grey')!.textContent).toBe('申请失败');
    card.click();
    expect(world.nav.moves).toEqual([
      expect.objectContaining({ url: './ca-apply?userCaApplyId=A1' }),
    ]);
    expect(world.paths()).toEqual(['/tevo-ca/user-user-ca/queryUserCaApply']);
  });
});

describe('application start page', () => {
  // One identity for each way a card can look: verified and free, verified with a price of one
  // cent, and unverified. The last has a price of 1000 that must not appear on its card.
  const identities = [
    {
      userIdentityId: 'u-1',
      identityTypeId: 1,
      identityLevelId: 1,
      identityName: '138****0001',
      hasAuthed: true,
      caPrice: 0,
    },
    {
      userIdentityId: 'u-2',
      identityTypeId: 2,
      identityLevelId: 2,
      identityName: '爱丽丝',
      hasAuthed: true,
      caPrice: 1,
    },
    {
      userIdentityId: 'u-3',
      identityTypeId: 3,
      identityLevelId: 3,
      identityName: '',
      hasAuthed: false,
      caPrice: 1000,
    },
  ];

  it('prices verified identities, offers verification for the others, and leads each to its page', async () => {
    world.answer({ userIdentities: { total: 3, records: identities } });
    const view = await mountPage(CaApplyStartPage, world);
    await view.settle();
    const cards = [...view.root().querySelectorAll<HTMLElement>('qx-panel')];
    expect(cards.map((card) => visibleText(card))).toEqual([
      'RuxoRuxo号认证 138****0001 Lv1 手机号认证 免费 申请证书',
      expect.stringMatching(/^身份证认证 爱丽丝 Lv2 活体实人实名认证 ¥ ?0 ?\. ?01 申请证书$/),
      '企业法人认证 还未认证 Lv3 企业法人实名认证 立即认证',
    ]);
    // The cards are clicked in order, so the moves below match the identities one to one: two
    // certificate forms, then the verification page of type 3.
    cards.forEach((card) => card.click());
    expect(world.nav.moves.map((move) => move.url)).toEqual([
      '/packages/platform/ca/pages/apply/types/1/create',
      '/packages/platform/ca/pages/apply/types/2/create',
      '/packages/platform/member/pages/identity/types/3/create',
    ]);
  });

  // Calls the function directly, as the cards above contain no unverified identity of type 1.
  it('sends an unverified account identity, which has no verification page, to its detail page', () => {
    expect(identityTarget({ identityTypeId: 1, hasAuthed: false })).toBe(
      '/packages/platform/member/pages/identity/types/1/detail',
    );
  });
});
