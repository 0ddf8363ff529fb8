/*
 * Asks the service for the member's identities and hands them to the Store base class, which is
 * given userIdentityId as their key. doQuery wraps the criteria in a request, sends it through the
 * api and unwraps the answer to its userIdentities; the store's parameters play no part.
 */
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { UserIdentity } from '../models/identity';
import { QueryUserIdentityRequest } from '../requests/identity';
import type { QueryUserIdentityAnswer } from '../requests/identity';

type CallService = Pick<ApiService, 'callService'>;

/** The signed-in member's identities, one per identity type, in the service's order. */
export class UserIdentityStore extends Store<UserIdentity> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userIdentityId', platform);
  }

  doQuery(
    _parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<UserIdentity>> {
    const request = new QueryUserIdentityRequest();
    request.queryCriteria = criteria;
    return this.api.callService<QueryUserIdentityAnswer>(request).pipe(
      map((answer) => {
        // A throw inside map reaches the subscriber as an error notification, so a refused query
        // is not mistaken for a result.
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        return answer.userIdentities;
      }),
    );
  }
}
