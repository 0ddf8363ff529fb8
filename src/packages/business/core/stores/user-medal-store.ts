/*
 * Supplies the base store with medal records: `doQuery` wraps the criteria in a request, and
 * `queryAnswer` sends it and reads the list under `medals`.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Medal } from '../models/medal';
import { QueryMedalForUserRequest } from '../requests/user-medal';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/** The medals the signed-in member holds, keyed by medalKey. */
export class UserMedalStore extends Store<Medal> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('medalKey', platform);
  }

  /**
   * Just the criteria go out, so setting a parameter changes nothing in the request. An answer
   * without `medals` gives an empty list with total 0, not an error.
   */
  doQuery(_parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Medal>> {
    return queryAnswer(
      this.api,
      Object.assign(new QueryMedalForUserRequest(), { queryCriteria: criteria }),
      'medals',
    );
  }
}
