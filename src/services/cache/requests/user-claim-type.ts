import { Api } from '@/services/api/api';

/** Reads one claim type of the catalogue. */
@Api('/tevo-core/user-claim-type/getClaimTypeForUser')
export class GetClaimTypeForUserRequest {
  claimTypeId?: number;
}
