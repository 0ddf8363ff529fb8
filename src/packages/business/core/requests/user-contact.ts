/*
 * Types the query for followed members, whose answer reuses the `Contact` record of the cache
 * catalogue.
 */
import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import type { Contact } from '@/services/cache/catalogue-records';

/** Lists the members the signed-in member follows. */
@Api('/tevo-member/user-contact/queryCares')
export class QueryCaresRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryCaresAnswer {
  /**
   * Declared required, so the compiler asks for no undefined check.
   */
  users: QueryResult<Contact>;
}
