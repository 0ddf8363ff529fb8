/**
 * What the shared business selectors and filter editors ask of the service: the member's
 * medals, the post categories, the members he follows, and the check of a content filter
 * over a claim type's or a medal type's data schema.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | /tevo-core/user-medal/queryMedalForUser | `queryCriteria` | `medals` (total, records; newest first, revoked ones marked `isRevoked`) |
 * | /tevo-core/user-category/queryCategoryForUser | – | `categories` (total, records) |
 * | /tevo-member/user-contact/queryCares | `queryCriteria` | `users` (total, records: whole contact records, as the fans list) |
 * | /tevo-core/user-claim-type/validateClaimExpress | `claimTypeId`, `express` | – (resultMessage names what is wrong) |
 * | /tevo-core/user-medal-type/validateMedalExpress | `medalTypeId`, `express` | – (resultMessage names what is wrong) |
 */
import { page } from '../ca/records';
import { medalRecord } from '../claims/records';
import { claimsReady } from '../claims/seeding';
import { CODES, fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { CLAIM_TYPES, MEDAL_TYPES } from '../seed/catalogue';
import { SEED_CATEGORIES } from '../seed/categories';
import { medalTypeRules } from '../seed/medal-type-rules';
import { queryCares } from './contact';
import { checkExpress, schemaFields } from './express-check';

const MEMBER = { access: 'member' } as const;

async function queryMedalForUser({ body, member, state }: OperationCall): Promise<Envelope> {
  const book = await claimsReady(state);
  // Revoked medals stay in the holder's list, marked revoked, so their revoked card can be opened.
  const held = [...book.medals.values()]
    .filter((medal) => medal.holderName === member!.userName)
    .reverse();
  const { total, records } = page(held, body['queryCriteria']);
  return ok({ medals: { total, records: records.map(medalRecord) } });
}

function queryCategoryForUser(): Envelope {
  return ok({
    categories: {
      total: SEED_CATEGORIES.length,
      records: SEED_CATEGORIES.map((category) => ({ ...category })),
    },
  });
}

function expressText(body: Record<string, unknown>): string {
  return typeof body['express'] === 'string' ? body['express'] : '';
}

function validated(express: string, dataSchema: string | undefined): Envelope {
  if (!express.trim()) return ok({}, '过滤条件为空');
  const problem = checkExpress(express, schemaFields(dataSchema));
  return problem ? fail(CODES.BAD_INPUT, problem) : ok({}, '过滤条件有效');
}

function validateClaimExpress({ body }: OperationCall): Envelope {
  const claimType = CLAIM_TYPES.find((type) => type.claimTypeId === body['claimTypeId']);
  if (!claimType) return fail(CODES.NOT_FOUND, '申明类型不存在');
  if (!claimType.enableExpress) return fail(CODES.REFUSED, '该申明类型不支持内容过滤');
  return validated(expressText(body), claimType.dataSchema);
}

function validateMedalExpress({ body }: OperationCall): Envelope {
  const medalType = MEDAL_TYPES.find((type) => type.medalTypeId === body['medalTypeId']);
  if (!medalType) return fail(CODES.NOT_FOUND, '勋章类型不存在');
  const rules = medalTypeRules(medalType.medalTypeId);
  if (!rules.enableExpress) return fail(CODES.REFUSED, '该勋章类型不支持内容过滤');
  return validated(expressText(body), rules.dataSchema);
}

export const selectorOperations: OperationFamily = (router) => {
  router.register('/tevo-core/user-medal/queryMedalForUser', queryMedalForUser, MEMBER);
  router.register('/tevo-core/user-category/queryCategoryForUser', queryCategoryForUser, MEMBER);
  router.register('/tevo-member/user-contact/queryCares', queryCares, MEMBER);
  router.register('/tevo-core/user-claim-type/validateClaimExpress', validateClaimExpress, MEMBER);
  router.register('/tevo-core/user-medal-type/validateMedalExpress', validateMedalExpress, MEMBER);
};
