import { apiService } from '@/services/api/api-service';
import { placeParameters } from '@/services/location/feed-place';
import type { StorePlatform } from '@/services/store/store';

import type { Publish, PublishUser } from '../models/publish';
import {
  QueryPublishForClaimerRequest,
  QueryPublishUserForClaimerRequest,
  QueryUserPublishForClaimerRequest,
} from '../requests/claimer-publish';
import { QueryPublishUserForVisitorRequest } from '../requests/visitor-publish';
import { NamedListStore } from './named-list-store';
import type { CallService } from './named-list-store';

/** A paged post list, sent with the reader's place where the operation takes one. */
abstract class PublishListStore<T extends object> extends NamedListStore<T> {
  /** Sends the reader's place with the next reloads, or `hasLocation` false without one. */
  setPlace(place: { longitude: number; latitude: number } | null): void {
    this.setParameters(placeParameters(place, true));
  }
}

const PLACE = ['hasLocation', 'longitude', 'latitude'] as const;

/** The author's own posts ("我的动态"). */
export class ClaimerPublishStore extends PublishListStore<Publish> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('publishKey', QueryPublishForClaimerRequest, PLACE, 'publishes', api, platform);
  }
}

/** The author's posts sent to one member ("我发给TA的动态"). */
export class ClaimerPublishByUserStore extends PublishListStore<Publish> {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super(
      'publishKey',
      QueryUserPublishForClaimerRequest,
      ['userName', ...PLACE],
      'publishes',
      api,
      platform,
    );
  }

  /** The member the posts were sent to. */
  get userName(): string | undefined {
    return this.getParameter<string>('userName');
  }

  set userName(userName: string | undefined) {
    this.setParameter('userName', userName);
  }
}

abstract class PublishUserStore extends PublishListStore<PublishUser> {
  /** The post whose visitors are listed. */
  get publishKey(): string | undefined {
    return this.getParameter<string>('publishKey');
  }

  set publishKey(publishKey: string | undefined) {
    this.setParameter('publishKey', publishKey);
  }
}

/** The visitors of the author's own post. */
export class ClaimerPublishUserStore extends PublishUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('visitorName', QueryPublishUserForClaimerRequest, ['publishKey'], 'users', api, platform);
  }
}

/** The visitors of a post, as a visitor sees them. */
export class VisitorPublishUserStore extends PublishUserStore {
  constructor(api: CallService = apiService, platform?: StorePlatform) {
    super('visitorName', QueryPublishUserForVisitorRequest, ['publishKey'], 'users', api, platform);
  }
}
