/**
 * The member's identities: the record the service gives, the identity types and the
 * identity levels that certificates, endorsements and signers carry too.
 */

/** One identity of the signed-in member, as the service returns it. */
export interface UserIdentity {
  /** Key of the identity; certificate applications send it as `userIdentityId`. */
  userIdentityId: string;
  /** The identity type, 1 to 3 (`IDENTITY_TYPES`). */
  identityTypeId: number;
  /** The level this identity confers, shown also while it is not verified. */
  identityLevelId: number;
  /** The name under which the identity was verified; meaningful only when `hasAuthed`. */
  identityName?: string;
  hasAuthed: boolean;
  /** Common name of the real-name identity ("实名身份"). */
  realNameCn?: string;
  /** Common name of the anonymous identity ("匿名身份"). */
  anonymousCn?: string;
  /** Price of a certificate for this identity in whole cents; empty or 0 = free. */
  caPrice?: number | null;
}

/** The identity types by `identityTypeId`. */
export const IDENTITY_TYPE = {
  /** The member's account, verified by its mobile number. */
  account: 1,
  /** An identity card, verified with a live face check. */
  idCard: 2,
  /** The legal representative of a company, verified with a live face check. */
  company: 3,
} as const;

export type IdentityTypeId = (typeof IDENTITY_TYPE)[keyof typeof IDENTITY_TYPE];

const IDENTITY_FOLDER = '/packages/platform/member/pages/identity';

/** Types the member verifies on a page of the app; the account is verified by signing in. */
const VERIFIABLE_TYPES: ReadonlySet<number> = new Set([
  IDENTITY_TYPE.idCard,
  IDENTITY_TYPE.company,
]);

/** Whether the app has a verification page for the identity type. */
export function hasVerificationPage(identityTypeId: number): boolean {
  return VERIFIABLE_TYPES.has(identityTypeId);
}

/** Address of the identity's detail page. */
export function identityDetailUrl(identityTypeId: number): string {
  return `${IDENTITY_FOLDER}/types/${identityTypeId}/detail`;
}

/** Address of the identity type's verification page. */
export function identityCreateUrl(identityTypeId: number): string {
  return `${IDENTITY_FOLDER}/types/${identityTypeId}/create`;
}

/** The verification levels, lowest first. */
export const IDENTITY_LEVELS = [
  { value: 1, title: 'Lv1 手机号认证' },
  { value: 2, title: 'Lv2 活体实人实名认证' },
  { value: 3, title: 'Lv3 企业法人实名认证' },
] as const;

/** A verification level: of an identity, a certificate, an endorsement or a signer. */
export type IdentityLevel = (typeof IDENTITY_LEVELS)[number]['value'];

/** Where a level is held or required: `identityLevelId`, and `specifyIdentityLevelId` of a requirement. */
export interface IdentityLevelFields {
  identityLevelId?: IdentityLevel | number | null;
  specifyIdentityLevelId?: IdentityLevel | number | null;
}

/**
 * The display text of a level; the empty text for any other value or none. Compared as a
 * number: a level given as text ("2") matches nothing.
 */
export function identityLevelTitle(identityLevelId: unknown): string {
  return IDENTITY_LEVELS.find((level) => level.value === identityLevelId)?.title ?? '';
}
