/**
 * The medal operations of issuers and holders. Only a company member issues; the issue is
 * checked against its hash step (same holder, type, body and time) and both signatures
 * are verified with the issuer's own pair before the medal is stored.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | /tevo-core/issuer-medal/computeMedalHash | `userName`, `body` (JSON text of an object), `medalTypeId` | `medal` (`medalKey`, `issueTime`, `medalTypeId`, `body`, `userName`, `label`, both contents and hashes) |
 * | /tevo-core/issuer-medal/issueMedal | the draft's `userName`, `medalTypeId`, `body`, `issueTime`, `medalKey`; `issuerCaKey`, `signatureAlgorithm`, `sign`, `source`, `business` | `medalKey` |
 * | /tevo-core/issuer-medal/getMedalForIssuer | `medalKey` | `medal` (with `medalRevoke`) |
 * | /tevo-core/issuer-medal/queryMedalForIssuer | `queryCriteria` | `medals` (total, records; newest first) |
 * | /tevo-core/user-medal/getMedalForUser | `medalKey` | `medal` (with `medalRevoke`) |
 *
 * The holder's list, /tevo-core/user-medal/queryMedalForUser, is answered with the selectors.
 */
import { caBookOf, serviceTime } from '../ca/ca-book';
import { page } from '../ca/records';
import { SIGNATURE_ALGORITHM } from '../ca/signing';
import { readSign, signRefusal, signedObject } from '../claims/signatures';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import {
  HOUSEHOLD_TYPE_ID,
  medalBookOf,
  medalLabel,
  medalRecordFor,
  medalTypeTitle,
} from '../medals/book';
import type { MedalBook } from '../medals/book';
import { isCompanyMember } from '../medals/company';
import type { OperationCall, OperationFamily } from '../router';

const MEMBER = { access: 'member' } as const;
const ID_CARD_TYPE_ID = 2;
const NO_MEDAL = () => fail(CODES.NOT_FOUND, '勋章不存在');
const NOT_COMPANY = () => fail(CODES.REFUSED, '仅企业用户可颁发勋章');

type Handler = (call: OperationCall, book: MedalBook) => Envelope;

function withBook(handler: Handler) {
  return async (call: OperationCall): Promise<Envelope> =>
    handler(call, await medalBookOf(call.state));
}

/** The kind's data as sent: the JSON text of an object, or the refusal text. */
function readBody(medalTypeId: number, text: unknown): Record<string, unknown> | string {
  if (typeof text !== 'string') return '勋章内容不能为空';
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return '勋章内容格式错误';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '勋章内容格式错误';
  const record = body as Record<string, unknown>;
  if (medalTypeId === ID_CARD_TYPE_ID) {
    const { name, idNumber } = record;
    if (typeof idNumber !== 'string' || idNumber.length !== 18) return '身份证号长度应为18位';
    if (typeof name !== 'string' || name.length < 2) return '姓名至少为2个字';
  }
  if (medalTypeId === HOUSEHOLD_TYPE_ID) {
    const { area } = record;
    if (typeof area !== 'string' || area.length < 2) return '户籍所在地至少为2个字';
  }
  return record;
}

const computeMedalHash: Handler = ({ body, member, state }, book) => {
  if (!isCompanyMember(state, member!)) return NOT_COMPANY();
  const holderName = textField(body, 'userName') ?? '';
  if (!holderName) return fail(CODES.BAD_INPUT, '受勋用户不能为空！');
  const holder = state.members.byUserName(holderName);
  if (!holder) return fail(CODES.NOT_FOUND, '受勋用户不存在');
  const medalTypeId = Number(body['medalTypeId']);
  if (!medalTypeTitle(medalTypeId)) return fail(CODES.NOT_FOUND, '勋章类型不存在');
  const data = readBody(medalTypeId, body['body']);
  if (typeof data === 'string') return fail(CODES.BAD_INPUT, data);
  const now = state.now();
  const computed = book.compute(
    {
      medalTypeId,
      body: body['body'] as string,
      label: medalLabel(medalTypeId, data, holder.mobile),
      holderName,
      issuerName: member!.userName,
      issueTime: serviceTime(now),
    },
    now,
  );
  return ok({
    medal: {
      medalKey: computed.medalKey,
      medalTypeId,
      userName: holderName,
      body: computed.body,
      label: computed.label,
      issueTime: computed.issueTime,
      ...computed.contents,
    },
  });
};

const issueMedal: Handler = ({ body, member, state }, book) => {
  const issuerName = member!.userName;
  if (!isCompanyMember(state, member!)) return NOT_COMPANY();
  const medalKey = textField(body, 'medalKey') ?? '';
  if (book.medals.has(medalKey)) return fail(CODES.REFUSED, '该勋章已颁发，请勿重复提交');
  const computed = book.liveComputed(medalKey, issuerName, state.now());
  if (!computed) return fail(CODES.NOT_FOUND, '请先计算勋章特征');
  if (
    textField(body, 'userName') !== computed.holderName ||
    Number(body['medalTypeId']) !== computed.medalTypeId ||
    body['body'] !== computed.body ||
    body['issueTime'] !== computed.issueTime
  ) {
    return fail(CODES.REFUSED, '勋章内容与勋章特征不符');
  }
  const sign = readSign(body['sign']);
  if (body['signatureAlgorithm'] !== SIGNATURE_ALGORITHM || !sign)
    return fail(CODES.BAD_INPUT, '勋章签名无效');
  const pairKey = textField(body, 'issuerCaKey') ?? '';
  const refusal = signRefusal(state, issuerName, pairKey, computed.contents, sign, true);
  if (refusal) return fail(CODES.REFUSED, refusal);

  const pair = caBookOf(state).pairs.get(pairKey)!;
  book.computed.delete(medalKey);
  book.medals.set(medalKey, {
    medalKey,
    medalTypeId: computed.medalTypeId,
    label: computed.label,
    body: computed.body,
    holderName: computed.holderName,
    issuerName,
    issueTime: computed.issueTime,
    isRealNameEndorse: true,
    signed: signedObject(pair, computed.contents, sign),
  });
  return ok({ medalKey }, '勋章颁发成功');
};

const getMedalForIssuer: Handler = ({ body, member }, book) => {
  const medal = book.medals.get(textField(body, 'medalKey') ?? '');
  if (!medal || medal.issuerName !== member!.userName) return NO_MEDAL();
  return ok({ medal: medalRecordFor(medal) });
};

const queryMedalForIssuer: Handler = ({ body, member }, book) => {
  const { total, records } = page(book.issuedBy(member!.userName), body['queryCriteria']);
  return ok({ medals: { total, records: records.map((medal) => medalRecordFor(medal)) } });
};

const getMedalForUser: Handler = ({ body, member }, book) => {
  const medal = book.medals.get(textField(body, 'medalKey') ?? '');
  if (!medal || medal.holderName !== member!.userName) return NO_MEDAL();
  return ok({ medal: medalRecordFor(medal) });
};

/** The sandbox's answers for the medal operations of issuers and holders. */
export const medalOperations: OperationFamily = (router) => {
  router.register('/tevo-core/issuer-medal/computeMedalHash', withBook(computeMedalHash), MEMBER);
  router.register('/tevo-core/issuer-medal/issueMedal', withBook(issueMedal), MEMBER);
  router.register('/tevo-core/issuer-medal/getMedalForIssuer', withBook(getMedalForIssuer), MEMBER);
  router.register(
    '/tevo-core/issuer-medal/queryMedalForIssuer',
    withBook(queryMedalForIssuer),
    MEMBER,
  );
  router.register('/tevo-core/user-medal/getMedalForUser', withBook(getMedalForUser), MEMBER);
};
