/**
 * Comments, replies and likes of posts and of endorse invites (one set of handlers, bound
 * once per owner), and the visitor's post lists. The post and invite books keep a record's
 * own likes and its top-level comments (so their records count them); replies and the
 * likes of comments hang off the comment they belong to.
 *
 * | Path (posts: user-publish-interact/…Publish…; invites: user-endorse-invite-interact/…EndorseInvite…) | Request | Answer |
 * |---|---|---|
 * | queryPublishComment | key, `repliedCommentId`?, `queryCriteria` | `comments` (total, records newest first) |
 * | getPublishComment | key, `commentId` | `comment` |
 * | addPublishComment | key, `repliedCommentId`?, `body` (1 to 400 characters) | — |
 * | removePublishComment | key, `commentId` (the reader's own) | — |
 * | likePublish, dislikePublish | key, `commentId`? | — |
 * | queryPublishLike | key, `commentId`?, `queryCriteria` | `likes` (total, records newest first) |
 * | /tevo-core/visitor-publish/queryPublishForVisitor, queryFollowedPublishForVisitor | place, `queryCriteria` | `publishes` sent to (kept by) the reader |
 * | /tevo-core/visitor-publish/queryUserPublishForVisitor | `userName`, place, `queryCriteria` | `publishes` that member sent the reader |
 */
import { pageOf } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import {
  INVITE_THREADS,
  PUBLISH_THREADS,
  commentRecord,
  findComment,
  forgetComment,
  likeRecord,
  newCommentNode,
  newLike,
  rememberComment,
} from '../interactions/thread';
import type { CommentNode, LikeEntry, ThreadHost, ThreadOwner } from '../interactions/thread';
import { registerVisitorLists } from '../interactions/visitor-lists';
import type { OperationCall, OperationFamily, OperationHandler } from '../router';
import { TEXT_RULES, refuseText } from '../shown-text';

/** Longest comment the app's input box lets through. */
export const COMMENT_MAX_LENGTH = TEXT_RULES.comment.max;
/** The resultCode of a record the reader may no longer see. */
const NO_LONGER_ACCESSIBLE = 200;

interface ThreadCall {
  call: OperationCall;
  owner: ThreadOwner;
  key: string;
  host: ThreadHost;
  reader: string;
}

type ThreadHandler = (thread: ThreadCall) => Envelope;

/** Finds the record of the call's key and checks that the reader may read it. */
function withHost(owner: ThreadOwner, handler: ThreadHandler): OperationHandler {
  return async (call) => {
    const key = textField(call.body, owner.keyField) ?? '';
    if (!key) return fail(CODES.BAD_INPUT, owner.missingKeyText);
    const host = await owner.find(call.state, key);
    if (!host) return fail(CODES.NOT_FOUND, owner.notFoundText);
    const reader = call.member!.userName;
    if (!host.mayRead(reader)) return fail(NO_LONGER_ACCESSIBLE, '您已无权访问');
    return handler({ call, owner, key, host, reader });
  };
}

function commentOf(thread: ThreadCall, commentId: unknown) {
  return findComment(thread.call.state, thread.owner, thread.key, commentId);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function queryComment(thread: ThreadCall): Envelope {
  const repliedCommentId = thread.call.body['repliedCommentId'];
  let list = thread.host.comments as CommentNode[];
  if (hasValue(repliedCommentId)) {
    const parent = commentOf(thread, repliedCommentId);
    if (!parent) return fail(CODES.NOT_FOUND, '评论不存在！');
    list = parent.node.replies;
  }
  const build = (node: CommentNode) =>
    commentRecord(thread.owner, thread.host, node, thread.reader);
  return ok({ comments: pageOf([...list].reverse(), thread.call.body['queryCriteria'], build) });
}

function getComment(thread: ThreadCall): Envelope {
  const found = commentOf(thread, thread.call.body['commentId']);
  if (!found) return fail(CODES.NOT_FOUND, '评论不存在！');
  return ok({ comment: commentRecord(thread.owner, thread.host, found.node, thread.reader) });
}

function addComment(thread: ThreadCall): Envelope {
  const { call, owner, key, host, reader } = thread;
  const body = typeof call.body['body'] === 'string' ? call.body['body'] : '';
  if (!body.trim()) return fail(CODES.BAD_INPUT, '评论内容不能为空！');
  const refusal = refuseText(body, TEXT_RULES.comment);
  if (refusal) return refusal;
  const repliedCommentId = call.body['repliedCommentId'];
  const parent = hasValue(repliedCommentId) ? commentOf(thread, repliedCommentId) : undefined;
  if (hasValue(repliedCommentId) && !parent) return fail(CODES.NOT_FOUND, '评论不存在！');
  const node = newCommentNode(call.state, reader, body);
  if (parent) parent.node.replies.push(node);
  else host.comments.push(node);
  rememberComment(call.state, owner, key, node, parent?.node);
  return ok();
}

function removeComment(thread: ThreadCall): Envelope {
  const found = commentOf(thread, thread.call.body['commentId']);
  if (!found) return fail(CODES.NOT_FOUND, '评论不存在！');
  if (found.node.userName !== thread.reader) return fail(CODES.REFUSED, '只能删除自己的评论！');
  if (found.parent)
    found.parent.replies = found.parent.replies.filter((node) => node !== found.node);
  else {
    const at = thread.host.comments.indexOf(found.node);
    if (at >= 0) thread.host.comments.splice(at, 1);
  }
  forgetComment(thread.call.state, found.node.commentId);
  return ok();
}

/** The likes of the record, or of one of its comments with `commentId`. */
function likesOf(thread: ThreadCall): LikeEntry[] | undefined {
  const commentId = thread.call.body['commentId'];
  if (!hasValue(commentId)) return thread.host.likes;
  return commentOf(thread, commentId)?.node.likeList;
}

function toggleLike(on: boolean): ThreadHandler {
  return (thread) => {
    const likes = likesOf(thread);
    if (!likes) return fail(CODES.NOT_FOUND, '评论不存在！');
    const at = likes.findIndex((like) => like.userName === thread.reader);
    // A repeated like or an unlike without a like is refused, so the counts the app moves stay true.
    if (on && at >= 0) return fail(CODES.REFUSED, '您已经点过赞了');
    if (!on && at < 0) return fail(CODES.REFUSED, '您还没有点赞');
    if (on) likes.push(newLike(thread.reader, thread.call.state.now()));
    else likes.splice(at, 1);
    return ok();
  };
}

function queryLike(thread: ThreadCall): Envelope {
  const likes = likesOf(thread);
  if (!likes) return fail(CODES.NOT_FOUND, '评论不存在！');
  const build = (like: LikeEntry) => likeRecord(thread.owner, thread.host, like, thread.reader);
  return ok({ likes: pageOf([...likes].reverse(), thread.call.body['queryCriteria'], build) });
}

/** The operation paths of one owner: its family and the word its operations carry. */
const OWNER_PATHS: ReadonlyArray<{ owner: ThreadOwner; family: string; word: string }> = [
  { owner: PUBLISH_THREADS, family: '/tevo-core/user-publish-interact/', word: 'Publish' },
  {
    owner: INVITE_THREADS,
    family: '/tevo-core/user-endorse-invite-interact/',
    word: 'EndorseInvite',
  },
];

export const interactionOperations: OperationFamily = (router) => {
  const member = { access: 'member' } as const;
  for (const { owner, family, word } of OWNER_PATHS) {
    const handlers: Array<[string, ThreadHandler]> = [
      [`query${word}Comment`, queryComment],
      [`get${word}Comment`, getComment],
      [`add${word}Comment`, addComment],
      [`remove${word}Comment`, removeComment],
      [`like${word}`, toggleLike(true)],
      [`dislike${word}`, toggleLike(false)],
      [`query${word}Like`, queryLike],
    ];
    for (const [name, handler] of handlers)
      router.register(family + name, withHost(owner, handler), member);
  }
  registerVisitorLists(router);
};
