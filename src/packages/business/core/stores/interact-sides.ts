import type { EndorseInvite } from '../models/endorse-invite';
import type { Publish } from '../models/publish';
import { GetEndorseInviteForClaimerRequest } from '../requests/claimer-endorse-invite';
import { GetPublishForClaimerRequest } from '../requests/claimer-publish';
import { GetEndorseInviteForEndorserRequest } from '../requests/endorser-endorse-invite';
import {
  AddEndorseInviteCommentRequest,
  DislikeEndorseInviteRequest,
  GetEndorseInviteCommentRequest,
  LikeEndorseInviteRequest,
  QueryEndorseInviteCommentRequest,
  QueryEndorseInviteLikeRequest,
  RemoveEndorseInviteCommentRequest,
} from '../requests/user-endorse-invite-interact';
import {
  AddPublishCommentRequest,
  DislikePublishRequest,
  GetPublishCommentRequest,
  LikePublishRequest,
  QueryPublishCommentRequest,
  QueryPublishLikeRequest,
  RemovePublishCommentRequest,
} from '../requests/user-publish-interact';
import { GetPublishForVisitorRequest } from '../requests/visitor-publish';

type RequestClass = new () => object;

/** A record that members comment on and like: a post or an endorse invite. */
export type InteractRecord = Publish | EndorseInvite;

/** What differs between posts and invites in comments and likes. */
export interface InteractOwner {
  /** The record's key field, sent with every request and carried by every link. */
  keyField: 'publishKey' | 'endorseInviteKey';
  /** The answer field of the record read. */
  recordField: 'publish' | 'endorseInvite';
  /** Toast for a page opened without the key. */
  missingKeyText: string;
  queryComment: RequestClass;
  getComment: RequestClass;
  addComment: RequestClass;
  removeComment: RequestClass;
  like: RequestClass;
  dislike: RequestClass;
  queryLike: RequestClass;
}

export const PUBLISH_OWNER: InteractOwner = {
  keyField: 'publishKey',
  recordField: 'publish',
  missingKeyText: '动态标识无效！',
  queryComment: QueryPublishCommentRequest,
  getComment: GetPublishCommentRequest,
  addComment: AddPublishCommentRequest,
  removeComment: RemovePublishCommentRequest,
  like: LikePublishRequest,
  dislike: DislikePublishRequest,
  queryLike: QueryPublishLikeRequest,
};

export const INVITE_OWNER: InteractOwner = {
  keyField: 'endorseInviteKey',
  recordField: 'endorseInvite',
  missingKeyText: '背书邀请标识无效！',
  queryComment: QueryEndorseInviteCommentRequest,
  getComment: GetEndorseInviteCommentRequest,
  addComment: AddEndorseInviteCommentRequest,
  removeComment: RemoveEndorseInviteCommentRequest,
  like: LikeEndorseInviteRequest,
  dislike: DislikeEndorseInviteRequest,
  queryLike: QueryEndorseInviteLikeRequest,
};

export type SideName = 'claimer-publish' | 'visitor-publish' | 'claimer-invite' | 'endorser-invite';

/** One reader's side of a record's thread: its pages, its read and how it draws members. */
export interface InteractSide {
  name: SideName;
  owner: InteractOwner;
  /** The folder of the side's comment, reply and like pages, with a trailing slash. */
  folder: string;
  /** The read of the record on the comment page. */
  readRecord: (key: string) => object;
  /** The visitor of a post: the author stays hidden while the post is locked for him. */
  hidesLockedAuthor: boolean;
  /** Like rows open the member's own home page for his own like and leave the last row without a rule. */
  likeRowsKnowOwnHome: boolean;
}

const PAGES = '/packages/business/core/pages/';

export const SIDES: Readonly<Record<SideName, InteractSide>> = {
  'claimer-publish': {
    name: 'claimer-publish',
    owner: PUBLISH_OWNER,
    folder: `${PAGES}claimer/publish/interact/`,
    readRecord: (publishKey) =>
      Object.assign(new GetPublishForClaimerRequest(), {
        publishKey,
        simple: true,
        syncOrder: false,
      }),
    hidesLockedAuthor: false,
    likeRowsKnowOwnHome: true,
  },
  'visitor-publish': {
    name: 'visitor-publish',
    owner: PUBLISH_OWNER,
    folder: `${PAGES}visitor/publish/interact/`,
    readRecord: (publishKey) =>
      Object.assign(new GetPublishForVisitorRequest(), { publishKey, simple: true }),
    hidesLockedAuthor: true,
    likeRowsKnowOwnHome: true,
  },
  'claimer-invite': {
    name: 'claimer-invite',
    owner: INVITE_OWNER,
    folder: `${PAGES}claimer/endorse-invite/interact/`,
    readRecord: (endorseInviteKey) =>
      Object.assign(new GetEndorseInviteForClaimerRequest(), {
        endorseInviteKey,
        simple: true,
        syncOrder: false,
      }),
    hidesLockedAuthor: false,
    likeRowsKnowOwnHome: false,
  },
  'endorser-invite': {
    name: 'endorser-invite',
    owner: INVITE_OWNER,
    folder: `${PAGES}endorser/endorse-invite/interact/`,
    readRecord: (endorseInviteKey) =>
      Object.assign(new GetEndorseInviteForEndorserRequest(), { endorseInviteKey, simple: true }),
    hidesLockedAuthor: false,
    likeRowsKnowOwnHome: false,
  },
};

function query(fields: Record<string, string | number | undefined>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The side's comment page of the record; `autoFocus` opens it with the keyboard up. */
export function commentUrl(side: InteractSide, key: string, autoFocus = false): string {
  return `${side.folder}comment?${query({ [side.owner.keyField]: key, autoFocus: autoFocus ? 1 : undefined })}`;
}

/** The side's reply page of one comment. */
export function replyUrl(
  side: InteractSide,
  key: string,
  commentId: unknown,
  autoFocus = false,
): string {
  const fields = {
    [side.owner.keyField]: key,
    commentId: String(commentId ?? ''),
    autoFocus: autoFocus ? 1 : undefined,
  };
  return `${side.folder}reply?${query(fields)}`;
}

/** The side's like page of the record, or of one comment. */
export function likeUrl(side: InteractSide, key: string, commentId?: unknown): string {
  const fields = {
    [side.owner.keyField]: key,
    commentId: commentId === undefined ? undefined : String(commentId),
  };
  return `${side.folder}like?${query(fields)}`;
}

/** A request of the owner's family carrying the record's key and the given fields; unset fields stay out. */
export function ownerRequest(
  side: InteractSide,
  requestClass: RequestClass,
  key: string,
  fields: Record<string, unknown> = {},
): object {
  const request: Record<string, unknown> = Object.assign(new requestClass(), {
    [side.owner.keyField]: key,
  });
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) request[name] = value;
  return request;
}

/** The record's key as text; empty when it has none. */
export function keyOf(side: InteractSide, record: InteractRecord | undefined): string {
  const key = (record as Record<string, unknown> | undefined)?.[side.owner.keyField];
  return key === undefined || key === null ? '' : String(key);
}

export const MY_HOME_PAGE = '/packages/platform/member/pages/contact/my-home';
export const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact?userName=';

/** The page a member's avatar opens: the reader's own home page for himself. */
export function memberUrl(userName: string, currentUserName: string, knowsOwnHome = true): string {
  return knowsOwnHome && userName === currentUserName
    ? MY_HOME_PAGE
    : CONTACT_PAGE + encodeURIComponent(userName);
}
