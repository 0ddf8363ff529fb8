import { serviceTime } from '../ca/ca-book';
import { newKey } from '../claims/book';
import { invitesReady, endorserMayRead } from '../invites/book';
import { isUnlockedFor, publishesReady, visitorMayRead } from '../publishes/book';
import type { SandboxState } from '../state';

/** A like as the record books keep it; `likeId` is the key the app draws avatars by. */
export interface LikeEntry {
  likeKey: string;
  likeId?: string;
  userName: string;
  likeTime: string;
  [field: string]: unknown;
}

/**
 * A comment as the record books keep it. The wire fields are enumerable, so a book that
 * hands its record's comments out as they are shows sensible values; the thread's own
 * links (replies, likes) are hidden from serialisation.
 */
export interface CommentNode {
  commentId: number;
  userName: string;
  body: string;
  commentTime: string;
  readonly commentCount: number;
  readonly likeCount: number;
  replies: CommentNode[];
  likeList: LikeEntry[];
  [field: string]: unknown;
}

/** The slice of a post or invite that its thread lives in, with the reader's rights on it. */
export interface ThreadHost {
  /** Likes of the record itself. */
  likes: LikeEntry[];
  /** Top-level comments, newest last. */
  comments: Array<Record<string, unknown>>;
  author: string;
  /** The reader may see the author (a post still locked for him hides its author). */
  unlockedFor: (reader: string) => boolean;
  mayRead: (reader: string) => boolean;
}

/** How one owner of threads (posts, invites) finds its records in its book. */
export interface ThreadOwner {
  name: 'publish' | 'invite';
  keyField: 'publishKey' | 'endorseInviteKey';
  missingKeyText: string;
  notFoundText: string;
  /** Like records carry the post's lock flags. */
  hasLockRule: boolean;
  find: (state: SandboxState, key: string) => Promise<ThreadHost | undefined>;
}

export const PUBLISH_THREADS: ThreadOwner = {
  name: 'publish',
  keyField: 'publishKey',
  missingKeyText: '动态标识不能为空！',
  notFoundText: '动态不存在！',
  hasLockRule: true,
  find: async (state, key) => {
    const book = await publishesReady(state);
    const entry = book.publishes.get(key);
    if (!entry) return undefined;
    return {
      likes: entry.likes,
      comments: entry.comments,
      author: entry.claimerName,
      unlockedFor: (reader) => isUnlockedFor(entry, reader),
      mayRead: (reader) => visitorMayRead(book, entry, reader, state.now()),
    };
  },
};

export const INVITE_THREADS: ThreadOwner = {
  name: 'invite',
  keyField: 'endorseInviteKey',
  missingKeyText: '背书邀请标识不能为空！',
  notFoundText: '背书邀请不存在！',
  hasLockRule: false,
  find: async (state, key) => {
    const book = await invitesReady(state);
    const invite = book.invites.get(key);
    if (!invite) return undefined;
    return {
      likes: invite.likes,
      comments: invite.comments,
      author: invite.claimerName,
      unlockedFor: () => true,
      mayRead: (reader) => endorserMayRead(book, invite, reader, state.now()),
    };
  },
};

/** Every comment ever written, by id, so replies and likes of comments find their node. */
interface CommentIndex {
  nextId: number;
  nodes: Map<
    number,
    { node: CommentNode; owner: string; key: string; parent: CommentNode | undefined }
  >;
}

function indexOf(state: SandboxState): CommentIndex {
  return state.family('interaction-comments', () => ({ nextId: 1, nodes: new Map() }));
}

export function newLike(userName: string, now: number): LikeEntry {
  const likeKey = newKey('L', now);
  return { likeKey, likeId: likeKey, userName, likeTime: serviceTime(now) };
}

export function newCommentNode(state: SandboxState, userName: string, body: string): CommentNode {
  const index = indexOf(state);
  const node = {
    commentId: index.nextId++,
    userName,
    body,
    commentTime: serviceTime(state.now()),
    get commentCount() {
      return node.replies.length;
    },
    get likeCount() {
      return node.likeList.length;
    },
  } as CommentNode;
  Object.defineProperty(node, 'replies', { value: [], enumerable: false, writable: true });
  Object.defineProperty(node, 'likeList', { value: [], enumerable: false, writable: true });
  return node;
}

export function rememberComment(
  state: SandboxState,
  owner: ThreadOwner,
  key: string,
  node: CommentNode,
  parent?: CommentNode,
): void {
  indexOf(state).nodes.set(node.commentId, { node, owner: owner.name, key, parent });
}

/** The comment of the record with that id; a comment of another record is not found. */
export function findComment(
  state: SandboxState,
  owner: ThreadOwner,
  key: string,
  commentId: unknown,
) {
  const found = indexOf(state).nodes.get(Number(commentId));
  return found && found.owner === owner.name && found.key === key ? found : undefined;
}

export function forgetComment(state: SandboxState, commentId: number): void {
  indexOf(state).nodes.delete(commentId);
}

/** A like as the reader sees it; on a post the author's like is locked until the post opens for him. */
export function likeRecord(
  owner: ThreadOwner,
  host: ThreadHost,
  like: LikeEntry,
  reader: string,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    likeId: like.likeId ?? like.likeKey,
    userName: like.userName,
    likeTime: like.likeTime,
  };
  if (owner.hasLockRule) {
    record['isOwner'] = like.userName === host.author;
    record['hasUnlocked'] = host.unlockedFor(reader);
  }
  return record;
}

/** How many likers a comment record carries for the avatar strip. */
export const STRIP_LIKES = 10;

/** A comment as the reader sees it. */
export function commentRecord(
  owner: ThreadOwner,
  host: ThreadHost,
  node: CommentNode,
  reader: string,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    commentId: node.commentId,
    userName: node.userName,
    body: node.body,
    commentTime: node.commentTime,
    commentCount: node.replies.length,
    likeCount: node.likeList.length,
    hasLiked: node.likeList.some((like) => like.userName === reader),
    likes: node.likeList
      .slice(-STRIP_LIKES)
      .reverse()
      .map((like) => likeRecord(owner, host, like, reader)),
    isCreator: node.userName === reader,
  };
  if (owner.hasLockRule) {
    record['isOwner'] = node.userName === host.author;
    record['hasUnlocked'] = host.unlockedFor(reader);
  }
  return record;
}

/**
 * The latest top-level comments of a post or invite entry as the reader sees them, newest
 * first: what a record's `comments` should carry, since the stored comments know nothing
 * of the reader (his likes, his own comments, the lock of the post's author).
 */
export function inlineCommentRecords(
  owner: ThreadOwner,
  entry: { claimerName: string; likes: LikeEntry[]; comments: Array<Record<string, unknown>> },
  reader: string,
  unlocked: boolean,
  limit: number,
): Array<Record<string, unknown>> {
  const host: ThreadHost = {
    likes: entry.likes,
    comments: entry.comments,
    author: entry.claimerName,
    unlockedFor: () => unlocked,
    mayRead: () => true,
  };
  return (entry.comments as CommentNode[])
    .slice(-limit)
    .reverse()
    .map((node) => commentRecord(owner, host, node, reader));
}
