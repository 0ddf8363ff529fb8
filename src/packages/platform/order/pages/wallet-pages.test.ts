/*
 * Runs the top-up and withdrawal forms, a success page and the record lists against a simulated
 * world that answers requests and records what the pages send, show and open. Amounts are typed in
 * yuan and sent in whole cents, so many cases sit on the limits or on values that floating point
 * does not hold exactly. Answers are queued before the mount or tap that asks for them.
 */
import { BUSY_TEXT } from '@/app/texts';
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appEvents } from '@/platform/app-events';

import { mountPage } from '@/packages/platform/ca/test-world';

import { walletWorld } from '../test-world';
import type { WalletWorld } from '../test-world';
import ChargeListPage from './charge/charge-list';
import ChargeSubmitStartPage from './charge/charge-submit-start';
import ChargeSubmitSuccessPage from './charge/charge-submit-success';
import WithdrawListPage from './withdraw/withdraw-list';
import { WHOLE_CENTS_TEXT } from './family/wallet-form';
import WithdrawSubmitStartPage, { OVER_BALANCE_TEXT } from './withdraw/withdraw-submit-start';

const SUBMIT_CHARGE = '/tevo-order/user-charge/submitUserCharge';
const REFRESH_CHARGE = '/tevo-order/user-charge/refreshUserCharge';
const SUBMIT_WITHDRAW = '/tevo-order/user-withdraw/submitUserWithdraw';
/**
 * These texts are searched for in the drawn page, so they must match the forms' wording character
 * by character.
 */
const CHARGE_RULE = '请输入充值金额，充值金额最少1元，最多1000元';
const AMOUNT_RULE = '请输入提现金额，提现金额最少1元，最多10000元';
const CARD_RULE = '请选择支付宝账户';

let world: WalletWorld;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = walletWorld();
});
afterEach(() => vi.useRealTimers());

type Button = HTMLElement & { disabled: boolean; loading: boolean };

describe('the top-up form', () => {
  // Queues no answer, because the top-up form asks nothing when it opens; the first recorded
  // request is the submission. The button is looked up anew at each use.
  async function openCharge() {
    const view = await mountPage(ChargeSubmitStartPage, world);
    const button = () => view.byText<Button>('qx-button', '发起充值');
    return { view, button, send: () => view.tap(button()) };
  }

  // The form starts with the value 0, which already breaks the minimum of 1 yuan, so the rule is
  // listed before anything is typed. The placeholder "0.00" is also how the other tests find the
  // field to type in.
  it('opens at 0 with the rule listed and the button disabled', async () => {
    const { view, button } = await openCharge();
    expect(view.root().querySelector('pf-input')?.getAttribute('placeholder')).toBe('0.00');
    expect((view.root().querySelector('pf-input') as HTMLElement & { value: string }).value).toBe(
      '0',
    );
    expect(view.text()).toContain(CHARGE_RULE);
    expect(button().disabled).toBe(true);
  });

  // In floating point 19.99 * 100 is 1998.9999999999998 and 1.1 * 100 is 110.00000000000001, yet
  // exactly 1999 and 110 must be sent. The third case is the upper limit, which is still allowed.
  it.each([
    ['19.99', 1999],
    ['1.1', 110],
    ['1000', 100000],
  ])(
    'sends %s yuan as %s cents, then pays by the sheet and refreshes the top-up',
    async (typed, cents) => {
      const { view, send } = await openCharge();
      await view.type('0.00', typed);
      expect(view.text()).not.toContain(CHARGE_RULE);
      world.answer({ chargeId: 'CH1', invokePayObject: { tradeNo: 'T1' } });
      world.refuse('刷新失败');
      await send();
      expect(world.bodies()[0]).toEqual({
        amount: cents,
        source: 'APP',
        thirdPayTypeId: 'THIRD_PAY_ALICA',
      });
      expect(world.payment.requests).toEqual([
        { provider: 'alipay', orderInfo: { tradeNo: 'T1' } },
      ]);
      expect(world.paths()).toEqual([SUBMIT_CHARGE, REFRESH_CHARGE]);
      expect(world.bodies()[1]).toEqual({ chargeId: 'CH1' });
      // A refused refresh still leads to the success page: the top-up was paid.
      expect(world.moves()).toEqual(['navigateTo ./charge-submit-success']);
    },
  );

  // The tag's 200 yuan takes the place of the typed 7, so 20000 cents are sent.
  it('replaces a typed amount by a quick amount', async () => {
    const { view, send } = await openCharge();
    await view.type('0.00', '7');
    await view.tap(view.byText('qx-tag', '200'));
    world.answer({ chargeId: 'CH1', invokePayObject: {} });
    world.answer();
    await send();
    expect(world.bodies()[0]!['amount']).toBe(20000);
  });

  // 66.666 yuan would be 6666.6 cents and is refused. 19.99 must pass although its product with
  // 100 is not a whole number in floating point, so the check has to tolerate that error. The
  // values lie within the amount limits, so this rule alone decides the button.
  it.each([
    ['66.666', true],
    ['66.67', false],
    ['19.99', false],
  ])('lists the whole-cents rule for %s yuan: %s', async (typed, fails) => {
    const { view, button } = await openCharge();
    await view.type('0.00', typed);
    expect([view.text().includes(WHOLE_CENTS_TEXT), button().disabled]).toEqual([fails, fails]);
  });

  // The form page stays underneath the success page, so its amount has to be cleared on payment.
  it('starts empty again once the top-up is paid, so back cannot send it twice', async () => {
    const { view, button, send } = await openCharge();
    await view.type('0.00', '50');
    world.answer({ chargeId: 'CH1', invokePayObject: {} });
    world.answer();
    await send();
    expect(world.moves()).toEqual(['navigateTo ./charge-submit-success']);
    expect(button().disabled).toBe(true);
    expect(view.text()).toContain(CHARGE_RULE);
  });

  // One cent below the minimum, one cent above the maximum, and an empty field.
  it.each(['0.99', '1000.01', ''])('refuses %j yuan', async (typed) => {
    const { view, button } = await openCharge();
    await view.type('0.00', typed);
    expect(button().disabled).toBe(true);
    expect(view.text()).toContain(CHARGE_RULE);
  });

  // Unlike the order desk, a failed sheet sends no refresh here. The amount stays, so the button
  // remains usable for another try.
  it('does nothing more after a failed sheet: no refresh, no page, the form kept', async () => {
    const { view, button, send } = await openCharge();
    await view.type('0.00', '50');
    world.payment.answers('fail');
    world.answer({ chargeId: 'CH1', invokePayObject: {} });
    await send();
    expect(world.paths()).toEqual([SUBMIT_CHARGE]);
    expect(world.moves()).toEqual([]);
    expect(world.toast.shown).toEqual([]);
    expect(button().disabled).toBe(false);
  });

  // The held request keeps the form busy, and the count of one request shows that the second tap
  // was turned away before sending.
  it('answers a second tap while the request runs with the busy toast and sends nothing', async () => {
    const { view, send } = await openCharge();
    await view.type('0.00', '50');
    world.http.hold = true;
    await send();
    await send();
    expect(world.http.requests).toHaveLength(1);
    expect(world.toast.shown.at(-1)).toMatchObject({
      title: BUSY_TEXT,
      icon: 'none',
    });
  });

  // With nothing queued before it, the failure hits the submission, which goes unreported. With
  // one answer queued it hits the refresh, after the money was paid, and that error is passed on.
  // In both cases the button is freed.
  it.each([
    ['the submission', [], []],
    ['the refresh after a paid sheet', [{ chargeId: 'CH1', invokePayObject: {} }], ['uncaught']],
  ])('when %s gets no answer, opens no page and reports %j', async (_case, before, reported) => {
    const { view, button, send } = await openCharge();
    await view.type('0.00', '50');
    const uncaught: unknown[] = [];
    const stop = appEvents().onError(() => uncaught.push('uncaught'));
    for (const fields of before) world.answer(fields);
    world.http.answer({ fail: 'request:fail timeout' });
    await send();
    stop();
    expect(uncaught).toEqual(reported);
    expect(world.moves()).toEqual([]);
    expect(world.toast.shown).toEqual([]);
    expect(button().loading).toBe(false);
  });

  it('shows a refusal and opens no sheet', async () => {
    const { view, send } = await openCharge();
    await view.type('0.00', '50');
    world.refuse('充值暂停');
    await send();
    expect(world.toast.shown.at(-1)?.title).toBe('充值暂停');
    expect(world.payment.requests).toEqual([]);
  });
});

describe('the withdrawal form', () => {
  async function openWithdraw(
    availableBalance: number,
    cards: Array<{ bankCardId: string; accountNo: string }> = [],
  ) {
    // The selector asks as soon as it is drawn, the form on load; neither waits for the other.
    world.answer({ bankCards: { total: cards.length, records: cards } });
    world.answer({ account: { availableBalance } });
    const view = await mountPage(WithdrawSubmitStartPage, world);
    const button = () => view.byText<Button>('qx-button', '发起提现');
    // Opens the selector and chooses by position in the picker. Position 0 is the placeholder, so
    // the first account is 1. The row lies in the selector's own shadow root and has to be reached
    // through it.
    const pickCard = async (index: number) => {
      await view.tap(
        view
          .root()
          .querySelector('od-bank-card-selector')!
          .shadowRoot!.querySelector('qx-list-item')!,
      );
      world.picker.choose(index);
      await view.settle();
    };
    return { view, button, pickCard };
  }

  it('opens at 0 with both rules listed, reading the balance and the accounts side by side', async () => {
    const { view, button } = await openWithdraw(0);
    // Sorted because the two reads run side by side and their order is not part of the rule; the
    // query body below is likewise found by its content and not by its index.
    expect(world.paths().sort()).toEqual([
      '/tevo-accounting/user-user-account/getUserAccountForUser',
      '/tevo-order/user-bank/queryUserBankCard',
    ]);
    expect(world.bodies().find((body) => 'queryCriteria' in body)!['queryCriteria']).toMatchObject({
      startIndex: 0,
      maxRecordReturn: 0,
    });
    expect(view.text()).toContain(AMOUNT_RULE);
    expect(view.text()).toContain(CARD_RULE);
    expect(button().disabled).toBe(true);
  });

  // The balance of 115 cents is 1.15 yuan, and 1.15 * 100 is 114.99999999999999 in floating point;
  // the body must still carry 115, neither a fraction nor 114.
  it('sends the whole balance to the chosen account after "全部提现"', async () => {
    const { view, pickCard, button } = await openWithdraw(115, [
      { bankCardId: 'BC1', accountNo: 'pay@example.cn' },
    ]);
    await view.tap(view.byText('span', '全部提现'));
    await pickCard(1);
    expect(world.picker.opened[0]!.options).toMatchObject({
      range: ['请选择支付宝账户', 'pay@example.cn'],
    });
    world.answer();
    await view.tap(button());
    expect(world.bodies().at(-1)).toEqual({
      amount: 115,
      thirdRemitTypeId: 'THIRD_REMIT_ALICA',
      bankCardId: 'BC1',
      source: 'APP',
    });
    expect(world.paths().at(-1)).toBe(SUBMIT_WITHDRAW);
    expect(world.moves()).toEqual(['navigateTo ./withdraw-submit-success']);
    // The amount is spent: back from the success page cannot send it again.
    expect(button().disabled).toBe(true);
    expect(view.text()).toContain(AMOUNT_RULE);
  });

  // The limit is inclusive: 50 yuan equal the balance of 5000 cents and pass, while 50.01 yuan are
  // one cent over.
  it.each([
    ['50.01', true],
    ['50', false],
  ])('says at once that %s yuan is more than a balance of 50 yuan: %s', async (typed, over) => {
    const { view } = await openWithdraw(5000);
    await view.type('0.00', typed);
    expect(view.text().includes(OVER_BALANCE_TEXT)).toBe(over);
  });

  // Both reads are held, so the balance stays unknown. Were it taken as 0 meanwhile, the typed 50
  // yuan would wrongly be called too much.
  it('says nothing of the balance before it is read', async () => {
    world.http.hold = true;
    const view = await mountPage(WithdrawSubmitStartPage, world);
    await view.type('0.00', '50');
    expect(view.text()).not.toContain(OVER_BALANCE_TEXT);
  });

  // Taking the whole balance does not get round the limits: 99 cents are below 1 yuan, and
  // 1,000,001 cents are one above 10000 yuan. Exactly 100 cents are accepted.
  it.each([
    [99, true],
    [1_000_001, true],
    [100, false],
  ])('"全部提现" of %s cents leaves the amount rule failing: %s', async (balance, fails) => {
    const { view } = await openWithdraw(balance);
    await view.tap(view.byText('span', '全部提现'));
    expect(view.text().includes(AMOUNT_RULE)).toBe(fails);
  });

  // The placeholder counts as no account, so picking it brings the card rule back.
  it('clears the choice when the placeholder is picked again', async () => {
    const { view, pickCard } = await openWithdraw(5000, [
      { bankCardId: 'BC1', accountNo: 'pay@example.cn' },
    ]);
    await pickCard(1);
    expect(view.text()).not.toContain(CARD_RULE);
    await pickCard(0);
    expect(view.text()).toContain(CARD_RULE);
  });

  // Only a successful withdrawal clears the form; after a refusal the button stays enabled with
  // the same amount and account.
  it('keeps amount and account after a refusal', async () => {
    const { view, pickCard, button } = await openWithdraw(5000, [
      { bankCardId: 'BC1', accountNo: 'pay@example.cn' },
    ]);
    await view.type('0.00', '20');
    await pickCard(1);
    world.refuse('可用余额不足！');
    await view.tap(button());
    expect(world.toast.shown.at(-1)?.title).toBe('可用余额不足！');
    expect(world.moves()).toEqual([]);
    expect(button().disabled).toBe(false);
  });
});

describe('the success pages', () => {
  // The move is redirectTo, so going back from the wallet does not show the success page again.
  it('replace themselves by the wallet', async () => {
    const view = await mountPage(ChargeSubmitSuccessPage as never, world);
    expect(view.text()).toContain('充值成功');
    await view.tap(view.byText('qx-button', '返回'));
    expect(world.moves()).toEqual(['redirectTo /packages/platform/accounting/pages/account']);
  });
});

describe('the record lists', () => {
  it('shows a withdrawal with its account, fee and state', async () => {
    const withdraw = {
      withdrawId: 'WD1',
      amount: 10000,
      commission: 500,
      bankAccountNo: 'pay@example.cn',
      submitTime: '2026-12-28 10:00:00',
      statusMessage: '已到账',
    };
    world.answer({ withdraws: { total: 1, records: [withdraw] } });
    const view = await mountPage(WithdrawListPage, world);
    // The parts of an amount are separate pieces in the collected text, so the fee of 500 cents
    // reads "5 . 00". The pattern also fixes the order: account, fee, state.
    expect(view.text()).toMatch(/提现账户 pay@example\.cn.*提现手续费.*5 \. 00.*提现状态 已到账/);
  });

  // The toast shows a general text and not the service's "服务繁忙". The first answer's card must
  // survive the refused reload.
  it('reports a refused query with the load-failure toast and keeps the cards shown', async () => {
    const charge = {
      chargeId: 'CH1',
      amount: 5000,
      submitTime: '2026-12-28 10:00:00',
      statusMessage: '充值成功',
    };
    world.answer({ charges: { total: 1, records: [charge] } });
    const view = await mountPage(ChargeListPage, world);
    world.refuse('服务繁忙');
    firePageEvent(view.page, 'onPullDownRefresh');
    await view.settle();
    expect(world.toast.shown.at(-1)?.title).toBe('数据加载失败');
    expect(view.text()).toContain('充值状态 充值成功');
    // The pull-down indicator has to be stopped after a refusal too, or it would keep turning.
    expect(world.nav.pullDownStopped).toBe(1);
  });
});
