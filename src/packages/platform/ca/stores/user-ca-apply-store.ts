/*
 * Supplies the generic Store with the member's certificate applications, one query at a time.
 * Store passes in the criteria, and doQuery wraps them in a request and unpacks the answer into
 * records identified by userCaApplyId.
 */
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { UserCaApply } from '../models/user-ca-apply';
import { QueryUserCaApplyRequest } from '../requests/user-user-ca';
import type { QueryUserCaApplyAnswer } from '../requests/user-user-ca';

type CallService = Pick<ApiService, 'callService'>;

/** The member's certificate applications, keyed by userCaApplyId. */
export class UserCaApplyStore extends Store<UserCaApply> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userCaApplyId', platform);
  }

  /**
   * The parameters go unused because this query has no filters beyond the criteria.
   */
  doQuery(
    _parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<UserCaApply>> {
    const request = new QueryUserCaApplyRequest();
    request.queryCriteria = criteria;
    return this.api.callService<QueryUserCaApplyAnswer>(request).pipe(
      map((answer) => {
        // A refusal arrives as an ordinary answer with a nonzero resultCode; throwing inside map
        // turns it into a stream error, which Store handles as a failed load.
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        return answer.userCaApplies;
      }),
    );
  }
}
