/*
 * Lets a member look up his orders and pay them from his balance, through a third-party trade, or
 * with both. Submitting checks the pay lines, books the balance part and stores the lines on the
 * order, whose presence moves it from status 0 to 3. If a third-party part is left, openOrderTrade
 * opens a trade for it and the order waits; otherwise it is paid at once. Repaying opens a fresh
 * trade for that same part. Handlers that take an order id go through ownOrder, which ties the
 * order to the signed-in member.
 */
import { serviceTime } from '../ca/ca-book';
import { ordersOf } from '../ca/orders';
import type { SandboxOrder, SandboxOrderPay } from '../ca/orders';
import { page } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationRouter } from '../router';
import type { SandboxState } from '../state';
import { invokePayObject, walletOf } from './wallet-book';

export const THIRD_PAY_ALIPAY = 'THIRD_PAY_ALICA';

/**
 * Keyed by the pay type, so the compiler asks for a text here when a type is added. readPays takes
 * its texts from here and ignores the one sent in.
 */
const PAY_DESCRIPTIONS: Record<SandboxOrderPay['orderPayTypeId'], string> = {
  USER_BALANCE_PAY: '余额支付',
  USER_THIRD_PAY: '三方支付',
};

/** The status numbers as the app routes them: 0 waits for the desk, 3 for a repayment. */
export function orderStatus(order: SandboxOrder): { status: number; statusMessage: string } {
  if (order.status === 'closed') return { status: 5, statusMessage: '已取消' };
  if (order.status === 'paid') return { status: 2, statusMessage: '支付成功' };
  return order.pays
    ? { status: 3, statusMessage: '待支付' }
    : { status: 0, statusMessage: '待支付' };
}

/**
 * Before submission there are no lines and the whole price counts as the third-party part. With
 * lines of 300 from the balance and 700 third-party, an order of 1000 cents gives 700.
 */
function thirdPayOf(order: SandboxOrder): number {
  if (!order.pays) return order.amount;
  return order.pays
    .filter((pay) => pay.orderPayTypeId === 'USER_THIRD_PAY')
    .reduce((sum, pay) => sum + pay.amount, 0);
}

export function orderRecord(order: SandboxOrder): Record<string, unknown> {
  return {
    orderId: order.orderId,
    ...orderStatus(order),
    merchantName: order.merchantName,
    submitTime: serviceTime(order.createdAt),
    amount: order.amount,
    thirdPayAmount: thirdPayOf(order),
    items: [
      {
        orderId: order.orderId,
        imagePath: '',
        name: order.subject,
        description: 'Mivora平台服务',
        amount: order.amount,
      },
    ],
    pays: order.pays ?? [],
    successUrl: order.successUrl,
    businessUrl: order.businessUrl,
  };
}

/** The member's own order of the body's `orderId`, or the refusal to answer. */
function ownOrder(call: OperationCall): SandboxOrder | Envelope {
  const orderId = textField(call.body, 'orderId') ?? '';
  const order = orderId ? ordersOf(call.state).get(orderId) : undefined;
  // Another member's order gets the same answer as an unknown one, so the reply does not tell that
  // it exists.
  if (!order || order.userName !== call.member!.userName)
    return fail(CODES.NOT_FOUND, '订单不存在！');
  return order;
}

/**
 * Tells the two apart by this one key, so an order must not gain a field called resultCode.
 */
function isRefusal(value: SandboxOrder | Envelope): value is Envelope {
  return 'resultCode' in value;
}

function checkThirdPayType(body: Record<string, unknown>): Envelope | undefined {
  return body['thirdPayTypeId'] === THIRD_PAY_ALIPAY
    ? undefined
    : fail(CODES.BAD_INPUT, '不支持的支付方式！');
}

function isCents(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Reads the desk's pay lines: at most one of each type, whole cents that add up to the price. */
function readPays(
  raw: unknown,
  order: SandboxOrder,
): Array<Omit<SandboxOrderPay, 'orderPayId'>> | string {
  if (!Array.isArray(raw) || raw.length === 0) return '缺少支付明细！';
  const lines: Array<Omit<SandboxOrderPay, 'orderPayId'>> = [];
  for (const entry of raw as Array<Record<string, unknown>>) {
    // The optional access covers a null entry: its type is then undefined, and it is refused
    // before the amount is read.
    const type = entry?.['orderPayTypeId'];
    if (type !== 'USER_BALANCE_PAY' && type !== 'USER_THIRD_PAY') return '无效的支付类型！';
    if (lines.some((line) => line.orderPayTypeId === type)) return '支付明细重复！';
    if (!isCents(entry['amount'])) return '无效的支付金额！';
    lines.push({
      orderPayTypeId: type,
      description: PAY_DESCRIPTIONS[type],
      amount: entry['amount'],
    });
  }
  const sum = lines.reduce((total, line) => total + line.amount, 0);
  return sum === order.amount ? lines : '支付金额与订单金额不符！';
}

function getUserOrder(call: OperationCall): Envelope {
  const order = ownOrder(call);
  return isRefusal(order) ? order : ok({ order: orderRecord(order) });
}

function queryUserOrder({ body, member, state }: OperationCall): Envelope {
  const status = textField(body, 'status');
  // The filter goes by message, so 待支付 finds both status 0 and status 3; without a status all of
  // the member's orders stay in.
  const all = ordersOf(state)
    .listOf(member!.userName)
    .filter((order) => !status || orderStatus(order).statusMessage === status);
  const found = page(all, body['queryCriteria']);
  return ok({ orders: { total: found.total, records: found.records.map(orderRecord) } });
}

function submitUserOrder(call: OperationCall): Envelope {
  const order = ownOrder(call);
  if (isRefusal(order)) return order;
  const state = call.state;
  // Once pays is set the status is no longer 0, which keeps a second submission from debiting the
  // balance again.
  if (orderStatus(order).status !== 0) return fail(CODES.REFUSED, '订单已提交，请勿重复提交！');
  const badType = checkThirdPayType(call.body);
  if (badType) return badType;
  const lines = readPays(call.body['pays'], order);
  if (typeof lines === 'string') return fail(CODES.BAD_INPUT, lines);
  const wallet = walletOf(state);
  // The debit follows all other checks, so a refused submission has moved no money. A balance part
  // of 0 books nothing.
  const balancePart = lines.find((line) => line.orderPayTypeId === 'USER_BALANCE_PAY')?.amount ?? 0;
  if (
    balancePart > 0 &&
    !wallet.book(order.userName, 'D', balancePart, `订单支付：${order.subject}`, state.now())
  ) {
    return fail(CODES.REFUSED, '可用余额不足！');
  }
  // The lines must be on the order before thirdPayOf runs; without them it would return the full
  // price and ask for the balance part twice.
  order.pays = lines.map((line) => ({ ...line, orderPayId: wallet.nextId('OP', state.now()) }));
  const thirdPart = thirdPayOf(order);
  if (thirdPart === 0) {
    ordersOf(state).pay(order.orderId, state.now());
    return ok({ hasThirdPay: false, invokePayObject: null }, '支付成功');
  }
  return ok({ hasThirdPay: true, invokePayObject: openOrderTrade(state, order, thirdPart) });
}

function openOrderTrade(
  state: SandboxState,
  order: SandboxOrder,
  amount: number,
): Record<string, unknown> {
  const wallet = walletOf(state);
  const earlier = order.tradeNo ? wallet.trades.get(order.tradeNo) : undefined;
  // Closes a trade that is still open, so that the order has at most one that can be paid.
  if (earlier?.status === 'open') earlier.status = 'cancelled';
  const trade = wallet.openTrade(order.userName, amount, order.subject, {
    kind: 'order',
    orderId: order.orderId,
  });
  // settle pays the order only for the trade number stored here.
  order.tradeNo = trade.tradeNo;
  return invokePayObject(trade);
}

function repayUserOrder(call: OperationCall): Envelope {
  const order = ownOrder(call);
  if (isRefusal(order)) return order;
  if (orderStatus(order).status !== 3) return fail(CODES.REFUSED, '订单当前无需支付！');
  const badType = checkThirdPayType(call.body);
  if (badType) return badType;
  // The balance part was debited at submission, so only the third-party part is asked for again.
  return ok({ invokePayObject: openOrderTrade(call.state, order, thirdPayOf(order)) });
}

/** The payment itself is booked when the sheet's trade is paid; the refresh only confirms the order is known. */
function refreshUserOrder(call: OperationCall): Envelope {
  const order = ownOrder(call);
  return isRefusal(order) ? order : ok({}, orderStatus(order).statusMessage);
}

const MEMBER = { access: 'member' } as const;

export function registerOrderOperations(router: OperationRouter): void {
  const base = '/tevo-order/user-order';
  router.register(`${base}/getUserOrder`, getUserOrder, MEMBER);
  router.register(`${base}/queryUserOrder`, queryUserOrder, MEMBER);
  router.register(`${base}/submitUserOrder`, submitUserOrder, MEMBER);
  router.register(`${base}/repayUserOrder`, repayUserOrder, MEMBER);
  router.register(`${base}/refreshUserOrder`, refreshUserOrder, MEMBER);
}
