import { Api } from '@/services/api/api';

/** Reads one identity type of the catalogue; the answer carries it as `identityType`. */
@Api('/tevo-member/user-identity/getIdentityType')
export class GetIdentityTypeRequest {
  identityTypeId?: number;
}
