import { Api } from '@/services/api/api';

/**
 * Content filter checks: the service says whether a filter text is valid over the data
 * schema of a claim type or a medal type. resultCode 0: valid; otherwise resultMessage
 * gives the reason.
 */

@Api('/tevo-core/user-claim-type/validateClaimExpress')
export class ValidateClaimExpressRequest {
  claimTypeId?: number;
  /** The filter text, unchanged. */
  express?: string;
}

@Api('/tevo-core/user-medal-type/validateMedalExpress')
export class ValidateMedalExpressRequest {
  medalTypeId?: number;
  /** The filter text, unchanged. */
  express?: string;
}
