import { IDENTITY_TYPE } from '../../../models/identity';
import type { IdentityTypeId } from '../../../models/identity';

/** What sets the three identity detail pages apart. */
export interface IdentityDetailKind {
  identityTypeId: IdentityTypeId;
  /** 'tag': the level inside an orange outlined tag; 'text': as grey text. */
  levelLook: 'tag' | 'text';
}

export const IDENTITY_DETAIL_KINDS: Readonly<Record<IdentityTypeId, IdentityDetailKind>> = {
  [IDENTITY_TYPE.account]: { identityTypeId: IDENTITY_TYPE.account, levelLook: 'tag' },
  [IDENTITY_TYPE.idCard]: { identityTypeId: IDENTITY_TYPE.idCard, levelLook: 'tag' },
  [IDENTITY_TYPE.company]: { identityTypeId: IDENTITY_TYPE.company, levelLook: 'text' },
};
