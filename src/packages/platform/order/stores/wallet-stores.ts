/*
 * Binds the order, charge, withdrawal and bank card queries to ServiceListStore. Each store hands
 * the base class its record key, the answer field that holds its records and a function building
 * the request. The base class calls that function for each query, and `paged` puts the paging into
 * the request; orders add a status filter on top.
 */
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria } from '@/services/api/query';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Order } from '../models/order';
import type { BankCard, Charge, Withdraw } from '../models/wallet-records';
import { QueryUserOrderRequest } from '../requests/user-order';
import {
  QueryUserBankCardRequest,
  QueryUserChargeRequest,
  QueryUserWithdrawRequest,
} from '../requests/user-wallet';
import { ServiceListStore } from './service-list-store';

type CallService = Pick<ApiService, 'callService'>;

/**
 * Returns a builder that makes a new request for each query, so the criteria of one query never
 * overwrite those of another. It ignores the store's parameters: a store that needs one in its
 * request must copy it itself, as OrderStore does.
 */
function paged<R extends { queryCriteria?: QueryCriteria }>(make: () => R) {
  return (_parameters: QueryParameters, criteria: QueryCriteria): R =>
    Object.assign(make(), { queryCriteria: criteria });
}

/** The member's orders, optionally only those of one status text. */
export class OrderStore extends ServiceListStore<Order> {
  /**
   * An omitted api falls back to the shared apiService through the base constructor's default.
   */
  constructor(api?: CallService, platform?: StorePlatform) {
    super(
      {
        recordKey: 'orderId',
        answerField: 'orders',
        request: (parameters, criteria) => {
          const request = paged(() => new QueryUserOrderRequest())(parameters, criteria);
          const status = parameters['status'];
          // Only a non-empty string is copied. Undefined or '' leaves the field off the request,
          // which asks for all orders.
          if (typeof status === 'string' && status) request.status = status;
          return request;
        },
      },
      api,
      platform,
    );
  }

  /** The status text filter; absent for all orders. */
  get status(): string | undefined {
    // Held as a store parameter and not as a field, because the request builder is given nothing
    // but the parameters and the paging.
    return this.getParameter<string>('status');
  }

  set status(status: string | undefined) {
    this.setParameter('status', status);
  }
}

export class ChargeStore extends ServiceListStore<Charge> {
  constructor(api?: CallService, platform?: StorePlatform) {
    super(
      {
        recordKey: 'chargeId',
        answerField: 'charges',
        request: paged(() => new QueryUserChargeRequest()),
      },
      api,
      platform,
    );
  }
}

export class WithdrawStore extends ServiceListStore<Withdraw> {
  constructor(api?: CallService, platform?: StorePlatform) {
    super(
      {
        recordKey: 'withdrawId',
        answerField: 'withdraws',
        request: paged(() => new QueryUserWithdrawRequest()),
      },
      api,
      platform,
    );
  }
}

export class BankCardStore extends ServiceListStore<BankCard> {
  constructor(api?: CallService, platform?: StorePlatform) {
    super(
      {
        recordKey: 'bankCardId',
        answerField: 'bankCards',
        request: paged(() => new QueryUserBankCardRequest()),
      },
      api,
      platform,
    );
  }
}
