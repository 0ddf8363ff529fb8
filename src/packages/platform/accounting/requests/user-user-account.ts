/*
 * Pairs two account service calls with the shapes of their answers: a decorated class carries the
 * path and the body fields, an interface names what comes back.
 */
import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Account, Transaction } from '../models/account';

/** Reads the member's account of a type; the app asks only for "balance". */
@Api('/tevo-accounting/user-user-account/getUserAccountForUser')
export class GetUserAccountForUserRequest {
  userAccountType?: string;
}

export interface GetUserAccountForUserAnswer {
  account: Account;
}

@Api('/tevo-accounting/user-user-account/queryUserTransactionForUser')
export class QueryUserTransactionForUserRequest {
  /**
   * Holds the paging, for example startIndex 15 and maxRecordReturn 15 for the second page.
   */
  queryCriteria?: QueryCriteria;
  userAccountType?: string;
}

export interface QueryUserTransactionForUserAnswer {
  transactions: QueryResult<Transaction>;
}
