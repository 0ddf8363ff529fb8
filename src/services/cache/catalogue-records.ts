/**
 * The catalogue entries the caches hand out, as the service gives them. The fields named
 * here are those the app reads; the records carry whatever else the service sends.
 */

export interface ClaimType {
  claimTypeId: number;
  /** Folder name of the type's pages: general, name-card, job … */
  name: string;
  title: string;
  imagePath: string;
  enableExpress?: boolean;
  dataSchema?: string;
  expressDemo?: string;
  [field: string]: unknown;
}

export interface MedalType {
  medalTypeId: number;
  /** Folder name of the kind's pages: gender, id-card, mobile … */
  name: string;
  title: string;
  imagePath: string;
  description?: string;
  [field: string]: unknown;
}

export interface IdentityType {
  identityTypeId: number;
  name: string;
  description: string;
  imagePath: string;
  /** Price of a certificate for the type in whole cents; empty or 0 = free. */
  caPrice?: number;
  [field: string]: unknown;
}

/** Another member as the current member sees him. */
export interface Contact {
  userName: string;
  displayName?: string;
  avatarPath?: string;
  cares?: boolean;
  beCares?: boolean;
  [field: string]: unknown;
}
