import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import type { QueryResult } from '@/services/api/query';

type CallService = Pick<ApiService, 'callService'>;

/**
 * Sends a list request and takes the result under `key`; an answer whose resultCode is not
 * 0 ends the query with its resultMessage, so the store keeps what it held. A result that
 * leaves out `total` counts the records it carries.
 */
export function queryAnswer<T>(
  api: CallService,
  request: object,
  key: string,
): Observable<QueryResult<T>> {
  return api.callService<Record<string, Partial<QueryResult<T>> | undefined>>(request).pipe(
    map((answer: ServiceAnswer) => {
      if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
      const result = (answer[key] ?? {}) as Partial<QueryResult<T>>;
      const records = result.records ?? [];
      return { total: result.total ?? records.length, records };
    }),
  );
}
