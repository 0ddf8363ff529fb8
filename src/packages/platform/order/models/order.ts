/** One line of what an order buys. */
export interface OrderItem {
  orderId?: string;
  imagePath: string;
  name: string;
  description: string;
  /** Whole cents. */
  amount: number;
}

export const ORDER_PAY_TYPES = {
  balance: 'USER_BALANCE_PAY',
  third: 'USER_THIRD_PAY',
} as const;

export type OrderPayTypeId = (typeof ORDER_PAY_TYPES)[keyof typeof ORDER_PAY_TYPES];

/** One part of an order's price; the lines the desk sends carry no `orderPayId`. */
export interface OrderPay {
  orderPayId?: string;
  orderPayTypeId: OrderPayTypeId | string;
  description: string;
  /** Whole cents. */
  amount: number;
}

/** One order of the member, as the service answers it. */
export interface Order {
  orderId: string;
  status: number;
  statusMessage: string;
  /** User name of the selling member. */
  merchantName: string;
  /** Shown as the service writes it. */
  submitTime: string;
  /** Whole cents: the price of the whole order. */
  amount: number;
  /** Whole cents: the part paid through the third party, as the service records it. */
  thirdPayAmount: number;
  items: OrderItem[];
  pays: OrderPay[];
  /** In-app page path with query, written by the service. */
  successUrl: string;
  /** In-app page path with query, written by the service; may be empty. */
  businessUrl: string;
}

/** The only third-party payment of the app (Alipay). */
export const THIRD_PAY_ALIPAY = 'THIRD_PAY_ALICA';

export function emptyOrder(): Order {
  return {
    orderId: '',
    status: -1,
    statusMessage: '',
    merchantName: '',
    submitTime: '',
    amount: 0,
    thirdPayAmount: 0,
    items: [],
    pays: [],
    successUrl: '',
    businessUrl: '',
  };
}

/** Which page handles an order of that status. */
export type OrderRoute = 'order-submit' | 'order-pay' | 'order';

export function orderRoute(status: number): OrderRoute {
  if (status === 0 || status === 1) return 'order-submit';
  if (status === 3 || status === 4) return 'order-pay';
  return 'order';
}

/** The path, relative to the order pages, that handles the order. */
export function orderRouteUrl(order: Pick<Order, 'status' | 'orderId'>): string {
  return `./${orderRoute(order.status)}?orderId=${encodeURIComponent(order.orderId)}`;
}

export function statusColor(statusMessage: string): 'green' | 'red' | 'grey' {
  if (statusMessage === '支付成功') return 'green';
  if (statusMessage === '待支付') return 'red';
  return 'grey';
}

/** The balance part of a price: a positive balance is always used, up to the whole price. */
export function balancePart(availableBalance: number, amount: number): number {
  return availableBalance > 0 ? Math.min(availableBalance, amount) : 0;
}

/** The pay lines the desk sends: the balance part first, then the rest through the third party. */
export function deskPays(amount: number, useBalance: boolean, balanceAmount: number): OrderPay[] {
  const pays: OrderPay[] = [];
  if (useBalance)
    pays.push({
      orderPayTypeId: ORDER_PAY_TYPES.balance,
      description: '余额支付',
      amount: balanceAmount,
    });
  const rest = amount - pays.reduce((sum, pay) => sum + pay.amount, 0);
  if (rest > 0)
    pays.push({ orderPayTypeId: ORDER_PAY_TYPES.third, description: '三方支付', amount: rest });
  return pays;
}

/** The lines a submitted order shows: all but the third-party part. */
export function shownPays(order: Pick<Order, 'pays'>): OrderPay[] {
  return (order.pays ?? []).filter((pay) => pay.orderPayTypeId !== ORDER_PAY_TYPES.third);
}
