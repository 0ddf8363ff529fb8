import { createHash } from 'node:crypto';

import { PLATFORM_MEMBER } from '../members';
import type { Member } from '../members';
import { memberIdentities } from '../member/identity-book';
import type { SandboxState } from '../state';

/** The company identity type: a verified one makes the member a company member, who issues medals. */
export const COMPANY_IDENTITY_TYPE = 3;

/** Seed members who come with a verified company identity. */
export const SEED_COMPANIES: ReadonlyArray<{ userName: string; companyName: string }> = [
  { userName: 'carol-li', companyName: '卡罗数字科技有限公司' },
  { userName: PLATFORM_MEMBER.userName, companyName: PLATFORM_MEMBER.nickName },
];

function seedCompany(state: SandboxState, member: Member): void {
  const company = SEED_COMPANIES.find((seed) => seed.userName === member.userName);
  const identity = memberIdentities(state, member).find(
    (each) => each.identityTypeId === COMPANY_IDENTITY_TYPE,
  );
  if (!company || !identity || identity.hasAuthed) return;
  const digest = createHash('sha256')
    .update(`${member.userName}:${COMPANY_IDENTITY_TYPE}`)
    .digest('hex');
  Object.assign(identity, {
    hasAuthed: true,
    identityName: company.companyName,
    realNameCn: company.companyName,
    anonymousCn: `匿名${digest.slice(0, 8).toUpperCase()}`,
  });
}

/** Whether the member's company identity is verified; a seed company's is verified from the start. */
export function isCompanyMember(state: SandboxState, member: Member): boolean {
  seedCompany(state, member);
  return memberIdentities(state, member).some(
    (identity) => identity.identityTypeId === COMPANY_IDENTITY_TYPE && identity.hasAuthed,
  );
}
