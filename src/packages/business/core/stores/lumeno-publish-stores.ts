import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Publish } from '../models/publish';
import { QueryLumenoPublishForClaimerRequest } from '../requests/claimer-publish';
import { QueryUserLumenoPublishForVisitorRequest } from '../requests/visitor-publish';
import type { PublishFeedAnswer } from '../requests/visitor-publish';

type CallService = Pick<ApiService, 'callService'>;

/** Takes the answer's posts; a refused answer ends the query with its message. */
function publishesOf(
  answer: PublishFeedAnswer & { resultCode: number; resultMessage: string },
): QueryResult<Publish> {
  if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
  const records = answer.publishes?.records ?? [];
  return { total: answer.publishes?.total ?? records.length, records };
}

/**
 * One member's circle posts as another member sees them, keyed by publishKey; parameters
 * `userName`, `hasLocation`, `longitude`, `latitude`. The answer's timestamp is kept but
 * never sent.
 */
export class UserLumenoPublishStore extends Store<Publish> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('publishKey', platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Publish>> {
    const { userName, hasLocation, longitude, latitude } = parameters;
    const request = Object.assign(new QueryUserLumenoPublishForVisitorRequest(), {
      userName,
      hasLocation,
      longitude,
      latitude,
      queryCriteria: criteria,
    });
    return this.api.callService<PublishFeedAnswer>(request).pipe(
      map((answer) => {
        const result = publishesOf(answer);
        this.setParameter('timestamp', answer.timestamp);
        return result;
      }),
    );
  }
}

/** The signed-in member's own circle posts, keyed by publishKey; only the paging is sent. */
export class ClaimerLumenoPublishStore extends Store<Publish> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('publishKey', platform);
  }

  doQuery(_parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Publish>> {
    const request = Object.assign(new QueryLumenoPublishForClaimerRequest(), {
      queryCriteria: criteria,
    });
    return this.api.callService<PublishFeedAnswer>(request).pipe(map(publishesOf));
  }
}
