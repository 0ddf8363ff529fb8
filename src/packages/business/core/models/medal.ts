/** A medal as the service delivers it, with the fields the business views read. */
import type { SignedObject } from './signed-object';

/** The record under `medalRevoke` of a revoked medal. */
export interface MedalRevoke {
  /** Display text, shown unchanged. */
  revokeTime?: string;
  /** The revoker's real-name certificate name. */
  realNameCn?: string;
  /** The revoker's anonymous certificate name. */
  anonymousCn?: string;
  [field: string]: unknown;
}

export interface Medal extends SignedObject {
  medalKey?: string;
  /** Key of its `MedalType`. */
  medalTypeId?: number;
  /** What the medal attests, as display text. */
  label?: string;
  /** JSON text of the kind's data. */
  body?: string;
  isRevoked?: boolean;
  /** The issuer signed with his real-name certificate. */
  isRealNameEndorse?: boolean;
  /** The viewer may see the real-name side. */
  hasUnlocked?: boolean;
  /** User name of the issuer. */
  issuerName?: string;
  /** Display text, shown unchanged. */
  issueTime?: string;
  medalRevoke?: MedalRevoke | null;
  [field: string]: unknown;
}
