// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ordersOf } from '../ca/orders';
import type { Envelope } from '../envelope';
import { memberIdentities } from '../member/identity-book';
import { caOperations } from '../ops/ca';
import { walletOperations } from '../ops/wallet';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { TRADE_PAY_PATH } from './account-operations';
import { walletOf } from './wallet-book';

const router = buildRouter([walletOperations, caOperations]);
const ORDER = '/tevo-order/user-order';
const ACCOUNT = '/tevo-accounting/user-user-account';

type Row = Record<string, unknown>;

let state: SandboxState;
beforeAll(() => {
  // One state per file: making one hashes the seed members' passwords.
  state = new SandboxState({ print: () => undefined });
});

let userName: string;
let serial = 0;
beforeEach(() => {
  // Each test works on a member of its own, so balances do not leak between tests.
  serial += 1;
  // Each run, table rows included, gets the next number: serial 7 gives walletuser7, and the same
  // number padded to four digits ends the phone.
  userName = `walletuser${serial}`;
  state.members.register(userName, `1390000${String(serial).padStart(4, '0')}`, state.now());
});

/**
 * Calls the handler straight from the router's table, so the access option of the path is not
 * applied here; the first test reads that option itself. The default for as is evaluated at each
 * call and so follows the member of the running test.
 */
async function call(path: string, body: Row, as = userName): Promise<Envelope> {
  const operation = router.find(path);
  if (!operation) throw new Error(`no operation ${path}`);
  return operation.handler({
    body,
    member: state.members.byUserName(as),
    token: 't',
    headers: {},
    state,
  });
}

const balance = async () =>
  (
    (await call(`${ACCOUNT}/getUserAccountForUser`, { userAccountType: 'balance' }))[
      'account'
    ] as Row
  )['availableBalance'];
const payTrade = (payObject: unknown, outcome = 'paid') =>
  call(TRADE_PAY_PATH, { tradeNo: (payObject as Row)['tradeNo'], outcome });

/**
 * Runs both halves of a top-up, since submitting alone credits nothing. The amount has to lie
 * between 100 and 100000 cents; the checks inside make a failed set-up show here and not in a
 * later balance.
 */
async function topUp(amount: number): Promise<string> {
  const charged = await call('/tevo-order/user-charge/submitUserCharge', {
    amount,
    source: 'APP',
    thirdPayTypeId: 'THIRD_PAY_ALICA',
  });
  expect(charged.resultCode).toBe(0);
  expect((await payTrade(charged['invokePayObject'])).resultCode).toBe(0);
  return charged['chargeId'] as string;
}

/**
 * Puts the order straight into the order book, because the wallet operations only read and pay
 * orders.
 */
function newOrder(amount: number): string {
  const urls = () => ({ successUrl: '/pages/my/my', businessUrl: '' });
  return ordersOf(state).create({ userName, amount, subject: '测试订单', urls }, state.now())
    .orderId;
}

const readOrder = async (orderId: string) =>
  (await call(`${ORDER}/getUserOrder`, { orderId }))['order'] as Row;
const submit = (orderId: string, pays: Row[]) =>
  call(`${ORDER}/submitUserOrder`, { orderId, thirdPayTypeId: 'THIRD_PAY_ALICA', pays });
/**
 * The description has no effect on the order: readPays sets its own text for the type.
 */
const balanceLine = (amount: number) => ({
  orderPayTypeId: 'USER_BALANCE_PAY',
  description: '余额支付',
  amount,
});
const thirdLine = (amount: number) => ({
  orderPayTypeId: 'USER_THIRD_PAY',
  description: '三方支付',
  amount,
});

describe('top-up', () => {
  it("settles a trade only for its own signed-in member, never for another member's token", async () => {
    expect(router.find(TRADE_PAY_PATH)?.options.access).toBe('member');
    const charged = await call('/tevo-order/user-charge/submitUserCharge', {
      amount: 700,
      source: 'APP',
      thirdPayTypeId: 'THIRD_PAY_ALICA',
    });
    const tradeNo = (charged['invokePayObject'] as Row)['tradeNo'];
    // A seeded member reports a real trade number that is not his; the refusal must leave the
    // trade open, which the owner's payment below relies on.
    expect(
      (await call(TRADE_PAY_PATH, { tradeNo, outcome: 'paid' }, 'bob_chen')).resultCode,
    ).not.toBe(0);
    expect(await balance()).toBe(0);
    expect((await payTrade(charged['invokePayObject'])).resultCode).toBe(0);
    expect(await balance()).toBe(700);
  });

  it('credits the balance only once the sheet confirms the trade', async () => {
    const charged = await call('/tevo-order/user-charge/submitUserCharge', {
      amount: 5000,
      source: 'APP',
      thirdPayTypeId: 'THIRD_PAY_ALICA',
    });
    expect(await balance()).toBe(0);
    await payTrade(charged['invokePayObject']);
    // The trade is already paid, so the same report is refused and the 5000 cents are credited
    // once.
    expect((await payTrade(charged['invokePayObject'])).resultCode).not.toBe(0);
    expect(await balance()).toBe(5000);
    const listed = (await call('/tevo-order/user-charge/queryUserCharge', { queryCriteria: {} }))[
      'charges'
    ] as { records: Row[] };
    expect(listed.records).toEqual([
      expect.objectContaining({ amount: 5000, statusMessage: '充值成功' }),
    ]);
    const moves = (
      await call(`${ACCOUNT}/queryUserTransactionForUser`, {
        userAccountType: 'balance',
        queryCriteria: {},
      })
    )['transactions'] as { records: Row[] };
    expect(moves.records).toEqual([
      expect.objectContaining({ description: '余额充值', dc: 'C', amount: 5000 }),
    ]);
  });

  // Two values lie one cent outside the limits; 10.5 is a fraction, and '5000' would be in range
  // but is text.
  it.each([99, 100_001, 10.5, '5000'])('refuses a top-up of %s cents', async (amount) => {
    const answer = await call('/tevo-order/user-charge/submitUserCharge', {
      amount,
      source: 'APP',
      thirdPayTypeId: 'THIRD_PAY_ALICA',
    });
    expect(answer.resultCode).not.toBe(0);
  });
});

describe('the seed', () => {
  it.each(['alice2024', 'bob_chen', 'carol-li'])(
    'gives %s an order of the platform waiting at the desk',
    async (member) => {
      // The filter text also matches status 3, so the expectation names status 0 to mean an order
      // not yet submitted.
      const orders = (
        await call(`${ORDER}/queryUserOrder`, { status: '待支付', queryCriteria: {} }, member)
      )['orders'] as { records: Row[] };
      expect(orders.records).toContainEqual(
        expect.objectContaining({ status: 0, merchantName: 'mivora' }),
      );
    },
  );
});

describe('the desk', () => {
  it('pays an order from the balance alone at once', async () => {
    await topUp(1500);
    const orderId = newOrder(1000);
    expect(await readOrder(orderId)).toMatchObject({
      status: 0,
      statusMessage: '待支付',
      amount: 1000,
    });
    // There is no third-party line, so the open part is 0 and the order is paid without a trade:
    // 1500 less 1000 leaves 500.
    const answer = await submit(orderId, [balanceLine(1000)]);
    expect(answer).toMatchObject({ resultCode: 0, hasThirdPay: false });
    expect(await readOrder(orderId)).toMatchObject({ status: 2, statusMessage: '支付成功' });
    expect(await balance()).toBe(500);
  });

  it('leaves a submitted order with an open third-party part to the pay-again road', async () => {
    await topUp(300);
    const orderId = newOrder(1000);
    const answer = await submit(orderId, [balanceLine(300), thirdLine(700)]);
    expect(answer['hasThirdPay']).toBe(true);
    expect(answer['invokePayObject']).toMatchObject({ totalAmount: 700 });
    // Cancelling closes the trade but not the order. The 300 cents are already debited and stay
    // so, which is why the balance is 0 and 700 is still to pay.
    await payTrade(answer['invokePayObject'], 'cancelled');
    expect(await readOrder(orderId)).toMatchObject({ status: 3, thirdPayAmount: 700 });
    expect(await balance()).toBe(0);

    const again = await call(`${ORDER}/repayUserOrder`, {
      orderId,
      thirdPayTypeId: 'THIRD_PAY_ALICA',
    });
    // The first trade was closed by the cancelling, so reporting it paid does nothing for the
    // order; only the trade from the repayment does.
    expect((await payTrade(answer['invokePayObject'])).resultCode).not.toBe(0);
    await payTrade(again['invokePayObject']);
    expect(await readOrder(orderId)).toMatchObject({ status: 2 });
    expect(
      (await call(`${ORDER}/queryUserOrder`, { status: '支付成功', queryCriteria: {} }))['orders'],
    ).toMatchObject({ total: 1 });
  });

  // Each case fails another check: 900 is not 1000, the new member's balance is 0, FREE is no pay
  // type, and 0.5 plus 999.5 does add up to 1000, so only the whole-cent check catches it.
  it.each([
    ['pays that do not add up to the price', () => [thirdLine(900)]],
    ['more balance than the member has', () => [balanceLine(1000)]],
    ['a line of an unknown type', () => [{ orderPayTypeId: 'FREE', amount: 1000 }]],
    ['a fraction of a cent', () => [balanceLine(0.5), thirdLine(999.5)]],
  ])('refuses %s and keeps the order open', async (_case, pays) => {
    const orderId = newOrder(1000);
    expect((await submit(orderId, pays())).resultCode).not.toBe(0);
    // Status 0 and not 3 shows that no pay lines were stored, so the order can be submitted again.
    expect(await readOrder(orderId)).toMatchObject({ status: 0 });
  });

  it("does not show a member another member's order", async () => {
    const orderId = newOrder(1000);
    expect((await call(`${ORDER}/getUserOrder`, { orderId }, 'bob_chen')).resultCode).not.toBe(0);
    // The owner's submission succeeds, so the refusal before it was about ownership and not a
    // missing order.
    expect((await submit(orderId, [thirdLine(1000)])).resultCode).toBe(0);
  });
});

describe('payee accounts and withdrawals', () => {
  // Changes the member's second identity in place. addUserBankCard accepts a name only from a
  // verified identity with a type id above 1, so the entry at index 1 has to be such a one.
  function verify(name: string) {
    Object.assign(memberIdentities(state, state.members.byUserName(userName)!)[1]!, {
      hasAuthed: true,
      identityName: name,
    });
  }

  it('binds only an account in a verified name, and withdraws to it with the fee', async () => {
    const add = (accountName: string) =>
      call('/tevo-order/user-bank/addUserBankCard', {
        bankCardTypeId: 1,
        accountName,
        accountNo: 'pay@example.cn',
      });
    // The same call runs three times: refused without a verified name, accepted with one, refused
    // as already bound.
    expect((await add('张三')).resultCode).not.toBe(0);
    verify('张三');
    expect((await add('张三')).resultCode).toBe(0);
    expect((await add('张三')).resultCode).not.toBe(0);
    const cards = (await call('/tevo-order/user-bank/queryUserBankCard', { queryCriteria: {} }))[
      'bankCards'
    ] as { records: Row[] };
    const bankCardId = cards.records[0]!['bankCardId'];

    await topUp(20000);
    const withdraw = (amount: number) =>
      call('/tevo-order/user-withdraw/submitUserWithdraw', {
        amount,
        thirdRemitTypeId: 'THIRD_REMIT_ALICA',
        bankCardId,
        source: 'APP',
      });
    // 30000 is within the withdrawal limits, so it is the balance of 20000 that refuses it.
    expect((await withdraw(30000)).resultCode).not.toBe(0);
    expect((await withdraw(10000)).resultCode).toBe(0);
    // The balance falls by the 10000 withdrawn; the fee of 500 appears only in the record below.
    expect(await balance()).toBe(10000);
    const listed = (
      await call('/tevo-order/user-withdraw/queryUserWithdraw', { queryCriteria: {} })
    )['withdraws'] as { records: Row[] };
    expect(listed.records).toEqual([
      expect.objectContaining({ amount: 10000, commission: 500, bankAccountNo: 'pay@example.cn' }),
    ]);
    // transactionsOf lists newest first, so the withdrawal stands before the top-up.
    expect(walletOf(state).transactionsOf(userName)[0]).toMatchObject({ dc: 'D', amount: 10000 });

    // The other member tries first, while the card still exists; after the removal a refusal would
    // prove nothing about ownership.
    expect(
      (await call('/tevo-order/user-bank/removeUserBankCard', { bankCardId }, 'bob_chen'))
        .resultCode,
    ).not.toBe(0);
    expect(
      (await call('/tevo-order/user-bank/removeUserBankCard', { bankCardId })).resultCode,
    ).toBe(0);
  });
});

describe('a paid certificate application', () => {
  it('is issued once its order is paid at the desk through the sheet', async () => {
    const member = state.members.byUserName(userName)!;
    Object.assign(memberIdentities(state, member)[1]!, {
      hasAuthed: true,
      realNameCn: '王五',
      anonymousCn: '匿名W5',
    });
    const { token, certifyId } = await call(
      '/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId',
      { metaInfo: 'm' },
    );
    const applied = await call('/tevo-ca/user-id-card-ca/submitIdCardUserCaApply', {
      userIdentityId: `${userName}-2`,
      name: '付费证书',
      password: 'Cert#2024',
      token,
      certifyId,
    });
    const orderId = applied['orderId'] as string;
    const order = await readOrder(orderId);
    expect(order).toMatchObject({ status: 0, merchantName: 'mivora' });
    // The price is read from the order, so the test does not depend on its amount; one third-party
    // line covers it and no top-up is needed.
    const answer = await submit(orderId, [thirdLine(order['amount'] as number)]);
    // Paying the trade is what gets the order paid, since settle follows trade.pays to it; the
    // refresh after it only reads the status.
    await payTrade(answer['invokePayObject']);
    expect((await call(`${ORDER}/refreshUserOrder`, { orderId })).resultCode).toBe(0);
    const read = await call('/tevo-ca/user-user-ca/getUserCaApply', {
      userCaApplyId: applied['userCaApplyId'],
      syncOrder: true,
    });
    expect(read['userCaApply']).toMatchObject({ statusMessage: '已签发' });
  });
});
