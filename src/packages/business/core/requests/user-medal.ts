import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Medal } from '../models/medal';

/** Lists the medals the signed-in member holds, newest first. */
@Api('/tevo-core/user-medal/queryMedalForUser')
export class QueryMedalForUserRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryMedalForUserAnswer {
  medals: QueryResult<Medal>;
}

/** One medal the signed-in member holds. */
@Api('/tevo-core/user-medal/getMedalForUser')
export class GetMedalForUserRequest {
  medalKey?: string;
}
