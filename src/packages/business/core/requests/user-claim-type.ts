import { Api } from '@/services/api/api';

/** The claim type catalogue grouped by kind; answer `kinds` (`ClaimTypeKind` list). No fields. */
@Api('/tevo-core/user-claim-type/queryClaimTypeByKindForUser')
export class QueryClaimTypeByKindForUserRequest {}
