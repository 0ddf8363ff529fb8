/*
 * Loads complaint types page by page through the member service and leaves holding the records to
 * the base `Store`. The `api` defaults to the shared service, and a caller can pass its own.
 */
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { queryAnswer } from '@/packages/business/core/stores/query-answer';

import type { ComplainType } from '../models/complain';
import { QueryComplainTypeRequest } from '../requests/user-complain';

/** The catalogue of complaint types, keyed by complainTypeId. */
export class ComplainTypeStore extends Store<ComplainType> {
  constructor(
    private readonly api: Pick<ApiService, 'callService'> = apiService,
    platform?: StorePlatform,
  ) {
    super('complainTypeId', platform);
  }

  /**
   * The parameters are ignored, so the request carries the criteria alone. 'complainTypes' names
   * the answer field that holds the page.
   */
  doQuery(
    _parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<ComplainType>> {
    return queryAnswer(
      this.api,
      Object.assign(new QueryComplainTypeRequest(), { queryCriteria: criteria }),
      'complainTypes',
    );
  }
}
