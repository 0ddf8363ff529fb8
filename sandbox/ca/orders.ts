import { randomToken } from '../secrets';
import type { SandboxState } from '../state';

export type OrderStatus = 'unpaid' | 'paid' | 'closed';

/** An order the service created for a paid feature, paid at the payment desk. */
export interface SandboxOrder {
  orderId: string;
  userName: string;
  /** Whole cents. */
  amount: number;
  subject: string;
  status: OrderStatus;
  /** Page paths with their query: where the desk goes after a payment, and the feature's own page. */
  successUrl: string;
  businessUrl: string;
  createdAt: number;
  paidAt?: number;
}

export type NewOrder = Pick<SandboxOrder, 'userName' | 'amount' | 'subject'> & {
  /** Builds the two page paths once the order id is known. */
  urls: (orderId: string) => Pick<SandboxOrder, 'successUrl' | 'businessUrl'>;
};

/**
 * The sandbox's order book. Features that must be paid put their orders here; the wallet's
 * operations pay or close them, and each feature brings itself up to date from its order.
 */
export class OrderBook {
  private readonly orders = new Map<string, SandboxOrder>();

  create(order: NewOrder, now: number): SandboxOrder {
    const orderId = `OD${now}${randomToken(6)}`;
    const created: SandboxOrder = {
      orderId,
      userName: order.userName,
      amount: order.amount,
      subject: order.subject,
      status: 'unpaid',
      ...order.urls(orderId),
      createdAt: now,
    };
    this.orders.set(orderId, created);
    return created;
  }

  get(orderId: string): SandboxOrder | undefined {
    return this.orders.get(orderId);
  }

  /** Marks an unpaid order paid; false when there is no such unpaid order. */
  pay(orderId: string, now: number): boolean {
    const order = this.orders.get(orderId);
    if (order?.status !== 'unpaid') return false;
    order.status = 'paid';
    order.paidAt = now;
    return true;
  }

  close(orderId: string): boolean {
    const order = this.orders.get(orderId);
    if (order?.status !== 'unpaid') return false;
    order.status = 'closed';
    return true;
  }
}

export function ordersOf(state: SandboxState): OrderBook {
  return state.family('orders', () => new OrderBook());
}
