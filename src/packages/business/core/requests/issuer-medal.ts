import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { Medal } from '../models/medal';

/** Has the service fix a new medal's key and time and compute its two hashes. */
@Api('/tevo-core/issuer-medal/computeMedalHash')
export class ComputeMedalHashRequest {
  userName?: string;
  /** JSON text of the kind's data. */
  body?: string;
  medalTypeId?: number;
}

export interface ComputeMedalHashAnswer {
  /** The draft: medalKey, issueTime, medalTypeId, body, realNameHash, anonymousHash. */
  medal?: Medal;
}

/** Stores a computed medal with the issuer's signature of both hashes. */
@Api('/tevo-core/issuer-medal/issueMedal')
export class IssueMedalRequest {
  userName?: string;
  medalTypeId?: number;
  /** JSON text of the kind's data, the same text the hashes were computed over. */
  body?: string;
  issueTime?: string;
  medalKey?: string;
  issuerCaKey?: string;
  signatureAlgorithm?: string;
  source?: string;
  business?: string;
  /** The signing answer's `sign`, passed on unchanged. */
  sign?: unknown;
}

/** One medal the signed-in member issued. */
@Api('/tevo-core/issuer-medal/getMedalForIssuer')
export class GetMedalForIssuerRequest {
  medalKey?: string;
}

export interface GetMedalAnswer {
  medal?: Medal;
}

/** The medals the signed-in member issued, newest first. */
@Api('/tevo-core/issuer-medal/queryMedalForIssuer')
export class QueryMedalForIssuerRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryMedalForIssuerAnswer {
  medals: QueryResult<Medal>;
}
