import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Publish, PublishUser } from '../models/publish';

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

/** Reads a post as its visitor; resultCode 200 means the reader may not, or may no longer, see it. */
@Api('/tevo-core/visitor-publish/getPublishForVisitor')
export class GetPublishForVisitorRequest {
  publishKey?: string;
  simple?: boolean;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
}

/** The resultCode of a post that the reader may no longer see. */
export const PUBLISH_NO_ACCESS = 200;

/** Turns a quick-share key into the post that shares its claim. */
@Api('/tevo-core/visitor-publish/getQuickShareForVisitor')
export class GetQuickShareForVisitorRequest {
  quickShareKey?: string;
  source?: string;
  business?: string;
}

export interface GetQuickShareAnswer {
  /** The post's publishKey. */
  shareKey?: string;
}

/** Withdraws the member's own reply. */
@Api('/tevo-core/visitor-publish/revokeReply')
export class RevokeReplyRequest {
  /** The reply post's own key. */
  publishKey?: string;
}

/** The visitors of a post, as one of them may see them. */
@Api('/tevo-core/visitor-publish/queryPublishUserForVisitor')
export class QueryPublishUserForVisitorRequest {
  queryCriteria?: QueryCriteria;
  publishKey?: string;
}

/** Reserves the key of a reply about to be made, with the upload ticket of its pictures. */
@Api('/tevo-core/visitor-publish/getReplyPublishTicket')
export class GetReplyPublishTicketRequest {
  repliedPublishKey?: string;
}

@Api('/tevo-core/visitor-publish/replyPublish')
export class ReplyPublishRequest {
  repliedPublishKey?: string;
  publishKey?: string;
  body?: string;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  cityCode?: string;
  province?: string;
  city?: string;
  district?: string;
  poi?: string;
  files?: string[];
  claims?: string[];
  medals?: string[];
  source?: string;
  business?: string;
}

/** One visitor's record on a post; only the member's own. */
@Api('/tevo-core/visitor-publish/getPublishUserForVisitor')
export class GetPublishUserForVisitorRequest {
  publishKey?: string;
  visitorName?: string;
}

export interface GetPublishUserAnswer {
  user?: PublishUser;
}

/** One member's circle posts as another member sees them; the answer carries `publishes` and `timestamp`. */
@Api('/tevo-core/visitor-publish/queryUserLumenoPublishForVisitor')
export class QueryUserLumenoPublishForVisitorRequest {
  userName?: string;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}
