import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { AnsweredClaim } from '../models/claim';
import type { Endorse } from '../models/endorse';
import type { Medal } from '../models/medal';

/** A claim that the post cites, as its visitor may see it. */
@Api('/tevo-core/visitor-publish/getPublishClaimForVisitor')
export class GetPublishClaimForVisitorRequest {
  publishKey?: string;
  claimKey?: string;
}

export interface GetPublishClaimForVisitorAnswer {
  claim?: AnsweredClaim;
}

/** A medal that the post cites. */
@Api('/tevo-core/visitor-publish/getPublishMedalForVisitor')
export class GetPublishMedalForVisitorRequest {
  publishKey?: string;
  medalKey?: string;
}

/** A medal cited by an endorsement of a claim that the post cites. */
@Api('/tevo-core/visitor-publish/getPublishClaimEndorseMedalForVisitor')
export class GetPublishClaimEndorseMedalForVisitorRequest {
  publishKey?: string;
  endorseKey?: string;
  medalKey?: string;
  claimKey?: string;
}

export interface ViewerMedalAnswer {
  medal?: Medal;
}

/** One endorsement of a claim that the post cites. */
@Api('/tevo-core/visitor-publish/getPublishClaimEndorseForVisitor')
export class GetPublishClaimEndorseForVisitorRequest {
  publishKey?: string;
  claimKey?: string;
  endorseKey?: string;
}

export interface ViewerEndorseAnswer {
  endorse?: Endorse;
}

/** One page of the endorsements of a claim that the post cites; the page is under `endorses`. */
@Api('/tevo-core/visitor-publish/queryPublishClaimEndorseForVisitor')
export class QueryPublishClaimEndorseForVisitorRequest {
  publishKey?: string;
  claimKey?: string;
  queryCriteria?: QueryCriteria;
}

export interface ViewerEndorsePageAnswer {
  endorses?: QueryResult<Endorse>;
}
