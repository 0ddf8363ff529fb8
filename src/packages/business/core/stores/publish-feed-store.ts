import { map, shareReplay } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { placeParameters } from '@/services/location/feed-place';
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

/** How long an answer asked for ahead waits for its read, in ms: after that it is stale. */
export const PREFETCH_KEPT_MS = 10000;

/** Answers asked for ahead of the store that will read them, by the request they answer. */
const prefetched = new Map<string, Observable<ServiceAnswer & PublishFeedAnswer>>();

/** The same operation with the same fields is the same read. */
function requestKey(request: object): string {
  return `${request.constructor.name} ${JSON.stringify(request)}`;
}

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

  /** Sends the place with the list's queries: its coordinates when there is one. */
  placeAt(place: { longitude: number; latitude: number } | undefined): void {
    this.setParameters(placeParameters(place));
  }

  /**
   * Sends the first page's query now, with the parameters set, for a store of the same kind
   * that will read it a moment later (the home tab, whose code is still on its way). That
   * read takes the answer, once, when it asks exactly the same; any other read asks anew.
   */
  prefetchFirstPage(): void {
    this.currentPage = 1;
    const request = this.request({ ...this.parameters }, this.prepareQueryCriteria('page'));
    const answer = this.api.callService<PublishFeedAnswer>(request).pipe(shareReplay(1));
    // Under way at once; a failure is the reading store's to show, when it takes it.
    answer.subscribe({ error: () => undefined });
    const key = requestKey(request);
    prefetched.set(key, answer);
    setTimeout(() => {
      if (prefetched.get(key) === answer) prefetched.delete(key);
    }, PREFETCH_KEPT_MS);
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Publish>> {
    const request = this.request(parameters, criteria);
    const key = requestKey(request);
    const early = prefetched.get(key);
    prefetched.delete(key);
    return (early ?? this.api.callService<PublishFeedAnswer>(request)).pipe(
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
