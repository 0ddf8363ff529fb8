/** A comment or a reply as the service sends it; the thread is built by `repliedCommentId` on adding. */
export interface Comment {
  commentId?: number;
  /** The writer; the key of his contact record. */
  userName?: string;
  body?: string;
  /** Shown as the service sends it. */
  commentTime?: string;
  /** Direct replies. */
  commentCount?: number;
  likeCount?: number;
  hasLiked?: boolean;
  likes?: InteractLike[];
  /** The reading member wrote it. */
  isCreator?: boolean;
  /** The post's author wrote it (read on the visitor's side only). */
  isOwner?: boolean;
  /** The visitor may see the post's locked content (read on the visitor's side only). */
  hasUnlocked?: boolean;
  [field: string]: unknown;
}

/**
 * One like of a post, an invite or one of their comments. Invite likes carry only the
 * first three fields; the two flags are those of a post like.
 */
export interface InteractLike {
  likeId?: number | string;
  userName?: string;
  /** Shown as the service sends it. */
  likeTime?: string;
  /** The liker is the post's author. */
  isOwner?: boolean;
  /** The post is unlocked for the reading member. */
  hasUnlocked?: boolean;
  [field: string]: unknown;
}

export type PublishLike = InteractLike;
export type EndorseInviteLike = Pick<InteractLike, 'likeId' | 'userName' | 'likeTime'>;

/** The picture drawn in place of a member the reader may not see yet. */
export const LOCK_AVATAR = '/static/avatar/lock.png';

/** A like of the post's author that the reading visitor may not see yet. */
export function isLockedLike(like: InteractLike): boolean {
  return like.isOwner === true && like.hasUnlocked !== true;
}

/** The author's comment on a post still locked for the reading visitor. */
export function isHiddenComment(comment: Comment): boolean {
  return comment.isOwner === true && comment.hasUnlocked !== true;
}

function count(value: unknown): number {
  return Number(value) || 0;
}

export function commentCountText(commentCount: unknown): string {
  const n = count(commentCount);
  return n === 0 ? '还没有人评论' : `已有${n}人评论`;
}

export function replyCountText(commentCount: unknown): string {
  const n = count(commentCount);
  return n === 0 ? '还没有人回复' : `已有${n}人回复`;
}

export function likeCountText(likeCount: unknown): string {
  const n = count(likeCount);
  if (n === 0) return '还没有人点赞';
  return n <= 3 ? `${n}人点赞` : `等${n}人点赞`;
}
