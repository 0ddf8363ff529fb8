/*
 * Runs the payment desk, the pay-again page, the detail page and the failure page against a
 * simulated world that answers requests and records paths, bodies, toasts, moves and payment
 * sheets. Answers are queued in the order in which the page will ask, so they are lined up before
 * the mount or tap that uses them. A refusal is an answer that says no, while a "request:fail" is
 * no answer at all, and the pages treat the two differently. Each test gets a new world, so
 * indexes and slices count from the page's first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import { appEvents } from '@/platform/app-events';

import type { ServicePage } from '@/app/service-page';

import { mountPage } from '@/packages/platform/ca/test-world';

import { anOrder, walletWorld } from '../../test-world';
import type { WalletWorld } from '../../test-world';
import OrderPage from './order';
import OrderPayPage from './order-pay';
import OrderPayFailPage from './order-pay-fail';
import OrderSubmitPage from './order-submit';

const GET_ORDER = '/tevo-order/user-order/getUserOrder';
const GET_ACCOUNT = '/tevo-accounting/user-user-account/getUserAccountForUser';
const SUBMIT = '/tevo-order/user-order/submitUserOrder';
const REPAY = '/tevo-order/user-order/repayUserOrder';
const REFRESH = '/tevo-order/user-order/refreshUserOrder';
/**
 * Taken from the fixture, so the expected moves follow it when its address changes.
 */
const SUCCESS_URL = anOrder().successUrl;
/**
 * Passed through to the sheet untouched, so its 700 need not match the order under test: it also
 * serves orders that leave 1000 to the third party.
 */
const PAY_OBJECT = { tradeNo: 'T1', subject: '证书', totalAmount: 700 };

let world: WalletWorld;
beforeEach(() => {
  // The fake clock still advances with real time, so code waiting on a timer can finish while a
  // test merely awaits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = walletWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * Finds the button by its place and not by its label, because the label changes from "提交订单" to
 * "查看订单" once the sheet was paid.
 */
function barButton(view: { root: () => ShadowRoot }) {
  return view.root().querySelector('.bar qx-button') as HTMLElement & {
    loading: boolean;
    disabled: boolean;
  };
}

/**
 * Queues the order before the account, since the desk reads them in that order. The submit helper
 * looks the button up by label at each call, so it works only while the desk still offers to
 * submit.
 */
async function openDesk(availableBalance: number, amount = 1000) {
  world.answer({ order: anOrder({ amount, thirdPayAmount: amount }) });
  world.answer({ account: { availableBalance } });
  const view = await mountPage(OrderSubmitPage, world, { orderId: 'OD1' });
  const submit = () => view.tap(view.byText('qx-button', '提交订单'));
  return { view, submit };
}

describe('the payment desk', () => {
  // An order of 1000 less a balance of 300 leaves 700 in the bar.
  it('reads the order, then the balance, and shows what is left to pay', async () => {
    const { view } = await openDesk(300);
    expect(world.paths()).toEqual([GET_ORDER, GET_ACCOUNT]);
    expect(world.bodies()).toEqual([{ orderId: 'OD1' }, { userAccountType: 'balance' }]);
    const bar = view.root().querySelector('.bar__amount') as HTMLElement & { amount: number };
    expect(bar.amount).toBe(700);
  });

  // A balance of 0 draws no line at all, hence null. The amount is a property of qx-money and not
  // part of the line's text, so the two are joined by hand for the comparison.
  it.each([
    [8000, 8000, '余额支付 8000'],
    [300, 1000, '余额支付 300'],
    [0, 1000, null],
  ])(
    'names beside the button what one tap takes from a balance of %s for an order of %s',
    async (balance, amount, named) => {
      const { view } = await openDesk(balance, amount);
      const line = view.root().querySelector('.bar .bar__balance');
      const money = line?.querySelector('qx-money') as (HTMLElement & { amount: number }) | null;
      expect(line ? `${line.textContent!.trim()} ${money!.amount}` : null).toBe(named);
    },
  );

  // A part of zero is left out of the pays instead of being sent with amount 0. With a balance of
  // 300 the two parts, 300 and 700, add up to the order's 1000.
  it.each([
    [
      'no balance',
      0,
      [{ orderPayTypeId: 'USER_THIRD_PAY', description: '三方支付', amount: 1000 }],
    ],
    [
      'a partial balance',
      300,
      [
        { orderPayTypeId: 'USER_BALANCE_PAY', description: '余额支付', amount: 300 },
        { orderPayTypeId: 'USER_THIRD_PAY', description: '三方支付', amount: 700 },
      ],
    ],
  ])('with %s it submits the pays and pays the rest by the sheet', async (_case, balance, pays) => {
    const { submit } = await openDesk(balance);
    world.answer({ hasThirdPay: true, invokePayObject: PAY_OBJECT });
    world.answer();
    await submit();
    // Index 2 is the submission, after the order read and the balance read.
    expect(world.bodies()[2]).toEqual({ orderId: 'OD1', thirdPayTypeId: 'THIRD_PAY_ALICA', pays });
    expect(world.payment.requests).toEqual([{ provider: 'alipay', orderInfo: PAY_OBJECT }]);
    expect(world.paths().slice(2)).toEqual([SUBMIT, REFRESH]);
    expect(world.moves().at(-1)).toBe(`redirectTo ${SUCCESS_URL}`);
  });

  // Steps through one payment whose sheet and refresh are held back in turn, to show that the busy
  // mark covers both and has no gap between them.
  it('keeps the busy mark while the sheet is open and until the refresh has answered', async () => {
    const { view, submit } = await openDesk(0);
    world.payment.hold = true;
    world.answer({ hasThirdPay: true, invokePayObject: PAY_OBJECT });
    world.answer();
    await submit();
    const button = view.byText<HTMLElement & { loading: boolean }>('qx-button', '提交订单');
    expect(button.loading).toBe(true);
    // Set only after the submission has been answered, so that the refresh alone is held.
    world.http.hold = true;
    world.payment.answer('fail');
    await view.settle();
    expect(world.paths().at(-1)).toBe(REFRESH);
    expect(button.loading).toBe(true);
    // The sheet is already closed here, yet this tap must still be turned away, or the order would
    // be submitted twice.
    await submit();
    expect(world.toast.shown.at(-1)?.title).toBe('正在处理中，请稍后...');
    expect(world.paths().filter((path) => path === SUBMIT)).toHaveLength(1);
    expect(world.payment.requests).toHaveLength(1);

    world.http.respond(0);
    await view.settle();
    expect(button.loading).toBe(false);
    // The refresh succeeded but the sheet had failed, so the desk gives way to the failure page.
    expect(world.moves().at(-1)).toBe('redirectTo ./order-pay-fail?orderId=OD1');
  });

  // Of a balance of 1500 only the order's 1000 is taken. The move is navigateTo and not
  // redirectTo, so the desk stays underneath the success page.
  it('opens the success page on top without a refresh when nothing is left for the sheet', async () => {
    const { submit } = await openDesk(1500);
    world.answer({ hasThirdPay: false });
    await submit();
    expect(world.bodies()[2]!['pays']).toEqual([
      { orderPayTypeId: 'USER_BALANCE_PAY', description: '余额支付', amount: 1000 },
    ]);
    expect(world.payment.requests).toEqual([]);
    expect(world.paths()).not.toContain(REFRESH);
    expect(world.moves().at(-1)).toBe(`navigateTo ${SUCCESS_URL}`);
  });

  // The sheet failed, so nothing was paid and a new submission is allowed; the label therefore
  // stays "提交订单".
  it('stays on the desk, able to pay again, when the refresh after a failed sheet is refused', async () => {
    const { view, submit } = await openDesk(0);
    world.payment.answers('fail');
    world.answer({ hasThirdPay: true, invokePayObject: PAY_OBJECT });
    world.refuse('订单刷新失败');
    await submit();
    expect(world.toast.shown.at(-1)?.title).toBe('订单刷新失败');
    expect(world.moves()).toEqual([]);
    expect(barButton(view).loading).toBe(false);
    expect(view.text()).toContain('提交订单');
  });

  // A paid sheet switches the button from submitting to checking. The three refreshes are the
  // refused one right after the sheet, the refused one of the first tap and the answered one of
  // the second tap, and only the last leaves the page.
  it('never submits a paid order again: after a refused refresh its button checks the order', async () => {
    const { view, submit } = await openDesk(0);
    world.answer({ hasThirdPay: true, invokePayObject: PAY_OBJECT });
    world.refuse('订单刷新失败');
    await submit();
    expect(world.toast.shown.at(-1)?.title).toBe('订单刷新失败');
    expect(world.moves()).toEqual([]);
    expect(view.text()).not.toContain('提交订单');

    world.refuse('订单刷新失败');
    world.answer();
    await view.tap(view.byText('qx-button', '查看订单'));
    expect(world.moves()).toEqual([]);
    await view.tap(view.byText('qx-button', '查看订单'));
    expect(world.paths().slice(2)).toEqual([SUBMIT, REFRESH, REFRESH, REFRESH]);
    expect(world.payment.requests).toHaveLength(1);
    expect(world.moves()).toEqual([`redirectTo ${SUCCESS_URL}`]);
  });

  // Holding the answers keeps the first submission running, so the second tap meets the busy state
  // and not a finished payment.
  it('sends one submission for a double tap and tells the second tap to wait', async () => {
    const { view, submit } = await openDesk(300);
    world.http.hold = true;
    await submit();
    await submit();
    expect(world.paths().filter((path) => path === SUBMIT)).toHaveLength(1);
    expect(world.toast.shown.at(-1)?.title).toBe(BUSY_TEXT);
    expect(barButton(view).loading).toBe(true);
  });

  // The button must wait for the balance, because the pays sent with a submission are split by it.
  it('keeps its button disabled and submits nothing until the balance has been read', async () => {
    world.answer({ order: anOrder() });
    world.answer({ account: { availableBalance: 1500 } });
    world.http.hold = true;
    const view = await mountPage(OrderSubmitPage, world, { orderId: 'OD1' });
    // Releases the order read; the desk then sends the balance read, which is held as well.
    world.http.respond(0);
    await view.settle();
    expect(world.paths()).toEqual([GET_ORDER, GET_ACCOUNT]);
    expect(barButton(view).disabled).toBe(true);
    // Called directly to pass by the disabled button: the method itself has to refuse while the
    // balance is unknown.
    (view.page as OrderSubmitPage).submitOrder();
    expect(world.paths()).toEqual([GET_ORDER, GET_ACCOUNT]);

    // Index 0 now means the balance read, since the order has already been answered.
    world.http.respond(0);
    await view.settle();
    expect(barButton(view).disabled).toBe(false);
  });

  it('shows a refused submission and opens no sheet', async () => {
    const { submit } = await openDesk(0);
    world.refuse('订单已关闭');
    await submit();
    expect(world.toast.shown.at(-1)?.title).toBe('订单已关闭');
    expect(world.payment.requests).toEqual([]);
  });

  // The payment went through, so an address outside the app must not leave the member without a
  // sign of it: the toast confirms it and the order list takes the place of the success page.
  it('tells a member whose success page is not of the app that he has paid and shows his orders', async () => {
    world.answer({ order: anOrder({ successUrl: 'https://elsewhere.example/pay' }) });
    world.answer({ account: { availableBalance: 5000 } });
    const view = await mountPage(OrderSubmitPage, world, { orderId: 'OD1' });
    world.answer({ hasThirdPay: false });
    await view.tap(view.byText('qx-button', '提交订单'));
    expect(world.toast.shown.at(-1)?.title).toBe('支付成功');
    expect(world.moves()).toEqual(['navigateTo ./order-list']);
  });

  // The id is checked before anything is asked, which the empty paths show. The desk words its
  // message differently from the other two pages.
  it.each<[new () => ServicePage, string]>([
    [OrderSubmitPage, '订单号无效！'],
    [OrderPayPage, '订单号不能为空！'],
    [OrderPayFailPage, '订单号不能为空！'],
  ])('refuses to open without an order id', async (page, message) => {
    await mountPage(page, world, {});
    expect(world.toast.shown.at(-1)?.title).toBe(message);
    expect(world.paths()).toEqual([]);
  });
});

describe('paying again', () => {
  // A submitted order whose split is already fixed: 300 from the balance, and 700 that appears
  // both as thirdPayAmount and as the third-party line.
  const submitted = anOrder({
    status: 3,
    thirdPayAmount: 700,
    pays: [
      {
        orderPayId: 'P1',
        orderPayTypeId: 'USER_BALANCE_PAY',
        description: '余额支付',
        amount: 300,
      },
      { orderPayId: 'P2', orderPayTypeId: 'USER_THIRD_PAY', description: '三方支付', amount: 700 },
    ],
  });

  // One answer is enough, because this page reads the order and no balance; the tests therefore
  // skip a single path before the payment's own.
  async function openPay() {
    world.answer({ order: submitted });
    const view = await mountPage(OrderPayPage, world, { orderId: 'OD1' });
    return { view, repay: () => view.tap(view.byText('qx-button', '去支付')) };
  }

  it('lists the balance line but not the third-party one, and pays the recorded third-party part', async () => {
    const { view } = await openPay();
    expect(view.text()).toContain('余额支付');
    expect(view.text()).not.toContain('三方支付');
    const bar = view.root().querySelector('.bar__amount') as HTMLElement & { amount: number };
    expect(bar.amount).toBe(700);
  });

  // Differs from the desk, where a refused refresh after a paid sheet keeps the member on the
  // page.
  it('sends only the order and pay type, and goes to the success page even when the refresh is refused', async () => {
    const { repay } = await openPay();
    world.answer({ invokePayObject: PAY_OBJECT });
    world.refuse('刷新失败');
    await repay();
    expect(world.paths().slice(1)).toEqual([REPAY, REFRESH]);
    expect(world.bodies()[1]).toEqual({ orderId: 'OD1', thirdPayTypeId: 'THIRD_PAY_ALICA' });
    expect(world.moves().at(-1)).toBe(`redirectTo ${SUCCESS_URL}`);
  });

  // A refresh without answer is not a refusal: the page stays, but it remembers the paid sheet, so
  // the next tap sends REFRESH and not a second REPAY.
  it('after a paid sheet whose refresh got no answer, checks the order instead of paying again', async () => {
    const { view, repay } = await openPay();
    world.answer({ invokePayObject: PAY_OBJECT });
    world.http.answer({ fail: 'request:fail timeout' });
    await repay();
    expect(world.moves()).toEqual([]);
    world.answer();
    await view.tap(view.byText('qx-button', '查看订单'));
    expect(world.paths().slice(1)).toEqual([REPAY, REFRESH, REFRESH]);
    expect(world.moves()).toEqual([`redirectTo ${SUCCESS_URL}`]);
  });

  // Neither the success page nor the failure page opens, since the refused refresh leaves the
  // failed payment unconfirmed.
  it('after a failed sheet stops on a refused refresh', async () => {
    const { repay } = await openPay();
    world.payment.answers('fail');
    world.answer({ invokePayObject: PAY_OBJECT });
    world.refuse('刷新失败');
    await repay();
    expect(world.moves()).toEqual([]);
  });
});

describe('the order detail page', () => {
  // Statuses 0 and 1 go to the desk, 3 and 4 to the pay-again page. Status 2, in the next test,
  // stays here.
  it.each([
    [0, 'redirectTo ./order-submit?orderId=OD1'],
    [1, 'redirectTo ./order-submit?orderId=OD1'],
    [3, 'redirectTo ./order-pay?orderId=OD1'],
    [4, 'redirectTo ./order-pay?orderId=OD1'],
  ])('hands an order of status %s over', async (status, move) => {
    world.answer({ order: anOrder({ status }) });
    await mountPage(OrderPage, world, { orderId: 'OD1' });
    expect(world.moves()).toEqual([move]);
  });

  it('shows a paid order with only the price and the amount paid when it has no balance line', async () => {
    world.answer({
      order: anOrder({ status: 2, statusMessage: '支付成功', thirdPayAmount: 1000 }),
    });
    const view = await mountPage(OrderPage, world, { orderId: 'OD1' });
    expect(world.moves()).toEqual([]);
    expect(view.text()).toContain('订单金额');
    expect(view.text()).toContain('实付金额');
    expect(view.text()).not.toContain('余额支付');
  });
});

describe('the payment failure page', () => {
  it('leads back to the business page in place of itself', async () => {
    world.answer({ order: anOrder() });
    const view = await mountPage(OrderPayFailPage, world, { orderId: 'OD1' });
    expect(view.text()).toContain('支付失败');
    await view.tap(view.byText('qx-button', '返回'));
    expect(world.moves()).toEqual([`redirectTo ${anOrder().businessUrl}`]);
  });
});

describe('the order items', () => {
  // An empty address and one that is no page of the app both make the tap do nothing.
  it.each([
    [
      '/packages/platform/ca/pages/apply/ca-apply?userCaApplyId=A1',
      ['navigateTo /packages/platform/ca/pages/apply/ca-apply?userCaApplyId=A1'],
    ],
    ['', []],
    ['/not/a/page', []],
  ])('a tap with the business page %j opens %j', async (businessUrl, moves) => {
    world.answer({ order: anOrder({ businessUrl }) });
    world.answer({ account: { availableBalance: 0 } });
    const view = await mountPage(OrderSubmitPage, world, { orderId: 'OD1' });
    // The items are drawn in the shadow root of od-order-lines, which a query on the page's own
    // root does not reach.
    const lines = view.root().querySelector('od-order-lines')!;
    lines.shadowRoot!.querySelector<HTMLElement>('qx-list-item[size="xxl"]')!.click();
    await view.settle();
    expect(world.moves()).toEqual(moves);
  });
});

describe('a read or refresh that gets no answer', () => {
  // Collects what reaches the app-wide error event. Call stop when done, or the handler stays
  // registered.
  function catchUncaught() {
    const uncaught: unknown[] = [];
    const stop = appEvents().onError((error) => uncaught.push(error));
    return { uncaught, stop };
  }

  // The last column holds the answers that precede the failure: with the order answered first, the
  // failing request is the balance read.
  it.each<[string, new () => ServicePage, Record<string, unknown>[]]>([
    ['the order on the desk', OrderSubmitPage, []],
    ['the balance on the desk', OrderSubmitPage, [{ order: anOrder() }]],
    ['the order to pay again', OrderPayPage, []],
    ['the order on the failure page', OrderPayFailPage, []],
    ['the order on the detail page', OrderPage, []],
  ])('%s goes on to the uncaught errors', async (_case, page, before) => {
    const { uncaught, stop } = catchUncaught();
    for (const fields of before) world.answer(fields);
    world.http.answer({ fail: 'request:fail timeout' });
    await mountPage(page, world, { orderId: 'OD1' });
    stop();
    expect(uncaught).toHaveLength(1);
    expect(world.moves()).toEqual([]);
  });

  // Whatever the sheet's outcome, a lost refresh opens no page and frees the button, so the member
  // can act again.
  it.each<[string, 'success' | 'fail']>([
    ['a paid sheet', 'success'],
    ['a failed sheet', 'fail'],
  ])(
    'the refresh after %s on the desk goes on to the uncaught errors and leaves nothing',
    async (_case, outcome) => {
      const { submit, view } = await openDesk(0);
      const { uncaught, stop } = catchUncaught();
      world.payment.answers(outcome);
      world.answer({ hasThirdPay: true, invokePayObject: PAY_OBJECT });
      world.http.answer({ fail: 'request:fail timeout' });
      await submit();
      stop();
      expect(world.paths().at(-1)).toBe(REFRESH);
      expect(uncaught).toHaveLength(1);
      expect(world.moves()).toEqual([]);
      expect(barButton(view).loading).toBe(false);
    },
  );

  // Unlike a lost refresh, a lost submission is not passed on to the uncaught errors, and no toast
  // is shown by the page either.
  it('a submission without answer only clears the busy mark', async () => {
    const { submit, view } = await openDesk(0);
    const { uncaught, stop } = catchUncaught();
    world.http.answer({ fail: 'request:fail timeout' });
    await submit();
    stop();
    expect(uncaught).toEqual([]);
    expect(world.toast.shown).toEqual([]);
    expect(view.byText<HTMLElement & { loading: boolean }>('qx-button', '提交订单').loading).toBe(
      false,
    );
  });
});
