/*
 * Tests the wallet and the transactions page against a fake service that hands out prepared
 * answers in the order the requests go out. A test queues its answers before the step that
 * triggers the read, mounts a page, and then checks request bodies, navigation or drawn elements.
 * The world is rebuilt before each test, so answers and recorded calls don't carry over.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appEvents } from '@/platform/app-events';

import type { ServicePage } from '@/app/service-page';

import { mountPage } from '@/packages/platform/ca/test-world';
import { walletWorld } from '@/packages/platform/order/test-world';
import type { WalletWorld } from '@/packages/platform/order/test-world';

import AccountPage from './account';
import TransactionPage from './transaction';

let world: WalletWorld;
// shouldAdvanceTime moves the fake clock along with real time, so code waiting on a timer gets on
// without the test advancing it.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = walletWorld();
});
afterEach(() => vi.useRealTimers());

const account = (availableBalance: number) => ({ account: { availableBalance } });
/**
 * The total can be set above the number of records, which tells the list that more pages remain.
 */
const moves = (records: unknown[], total = records.length) => ({
  transactions: { total, records },
});
const move = (transactionId: string, dc: string, amount: number) => ({
  transactionId,
  description: dc === 'D' ? '订单支付' : '余额充值',
  fiscalTime: '2026-12-28 10:00:00',
  dc,
  amount,
});

/**
 * Reads the property the page binds, so a test compares whole cents and not formatted text.
 */
const shownBalance = (root: ShadowRoot) =>
  (root.querySelector('.balance__amount') as HTMLElement & { amount: number }).amount;

describe('the wallet', () => {
  it('reads the balance on every show', async () => {
    world.answer(account(1250));
    const view = await mountPage(AccountPage, world);
    expect(shownBalance(view.root())).toBe(1250);
    // Must be queued before onShow is fired. Mounting already caused the first read, which is why
    // two bodies are expected below.
    world.answer(account(9900));
    firePageEvent(view.page, 'onShow');
    await view.settle();
    expect(world.bodies()).toEqual([
      { userAccountType: 'balance' },
      { userAccountType: 'balance' },
    ]);
    expect(shownBalance(view.root())).toBe(9900);
  });

  it('keeps the balance it had when a read is refused', async () => {
    world.answer(account(1250));
    const view = await mountPage(AccountPage, world);
    // The refusal meets the second read, so the 1250 from the first has to survive it.
    world.refuse('账户读取失败');
    firePageEvent(view.page, 'onShow');
    await view.settle();
    expect(world.toast.shown.at(-1)?.title).toBe('账户读取失败');
    expect(shownBalance(view.root())).toBe(1250);
  });

  // Urls are compared as the page passes them, so the relative ones stay unresolved.
  it.each([
    ['qx-button', '充值', '../../order/pages/charge/charge-submit-start'],
    ['qx-button', '提现', '../../order/pages/withdraw/withdraw-submit-start'],
    ['.alipay', '我的支付宝账号', '../../order/pages/bank-card/bank-card-list'],
    ['qx-list-item', '交易明细', '/packages/platform/accounting/pages/transaction'],
    ['qx-list-item', '充值记录', '/packages/platform/order/pages/charge/charge-list'],
    ['qx-list-item', '提现记录', '/packages/platform/order/pages/withdraw/withdraw-list'],
  ])('%s "%s" opens %s', async (selector, label, url) => {
    world.answer(account(0));
    const view = await mountPage(AccountPage, world);
    await view.tap(view.byText(selector, label));
    expect(world.moves()).toEqual([`navigateTo ${url}`]);
  });
});

describe('a balance read that gets no answer', () => {
  it.each<[string, new () => ServicePage]>([
    ['the wallet', AccountPage],
    ['the transactions', TransactionPage],
  ])('on %s goes on to the uncaught errors', async (_case, page) => {
    // The listener has to be in place before the page mounts, since mounting sends the read; stop
    // removes it so that later tests don't feed this array.
    const uncaught: unknown[] = [];
    const stop = appEvents().onError((error) => uncaught.push(error));
    world.http.answer({ fail: 'request:fail timeout' });
    await mountPage(page, world);
    stop();
    expect(uncaught).toHaveLength(1);
  });
});

describe('the transactions', () => {
  it('asks 15 a page and marks debits red with a minus', async () => {
    // The order matters: the balance read takes the first answer and the list's first page the
    // second, hence bodies()[1] below.
    world.answer(account(500));
    // "X" stands for a value other than "D" and "C"; it must be drawn as a credit. The total of 40
    // keeps the list open for another page.
    world.answer(moves([move('T1', 'D', 1250), move('T2', 'C', 1250), move('T3', 'X', 300)], 40));
    const view = await mountPage(TransactionPage, world);
    expect(world.bodies()[1]).toEqual({
      queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 15 }),
      userAccountType: 'balance',
    });
    const amounts = [...view.root().querySelectorAll('.row__amount')];
    expect(amounts.map((amount) => amount.classList.contains('row__amount--debit'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(amounts.map((amount) => amount.textContent!.trim().startsWith('-'))).toEqual([
      true,
      false,
      false,
    ]);

    // The next page starts at 15 although the first answer held just three records: the offset
    // moves by page size, not by records received.
    world.answer(moves([move('T4', 'C', 100)], 40));
    firePageEvent(view.page, 'onReachBottom');
    await view.settle();
    expect(world.bodies()[2]!['queryCriteria']).toMatchObject({
      startIndex: 15,
      maxRecordReturn: 15,
    });
  });

  it('shows only the balance card and the empty state for an empty history', async () => {
    world.answer(account(0));
    world.answer(moves([]));
    const view = await mountPage(TransactionPage, world);
    expect(view.root().querySelectorAll('.row')).toHaveLength(0);
    expect(view.text()).toContain('没有任何数据');
  });
});
