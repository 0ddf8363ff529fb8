/**
 * The claimer's claims: upload tickets, the hash step, the signed submission, reads and
 * lists of claims, their endorsements and the medals those cite, and the quick-share and
 * quick-endorse keys. Data and seeds live in `sandbox/claims/`.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | /tevo-core/claimer-claim/getSubmitClaimTicket | – | `claimKey`, `url`, `path`, `policy`, `accessKey`, `signature` |
 * | /tevo-core/claimer-claim/computeClaimHash | `claimKey`, `claimTypeId`, `title`, `body`, `files`, `claims` | `claim` (computed: contents and hashes) |
 * | /tevo-core/claimer-claim/submitClaim | the draft's fields, `claimTime`, `claimerCaKey`, `signatureAlgorithm`, `sign`, `source`, `business` | `claimKey` |
 * | /tevo-core/claimer-claim/getClaimForClaimer | `claimKey` | `claim` |
 * | /tevo-core/claimer-claim/queryClaimForClaimer | `queryCriteria` | `claims` (total, records; newest first) |
 * | /tevo-core/claimer-claim/queryClaimEndorseForClaimer | `claimKey`, `queryCriteria` | `endorses` (total, records; newest first) |
 * | /tevo-core/claimer-claim/getEndorseForClaimer | `claimKey`, `endorseKey` | `endorse` (with `medals`, `endorseRevoke`) |
 * | /tevo-core/claimer-claim/getEndorseMedalForClaimer | `claimKey`, `endorseKey`, `medalKey` | `medal` (with `medalRevoke`) |
 * | /tevo-core/claimer-publish/createQuickShare | `claimKey` | `quickShareKey` (URL-safe) |
 * | /tevo-core/claimer-endorse-invite/createQuickEndorseInvite | `claimKey` | `quickEndorseInviteKey` (URL-safe) |
 *
 * The two quick-key operations belong to the post and invite families by path; they live
 * here, beside the claims they are made from, and the scanning side reads the keys back
 * from `claimBookOf(state).quickKeys`.
 */
import { caBookOf, serviceTime } from '../ca/ca-book';
import { page } from '../ca/records';
import { SIGNATURE_ALGORITHM } from '../ca/signing';
import type { ClaimBook, ClaimEntry, EndorseEntry } from '../claims/book';
import { draftContents, readDraft } from '../claims/drafts';
import { claimRecord, computedClaimRecord, endorseRecord, medalRecord } from '../claims/records';
import { claimsReady } from '../claims/seeding';
import { readSign, signRefusal, signedObject } from '../claims/signatures';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { grantUpload, shareFolder } from './object-storage';

const MEMBER = { access: 'member' } as const;
const NO_CLAIM = () => fail(CODES.NOT_FOUND, '申明不存在');

type Handler = (call: OperationCall, book: ClaimBook) => Envelope;

/** Every claim operation waits for the seed claims first. */
function withBook(handler: Handler) {
  return async (call: OperationCall): Promise<Envelope> =>
    handler(call, await claimsReady(call.state));
}

function ownClaim(call: OperationCall, book: ClaimBook): ClaimEntry | undefined {
  return book.ownClaim(call.body['claimKey'], call.member!.userName);
}

/** The endorsement of the member's own claim named by the request. */
function ownEndorse(call: OperationCall, book: ClaimBook): EndorseEntry | undefined {
  const claim = ownClaim(call, book);
  const endorse = book.endorses.get(textField(call.body, 'endorseKey') ?? '');
  return claim && endorse && endorse.claimKey === claim.claimKey ? endorse : undefined;
}

const getSubmitClaimTicket: Handler = ({ member, state }, book) => {
  const ticket = book.openTicket(member!.userName, state.now());
  return ok({ claimKey: ticket.claimKey, ...grantUpload(state, ticket.folder) });
};

/** Fixes the claim's time and composes its two contents and their hashes, to be signed next. */
const computeClaimHash: Handler = ({ body, member, state }, book) => {
  const draft = readDraft(state, book, member!.userName, body);
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  const withTime = { ...draft, claimTime: serviceTime(state.now()) };
  const computed = { ...withTime, contents: draftContents(state, withTime) };
  book.computed.set(computed.claimKey, computed);
  // The preview shows the pictures before the claim is stored.
  shareFolder(state, computed.folder);
  return ok({ claim: computedClaimRecord(book, computed, state.publicAddress) });
};

/**
 * Stores a claim once its signature holds: the fields must compose to the very hashes of
 * its hash step (pictures included, as stored now), and both signatures must verify with
 * the certificates of the member's pair that is named.
 */
const submitClaim: Handler = ({ body, member, state }, book) => {
  const userName = member!.userName;
  const claimKey = textField(body, 'claimKey') ?? '';
  if (book.claims.has(claimKey)) return fail(CODES.REFUSED, '该申明已提交，请勿重复提交');
  const computed = book.computed.get(claimKey);
  if (!computed || computed.userName !== userName) return fail(CODES.NOT_FOUND, '请先计算申明特征');
  const draft = readDraft(state, book, userName, body);
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  if (body['claimTime'] !== computed.claimTime)
    return fail(CODES.BAD_INPUT, '申明时间与申明特征不符');
  const contents = draftContents(state, { ...draft, claimTime: computed.claimTime });
  if (
    contents.realNameHash !== computed.contents.realNameHash ||
    contents.anonymousHash !== computed.contents.anonymousHash
  ) {
    return fail(CODES.REFUSED, '申明内容与申明特征不符');
  }
  const sign = readSign(body['sign']);
  if (body['signatureAlgorithm'] !== SIGNATURE_ALGORITHM || !sign)
    return fail(CODES.BAD_INPUT, '申明签名无效');
  const pairKey = textField(body, 'claimerCaKey') ?? '';
  const refusal = signRefusal(state, userName, pairKey, contents, sign, true);
  if (refusal) return fail(CODES.REFUSED, refusal);

  const pair = caBookOf(state).pairs.get(pairKey)!;
  book.claims.set(claimKey, {
    ...draft,
    claimTime: computed.claimTime,
    identityLevelId: pair.identity.identityLevelId,
    signed: signedObject(pair, contents, sign),
    storedAt: state.now(),
  });
  book.computed.delete(claimKey);
  return ok({ claimKey }, '申明创建成功');
};

const getClaimForClaimer: Handler = (call, book) => {
  const claim = ownClaim(call, book);
  return claim ? ok({ claim: claimRecord(book, claim, call.state.publicAddress) }) : NO_CLAIM();
};

const queryClaimForClaimer: Handler = ({ body, member, state }, book) => {
  const { total, records } = page(book.claimsOf(member!.userName), body['queryCriteria']);
  return ok({
    claims: {
      total,
      records: records.map((claim) => claimRecord(book, claim, state.publicAddress)),
    },
  });
};

const queryClaimEndorseForClaimer: Handler = (call, book) => {
  const claim = ownClaim(call, book);
  if (!claim) return NO_CLAIM();
  const { total, records } = page(book.endorsesOf(claim.claimKey), call.body['queryCriteria']);
  return ok({
    endorses: { total, records: records.map((endorse) => endorseRecord(book, endorse)) },
  });
};

const getEndorseForClaimer: Handler = (call, book) => {
  const endorse = ownEndorse(call, book);
  return endorse
    ? ok({ endorse: endorseRecord(book, endorse) })
    : fail(CODES.NOT_FOUND, '背书不存在');
};

const getEndorseMedalForClaimer: Handler = (call, book) => {
  const endorse = ownEndorse(call, book);
  const medalKey = textField(call.body, 'medalKey') ?? '';
  const medal = endorse?.medalKeys.includes(medalKey) ? book.medals.get(medalKey) : undefined;
  return medal ? ok({ medal: medalRecord(medal) }) : fail(CODES.NOT_FOUND, '勋章不存在');
};

function quickKey(kind: 'share' | 'endorse', answerKey: string): Handler {
  return (call, book) => {
    const claim = ownClaim(call, book);
    if (!claim) return NO_CLAIM();
    return ok({
      [answerKey]: book.newQuickKey(kind, claim.claimKey, claim.userName, call.state.now()),
    });
  };
}

export const claimOperations: OperationFamily = (router) => {
  const claimer = '/tevo-core/claimer-claim';
  router.register(`${claimer}/getSubmitClaimTicket`, withBook(getSubmitClaimTicket), MEMBER);
  router.register(`${claimer}/computeClaimHash`, withBook(computeClaimHash), MEMBER);
  router.register(`${claimer}/submitClaim`, withBook(submitClaim), MEMBER);
  router.register(`${claimer}/getClaimForClaimer`, withBook(getClaimForClaimer), MEMBER);
  router.register(`${claimer}/queryClaimForClaimer`, withBook(queryClaimForClaimer), MEMBER);
  router.register(
    `${claimer}/queryClaimEndorseForClaimer`,
    withBook(queryClaimEndorseForClaimer),
    MEMBER,
  );
  router.register(`${claimer}/getEndorseForClaimer`, withBook(getEndorseForClaimer), MEMBER);
  router.register(
    `${claimer}/getEndorseMedalForClaimer`,
    withBook(getEndorseMedalForClaimer),
    MEMBER,
  );
  router.register(
    '/tevo-core/claimer-publish/createQuickShare',
    withBook(quickKey('share', 'quickShareKey')),
    MEMBER,
  );
  router.register(
    '/tevo-core/claimer-endorse-invite/createQuickEndorseInvite',
    withBook(quickKey('endorse', 'quickEndorseInviteKey')),
    MEMBER,
  );
};
