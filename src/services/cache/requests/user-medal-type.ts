import { Api } from '@/services/api/api';

/** Reads one medal type of the catalogue. */
@Api('/tevo-core/user-medal-type/getMedalTypeForUser')
export class GetMedalTypeForUserRequest {
  medalTypeId?: number;
}
