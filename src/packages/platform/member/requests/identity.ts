import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Api } from '@/services/api/api';

import type { UserIdentity } from '../models/identity';

/** Lists the signed-in member's identities, one per identity type. */
@Api('/tevo-member/user-identity/queryUserIdentity')
export class QueryUserIdentityRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryUserIdentityAnswer {
  userIdentities: QueryResult<UserIdentity>;
}

/** Reads the member's identity of one type. */
@Api('/tevo-member/user-identity/getUserIdentityByType')
export class GetUserIdentityByTypeRequest {
  identityTypeId?: number;
}

export interface GetUserIdentityByTypeAnswer {
  userIdentity: UserIdentity;
}
