/*
 * Drives the account list and the bind form as mounted pages against a fake world that supplies
 * service answers and records requests, moves, sheets, dialogs and toasts. Answers are queued
 * before the step that consumes them, in the order the page sends its requests, so reordering the
 * queue changes what a test means. After a tap or event the view has to settle before the next
 * check. The name selection behind the bind form is also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mountPage } from '@/packages/platform/ca/test-world';

import { walletWorld } from '../../test-world';
import type { WalletWorld } from '../../test-world';
import BankCardBindStartPage, { verifiedNames } from './bank-card-bind-start';
import BankCardListPage from './bank-card-list';

const ADD = '/tevo-order/user-bank/addUserBankCard';
const REMOVE = '/tevo-order/user-bank/removeUserBankCard';
const CARD = {
  bankCardId: 'BC1',
  bankCardTypeId: 1,
  accountNo: 'pay@example.cn',
  accountName: '张三',
};

let world: WalletWorld;
beforeEach(() => {
  // The fake clock still advances with real time, so awaited work that relies on timers can
  // finish, while a test may also jump ahead, as the 500 ms wait of the bind form does.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = walletWorld();
});
afterEach(() => vi.useRealTimers());

const identity = (identityTypeId: number, identityName: string, hasAuthed = true) => ({
  identityTypeId,
  identityName,
  hasAuthed,
});

describe('the names an account may be held in', () => {
  // Four records give two names: type 1 is dropped although it is verified, 某某公司 is dropped
  // because hasAuthed is false, and the remaining two keep their input order.
  it('takes verified identity cards and company representatives in order, never the mobile identity', () => {
    const names = verifiedNames([
      identity(1, '138****0001'),
      identity(2, '张三'),
      identity(3, '某某公司', false),
      identity(3, '李四'),
    ]);
    expect(names).toEqual(['张三', '李四']);
  });
});

describe('the account list', () => {
  // The member's answer is queued before the cards because the page sends its requests in that
  // order. These two opening requests take indexes 0 and 1 in the recorded paths and bodies.
  async function openList(user: Record<string, unknown>, cards = [CARD]) {
    world.answer({ user });
    world.answer({ bankCards: { total: cards.length, records: cards } });
    return mountPage(BankCardListPage, world);
  }

  // Either flag alone is enough for the bind entry. The row without flags still expects the
  // account number in the text, so verification changes the entry but does not hide accounts
  // already bound.
  it.each([
    [{ isPerson: true }, '绑定支付宝账号', './bank-card-bind-start'],
    [{ isCompany: true }, '绑定支付宝账号', './bank-card-bind-start'],
    [{}, '立即去认证', '/packages/platform/member/pages/identity/identity-list'],
  ])('for a member %j offers "%s"', async (user, action, url) => {
    const view = await openList(user);
    await view.tap(view.byText('.action', action));
    expect(world.moves()).toEqual([`navigateTo ${url}`]);
    expect(view.text()).toContain('pay@example.cn');
  });

  it('unbinds a card after the sheet and the dialog, then reloads the first page', async () => {
    const view = await openList({ isPerson: true });
    // The event goes straight to the panel that carries the listener, since a CustomEvent does not
    // bubble unless told to.
    view.root().querySelector('qx-panel')!.dispatchEvent(new CustomEvent('longpress'));
    await view.settle();
    expect(world.sheets.shown[0]!.itemList).toEqual(['解绑支付宝']);
    world.sheets.tap(0);
    await view.settle();
    expect(world.modal.shown[0]).toMatchObject({
      title: '解绑确认',
      content: '您确定要解绑支付宝账号吗？',
    });
    // One confirmation sets off two requests, so both answers must be waiting beforehand: the
    // empty one for the removal, then the empty page for the reload.
    world.answer();
    world.answer({ bankCards: { total: 0, records: [] } });
    world.modal.confirm();
    await view.settle();
    // slice(2) skips the two opening reads, which leaves the removal followed by the reload; the
    // removal's body is therefore at index 2.
    expect(world.paths().slice(2)).toEqual([REMOVE, '/tevo-order/user-bank/queryUserBankCard']);
    expect(world.bodies()[2]).toEqual({ bankCardId: 'BC1' });
    expect(world.toast.shown.at(-1)).toMatchObject({ title: '解绑成功！', icon: 'none' });
    expect(view.text()).not.toContain('pay@example.cn');
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const view = await openList({ isPerson: true });
    view.root().querySelector('qx-panel')!.dispatchEvent(new CustomEvent('longpress'));
    await view.settle();
    world.sheets.tap(0);
    await view.settle();
    world.modal.cancel();
    await view.settle();
    expect(world.paths()).not.toContain(REMOVE);
  });
});

describe('the bind form', () => {
  async function openBind(identities: unknown[]) {
    world.answer({ userIdentities: { total: identities.length, records: identities } });
    const view = await mountPage(BankCardBindStartPage, world);
    // The button is looked up at each call, so a test reads its state as drawn at that moment, not
    // as it was on mounting.
    const button = () =>
      view.byText<HTMLElement & { disabled: boolean }>('qx-button', '绑定支付宝账号');
    return { view, button };
  }

  it('alternates between two names and sends the one shown', async () => {
    const { view, button } = await openBind([identity(2, '张三'), identity(3, '李四')]);
    // The form starts on 张三, so one switch shows 李四, and that is the name the request must carry.
    await view.tap(view.byText('qx-button', '切换'));
    expect(view.text()).toContain('李四');
    await view.type('请输入支付宝账号', 'pay@example.cn');
    world.answer();
    await view.tap(button());
    expect(world.paths()).toEqual(['/tevo-member/user-identity/queryUserIdentity', ADD]);
    expect(world.bodies()).toEqual([
      {},
      { bankCardTypeId: 1, accountName: '李四', accountNo: 'pay@example.cn' },
    ]);
    expect(world.toast.shown.at(-1)).toMatchObject({ title: '绑定成功', icon: 'none' });
    // Leaving is delayed: no move is recorded right after the success toast, and navigateBack
    // appears once the clock has been moved on by 500 ms.
    expect(world.moves()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(world.moves()).toEqual(['navigateBack']);
  });

  it('steps through every verified name, back to the first after the last', async () => {
    const { view } = await openBind([
      identity(2, '张三'),
      identity(3, '李四'),
      identity(2, '王五'),
    ]);
    const shown: string[] = [];
    // Three taps over three names visit the second, the third and then the first again. The find
    // call identifies the name correctly only while the page shows one of them at a time.
    for (let tap = 0; tap < 3; tap++) {
      await view.tap(view.byText('qx-button', '切换'));
      shown.push(['张三', '李四', '王五'].find((name) => view.text().includes(name))!);
    }
    expect(shown).toEqual(['李四', '王五', '张三']);
  });

  // The pair sits on either side of the length limit: four characters keep the button disabled,
  // five enable it. With a single verified name there is nothing to switch to, so 切换 must be
  // absent.
  it.each([
    ['abcd', true],
    ['abcde', false],
  ])('an account of %j leaves the rule failing: %s', async (accountNo, fails) => {
    const { view, button } = await openBind([identity(2, '张三')]);
    expect(view.text()).not.toContain('切换');
    await view.type('请输入支付宝账号', accountNo);
    expect(button().disabled).toBe(fails);
  });

  // The only record is a verified one of type 1, which verifiedNames drops, so the page has no
  // name to offer.
  it('asks a member without a verified name to verify first', async () => {
    const { view } = await openBind([identity(1, '138****0001')]);
    expect(view.text()).toContain('请完成实名认证后再试');
  });

  // A refused read must leave the page empty, not showing the verification notice, which would
  // wrongly tell the member that no name is verified.
  it('stays undrawn when the identities cannot be read', async () => {
    world.refuse('身份读取失败');
    const view = await mountPage(BankCardBindStartPage, world);
    expect(view.text()).toBe('');
    expect(world.toast.shown.at(-1)?.title).toBe('身份读取失败');
  });
});
