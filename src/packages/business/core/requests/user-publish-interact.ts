import { Api } from '@/services/api/api';
import type { QueryCriteria } from '@/services/api/query';

/** One page of a post's top-level comments, or of the replies to `repliedCommentId`; the page is under `comments`. */
@Api('/tevo-core/user-publish-interact/queryPublishComment')
export class QueryPublishCommentRequest {
  queryCriteria?: QueryCriteria;
  publishKey?: string;
  repliedCommentId?: number | string;
}

/** One comment of a post, under `comment`. */
@Api('/tevo-core/user-publish-interact/getPublishComment')
export class GetPublishCommentRequest {
  publishKey?: string;
  commentId?: number | string;
}

/** Adds a comment to the post, or a reply to `repliedCommentId`. */
@Api('/tevo-core/user-publish-interact/addPublishComment')
export class AddPublishCommentRequest {
  publishKey?: string;
  repliedCommentId?: number | string;
  body?: string;
}

/** Deletes one of the member's own comments. */
@Api('/tevo-core/user-publish-interact/removePublishComment')
export class RemovePublishCommentRequest {
  publishKey?: string;
  commentId?: number | string;
}

/** Likes the post, or one of its comments with `commentId`. */
@Api('/tevo-core/user-publish-interact/likePublish')
export class LikePublishRequest {
  publishKey?: string;
  commentId?: number | string;
}

/** Takes back a like of the post, or of one of its comments with `commentId`. */
@Api('/tevo-core/user-publish-interact/dislikePublish')
export class DislikePublishRequest {
  publishKey?: string;
  commentId?: number | string;
}

/** One page of the likers of the post, or of one comment with `commentId`; the page is under `likes`. */
@Api('/tevo-core/user-publish-interact/queryPublishLike')
export class QueryPublishLikeRequest {
  queryCriteria?: QueryCriteria;
  publishKey?: string;
  commentId?: number | string;
}
