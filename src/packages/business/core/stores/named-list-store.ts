import type { Observable } from 'rxjs';

import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { queryAnswer } from './query-answer';

export type CallService = Pick<ApiService, 'callService'>;
type RequestClass = new () => object;

/**
 * A paged list over one list operation: the named parameters it sends beside the paging
 * criteria (a parameter not set is left out), and the answer field that carries the page.
 */
export abstract class NamedListStore<T extends object> extends Store<T> {
  constructor(
    primaryKey: string,
    private readonly requestClass: RequestClass,
    private readonly parameterNames: readonly string[],
    private readonly answerKey: string,
    private readonly api: CallService,
    platform?: StorePlatform,
  ) {
    super(primaryKey, platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<T>> {
    const request: Record<string, unknown> = Object.assign(new this.requestClass(), {
      queryCriteria: criteria,
    });
    for (const name of this.parameterNames)
      if (parameters[name] !== undefined) request[name] = parameters[name];
    return queryAnswer<T>(this.api, request, this.answerKey);
  }
}
