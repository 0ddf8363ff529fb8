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

/** Storage keys of the endorse and revoke flows; "selected_ca" is shared with the other signing flows. */
export const ENDORSE_DRAFT_KEYS = {
  endorse: 'draft_endorse',
  endorsesHash: 'draft_endorses_hash',
  revoke: 'draft_revoke_endorse',
  revokesHash: 'draft_revoke_endorses_hash',
  selectedCa: 'selected_ca',
} as const;

/** The endorser's choices between the start and the sign page. */
export interface EndorseDraft {
  endorseInviteKey: string;
  isRealNameEndorse: boolean;
  /** The cited medals, in the order chosen. */
  medals: Medal[];
  /** Set on the sign page from the hash entries; never stored. */
  endorseTime: string;
}

export interface RevokeDraft {
  isRealNameEndorse: boolean;
  /** Set on the sign page from the hash entries; never stored. */
  revokeTime: string;
}

/** One entry of an endorse hash map; the map's property names are the service's own. */
export interface EndorseHashEntry {
  realNameHash: string;
  anonymousHash: string;
  endorseTime?: string;
  revokeTime?: string;
}

export type EndorseHashMap = Record<string, EndorseHashEntry>;
