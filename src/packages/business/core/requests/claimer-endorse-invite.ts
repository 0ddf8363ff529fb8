import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { EndorseInvite, EndorseInviteUser } from '../models/endorse-invite';
import type { MedalLimit } from '../models/limit';

/** Makes a quick endorse invite for one of the member's own claims; its key goes into the invite code. */
@Api('/tevo-core/claimer-endorse-invite/createQuickEndorseInvite')
export class CreateQuickEndorseInviteRequest {
  claimKey?: string;
}

export interface CreateQuickEndorseInviteAnswer {
  quickEndorseInviteKey?: string;
}

/** Reserves the key of an invite about to be made, with the upload ticket of its pictures. */
@Api('/tevo-core/claimer-endorse-invite/getSubmitEndorseInviteTicket')
export class GetSubmitEndorseInviteTicketRequest {}

export interface GetSubmitEndorseInviteTicketAnswer {
  endorseInviteKey?: string;
  url?: string;
  path?: string;
  policy?: string;
  accessKey?: string;
  signature?: string;
}

/** The reward fields both submits carry: type 1 alone, or the type with count and total in cents. */
export interface RewardRequestFields {
  rewardTypeId?: number;
  rewardCountLimit?: number;
  rewardsTotal?: number;
}

@Api('/tevo-core/claimer-endorse-invite/submitEndorseInvite')
export class SubmitEndorseInviteRequest implements RewardRequestFields {
  endorseInviteKey?: string;
  body?: string;
  files?: string[];
  claims?: string[];
  medals?: string[];
  period?: number;
  specifyRealNameEndorse?: boolean;
  specifyIdentityLevelId?: number;
  specifyMedalLimits?: MedalLimit[];
  rewardTypeId?: number;
  rewardCountLimit?: number;
  rewardsTotal?: number;
  source?: string;
  business?: string;
}

@Api('/tevo-core/claimer-endorse-invite/submitFaceEndorseInvite')
export class SubmitFaceEndorseInviteRequest implements RewardRequestFields {
  endorseInviteKey?: string;
  body?: string;
  claims?: string[];
  rewardTypeId?: number;
  rewardCountLimit?: number;
  rewardsTotal?: number;
  source?: string;
  business?: string;
}

export interface SubmitEndorseInviteAnswer {
  /** The invite waits for its order to be paid at the payment desk. */
  hasOrder?: boolean;
  orderId?: string;
}

/** Reads one of the member's own invites; `simple` leaves out claims, medals, requirements and comments. */
@Api('/tevo-core/claimer-endorse-invite/getEndorseInviteForClaimer')
export class GetEndorseInviteForClaimerRequest {
  endorseInviteKey?: string;
  simple?: boolean;
  /** The status must already show a payment just made at the payment desk. */
  syncOrder?: boolean;
}

export interface GetEndorseInviteForClaimerAnswer {
  endorseInvite?: EndorseInvite;
}

/** Ends an open invite before its period runs out. */
@Api('/tevo-core/claimer-endorse-invite/closeEndorseInvite')
export class CloseEndorseInviteRequest {
  endorseInviteKey?: string;
}

/** The members of one of the member's own invites with their endorsement state. */
@Api('/tevo-core/claimer-endorse-invite/queryEndorseInviteUserForClaimer')
export class QueryEndorseInviteUserForClaimerRequest {
  queryCriteria?: QueryCriteria;
  endorseInviteKey?: string;
}

export interface QueryEndorseInviteUserAnswer {
  users?: QueryResult<EndorseInviteUser>;
}

/** The member's own invites, newest first. */
@Api('/tevo-core/claimer-endorse-invite/queryEndorseInviteForClaimer')
export class QueryEndorseInviteForClaimerRequest {
  queryCriteria?: QueryCriteria;
}

/** The member's own invites sent to one member. */
@Api('/tevo-core/claimer-endorse-invite/queryUserEndorseInviteForClaimer')
export class QueryUserEndorseInviteForClaimerRequest {
  queryCriteria?: QueryCriteria;
  userName?: string;
}

export interface QueryEndorseInvitesAnswer {
  endorseInvites?: QueryResult<EndorseInvite>;
}

/** Sends one of the member's own invites to the members named. */
@Api('/tevo-core/claimer-endorse-invite/specifyEndorseInviteUser')
export class SpecifyEndorseInviteUserRequest {
  endorseInviteKey?: string;
  /** User names, in the order chosen. */
  users?: string[];
}
