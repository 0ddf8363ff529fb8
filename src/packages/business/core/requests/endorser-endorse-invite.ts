import { Api } from '@/services/api/api';
import type { QueryCriteria } from '@/services/api/query';

import type { EndorseHashMap } from '../models/endorse';
import type { EndorseInvite, EndorseInviteUser } from '../models/endorse-invite';

/** Turns a quick-endorse key into the key of its invite. */
@Api('/tevo-core/endorser-endorse-invite/getQuickEndorseInviteForEndorser')
export class GetQuickEndorseInviteForEndorserRequest {
  quickEndorseInviteKey?: string;
  source?: string;
  business?: string;
}

export interface GetQuickEndorseInviteForEndorserAnswer {
  endorseInviteKey?: string;
}

/** Reads an invite as a member who may not be its author; resultCode 200: no longer accessible. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteForEndorser')
export class GetEndorseInviteForEndorserRequest {
  endorseInviteKey?: string;
  simple?: boolean;
}

export interface GetEndorseInviteForEndorserAnswer {
  endorseInvite?: EndorseInvite;
}

/** The endorsers of an invite, as the service shows them to an endorser. */
@Api('/tevo-core/endorser-endorse-invite/queryEndorseInviteUserForEndorser')
export class QueryEndorseInviteUserForEndorserRequest {
  queryCriteria?: QueryCriteria;
  endorseInviteKey?: string;
}

/** The invites the member received. */
@Api('/tevo-core/endorser-endorse-invite/queryEndorseInviteForEndorser')
export class QueryEndorseInviteForEndorserRequest {
  queryCriteria?: QueryCriteria;
}

/** The invites the member received from one member. */
@Api('/tevo-core/endorser-endorse-invite/queryUserEndorseInviteForEndorser')
export class QueryUserEndorseInviteForEndorserRequest {
  queryCriteria?: QueryCriteria;
  userName?: string;
}

/** Has the service fix the endorsement's time and compute the hashes of every claim's endorsement. */
@Api('/tevo-core/endorser-endorse-invite/computeEndorseHash')
export class ComputeEndorseHashRequest {
  endorseInviteKey?: string;
  isRealNameEndorse?: boolean;
  /** Keys of the cited medals, in the order chosen; left out when none. */
  medals?: string[];
  source?: string;
  business?: string;
}

export interface ComputeEndorseHashAnswer {
  endorses?: EndorseHashMap;
}

@Api('/tevo-core/endorser-endorse-invite/submitEndorse')
export class SubmitEndorseRequest {
  endorseInviteKey?: string;
  endorseTime?: string;
  isRealNameEndorse?: boolean;
  endorserCaKey?: string;
  medals?: string[];
  signatureAlgorithm?: string;
  /** The signing answer's signs, unchanged. */
  signs?: unknown;
  source?: string;
  business?: string;
}

/** The member's own state towards an invite, with the red packet he earned. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteUserForEndorser')
export class GetEndorseInviteUserForEndorserRequest {
  endorseInviteKey?: string;
  endorserName?: string;
}

export interface GetEndorseInviteUserForEndorserAnswer {
  user?: EndorseInviteUser;
}

/** Computes the revocation hashes of the member's endorsement of every claim of an invite. */
@Api('/tevo-core/endorser-endorse-invite/computeRevokeEndorseHash')
export class ComputeRevokeEndorseHashRequest {
  endorseInviteKey?: string;
  source?: string;
  business?: string;
}

export interface ComputeRevokeEndorseHashAnswer {
  revokes?: EndorseHashMap;
}

@Api('/tevo-core/endorser-endorse-invite/submitRevokeEndorse')
export class SubmitRevokeEndorseRequest {
  endorseInviteKey?: string;
  revokeTime?: string;
  endorserCaKey?: string;
  signatureAlgorithm?: string;
  signs?: unknown;
  source?: string;
  business?: string;
}
