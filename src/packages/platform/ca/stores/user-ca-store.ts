import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { UserCa } from '../models/user-ca';
import { QueryUserCaRequest } from '../requests/user-user-ca';
import type { QueryUserCaAnswer } from '../requests/user-user-ca';

type CallService = Pick<ApiService, 'callService'>;

/** The member's certificate pairs, keyed by userCaKey. */
export class UserCaStore extends Store<UserCa> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userCaKey', platform);
  }

  /** true: only pairs still usable for signing; unset: every pair. */
  get onlyValid(): boolean | undefined {
    return this.getParameter<boolean>('onlyValid');
  }

  set onlyValid(value: boolean | undefined) {
    this.setParameter('onlyValid', value);
  }

  /** Only pairs whose identity level meets this level; unset: every level. */
  get identityLevelId(): number | undefined {
    return this.getParameter<number>('identityLevelId');
  }

  set identityLevelId(value: number | undefined) {
    this.setParameter('identityLevelId', value);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<UserCa>> {
    const request = new QueryUserCaRequest();
    // An unset parameter stays undefined and so is left out of the body.
    request.onlyValid = parameters['onlyValid'] as boolean | undefined;
    request.identityLevelId = parameters['identityLevelId'] as number | undefined;
    request.queryCriteria = criteria;
    return this.api.callService<QueryUserCaAnswer>(request).pipe(
      map((answer) => {
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        return answer.userCas;
      }),
    );
  }
}
