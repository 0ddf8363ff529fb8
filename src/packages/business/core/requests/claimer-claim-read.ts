import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { AnsweredClaim } from '../models/claim';
import type { Endorse } from '../models/endorse';
import type { Medal } from '../models/medal';

/** One of the signed-in member's own claims, with its cited claims, pictures and signatures. */
@Api('/tevo-core/claimer-claim/getClaimForClaimer')
export class GetClaimForClaimerRequest {
  claimKey?: string;
}

export interface GetClaimForClaimerAnswer {
  claim?: AnsweredClaim;
}

/** One page of the endorsements of one of the member's own claims. */
@Api('/tevo-core/claimer-claim/queryClaimEndorseForClaimer')
export class QueryClaimEndorseForClaimerRequest {
  queryCriteria?: QueryCriteria;
  claimKey?: string;
}

export interface QueryClaimEndorseForClaimerAnswer {
  endorses?: QueryResult<Endorse>;
}

/** One endorsement of the member's own claim, with its cited medals and revoke record. */
@Api('/tevo-core/claimer-claim/getEndorseForClaimer')
export class GetEndorseForClaimerRequest {
  claimKey?: string;
  endorseKey?: string;
}

export interface GetEndorseForClaimerAnswer {
  endorse?: Endorse;
}

/** One medal cited by an endorsement of the member's own claim. */
@Api('/tevo-core/claimer-claim/getEndorseMedalForClaimer')
export class GetEndorseMedalForClaimerRequest {
  claimKey?: string;
  endorseKey?: string;
  medalKey?: string;
}

export interface GetEndorseMedalForClaimerAnswer {
  medal?: Medal;
}
