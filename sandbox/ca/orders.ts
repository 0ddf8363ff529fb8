import { PLATFORM_MEMBER } from '../members';
import { randomToken } from '../secrets';
import type { SandboxState } from '../state';

export type OrderStatus = 'unpaid' | 'paid' | 'closed';

/** Who sells what the platform itself charges for (certificates, paid posts): the platform's own account. */
export const PLATFORM_MERCHANT = PLATFORM_MEMBER.userName;

/** One part of an order's price as the desk fixed it. */
export interface SandboxOrderPay {
  orderPayId: string;
  orderPayTypeId: 'USER_BALANCE_PAY' | 'USER_THIRD_PAY';
  description: string;
  /** Whole cents. */
  amount: number;
}

/** An order the service created for a paid feature, paid at the payment desk. */
export interface SandboxOrder {
  orderId: string;
  userName: string;
  /** Whole cents. */
  amount: number;
  subject: string;
  /** The selling member's user name. */
  merchantName: string;
  status: OrderStatus;
  /** The pays fixed when the member submitted the order at the desk; none before. */
  pays?: SandboxOrderPay[];
  /** The open payment-sheet trade of the third-pay part. */
  tradeNo?: string;
  /** Page paths with their query: where the desk goes after a payment, and the feature's own page. */
  successUrl: string;
  businessUrl: string;
  createdAt: number;
  paidAt?: number;
}

export type NewOrder = Pick<SandboxOrder, 'userName' | 'amount' | 'subject'> & {
  /** The platform when absent. */
  merchantName?: string;
  /** Builds the two page paths once the order id is known. */
  urls: (orderId: string) => Pick<SandboxOrder, 'successUrl' | 'businessUrl'>;
  /** Brings the feature up to date the moment the order is paid, whoever looks first. */
  onPaid?: (paidAt: number) => void;
};

/**
 * The sandbox's order book. Features that must be paid put their orders here; the wallet's
 * operations pay or close them, and each feature brings itself up to date from its order.
 */
export class OrderBook {
  private readonly orders = new Map<string, SandboxOrder>();
  private readonly paidListeners = new Map<string, (paidAt: number) => void>();

  create(order: NewOrder, now: number): SandboxOrder {
    const orderId = `OD${now}${randomToken(6)}`;
    const created: SandboxOrder = {
      orderId,
      userName: order.userName,
      amount: order.amount,
      subject: order.subject,
      merchantName: order.merchantName ?? PLATFORM_MERCHANT,
      status: 'unpaid',
      ...order.urls(orderId),
      createdAt: now,
    };
    this.orders.set(orderId, created);
    if (order.onPaid) this.paidListeners.set(orderId, order.onPaid);
    return created;
  }

  get(orderId: string): SandboxOrder | undefined {
    return this.orders.get(orderId);
  }

  /** The member's orders, newest first. */
  listOf(userName: string): SandboxOrder[] {
    return [...this.orders.values()].filter((order) => order.userName === userName).reverse();
  }

  /** Marks an unpaid order paid; false when there is no such unpaid order. */
  pay(orderId: string, now: number): boolean {
    const order = this.orders.get(orderId);
    if (order?.status !== 'unpaid') return false;
    order.status = 'paid';
    order.paidAt = now;
    this.paidListeners.get(orderId)?.(now);
    this.paidListeners.delete(orderId);
    return true;
  }

  close(orderId: string): boolean {
    const order = this.orders.get(orderId);
    if (order?.status !== 'unpaid') return false;
    order.status = 'closed';
    this.paidListeners.delete(orderId);
    return true;
  }
}

/** The order detail page: where a seed order goes once paid. */
const ORDER_PAGE = '/packages/platform/order/pages/order/order';

/** Orders a fresh sandbox already holds, one waiting at the desk for each seed member. */
export const SEED_ORDERS: ReadonlyArray<Pick<SandboxOrder, 'userName' | 'amount' | 'subject'>> = [
  { userName: 'alice2024', amount: 8000, subject: '帖子置顶推广' },
  { userName: 'bob_chen', amount: 2000, subject: '帖子置顶推广' },
  { userName: 'carol-li', amount: 5000, subject: '企业认证服务费' },
];

export function ordersOf(state: SandboxState): OrderBook {
  return state.family('orders', () => {
    const book = new OrderBook();
    for (const seed of SEED_ORDERS) {
      book.create(
        {
          ...seed,
          urls: (orderId) => ({ successUrl: `${ORDER_PAGE}?orderId=${orderId}`, businessUrl: '' }),
        },
        state.now(),
      );
    }
    return book;
  });
}
