import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Claim } from '../models/claim';

/** Lists the signed-in member's own claims, newest first. */
@Api('/tevo-core/claimer-claim/queryClaimForClaimer')
export class QueryClaimForClaimerRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryClaimForClaimerAnswer {
  claims: QueryResult<Claim>;
}
