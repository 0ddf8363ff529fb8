import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { LogicHash, UserCa } from '../models/user-ca';
import type { UserCaApply } from '../models/user-ca-apply';

/** Has the service sign one record's pair of hashes with a certificate pair of the member. */
@Api('/tevo-ca/user-user-ca/signByUserCa')
export class SignByUserCaRequest {
  userCaKey?: string;
  /** The certificate password just typed; never kept beyond this request. */
  password?: string;
  /** Both hashes are always sent, whatever `realNameSign` says. */
  hash?: LogicHash;
  realNameSign?: boolean;
  signatureAlgorithm?: string;
}

export interface SignByUserCaAnswer {
  /** Opaque to the app: handed on unchanged to the record's submit request. */
  sign: unknown;
}

/** Has the service sign several records in one call, one `LogicHash` per record key. */
@Api('/tevo-ca/user-user-ca/signsByUserCa')
export class SignsByUserCaRequest {
  userCaKey?: string;
  password?: string;
  hashes?: Record<string, LogicHash>;
  realNameSign?: boolean;
  signatureAlgorithm?: string;
}

export interface SignsByUserCaAnswer {
  /** Opaque to the app: handed on unchanged to the submit request. */
  signs: unknown;
}

/** Lists the member's certificate pairs. */
@Api('/tevo-ca/user-user-ca/queryUserCa')
export class QueryUserCaRequest {
  /** true: only pairs still usable for signing. */
  onlyValid?: boolean;
  /** Only pairs whose identity level meets this level. */
  identityLevelId?: number;
  queryCriteria?: QueryCriteria;
}

export interface QueryUserCaAnswer {
  userCas: QueryResult<UserCa>;
}

@Api('/tevo-ca/user-user-ca/getUserCa')
export class GetUserCaRequest {
  userCaKey?: string;
}

export interface GetUserCaAnswer {
  userCa: UserCa;
}

/** Revokes a pair; the answer carries nothing but its resultCode. */
@Api('/tevo-ca/user-user-ca/applyRevokeUserCa')
export class ApplyRevokeUserCaRequest {
  userCaKey?: string;
  reason?: string;
}

@Api('/tevo-ca/user-user-ca/getUserCaApply')
export class GetUserCaApplyRequest {
  userCaApplyId?: string;
  /** Asks the service to bring the application up to date with its payment order first. */
  syncOrder?: boolean;
}

export interface GetUserCaApplyAnswer {
  userCaApply: UserCaApply;
}

/** Lists the member's certificate applications. */
@Api('/tevo-ca/user-user-ca/queryUserCaApply')
export class QueryUserCaApplyRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryUserCaApplyAnswer {
  userCaApplies: QueryResult<UserCaApply>;
}
