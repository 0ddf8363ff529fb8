/** A medal as the service delivers it, with the fields the business views read. */
import { MEDAL_KIND_NAMES, idCardName, idCardNumber } from './cited-medal-kinds';
import type { MedalKindName } from './cited-medal-kinds';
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
  /** The type's name as the service writes it on the record. */
  medalTypeName?: string;
  /** User name of the holder. */
  userName?: string;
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

export { MEDAL_KIND_NAMES, idCardName, idCardNumber };
export type { MedalKindName };

/** The identity-card kind, the one medal type whose id is fixed. */
export const ID_CARD_MEDAL_TYPE_ID = 2;

/** Whether a type's name is the folder of one of the ten kinds, so that its pages exist. */
export function isMedalKindName(name: unknown): name is MedalKindName {
  return typeof name === 'string' && (MEDAL_KIND_NAMES as readonly string[]).includes(name);
}

/**
 * The address of a kind's page: the folder, the kind, the page and the query, the keys
 * put in as they are. None before the type has arrived or for a name that is no kind.
 */
export function medalKindUrl(
  folder: string,
  kindName: unknown,
  page: string,
  query: string,
): string | undefined {
  return isMedalKindName(kindName) ? `${folder}${kindName}/${page}?${query}` : undefined;
}
