import { CLAIM_BODY_BLOCKS } from '../../../../components/bzc-claim-body/claim-body-blocks';
import type { ClaimBodyBlock } from '../../../../components/bzc-claim-body/claim-body-blocks';
import { CLAIM_TYPES } from '../../../../models/claim-types';
import type { ClaimTypeName } from '../../../../models/claim-types';

/** What sets the eleven claim detail pages apart: the type and how its body is drawn. */
export interface ClaimDetailKind {
  claimTypeId: number;
  /** The type's folder name. */
  name: ClaimTypeName;
  block: ClaimBodyBlock;
  /** The parsed body until the claim has loaded: the general type's body is a text. */
  emptyBody: () => unknown;
}

export const CLAIM_DETAIL_KINDS = Object.fromEntries(
  CLAIM_TYPES.map(({ claimTypeId, name }) => [
    name,
    {
      claimTypeId,
      name,
      block: CLAIM_BODY_BLOCKS[name],
      emptyBody: () => (name === 'general' ? '' : {}),
    } satisfies ClaimDetailKind,
  ]),
) as Readonly<Record<ClaimTypeName, ClaimDetailKind>>;
