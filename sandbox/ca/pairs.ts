/*
 * Lists and reads a member's certificate pairs and applications, revokes pairs and looks up single
 * certificates. The handlers work on the certificate book in the sandbox state and answer refusals
 * as envelopes. All but `getCa` need a member in the call and show that member's entries only.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall } from '../router';
import { syncWithOrder } from './applications';
import { caBookOf, isValidAt } from './ca-book';
import { applyRecord, caRecord, page, userCaRecord } from './records';

const MAX_REASON = 100;

/**
 * Another member's pair gives undefined just like an unknown key, so callers answer both the same
 * way.
 */
function ownPair(call: OperationCall) {
  const pair = caBookOf(call.state).pairs.get(textField(call.body, 'userCaKey') ?? '');
  return pair && pair.userName === call.member!.userName ? pair : undefined;
}

export function queryUserCa(call: OperationCall): Envelope {
  const { body, member, state } = call;
  const book = caBookOf(state);
  const now = state.now();
  const onlyValid = body['onlyValid'] === true;
  const level = typeof body['identityLevelId'] === 'number' ? body['identityLevelId'] : undefined;
  // Filters before paging, so `total` counts the matches only. A required level of 2 drops a
  // level-1 pair and keeps levels 2 and 3.
  const pairs = book
    .pairsOf(member!.userName)
    .filter((pair) => !onlyValid || isValidAt(pair, now))
    // A higher level meets a lower requirement.
    .filter((pair) => level === undefined || pair.identity.identityLevelId >= level);
  const { total, records } = page(pairs, body['queryCriteria']);
  return ok({ userCas: { total, records: records.map((pair) => userCaRecord(pair, now)) } });
}

export function getUserCa(call: OperationCall): Envelope {
  const pair = ownPair(call);
  return pair
    ? ok({ userCa: userCaRecord(pair, call.state.now()) })
    : fail(CODES.NOT_FOUND, '数字证书不存在');
}

export function applyRevokeUserCa(call: OperationCall): Envelope {
  const pair = ownPair(call);
  if (!pair) return fail(CODES.NOT_FOUND, '数字证书不存在');
  if (pair.revoked) return fail(CODES.REFUSED, '数字证书已作废');
  // Cuts the reason to 100 characters; `||` also replaces an empty one with the default.
  const reason = (textField(call.body, 'reason') ?? '').slice(0, MAX_REASON) || '用户主动作废';
  caBookOf(call.state).revoke(pair, reason);
  return ok({}, '作废成功');
}

/** Any certificate of the system: the pairs' halves and the authority's own. */
export async function getCa(call: OperationCall): Promise<Envelope> {
  const book = caBookOf(call.state);
  // Must come before the lookup, so that the authority's own certificates are in the book.
  await book.authorityReady();
  const entry = book.cas.get((textField(call.body, 'caKey') ?? '').toUpperCase());
  return entry
    ? ok({ ca: caRecord(entry, call.state.now()) })
    : fail(CODES.NOT_FOUND, '证书不存在');
}

export async function getUserCaApply(call: OperationCall): Promise<Envelope> {
  const book = caBookOf(call.state);
  const apply = book.applies.get(textField(call.body, 'userCaApplyId') ?? '');
  if (!apply || apply.userName !== call.member!.userName)
    return fail(CODES.NOT_FOUND, '数字证书申请不存在');
  // Syncing comes before the pair lookup because a paid order may only now give the application
  // its `userCaKey`.
  if (call.body['syncOrder'] === true) await syncWithOrder(call, apply);
  const pair = apply.userCaKey ? book.pairs.get(apply.userCaKey) : undefined;
  return ok({ userCaApply: applyRecord(apply, pair) });
}

/**
 * Lists applications as they stand, without syncing them with their orders.
 */
export function queryUserCaApply(call: OperationCall): Envelope {
  const book = caBookOf(call.state);
  const { total, records } = page(
    book.appliesOf(call.member!.userName),
    call.body['queryCriteria'],
  );
  const withPair = (userCaKey: string | undefined) =>
    userCaKey ? book.pairs.get(userCaKey) : undefined;
  return ok({
    userCaApplies: {
      total,
      records: records.map((apply) => applyRecord(apply, withPair(apply.userCaKey))),
    },
  });
}
