import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Publish } from '../models/publish';

/** The square feed: posts of one city (all cities without cityCode), nearest first with a place. */
@Api('/tevo-core/visitor-publish/queryCityPublishForVisitor')
export class QueryCityPublishForVisitorRequest {
  cityCode?: string;
  categoryId?: number | string;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  /** The answer's timestamp of the previous query; absent for a fresh read. */
  timestamp?: number;
  queryCriteria?: QueryCriteria;
}

/** The circle feed. */
@Api('/tevo-core/visitor-publish/queryLumenoPublishForVisitor')
export class QueryLumenoPublishForVisitorRequest {
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}

export interface PublishFeedAnswer {
  publishes?: QueryResult<Publish>;
  timestamp?: number;
}

@Api('/tevo-core/visitor-publish/followPublish')
export class FollowPublishRequest {
  constructor(readonly publishKey: string) {}
}

@Api('/tevo-core/visitor-publish/unfollowPublish')
export class UnfollowPublishRequest {
  constructor(readonly publishKey: string) {}
}

@Api('/tevo-core/visitor-publish/likePublish')
export class LikePublishRequest {
  constructor(readonly publishKey: string) {}
}

@Api('/tevo-core/visitor-publish/dislikePublish')
export class DislikePublishRequest {
  constructor(readonly publishKey: string) {}
}
