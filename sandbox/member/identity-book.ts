import { createHash } from 'node:crypto';

import type { Member } from '../members';
import { IDENTITY_TYPES } from '../seed/catalogue';
import type { SandboxState } from '../state';

/** One identity of a member, as the identity reads answer it. */
export interface SandboxIdentity {
  userIdentityId: string;
  identityTypeId: number;
  identityLevelId: number;
  identityName: string;
  hasAuthed: boolean;
  realNameCn: string;
  anonymousCn: string;
  caPrice: number;
}

export interface OpenApply {
  userName: string;
  identityTypeId: 2 | 3;
  certifyId: string;
  /** Name the identity is verified under: the person's, or the company's. */
  identityName: string;
  realNameCn: string;
  /** The identity-card number verified, for the medals it earns. */
  idNumber?: string;
  expiresAt: number;
  ended: boolean;
}

export interface CompanyTicket {
  userName: string;
  folder: string;
  expiresAt: number;
  used: boolean;
}

export interface IdentityBook {
  identities: Map<string, SandboxIdentity[]>;
  applies: Map<string, OpenApply>;
  tickets: Map<string, CompanyTicket>;
}

/** The members' identities, and the verifications and company tickets still open. */
export function identityBookOf(state: SandboxState): IdentityBook {
  return state.family('identity', () => ({
    identities: new Map(),
    applies: new Map(),
    tickets: new Map(),
  }));
}

/** A stable pseudonym of the member's identity, the common name of his anonymous certificate. */
export function anonymousName(userName: string, identityTypeId: number): string {
  const digest = createHash('sha256').update(`${userName}:${identityTypeId}`).digest('hex');
  return `匿名${digest.slice(0, 8).toUpperCase()}`;
}

function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

function freshIdentities(member: Member): SandboxIdentity[] {
  return IDENTITY_TYPES.map((type) => {
    // The account identity is verified by the sign-up itself.
    const isAccount = type.identityTypeId === 1;
    return {
      userIdentityId: `${member.userName}-${type.identityTypeId}`,
      identityTypeId: type.identityTypeId,
      identityLevelId: type.identityTypeId,
      identityName: isAccount ? maskedMobile(member.mobile) : '',
      hasAuthed: isAccount,
      realNameCn: isAccount ? member.nickName || member.userName : '',
      anonymousCn: isAccount ? anonymousName(member.userName, 1) : '',
      caPrice: type.caPrice ?? 0,
    };
  });
}

/** The member's identities, one per identity type, in type order. */
export function memberIdentities(state: SandboxState, member: Member): SandboxIdentity[] {
  const { identities } = identityBookOf(state);
  let own = identities.get(member.userName);
  if (!own) identities.set(member.userName, (own = freshIdentities(member)));
  return own;
}

/** The member's identity with that id; none for an id of somebody else's. */
export function findIdentity(
  state: SandboxState,
  member: Member,
  userIdentityId: unknown,
): SandboxIdentity | undefined {
  return memberIdentities(state, member).find(
    (identity) => identity.userIdentityId === userIdentityId,
  );
}
