/*
 * Answers a member's identity reads and runs the two verifications, identity card (type 2) and
 * company (type 3), in two steps. A begin request checks the input and stores an apply with the
 * names to be granted; the end request finds that apply by its id and copies the names onto the
 * identity. A company begin also needs a ticket fetched earlier and a licence uploaded into that
 * ticket's folder. Applies and tickets live in the identity book of the sandbox state, belong to
 * one member, expire after the same lifetime and serve once.
 */
import { randomBytes } from 'node:crypto';

import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { Member } from '../members';
import { anonymousName, identityBookOf, memberIdentities } from '../member/identity-book';
import type { OpenApply, SandboxIdentity } from '../member/identity-book';
import type { OperationCall, OperationFamily } from '../router';
import { birthDateOf, issueCardMedals, standInIdNumber } from '../medals/verification';
import { randomToken } from '../secrets';
import { ID_CARD_NUMBER, hasValidCheckDigit } from '../id-card';
import { TEXT_RULES, textRefusal } from '../shown-text';
import type { SandboxState } from '../state';
import { grantUpload, hasObject } from './object-storage';

/** How long an opened verification waits for its end request, and a company ticket for its begin. */
export const APPLY_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Gives the identity object the book holds, not a copy: endApply changes it in place, while the
 * read operations copy it before answering.
 */
function identityOfType(
  state: SandboxState,
  member: Member,
  identityTypeId: number,
): SandboxIdentity | undefined {
  return memberIdentities(state, member).find(
    (identity) => identity.identityTypeId === identityTypeId,
  );
}

/**
 * Numeric text is accepted, so "2" gives 2; negative, fractional and non-numeric values give the
 * fallback.
 */
function wholeNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

function queryUserIdentity({ body, member, state }: OperationCall): Envelope {
  const criteria = (body['queryCriteria'] ?? {}) as Record<string, unknown>;
  const start = wholeNumber(criteria['startIndex'], 0);
  const max = wholeNumber(criteria['maxRecordReturn'], 0);
  const all = memberIdentities(state, member!);
  // A maximum of 0, also the result of a missing or unusable one, means no limit. With start 1 and
  // maximum 1 the slice runs from 1 to 2, while the total still counts all identities.
  const records = all
    .slice(start, max > 0 ? start + max : undefined)
    .map((identity) => ({ ...identity }));
  return ok({ userIdentities: { total: all.length, records } });
}

function getUserIdentityByType({ body, member, state }: OperationCall): Envelope {
  // A missing type becomes NaN, which equals no identity's type and so ends as not found.
  const identity = identityOfType(state, member!, Number(body['identityTypeId']));
  return identity
    ? ok({ userIdentity: { ...identity } })
    : fail(CODES.NOT_FOUND, '身份认证类型不存在');
}

// Verification: a begin request opens a face check, the end request closes it.

function metaInfoMissing(body: Record<string, unknown>): boolean {
  const metaInfo = body['metaInfo'];
  return metaInfo === undefined || metaInfo === null || metaInfo === '';
}

/**
 * Stores what the end request will need under a random apply id. The type is kept with it so that
 * a card apply cannot be ended as a company one.
 */
function openApply(
  state: SandboxState,
  apply: Omit<OpenApply, 'certifyId' | 'expiresAt' | 'ended'>,
) {
  const certifyId = `FC${randomToken(12)}`;
  const applyId = `IA${randomToken(12)}`;
  identityBookOf(state).applies.set(applyId, {
    ...apply,
    certifyId,
    expiresAt: state.now() + APPLY_LIFETIME_MS,
    ended: false,
  });
  return { certifyId, applyId };
}

function beginIdCardApply({ body, member, state }: OperationCall): Envelope {
  if (metaInfoMissing(body)) return fail(CODES.BAD_INPUT, '缺少刷脸设备信息');
  if (identityOfType(state, member!, 2)?.hasAuthed) {
    return fail(CODES.REFUSED, '身份证认证已完成，无需重复认证');
  }
  // Without typed values the face service reads name and number off the card; the sandbox
  // takes the nick name and a stand-in number of the member's own.
  let name = member!.nickName || member!.userName;
  let idNumber = standInIdNumber(member!.userName);
  if (body['userInputInfo'] === true) {
    name = textField(body, 'name') ?? '';
    idNumber = textField(body, 'no') ?? '';
    // The name becomes the label of a medal the platform signs: the rule of every shown text.
    const nameRefusal = textRefusal(name, TEXT_RULES.idCardName);
    if (nameRefusal) return fail(CODES.BAD_INPUT, nameRefusal);
    // Counts code points rather than UTF-16 units, so a single rare character stored as a
    // surrogate pair still counts as one and is refused.
    if (Array.from(name).length < 2) return fail(CODES.BAD_INPUT, '请输入正确的姓名');
    // The right shape is not enough: the number must also contain a birth date that can be read.
    if (!ID_CARD_NUMBER.test(idNumber) || !birthDateOf(idNumber))
      return fail(CODES.BAD_INPUT, '请输入正确的身份证号码');
    // The real-name check knows no number whose check digit is wrong: nothing is issued on it.
    if (!hasValidCheckDigit(idNumber))
      return fail(CODES.BAD_INPUT, '身份证号码校验位不正确，请核对后重新输入');
  }
  // Upper case gives a number ending in x the same form as one ending in X.
  const { certifyId, applyId } = openApply(state, {
    userName: member!.userName,
    identityTypeId: 2,
    identityName: name,
    realNameCn: name,
    idNumber: idNumber.toUpperCase(),
  });
  return ok({ certifyId, idCardApplyId: applyId });
}

function getCompanyApplyTicket({ member, state }: OperationCall): Envelope {
  const token = randomToken(18);
  // Hex, so that the folder is always a valid object name segment.
  const folder = `company-apply/${randomBytes(9).toString('hex')}`;
  identityBookOf(state).tickets.set(token, {
    userName: member!.userName,
    folder,
    expiresAt: state.now() + APPLY_LIFETIME_MS,
    used: false,
  });
  // The token goes back with the upload right because beginCompanyApply finds the folder by it,
  // not by a path the app sends.
  return ok({ ...grantUpload(state, folder), token });
}

/** The company form as the service checks it: the app's length rules and a well-formed card number. */
function companyFormProblem(body: Record<string, unknown>): string | undefined {
  // A missing field counts as length 0, so the limits below also refuse absent values; a company
  // name needs at least five characters.
  const length = (name: string) => (textField(body, name) ?? '').length;
  if (length('companyName') <= 4) return '请输入企业名称';
  if (length('companyBank') <= 3) return '请输入开户银行';
  if (length('companyBankAccount') <= 4) return '请输入银行账号';
  if (length('name') <= 1) return '请输入法人姓名';
  // Company and representative name make the identity's common name, shown on its signatures.
  const shown = [
    ['companyName', TEXT_RULES.companyName],
    ['companyBank', TEXT_RULES.companyBank],
    ['name', TEXT_RULES.idCardName],
  ] as const;
  for (const [name, rule] of shown) {
    const refusal = textRefusal(textField(body, name) ?? '', rule);
    if (refusal) return refusal;
  }
  const number = textField(body, 'no') ?? '';
  if (!ID_CARD_NUMBER.test(number)) return '请输入正确的法人身份证号码';
  if (!hasValidCheckDigit(number)) return '法人身份证号码校验位不正确，请核对后重新输入';
  return undefined;
}

function beginCompanyApply({ body, member, state }: OperationCall): Envelope {
  if (metaInfoMissing(body)) return fail(CODES.BAD_INPUT, '缺少刷脸设备信息');
  if (identityOfType(state, member!, 3)?.hasAuthed) {
    return fail(CODES.REFUSED, '企业法人认证已完成，无需重复认证');
  }
  const ticket = identityBookOf(state).tickets.get(textField(body, 'token') ?? '');
  // An unknown, used or foreign ticket gets the same answer, so the reply does not tell which it
  // was.
  if (!ticket || ticket.used || ticket.userName !== member!.userName) {
    return fail(CODES.REFUSED, '上传凭证无效，请重新提交');
  }
  if (ticket.expiresAt <= state.now()) return fail(CODES.EXPIRED, '上传凭证已过期，请重新提交');
  const problem = companyFormProblem(body);
  if (problem) return fail(CODES.BAD_INPUT, problem);
  const certificate = textField(body, 'companyCertificate') ?? '';
  // Digits, a dot and a short extension leave no room for a slash, so the name stays inside the
  // ticket's folder: 0.jpg passes and ../0.jpg does not. The object must also be stored already.
  if (
    !/^\d+\.[A-Za-z0-9]{1,5}$/.test(certificate) ||
    !hasObject(state, `${ticket.folder}/${certificate}`)
  ) {
    return fail(CODES.BAD_INPUT, '请上传企业营业执照');
  }
  // Spent only after every check has passed, so a member can correct a refused form and send it
  // again with the same ticket and upload.
  ticket.used = true;
  const companyName = textField(body, 'companyName')!;
  // No card number is passed on, and that is why ending a company apply issues no medals.
  const { certifyId, applyId } = openApply(state, {
    userName: member!.userName,
    identityTypeId: 3,
    identityName: companyName,
    realNameCn: `${companyName}/${textField(body, 'name')}`,
  });
  return ok({ certifyId, companyApplyId: applyId });
}

/**
 * Closes an open verification of the member: its identity becomes verified, and a verified
 * identity card earns its medals, which the platform issues.
 */
function endApply(identityTypeId: 2 | 3, idField: string) {
  return async ({ body, member, state }: OperationCall): Promise<Envelope> => {
    const { applies } = identityBookOf(state);
    const applyId = textField(body, idField) ?? '';
    const apply = applies.get(applyId);
    // The apply must match in owner and type as well as id; each mismatch reads as not found.
    if (!apply || apply.userName !== member!.userName || apply.identityTypeId !== identityTypeId) {
      return fail(CODES.NOT_FOUND, '认证申请不存在');
    }
    if (apply.ended) return fail(CODES.REFUSED, '认证申请已结束');
    if (apply.expiresAt <= state.now()) return fail(CODES.EXPIRED, '认证已超时，请重新认证');
    // Set before the first await, so a second end request arriving while medals are being issued
    // is refused instead of issuing them again.
    apply.ended = true;
    const identity = identityOfType(state, member!, identityTypeId)!;
    Object.assign(identity, {
      hasAuthed: true,
      identityName: apply.identityName,
      realNameCn: apply.realNameCn,
      anonymousCn: anonymousName(member!.userName, identityTypeId),
    });
    if (apply.idNumber)
      await issueCardMedals(state, member!, { name: apply.identityName, idNumber: apply.idNumber });
    return ok({}, '认证成功');
  };
}

/** Identity reads, identity-card verification and company legal-representative verification. */
export const identityOperations: OperationFamily = (router) => {
  const member = { access: 'member' } as const;
  router.register('/tevo-member/user-identity/queryUserIdentity', queryUserIdentity, member);
  router.register(
    '/tevo-member/user-identity/getUserIdentityByType',
    getUserIdentityByType,
    member,
  );
  router.register('/tevo-member/user-id-card/beginIdCardApply', beginIdCardApply, member);
  router.register('/tevo-member/user-id-card/endIdCardApply', endApply(2, 'idCardApplyId'), member);
  router.register('/tevo-member/user-company/getCompanyApplyTicket', getCompanyApplyTicket, member);
  router.register('/tevo-member/user-company/beginCompanyApply', beginCompanyApply, member);
  router.register(
    '/tevo-member/user-company/endCompanyApply',
    endApply(3, 'companyApplyId'),
    member,
  );
};
