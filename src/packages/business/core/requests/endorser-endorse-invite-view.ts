import { Api } from '@/services/api/api';
import type { QueryCriteria } from '@/services/api/query';

/** A claim of the invite, as its endorser may see it; answers `claim`. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteClaimForEndorser')
export class GetEndorseInviteClaimForEndorserRequest {
  endorseInviteKey?: string;
  claimKey?: string;
}

/** A medal that the invite cites; answers `medal`. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteMedalForEndorser')
export class GetEndorseInviteMedalForEndorserRequest {
  endorseInviteKey?: string;
  medalKey?: string;
}

/** A medal cited by an endorsement of a claim of the invite; answers `medal`. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteClaimEndorseMedalForEndorser')
export class GetEndorseInviteClaimEndorseMedalForEndorserRequest {
  endorseInviteKey?: string;
  claimKey?: string;
  endorseKey?: string;
  medalKey?: string;
}

/** One endorsement of a claim of the invite; answers `endorse`. */
@Api('/tevo-core/endorser-endorse-invite/getEndorseInviteClaimEndorseForEndorser')
export class GetEndorseInviteClaimEndorseForEndorserRequest {
  endorseInviteKey?: string;
  claimKey?: string;
  endorseKey?: string;
}

/** One page of the endorsements of a claim of the invite; the page is under `endorses`. */
@Api('/tevo-core/endorser-endorse-invite/queryEndorseInviteClaimEndorseForEndorser')
export class QueryEndorseInviteClaimEndorseForEndorserRequest {
  endorseInviteKey?: string;
  claimKey?: string;
  queryCriteria?: QueryCriteria;
}
