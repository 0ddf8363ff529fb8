import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';

/** The sending side of the service client, which is all a cache loader needs of it. */
export type CallService = Pick<ApiService, 'callService'>;

/** Sends the request, checks resultCode (toast and error otherwise) and yields the named answer field. */
export function readAnswerField<T>(
  api: CallService,
  request: object,
  field: string,
): Observable<T> {
  return api.callService<Record<string, unknown>>(request).pipe(
    map((answer: ServiceAnswer) => {
      AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
      return answer[field] as T;
    }),
  );
}
