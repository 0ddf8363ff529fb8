/*
 * Lists the endorsements of a single claim, one page per query. The claim key is kept among the
 * inherited store's parameters, not in a field: what the setter writes there is what doQuery reads
 * back from its parameters argument. Set claimKey before loading, because the query doesn't check
 * it.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Endorse } from '../models/endorse';
import { QueryClaimEndorseForClaimerRequest } from '../requests/claimer-claim-read';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/** The endorsements of one of the member's own claims, keyed by endorseKey. */
export class ClaimerClaimEndorseStore extends Store<Endorse> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('endorseKey', platform);
  }

  /** The claim whose endorsements are listed. */
  get claimKey(): string | undefined {
    return this.getParameter<string>('claimKey');
  }

  set claimKey(claimKey: string | undefined) {
    this.setParameter('claimKey', claimKey);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Endorse>> {
    // An unset key leaves claimKey on the request with the value undefined; the query still goes
    // out.
    const request = Object.assign(new QueryClaimEndorseForClaimerRequest(), {
      queryCriteria: criteria,
      claimKey: parameters['claimKey'] as string | undefined,
    });
    // The last argument names the answer field that holds the page.
    return queryAnswer(this.api, request, 'endorses');
  }
}
