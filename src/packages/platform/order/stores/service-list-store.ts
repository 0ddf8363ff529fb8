import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

type CallService = Pick<ApiService, 'callService'>;

/** How one list operation is asked and where its answer carries the records. */
export interface ListOperation<T> {
  recordKey: keyof T & string;
  /** The request of one query, from the store's parameters and the paging it prepared. */
  request(parameters: QueryParameters, criteria: QueryCriteria): object;
  /** The answer field holding the `QueryResult`. */
  answerField: string;
}

/**
 * A paged list over one list operation of the wallet: an answer whose resultCode is not 0
 * fails the query with its message, which `Store` reports.
 */
export class ServiceListStore<T extends object> extends Store<T> {
  constructor(
    private readonly operation: ListOperation<T>,
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super(operation.recordKey, platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<T>> {
    return this.api
      .callService<Record<string, QueryResult<T>>>(this.operation.request(parameters, criteria))
      .pipe(
        map((answer) => {
          if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
          return answer[this.operation.answerField] as QueryResult<T>;
        }),
      );
  }
}
