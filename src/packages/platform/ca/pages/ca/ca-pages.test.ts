/*
 * Exercises three certificate pages against a fake world: the list of pairs, the detail of one
 * pair with its revocation, and the viewer of a single certificate. Replies are set before the
 * step that asks for them, and the checks read the visible text, the requests sent, the toasts and
 * the page moves. Where the moment between request and answer matters, replies are held and
 * released one by one.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { caPageWorld, mountPage } from '../../test-world';
import type { CaPageWorld } from '../../test-world';
import CaSignaturePage from './ca-signature';
import UserCaPage from './user-ca';
import UserCaListPage from './user-ca-list';

/**
 * A pair in force, with one key for each of its two certificates. The empty `description` is
 * deliberate input: the detail page leaves that row out.
 */
const PAIR = {
  userCaKey: 'UC1',
  name: '工作证书',
  description: '',
  identityTypeId: 1,
  identityLevelId: 1,
  keptByUser: false,
  startTime: '2025-01-01 10:00:00',
  endTime: '2026-01-01 10:00:00',
  isValid: true,
  revoked: false,
  realNameCn: '爱丽丝',
  realNameCaKey: 'RCA',
  anonymousCn: '匿名AB12',
  anonymousCaKey: 'ACA',
};
/**
 * Sets both flags, because the pages read them separately, and adds the reason and time that the
 * revocation rows show.
 */
const REVOKED = {
  ...PAIR,
  revoked: true,
  isValid: false,
  revokedReason: '用户主动作废',
  revokedTime: '2025-02-02 12:00:00',
};
const REVOKE = '/tevo-ca/user-user-ca/applyRevokeUserCa';

/**
 * Shared by all the groups below and replaced before each test, so request counts start from zero.
 */
let world: CaPageWorld;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = caPageWorld();
});
afterEach(() => vi.useRealTimers());

describe('certificate list', () => {
  // The total defaults to the number of records given, so the answer describes a complete list.
  const listAnswer = (records: object[], total = records.length) =>
    world.answer({ userCas: { total, records } });

  it('marks only revoked pairs "已失效" and opens a pair\'s detail from its card', async () => {
    // The first pair is reported invalid but not revoked and still reads "生效中": in the list the
    // tag follows `revoked` alone. The detail page tags the same pair "已失效".
    listAnswer([
      { ...PAIR, isValid: false },
      { ...REVOKED, userCaKey: 'UC2', name: '旧证书' },
    ]);
    const view = await mountPage(UserCaListPage, world);
    const cards = [...view.root().querySelectorAll<HTMLElement>('.card')];
    expect(cards.map((card) => visibleText(card))).toEqual([
      '工作证书 生效中 爱丽丝 匿名AB12 2025-01-01 10:00:00 至 2026-01-01 10:00:00 Lv1 手机号认证',
      expect.stringMatching(/^旧证书 已失效/),
    ]);
    cards[1]!.click();
    expect(world.nav.moves).toEqual([
      expect.objectContaining({ move: 'navigateTo', url: './user-ca?userCaKey=UC2' }),
    ]);
    // The first page asks for ten records starting at index 0.
    expect(world.bodies()[0]).toEqual({
      queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 10 }),
    });
  });

  it('shows the head block and "没有任何数据" for a member without pairs', async () => {
    listAnswer([]);
    const view = await mountPage(UserCaListPage, world);
    expect(view.text()).toContain('了解数字证书');
    expect(view.text()).toContain('立即申领数字证书');
    expect(view.text()).toContain('没有任何数据');
    expect(view.root().querySelectorAll('.card')).toHaveLength(0);
  });

  it('refreshes on every show after the first, stops the pull-down after a failed reload, opens the applications', async () => {
    listAnswer([PAIR]);
    const view = await mountPage(UserCaListPage, world);
    listAnswer([PAIR]);
    firePageEvent(view.page, 'onShow');
    // One request from the mount and one from this show; a third would mean that opening the page
    // had read the list twice.
    expect(world.http.requests).toHaveLength(2);
    world.refuse('服务忙');
    firePageEvent(view.page, 'onPullDownRefresh');
    await view.settle();
    // The pull-down indicator has to stop on failure as well, or it would keep spinning over the
    // error.
    expect(world.nav.pullDownStopped).toBe(1);
    // The list shows its own fixed text here, not the service's "服务忙".
    expect(world.toast.last).toBe('数据加载失败');
    expect(view.text()).toContain('出错啦!');
    view.page.onNavigationBarButtonTap();
    expect(world.nav.moves.at(-1)).toEqual(
      expect.objectContaining({
        move: 'navigateTo',
        url: '/packages/platform/ca/pages/apply/ca-apply-list',
      }),
    );
  });
});

describe('certificate pair detail', () => {
  it('shows "用户数字证书标识无效!" without a key and reads nothing', async () => {
    const view = await mountPage(UserCaPage, world, { userCaKey: '' });
    // The guard throws while the page loads, so the error is kept as `loadError` and no request
    // goes out.
    expect(view.loadError).toBeInstanceOf(Error);
    expect(world.toast.last).toBe('用户数字证书标识无效!');
    expect(world.http.requests).toEqual([]);
  });

  it('before the read answers shows "已失效", "否" and the revoke button, which sends nothing then', async () => {
    // With the read held, the page renders an empty pair: not known to be valid, so tagged "已失效",
    // and not known to be revoked, so the button is there.
    world.http.hold = true;
    const view = await mountPage(UserCaPage, world, { userCaKey: 'UC1' });
    expect(view.text()).toMatch(/证书状态 已失效/);
    expect(view.text()).toContain('是否已作废 否');
    await view.tap(view.byText('qx-button', '作废证书'));
    // No dialog opens while the pair is unread, so there is nothing to confirm; the single request
    // is the read itself.
    expect(world.modal.shown).toEqual([]);
    expect(world.http.requests).toHaveLength(1);
  });

  // Columns: name, pair, tag, whether the revoke bar shows, whether the revocation rows show. The
  // middle row separates the two flags: an invalid pair that is not revoked loses its "生效中" tag
  // but can still be revoked.
  it.each([
    ['valid', PAIR, '生效中', true, false],
    ['reported invalid', { ...PAIR, isValid: false }, '已失效', true, false],
    ['revoked', REVOKED, '已失效', false, true],
  ])(
    'a %s pair shows its tag, the revoke bar and the revocation rows as it should',
    async (_case, pair, tag, hasBar, hasRows) => {
      world.answer({ userCa: pair });
      const view = await mountPage(UserCaPage, world, { userCaKey: 'UC1' });
      expect(view.text()).toContain(`证书状态 ${tag}`);
      expect(view.root().querySelectorAll('qx-action-bar')).toHaveLength(hasBar ? 1 : 0);
      expect(view.text().includes('作废原因 用户主动作废')).toBe(hasRows);
      expect(view.text().includes('作废时间')).toBe(hasRows);
      expect(view.text()).not.toContain('描述');
    },
  );

  it("opens the viewer with each half's key", async () => {
    world.answer({ userCa: PAIR });
    const view = await mountPage(UserCaPage, world, { userCaKey: 'UC1' });
    // Both rows carry the same label, so they are told apart by position: the real-name
    // certificate first, then the anonymous one.
    const rows = [...view.root().querySelectorAll<HTMLElement>('qx-list-item[text="证书详情"]')];
    rows.forEach((row) => row.click());
    expect(world.nav.moves.map((move) => move.url)).toEqual([
      '/packages/platform/ca/pages/ca/ca-signature?caKey=RCA',
      '/packages/platform/ca/pages/ca/ca-signature?caKey=ACA',
    ]);
  });

  describe('revocation', () => {
    // Stops with the confirmation dialog open; the caller then confirms or cancels. One request,
    // the read, has been sent by then, so the revocation is request 1.
    async function openDetail() {
      world.answer({ userCa: PAIR });
      const view = await mountPage(UserCaPage, world, { userCaKey: 'UC1' });
      await view.tap(view.byText('qx-button', '作废证书'));
      expect(world.modal.shown).toEqual([
        { title: '作废确认', content: '证书作废后将无法作用，您确认要作废当前的数字证书吗？' },
      ]);
      return view;
    }

    it('sends the revocation on confirm, shows "作废成功" before the new read answers, then shows the revoked pair', async () => {
      const view = await openDetail();
      world.answer();
      // Replies are held so that the test can stop between the answer to the revocation and the
      // answer to the read that follows it.
      world.http.hold = true;
      world.modal.confirm();
      await view.settle();
      world.http.respond(0);
      await view.settle();
      expect(world.bodies()[1]).toEqual({ userCaKey: 'UC1', reason: '用户主动作废' });
      expect(world.paths()[1]).toBe(REVOKE);
      expect(world.toast.last).toBe('作废成功');
      // The held request is the new read, so the success toast did not wait for it.
      expect(world.http.heldCount).toBe(1);
      world.http.respond(0, {
        statusCode: 200,
        header: {},
        data: { resultCode: 0, resultMessage: '', userCa: REVOKED },
      });
      await view.settle();
      expect(view.text()).toContain('是否已作废 是');
      // The bar disappears because the page shows the pair as read again, not a flag changed
      // locally.
      expect(view.root().querySelectorAll('qx-action-bar')).toHaveLength(0);
    });

    it('sends nothing on cancel; a refusal shows its message and reads nothing again', async () => {
      const view = await openDetail();
      world.modal.cancel();
      await view.settle();
      // Still only the first read: cancelling sends no revocation.
      expect(world.http.requests).toHaveLength(1);
      await view.tap(view.byText('qx-button', '作废证书'));
      world.refuse('证书已作废');
      world.modal.confirm();
      await view.settle();
      expect(world.toast.last).toBe('证书已作废');
      // Two paths in all. A read after the refusal would add a third.
      expect(world.paths()).toEqual(['/tevo-ca/user-user-ca/getUserCa', REVOKE]);
      expect(world.toast.shown.map((shown) => shown.title)).not.toContain('作废成功');
    });
  });
});

describe('certificate viewer', () => {
  // The content holds line breaks and an indented line, so lost whitespace would show up in the
  // comparison. The empty `issueCaKey` marks a certificate without an issuer above it.
  const CA = {
    caKey: 'C1',
    cn: '爱丽丝',
    subjectName: 'CN=爱丽丝, OU=实名证书',
    content: '-----BEGIN CERTIFICATE-----\nMIIB\n  x\n-----END CERTIFICATE-----\n',
    description: '',
    startTime: 's',
    endTime: 'e',
    isValid: true,
    revoked: false,
    issueCaKey: '',
  };

  it('prefixes a refused read with "加载证书异常：" and guards a missing key', async () => {
    world.refuse('证书不存在');
    await mountPage(CaSignaturePage, world, { caKey: 'C1' });
    expect(world.toast.last).toBe('加载证书异常：证书不存在');
    const missing = await mountPage(CaSignaturePage, world, {});
    expect(missing.loadError).toBeInstanceOf(Error);
    expect(world.toast.last).toBe('证书标识不存在！');
    // The one request belongs to the first viewer; the second stopped at its guard.
    expect(world.http.requests).toHaveLength(1);
  });

  it('keeps the content\'s line breaks, shows an empty "描述" row and no chain row at the top', async () => {
    world.answer({ ca: CA });
    const view = await mountPage(CaSignaturePage, world, { caKey: 'C1' });
    expect(view.root().querySelector('pre')!.textContent).toBe(CA.content);
    // Unlike the pair's detail page, the viewer keeps the row when the description is empty.
    expect(view.root().querySelector('qx-list-item[text="描述"]')).not.toBeNull();
    expect(view.text()).not.toContain('上级签发证书');
  });

  it('copies the subject or the content, with "复制成功！"; a refused copy shows nothing', async () => {
    world.answer({ ca: { ...CA, issueCaKey: 'ROOT' } });
    const view = await mountPage(CaSignaturePage, world, { caKey: 'C1' });
    // Several copy buttons look alike, so each is found through the label of its row.
    const copyIn = (label: string) =>
      view.root().querySelector<HTMLElement>(`qx-list-item[text="${label}"] qx-button`)!;
    await view.tap(copyIn('证书内容'));
    await view.tap(copyIn('主体标识'));
    // The written values equal the fields exactly, line breaks included, in the order of the taps.
    expect(world.clipboard.written).toEqual([CA.content, CA.subjectName]);
    expect(world.toast.shown.map((shown) => shown.title)).toEqual(['复制成功！', '复制成功！']);
    world.clipboard.refuse = true;
    await view.tap(copyIn('证书内容'));
    // Still the two toasts from before, so the refused copy added neither a success nor an error
    // message.
    expect(world.toast.shown).toHaveLength(2);
    view.root().querySelector<HTMLElement>('qx-list-item[text="上级签发证书"]')!.click();
    // The issuer opens in the same kind of page, with its own key in the query.
    expect(world.nav.moves.at(-1)?.url).toBe('./ca-signature?caKey=ROOT');
  });
});
