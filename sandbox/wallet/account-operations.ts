/*
 * Answers a member's balance, top-up, withdrawal and payee-account requests, and plays the payment
 * provider that settles trades. The handlers work on the WalletBook that walletOf gives for the
 * state. A top-up takes two steps: submitting it opens a trade and stores an unpaid charge, and
 * only payTrade, through settle, marks it paid and credits the balance. A withdrawal has no second
 * step, as its debit is booked at once. Order trades end in payTrade too, and settle passes those
 * on to the order book.
 */
import { serviceTime } from '../ca/ca-book';
import { ordersOf } from '../ca/orders';
import { page } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { memberIdentities } from '../member/identity-book';
import type { OperationCall, OperationRouter } from '../router';
import type { SandboxState } from '../state';
import { THIRD_PAY_ALIPAY } from './order-operations';
import { invokePayObject, walletOf, withdrawCommission } from './wallet-book';
import type { SandboxCharge, SandboxTrade } from './wallet-book';

/** Top-ups from 1 to 1000 yuan, withdrawals from 1 to 10000 yuan, in cents. */
const CHARGE_RANGE = [100, 100_000] as const;
const WITHDRAW_RANGE = [100, 1_000_000] as const;

/**
 * Both ends count as in range, and a numeric string, a fraction or NaN fails. For a top-up, 99 is
 * refused and 100 passes. As a type guard it also lets the callers use the body's amount as a
 * number afterwards.
 */
function centsIn(value: unknown, [least, most]: readonly [number, number]): value is number {
  return (
    typeof value === 'number' && Number.isSafeInteger(value) && value >= least && value <= most
  );
}

/**
 * Gives undefined when the type is fine, so a caller returns the result at once if there is one.
 */
function checkAccountType(body: Record<string, unknown>): Envelope | undefined {
  return body['userAccountType'] === 'balance'
    ? undefined
    : fail(CODES.BAD_INPUT, '无效的账户类型！');
}

function getUserAccountForUser({ body, member, state }: OperationCall): Envelope {
  const refused = checkAccountType(body);
  if (refused) return refused;
  const availableBalance = walletOf(state).balanceOf(member!.userName);
  return ok({ account: { userAccountType: 'balance', availableBalance } });
}

function queryUserTransactionForUser({ body, member, state }: OperationCall): Envelope {
  const refused = checkAccountType(body);
  if (refused) return refused;
  // The list comes newest first from transactionsOf and is paged before the mapping, so only the
  // rows of the page are converted.
  const found = page(walletOf(state).transactionsOf(member!.userName), body['queryCriteria']);
  const records = found.records.map(({ bookedAt, ...transaction }) => ({
    ...transaction,
    fiscalTime: serviceTime(bookedAt),
  }));
  return ok({ transactions: { total: found.total, records } });
}

function chargeRecord(charge: SandboxCharge): Record<string, unknown> {
  return {
    chargeId: charge.chargeId,
    amount: charge.amount,
    submitTime: serviceTime(charge.submittedAt),
    statusMessage: charge.paid ? '充值成功' : '待支付',
  };
}

function submitUserCharge({ body, member, state }: OperationCall): Envelope {
  if (!centsIn(body['amount'], CHARGE_RANGE))
    return fail(CODES.BAD_INPUT, '充值金额最少1元，最多1000元！');
  if (body['thirdPayTypeId'] !== THIRD_PAY_ALIPAY)
    return fail(CODES.BAD_INPUT, '不支持的支付方式！');
  const wallet = walletOf(state);
  // The charge id comes first because the trade has to carry it: settle finds the charge through
  // trade.pays. The charge in turn stores the trade number, so it can be built only after the
  // trade.
  const chargeId = wallet.nextId('CH', state.now());
  const trade = wallet.openTrade(member!.userName, body['amount'], '余额充值', {
    kind: 'charge',
    chargeId,
  });
  wallet.charges.set(chargeId, {
    chargeId,
    userName: member!.userName,
    amount: body['amount'],
    tradeNo: trade.tradeNo,
    paid: false,
    submittedAt: state.now(),
  });
  return ok({ chargeId, invokePayObject: invokePayObject(trade) });
}

function refreshUserCharge({ body, member, state }: OperationCall): Envelope {
  const charge = walletOf(state).charges.get(textField(body, 'chargeId') ?? '');
  // An unknown id gives undefined, which differs from the user name too, so a missing charge and
  // another member's get the same answer.
  if (charge?.userName !== member!.userName) return fail(CODES.NOT_FOUND, '充值记录不存在！');
  return ok({}, chargeRecord(charge).statusMessage as string);
}

function queryUserCharge({ body, member, state }: OperationCall): Envelope {
  const wallet = walletOf(state);
  const found = page(wallet.listOf(wallet.charges, member!.userName), body['queryCriteria']);
  return ok({ charges: { total: found.total, records: found.records.map(chargeRecord) } });
}

function submitUserWithdraw({ body, member, state }: OperationCall): Envelope {
  const amount = body['amount'];
  if (!centsIn(amount, WITHDRAW_RANGE))
    return fail(CODES.BAD_INPUT, '提现金额最少1元，最多10000元！');
  if (body['thirdRemitTypeId'] !== 'THIRD_REMIT_ALICA')
    return fail(CODES.BAD_INPUT, '不支持的提现方式！');
  const wallet = walletOf(state);
  const card = wallet.cards.get(String(body['bankCardId'] ?? ''));
  if (card?.userName !== member!.userName) return fail(CODES.NOT_FOUND, '请选择支付宝账户！');
  // The debit is both the balance check and the booking, so it comes after the other refusals and
  // before the record is stored. With 20000 cents in the account, 30000 is refused without a
  // change and 10000 leaves 10000.
  if (!wallet.book(member!.userName, 'D', amount, '余额提现', state.now()))
    return fail(CODES.REFUSED, '可用余额不足！');
  const withdrawId = wallet.nextId('WD', state.now());
  // The debit above is the full amount, and the commission is kept as a figure of this record:
  // 10000 cents give 500. The account number is copied, so the entry outlives the removal of the
  // card.
  wallet.withdraws.set(withdrawId, {
    withdrawId,
    userName: member!.userName,
    amount,
    commission: withdrawCommission(amount),
    bankAccountNo: card.accountNo,
    submittedAt: state.now(),
  });
  return ok({}, '提现申请已受理');
}

function queryUserWithdraw({ body, member, state }: OperationCall): Envelope {
  const wallet = walletOf(state);
  const found = page(wallet.listOf(wallet.withdraws, member!.userName), body['queryCriteria']);
  // No status is stored with a withdrawal, so each row gets the same message.
  const records = found.records.map(({ userName: _owner, submittedAt, ...withdraw }) => ({
    ...withdraw,
    submitTime: serviceTime(submittedAt),
    statusMessage: '已到账',
  }));
  return ok({ withdraws: { total: found.total, records } });
}

function addUserBankCard({ body, member, state }: OperationCall): Envelope {
  if (body['bankCardTypeId'] !== 1) return fail(CODES.BAD_INPUT, '仅支持绑定支付宝账号！');
  // A missing number becomes empty text and so fails the length check below.
  const accountNo = textField(body, 'accountNo') ?? '';
  if (accountNo.length < 5 || accountNo.length > 64)
    return fail(CODES.BAD_INPUT, '请输入支付宝账号');
  const accountName = textField(body, 'accountName') ?? '';
  // Payouts go only to an account in the name of one of the member's verified identities.
  const names = memberIdentities(state, member!)
    .filter((identity) => identity.hasAuthed && identity.identityTypeId > 1)
    .map((identity) => identity.identityName);
  // The empty name is refused separately, since an identity whose name is still empty would
  // otherwise match it.
  if (!accountName || !names.includes(accountName))
    return fail(CODES.REFUSED, '账户实名须与您的实名认证信息一致！');
  const wallet = walletOf(state);
  const own = wallet.listOf(wallet.cards, member!.userName);
  // Only the member's own cards are compared, so the same number under another member does not
  // count as bound.
  if (own.some((card) => card.accountNo === accountNo))
    return fail(CODES.REFUSED, '该支付宝账号已绑定！');
  const bankCardId = wallet.nextId('BC', state.now());
  wallet.cards.set(bankCardId, {
    bankCardId,
    userName: member!.userName,
    bankCardTypeId: 1,
    accountNo,
    accountName,
  });
  return ok({}, '绑定成功');
}

function removeUserBankCard({ body, member, state }: OperationCall): Envelope {
  const wallet = walletOf(state);
  const bankCardId = String(body['bankCardId'] ?? '');
  // Ownership is checked before the delete, because the cards of all members share one map.
  if (wallet.cards.get(bankCardId)?.userName !== member!.userName)
    return fail(CODES.NOT_FOUND, '支付宝账号不存在！');
  wallet.cards.delete(bankCardId);
  return ok({}, '解绑成功');
}

function queryUserBankCard({ body, member, state }: OperationCall): Envelope {
  const wallet = walletOf(state);
  const found = page(wallet.listOf(wallet.cards, member!.userName), body['queryCriteria']);
  const records = found.records.map(({ userName: _owner, ...card }) => card);
  return ok({ bankCards: { total: found.total, records } });
}

/** Books what a confirmed trade paid for: the order's third-pay part, or the top-up's credit. */
function settle(state: SandboxState, trade: SandboxTrade): void {
  const wallet = walletOf(state);
  if (trade.pays.kind === 'order') {
    const order = ordersOf(state).get(trade.pays.orderId);
    // A repayment replaces the order's trade number, so a trade that is no longer the order's
    // current one pays nothing.
    if (order?.tradeNo === trade.tradeNo) ordersOf(state).pay(order.orderId, state.now());
    return;
  }
  const charge = wallet.charges.get(trade.pays.chargeId);
  if (!charge || charge.paid) return;
  charge.paid = true;
  // book refuses only debits, so the result of a credit needs no check.
  wallet.book(charge.userName, 'C', charge.amount, '余额充值', state.now());
}

/**
 * The stand-in of the third-party payment provider: the app's payment sheet reports here
 * what the member chose, signed in as the member who pays.
 */
function payTrade({ body, member, state }: OperationCall): Envelope {
  const trade = walletOf(state).trades.get(textField(body, 'tradeNo') ?? '');
  // Only the member the trade was opened for can settle it: a trade number alone is not enough.
  if (!trade || trade.userName !== member!.userName) return fail(CODES.NOT_FOUND, '交易不存在');
  // No code sets a closed trade back to open, so a repeated report stops here and books nothing.
  if (trade.status !== 'open') return fail(CODES.REFUSED, '交易已关闭');
  if (body['outcome'] === 'cancelled') {
    // Cancelling closes only this trade: an order can get a new one through repayment, while a
    // charge stays unpaid.
    trade.status = 'cancelled';
    return ok({ tradeStatus: trade.status });
  }
  trade.status = 'paid';
  settle(state, trade);
  return ok({ tradeStatus: trade.status });
}

/**
 * The handlers read member without a null check and so depend on this access option at
 * registration.
 */
const MEMBER = { access: 'member' } as const;

/** The path the payment sheet reports to; the app's sheet knows it, the app does not. */
export const TRADE_PAY_PATH = '/tevo-pay/alipay/confirmTrade';

export function registerAccountOperations(router: OperationRouter): void {
  const account = '/tevo-accounting/user-user-account';
  router.register(`${account}/getUserAccountForUser`, getUserAccountForUser, MEMBER);
  router.register(`${account}/queryUserTransactionForUser`, queryUserTransactionForUser, MEMBER);
  router.register('/tevo-order/user-charge/submitUserCharge', submitUserCharge, MEMBER);
  router.register('/tevo-order/user-charge/refreshUserCharge', refreshUserCharge, MEMBER);
  router.register('/tevo-order/user-charge/queryUserCharge', queryUserCharge, MEMBER);
  router.register('/tevo-order/user-withdraw/submitUserWithdraw', submitUserWithdraw, MEMBER);
  router.register('/tevo-order/user-withdraw/queryUserWithdraw', queryUserWithdraw, MEMBER);
  router.register('/tevo-order/user-bank/addUserBankCard', addUserBankCard, MEMBER);
  router.register('/tevo-order/user-bank/removeUserBankCard', removeUserBankCard, MEMBER);
  router.register('/tevo-order/user-bank/queryUserBankCard', queryUserBankCard, MEMBER);
  router.register(TRADE_PAY_PATH, payTrade, MEMBER);
}
