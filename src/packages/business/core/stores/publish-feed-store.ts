import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import type { Publish } from '../models/publish';
import {
  QueryCityPublishForVisitorRequest,
  QueryLumenoPublishForVisitorRequest,
} from '../requests/visitor-publish';
import type { PublishFeedAnswer } from '../requests/visitor-publish';
import {
  QueryFollowedPublishForVisitorRequest,
  QueryPublishForVisitorRequest,
  QueryUserPublishForVisitorRequest,
} from '../requests/visitor-publish-lists';

type CallService = Pick<ApiService, 'callService'>;

/**
 * A visitor's post feed, keyed by publishKey. The answer's timestamp is kept as the
 * parameter `timestamp`, so the pages after the first read the same snapshot; the page
 * clears it before a fresh read.
 */
abstract class PublishFeedStore extends Store<Publish> {
  constructor(
    protected readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('publishKey', platform);
  }

  protected abstract request(parameters: QueryParameters, criteria: QueryCriteria): object;

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Publish>> {
    return this.api.callService<PublishFeedAnswer>(this.request(parameters, criteria)).pipe(
      map((answer) => {
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        this.setParameter('timestamp', answer.timestamp);
        const records = answer.publishes?.records ?? [];
        return { total: answer.publishes?.total ?? records.length, records };
      }),
    );
  }
}

/** The square feed ("广场"): one city's posts, or every city's without cityCode, optionally of one category. */
export class CityPublishStore extends PublishFeedStore {
  protected request(parameters: QueryParameters, criteria: QueryCriteria): object {
    const { cityCode, categoryId, hasLocation, longitude, latitude, timestamp } = parameters;
    return Object.assign(new QueryCityPublishForVisitorRequest(), {
      cityCode,
      categoryId,
      hasLocation,
      longitude,
      latitude,
      timestamp,
      queryCriteria: criteria,
    });
  }
}

/** The circle feed ("RuxoRuxo圈"); its timestamp is kept but the query does not send it. */
export class LumenoPublishStore extends PublishFeedStore {
  protected request(parameters: QueryParameters, criteria: QueryCriteria): object {
    const { hasLocation, longitude, latitude } = parameters;
    return Object.assign(new QueryLumenoPublishForVisitorRequest(), {
      hasLocation,
      longitude,
      latitude,
      queryCriteria: criteria,
    });
  }
}

/** The place parameters of a visitor's list; longitude and latitude go out only with a place. */
function placeOf(parameters: QueryParameters): object {
  const { hasLocation, longitude, latitude } = parameters;
  return hasLocation === true ? { hasLocation, longitude, latitude } : { hasLocation };
}

/** "我收到的动态": the posts sent to the member. */
export class VisitorPublishStore extends PublishFeedStore {
  protected request(parameters: QueryParameters, criteria: QueryCriteria): object {
    return Object.assign(new QueryPublishForVisitorRequest(), placeOf(parameters), {
      queryCriteria: criteria,
    });
  }
}

/** "我收藏的动态": the posts the member keeps. */
export class FollowedPublishStore extends PublishFeedStore {
  protected request(parameters: QueryParameters, criteria: QueryCriteria): object {
    return Object.assign(new QueryFollowedPublishForVisitorRequest(), placeOf(parameters), {
      queryCriteria: criteria,
    });
  }
}

/** "TA发送给我的动态": the posts one member (`userName`) sent to the member. */
export class VisitorPublishByClaimerStore extends PublishFeedStore {
  protected request(parameters: QueryParameters, criteria: QueryCriteria): object {
    return Object.assign(
      new QueryUserPublishForVisitorRequest(),
      { userName: parameters['userName'] },
      placeOf(parameters),
      {
        queryCriteria: criteria,
      },
    );
  }
}
