import { CODES, fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { CLAIM_TYPES, IDENTITY_TYPES, MEDAL_TYPES } from '../seed/catalogue';

/** A numeric id field, as the app sends it (a number, or its text). */
function idField(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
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

/** The catalogue reads of one entry: claim types, medal types and identity types. */
export const catalogueOperations: OperationFamily = (router) => {
  router.register(
    '/tevo-core/user-claim-type/getClaimTypeForUser',
    readOne(CLAIM_TYPES, 'claimTypeId', 'claimType', '申明类型不存在'),
    { access: 'member' },
  );
  router.register(
    '/tevo-core/user-medal-type/getMedalTypeForUser',
    readOne(MEDAL_TYPES, 'medalTypeId', 'medalType', '勋章类型不存在'),
    { access: 'member' },
  );
  router.register(
    '/tevo-member/user-identity/getIdentityType',
    readOne(IDENTITY_TYPES, 'identityTypeId', 'identityType', '身份认证类型不存在'),
    { access: 'member' },
  );
};
