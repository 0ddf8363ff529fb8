import { CODES, fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import {
  CLAIM_TYPES,
  CLAIM_TYPE_KINDS,
  IDENTITY_TYPES,
  MEDAL_TYPES,
  MEDAL_TYPE_KINDS,
} from '../seed/catalogue';
import { medalTypeRules } from '../seed/medal-type-rules';

/** The medal types with what each lets an endorser or reply requirement restrict. */
const RULED_MEDAL_TYPES = MEDAL_TYPES.map((type) => ({
  ...type,
  ...medalTypeRules(type.medalTypeId),
}));

/** A numeric id field, as the app sends it (a number, or its text). */
function idField(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isInteger(id) ? id : undefined;
}

function readOne<T extends object>(
  list: readonly T[],
  idName: keyof T & string,
  answerField: string,
  missing: string,
): (call: OperationCall) => Envelope {
  return (call) => {
    const id = idField(call.body, idName);
    const found = list.find((entry) => entry[idName] === id);
    return found ? ok({ [answerField]: { ...found } }) : fail(CODES.NOT_FOUND, missing);
  };
}

/**
 * The whole catalogue grouped by kind: the kinds in seed order, each with its types in seed
 * order under `listField`. A kind without types is still listed.
 */
function readByKind<T extends { kindId: number }>(
  kinds: ReadonlyArray<{ kindId: number; description: string }>,
  types: readonly T[],
  listField: string,
): () => Envelope {
  return () =>
    ok({
      kinds: kinds.map((kind) => ({
        ...kind,
        [listField]: types
          .filter((type) => type.kindId === kind.kindId)
          .map((type) => ({ ...type })),
      })),
    });
}

/** The catalogue reads: one entry of the claim, medal and identity types, and the claim and medal types by kind. */
export const catalogueOperations: OperationFamily = (router) => {
  router.register(
    '/tevo-core/user-claim-type/getClaimTypeForUser',
    readOne(CLAIM_TYPES, 'claimTypeId', 'claimType', '申明类型不存在'),
    { access: 'member' },
  );
  router.register(
    '/tevo-core/user-medal-type/getMedalTypeForUser',
    readOne(RULED_MEDAL_TYPES, 'medalTypeId', 'medalType', '勋章类型不存在'),
    { access: 'member' },
  );
  router.register(
    '/tevo-member/user-identity/getIdentityType',
    readOne(IDENTITY_TYPES, 'identityTypeId', 'identityType', '身份认证类型不存在'),
    { access: 'member' },
  );
  router.register(
    '/tevo-core/user-claim-type/queryClaimTypeByKindForUser',
    readByKind(CLAIM_TYPE_KINDS, CLAIM_TYPES, 'claimTypes'),
    { access: 'member' },
  );
  router.register(
    '/tevo-core/user-medal-type/queryMedalTypeByKindForUser',
    readByKind(MEDAL_TYPE_KINDS, RULED_MEDAL_TYPES, 'medalTypes'),
    { access: 'member' },
  );
};
