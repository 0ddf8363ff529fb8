import { Api } from '@/services/api/api';
import type { QueryCriteria } from '@/services/api/query';

/** One page of an invite's top-level comments, or of the replies to `repliedCommentId`; the page is under `comments`. */
@Api('/tevo-core/user-endorse-invite-interact/queryEndorseInviteComment')
export class QueryEndorseInviteCommentRequest {
  queryCriteria?: QueryCriteria;
  endorseInviteKey?: string;
  repliedCommentId?: number | string;
}

/** One comment of an invite, under `comment`. */
@Api('/tevo-core/user-endorse-invite-interact/getEndorseInviteComment')
export class GetEndorseInviteCommentRequest {
  endorseInviteKey?: string;
  commentId?: number | string;
}

/** Adds a comment to the invite, or a reply to `repliedCommentId`. */
@Api('/tevo-core/user-endorse-invite-interact/addEndorseInviteComment')
export class AddEndorseInviteCommentRequest {
  endorseInviteKey?: string;
  repliedCommentId?: number | string;
  body?: string;
}

/** Deletes one of the member's own comments. */
@Api('/tevo-core/user-endorse-invite-interact/removeEndorseInviteComment')
export class RemoveEndorseInviteCommentRequest {
  endorseInviteKey?: string;
  commentId?: number | string;
}

/** Likes the invite, or one of its comments with `commentId`. */
@Api('/tevo-core/user-endorse-invite-interact/likeEndorseInvite')
export class LikeEndorseInviteRequest {
  endorseInviteKey?: string;
  commentId?: number | string;
}

/** Takes back a like of the invite, or of one of its comments with `commentId`. */
@Api('/tevo-core/user-endorse-invite-interact/dislikeEndorseInvite')
export class DislikeEndorseInviteRequest {
  endorseInviteKey?: string;
  commentId?: number | string;
}

/** One page of the likers of the invite, or of one comment with `commentId`; the page is under `likes`. */
@Api('/tevo-core/user-endorse-invite-interact/queryEndorseInviteLike')
export class QueryEndorseInviteLikeRequest {
  queryCriteria?: QueryCriteria;
  endorseInviteKey?: string;
  commentId?: number | string;
}
