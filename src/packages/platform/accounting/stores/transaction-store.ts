/*
 * Configures the shared list store for the member's movements: which answer field holds them,
 * which field identifies one, and how the request for a page is built.
 */
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria } from '@/services/api/query';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { ServiceListStore } from '@/packages/platform/order/stores/service-list-store';

import { BALANCE_ACCOUNT } from '../models/account';
import type { Transaction } from '../models/account';
import { QueryUserTransactionForUserRequest } from '../requests/user-user-account';

/** The movements of the member's balance account. */
export class TransactionStore extends ServiceListStore<Transaction> {
  constructor(api?: Pick<ApiService, 'callService'>, platform?: StorePlatform) {
    super(
      {
        recordKey: 'transactionId',
        answerField: 'transactions',
        // The list has no filters, so the parameters go unused; the criteria carry the paging, and
        // the account type is fixed for every page.
        request: (_parameters: QueryParameters, criteria: QueryCriteria) =>
          Object.assign(new QueryUserTransactionForUserRequest(), {
            queryCriteria: criteria,
            userAccountType: BALANCE_ACCOUNT,
          }),
      },
      api,
      platform,
    );
  }
}
