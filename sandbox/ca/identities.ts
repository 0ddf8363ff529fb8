import type { Member } from '../members';
import { findIdentity } from '../member/identity-book';
import type { SandboxState } from '../state';

/** What an application needs of the member's identity. */
export interface CaIdentity {
  userIdentityId: string;
  identityTypeId: number;
  identityLevelId: number;
  hasAuthed: boolean;
  realNameCn: string;
  anonymousCn: string;
  /** Whole cents; empty: the identity type's price. */
  caPrice?: number | null;
}

/** The member's own identity of that id, as the identity family keeps it; none for another's. */
export function memberIdentity(
  state: SandboxState,
  member: Member,
  userIdentityId: unknown,
): CaIdentity | undefined {
  return findIdentity(state, member, userIdentityId);
}
