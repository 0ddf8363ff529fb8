/*
 * Turns the base store's paging criteria into a claim query and takes the page from the answer's
 * 'claims' field.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Claim } from '../models/claim';
import { QueryClaimForClaimerRequest } from '../requests/claimer-claim';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/** The signed-in member's own claims, keyed by claimKey. */
export class ClaimerClaimStore extends Store<Claim> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('claimKey', platform);
  }

  /**
   * The parameters are ignored, so a value set with setParameter never reaches this request.
   * Whatever should narrow the list has to travel in the criteria.
   */
  doQuery(_parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Claim>> {
    return queryAnswer(
      this.api,
      Object.assign(new QueryClaimForClaimerRequest(), { queryCriteria: criteria }),
      'claims',
    );
  }
}
