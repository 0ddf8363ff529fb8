/** One endorsement of a claim, as the service delivers it. */
import type { Medal } from './medal';
import type { SignedObject } from './signed-object';

/** The record under `endorseRevoke` of a revoked endorsement, signed by the revoker. */
export interface EndorseRevoke extends SignedObject {
  revokeTime?: string;
  [field: string]: unknown;
}

export interface Endorse extends SignedObject {
  endorseKey?: string;
  /** User name of the endorser. */
  endorserName?: string;
  /** Real-name endorsement ("实名背书"), else anonymous ("匿名背书"). */
  isRealNameEndorse?: boolean;
  /** The endorser's identity level, 1 to 3. */
  identityLevelId?: number;
  endorseTime?: string;
  isRevoked?: boolean;
  /** The medals the endorser cited; missing or empty when none. */
  medals?: Medal[];
  endorseRevoke?: EndorseRevoke | null;
  [field: string]: unknown;
}
