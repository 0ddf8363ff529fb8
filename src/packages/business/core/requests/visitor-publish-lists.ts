import { Api } from '@/services/api/api';
import type { QueryCriteria } from '@/services/api/query';

/** The posts sent to the member; the page is under `publishes`. */
@Api('/tevo-core/visitor-publish/queryPublishForVisitor')
export class QueryPublishForVisitorRequest {
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}

/** The posts the member keeps ("收藏"); the page is under `publishes`. */
@Api('/tevo-core/visitor-publish/queryFollowedPublishForVisitor')
export class QueryFollowedPublishForVisitorRequest {
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}

/** The posts one member sent to the signed-in member; the page is under `publishes`. */
@Api('/tevo-core/visitor-publish/queryUserPublishForVisitor')
export class QueryUserPublishForVisitorRequest {
  userName?: string;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}
