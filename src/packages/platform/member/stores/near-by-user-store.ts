import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { QueryUserNearbyRequest } from '../requests/user-nearby';
import type { NearByUser, QueryUserNearbyAnswer } from '../requests/user-nearby';

type CallService = Pick<ApiService, 'callService'>;

const SENT = ['longitude', 'latitude', 'province', 'city', 'district', 'distance', 'gender', 'timestamp', 'updateGps'] as const;

/** Members near the device, keyed by userName; keeps the answer's timestamp for the next page. */
export class NearByUserStore extends Store<NearByUser> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userName', platform);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<NearByUser>> {
    const request = new QueryUserNearbyRequest();
    for (const name of SENT) Object.assign(request, { [name]: parameters[name] });
    request.poi = typeof parameters['poi'] === 'string' ? parameters['poi'] : '';
    request.queryCriteria = criteria;
    return this.api.callService<QueryUserNearbyAnswer>(request).pipe(
      map((answer) => {
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        this.setParameter('timestamp', answer.timestamp);
        const records = answer.users?.records ?? [];
        return { total: answer.users?.total ?? records.length, records };
      }),
    );
  }
}
