/**
 * A claim: a statement a member makes about himself, of one of the claim types, signed
 * twice and then open to endorsement. The same plain record is built by the create flow,
 * sent, and answered by the service; every page that holds a claim holds this record.
 */
import type { SignedObject } from './signed-object';

/** A stored picture of an answered claim. */
export interface ClaimFile {
  /** Address of the stored picture. */
  path: string;
  [field: string]: unknown;
}

export interface Claim extends SignedObject {
  /** Issued with the upload ticket before the claim exists; sent with every later request. */
  claimKey?: string;
  /** 1 to 11 (`CLAIM_TYPES`). */
  claimTypeId?: number;
  /** The member's title, 2 characters or more. */
  title?: string;
  /**
   * The JSON text of the type's body object; for the general type the JSON text of the
   * content string. In the form's own draft, the body object (or content text) itself.
   */
  body?: unknown;
  /** Sent: the cited claims' keys in the order chosen; answered: the cited claims. */
  claims?: Array<string | Claim>;
  /** Sent: picture names ("0", "1", …); answered: the stored pictures. */
  files?: Array<string | ClaimFile>;
  /** Display text composed by the service on the hash step; empty until then. */
  claimTime?: string;
  /** The claimer's identity level, 1 to 3. */
  identityLevelId?: number;
  /** Members who endorsed the claim. */
  endorseCount?: number;
  /** Of these, those verified at level 2 or 3 (companies included). */
  personCount?: number;
  /** Of these, those verified at level 3. */
  companyCount?: number;
  [field: string]: unknown;
}

/** The claim as the service answers it: cited claims and pictures as records. */
export interface AnsweredClaim extends Claim {
  claims?: Claim[];
  files?: ClaimFile[];
}

/** Keys in key-value storage that carry a claim under construction between its pages. */
export const CLAIM_DRAFT_KEYS = {
  /** The form's own claim. */
  claim: 'draft_claim',
  /** The service's computed claim, exactly as answered. */
  computedClaim: 'draft_computed_claim',
  /** The signing certificate chosen on a preview page. */
  selectedCa: 'selected_ca',
} as const;

/** The cited claims of an answered claim; entries that are only keys are left out. */
export function citedClaims(claim: Claim | null | undefined): Claim[] {
  return (claim?.claims ?? []).filter(
    (entry): entry is Claim => typeof entry === 'object' && entry !== null,
  );
}

/** The stored pictures of an answered claim; picture names of a draft are left out. */
export function claimFiles(claim: Claim | null | undefined): ClaimFile[] {
  return (claim?.files ?? []).filter(
    (entry): entry is ClaimFile => typeof entry === 'object' && entry !== null,
  );
}
