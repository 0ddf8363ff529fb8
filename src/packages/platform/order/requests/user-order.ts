import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Order, OrderPay } from '../models/order';

@Api('/tevo-order/user-order/getUserOrder')
export class GetUserOrderRequest {
  orderId?: string;
}

export interface GetUserOrderAnswer {
  order: Order;
}

/** Fixes the order's pays and, when a third-party part is left, answers its payment object. */
@Api('/tevo-order/user-order/submitUserOrder')
export class SubmitUserOrderRequest {
  orderId?: string;
  thirdPayTypeId?: string;
  pays?: OrderPay[];
}

export interface SubmitUserOrderAnswer {
  hasThirdPay: boolean;
  invokePayObject: unknown;
}

/** Pays the third-party part fixed at submission again. */
@Api('/tevo-order/user-order/repayUserOrder')
export class RepayUserOrderRequest {
  orderId?: string;
  thirdPayTypeId?: string;
}

export interface RepayUserOrderAnswer {
  invokePayObject: unknown;
}

/** Has the service bring the order up to date after the payment sheet. */
@Api('/tevo-order/user-order/refreshUserOrder')
export class RefreshUserOrderRequest {
  orderId?: string;
}

@Api('/tevo-order/user-order/queryUserOrder')
export class QueryUserOrderRequest {
  queryCriteria?: QueryCriteria;
  /** The status text ("待支付", "已取消", "支付成功"); absent for all orders. */
  status?: string;
}

export interface QueryUserOrderAnswer {
  orders: QueryResult<Order>;
}
