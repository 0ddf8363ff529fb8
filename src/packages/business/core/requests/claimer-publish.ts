import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { ClaimLimit, MedalLimit } from '../models/limit';
import type { Publish, PublishUser } from '../models/publish';

/** Makes a quick share of one of the member's own claims; its key goes into the share code. */
@Api('/tevo-core/claimer-publish/createQuickShare')
export class CreateQuickShareRequest {
  claimKey?: string;
}

export interface CreateQuickShareAnswer {
  quickShareKey?: string;
}

/** Reserves the key of a post about to be made, with the upload ticket of its pictures. */
@Api('/tevo-core/claimer-publish/getSubmitPublishTicket')
export class GetSubmitPublishTicketRequest {}

export interface PublishTicketAnswer {
  publishKey?: string;
  url?: string;
  path?: string;
  policy?: string;
  accessKey?: string;
  signature?: string;
}

/** The place fields every post submit carries only while `hasLocation` is true. */
export interface PlaceRequestFields {
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  cityCode?: string;
  province?: string;
  city?: string;
  district?: string;
  poi?: string;
}

/** The fields a share post and a recruit post are both submitted with, in the order they are sent. */
abstract class PostSubmitFields implements PlaceRequestFields {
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
  categories?: Array<number | string>;
  files?: string[];
  claims?: string[];
  medals?: string[];
  period?: number;
  showSquare?: boolean;
  showLumeno?: boolean;
}

@Api('/tevo-core/claimer-publish/submitShare')
export class SubmitShareRequest extends PostSubmitFields {
  allowAuth?: boolean;
  source?: string;
  business?: string;
}

@Api('/tevo-core/claimer-publish/submitRecruit')
export class SubmitRecruitRequest extends PostSubmitFields {
  lockedBeforeReply?: boolean;
  /** Metres, -1 for none. */
  replyDistance?: number;
  replyClaimLimits?: ClaimLimit[];
  replyMedalLimits?: MedalLimit[];
  /** 1 without reward; then neither count nor total is sent. */
  rewardTypeId?: number;
  rewardCountLimit?: number;
  /** Cents. */
  rewardsTotal?: number;
  source?: string;
  business?: string;
}

@Api('/tevo-core/claimer-publish/submitFaceShare')
export class SubmitFaceShareRequest {
  publishKey?: string;
  body?: string;
  claims?: string[];
  medals?: string[];
  allowAuth?: boolean;
  source?: string;
  business?: string;
}

export interface SubmitPublishAnswer {
  /** The post waits for its order to be paid at the payment desk. */
  hasOrder?: boolean;
  orderId?: string;
}

/** Reads one of the member's own posts; `simple` leaves out claims, medals, requirements and comments. */
@Api('/tevo-core/claimer-publish/getPublishForClaimer')
export class GetPublishForClaimerRequest {
  publishKey?: string;
  simple?: boolean;
  /** The status must already show a payment just made at the payment desk. */
  syncOrder?: boolean;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
}

export interface GetPublishAnswer {
  publish?: Publish;
}

/** Withdraws one visitor's access to the member's own post. */
@Api('/tevo-core/claimer-publish/revokePublish')
export class RevokePublishRequest {
  publishKey?: string;
  visitorName?: string;
}

export interface RevokeAnswer {
  /** When the withdrawal takes effect. */
  closeTime?: string;
}

/** Takes an active post down before its period ends. */
@Api('/tevo-core/claimer-publish/closePublish')
export class ClosePublishRequest {
  publishKey?: string;
}

/** Sends the member's own post to chosen members. */
@Api('/tevo-core/claimer-publish/specifyPublishUser')
export class SpecifyPublishUserRequest {
  publishKey?: string;
  /** User names, in the order chosen. */
  users?: string[];
}

/** The member's own posts, newest first. */
@Api('/tevo-core/claimer-publish/queryPublishForClaimer')
export class QueryPublishForClaimerRequest {
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  queryCriteria?: QueryCriteria;
}

/** The member's own posts that he sent to one member. */
@Api('/tevo-core/claimer-publish/queryUserPublishForClaimer')
export class QueryUserPublishForClaimerRequest {
  queryCriteria?: QueryCriteria;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  userName?: string;
}

export interface PublishPageAnswer {
  publishes?: QueryResult<Publish>;
}

/** The visitors of one of the member's own posts. */
@Api('/tevo-core/claimer-publish/queryPublishUserForClaimer')
export class QueryPublishUserForClaimerRequest {
  queryCriteria?: QueryCriteria;
  publishKey?: string;
}

export interface PublishUserPageAnswer {
  users?: QueryResult<PublishUser>;
}

/** The signed-in member's own circle posts, answered under `publishes`. */
@Api('/tevo-core/claimer-publish/queryLumenoPublishForClaimer')
export class QueryLumenoPublishForClaimerRequest {
  queryCriteria?: QueryCriteria;
}
