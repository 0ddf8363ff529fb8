/*
 * Turns the base store's criteria into a followed-members request and hands back the list found
 * under `users`. The base class drives it through `doQuery`, while `queryAnswer` sends the request
 * and unwraps the answer.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import type { Contact } from '@/services/cache/catalogue-records';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { QueryCaresRequest } from '../requests/user-contact';
import { queryAnswer } from './query-answer';

type CallService = Pick<ApiService, 'callService'>;

/** The members the signed-in member follows, keyed by userName. */
export class UserCaresStore extends Store<Contact> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userName', platform);
  }

  /**
   * Parameters set on this store never reach the request; a nonzero resultCode comes out as an
   * error of the observable.
   */
  doQuery(_parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Contact>> {
    return queryAnswer(
      this.api,
      Object.assign(new QueryCaresRequest(), { queryCriteria: criteria }),
      'users',
    );
  }
}
