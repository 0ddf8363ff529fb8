/*
 * Handles endorsing an invite and revoking that endorsement, each as a compute call followed by a
 * submit call. Compute fixes the time, composes the contents and their hashes, and keeps them as a
 * step under invite and member. Submit finds that step while it lives, holds the request to it and
 * checks one signature per claim before it writes. The two calls share state through endorseSteps
 * and revokeSteps on the invite book, and submit deletes the step it used. Submitting an
 * endorsement may also draw a red packet, which is credited to the wallet.
 */
import { caBookOf, serviceTime } from '../ca/ca-book';
import { SIGNATURE_ALGORITHM } from '../ca/signing';
import { newKey } from '../claims/book';
import { endorseContents, revokeContents } from '../claims/contents';
import { readSign, signRefusal, signedObject } from '../claims/signatures';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall } from '../router';
import { creditRedPacket } from '../wallet/wallet-book';
import { INVITE_STATUS, STEP_LIFETIME_MS, endorserMayRead, stepKey } from './book';
import type { ComputedStep, InviteBook, InviteEntry, InviteParticipant } from './book';

/** The platform's share of every red packet, in per cent. */
export const COMMISSION_PERCENT = 5;

/**
 * Handlers read call.member with a non-null assertion, so they must be run only with a member on
 * the call.
 */
type Handler = (call: OperationCall, book: InviteBook) => Envelope;

/**
 * Gives the entry or a ready refusal. Callers tell them apart by the resultCode field, so
 * InviteEntry must not gain a field of that name.
 */
function readableInvite(call: OperationCall, book: InviteBook): InviteEntry | Envelope {
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  if (!invite) return fail(CODES.NOT_FOUND, '背书邀请不存在');
  if (!endorserMayRead(book, invite, call.member!.userName, call.state.now()))
    return fail(200, '背书邀请已失效');
  return invite;
}

/**
 * Absent or null means no medals and gives an empty list; undefined is kept for malformed input
 * such as [1], which callers must refuse.
 */
function medalKeysOf(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((key) => typeof key === 'string')) return undefined;
  return value as string[];
}

/** Why the member may not endorse with these choices, or undefined. */
function endorseRefusal(
  book: InviteBook,
  invite: InviteEntry,
  userName: string,
  realName: boolean,
  medalKeys: string[],
  now: number,
) {
  // These checks run at compute and again at submit, since the invite may close or a cited medal
  // may be revoked in between.
  if (invite.claimerName === userName) return '不能为自己的背书邀请背书';
  if (book.statusOf(invite, now) !== INVITE_STATUS.OPEN) return '背书邀请已结束，无法背书';
  // endorseTime stays set after a revocation, so a member who revoked cannot endorse the same
  // invite again or draw a second packet.
  if (invite.participants.get(userName)?.endorseTime) return '您已背书，请勿重复背书';
  if (invite.specifyRealNameEndorse && !realName) return '该背书邀请要求实名背书';
  if (medalKeys.length > 5 || new Set(medalKeys).size !== medalKeys.length) return '引用的勋章无效';
  const medals = medalKeys.map((key) => book.claims.medals.get(key));
  if (medals.some((medal) => !medal || medal.holderName !== userName || medal.revoke))
    return '引用的勋章无效';
  // Every limit needs a cited medal of its type. The check above has already turned down keys
  // without a medal, which is why medal! holds here.
  for (const limit of invite.specifyMedalLimits as Array<Record<string, unknown>>) {
    if (!medals.some((medal) => medal!.medalTypeId === limit['medalTypeId']))
      return '引用的勋章不满足背书要求';
  }
  // Without claims the step would have no items, and checkSigns would then return without having
  // checked a signature or the pair.
  if (book.claimsOf(invite).length === 0) return '背书邀请没有可背书的申明';
  return undefined;
}

/** Fixes the endorsement's time and composes the contents of one endorsement per cited claim. */
export const computeEndorseHash: Handler = (call, book) => {
  const invite = readableInvite(call, book);
  if ('resultCode' in invite) return invite;
  const userName = call.member!.userName;
  const now = call.state.now();
  const isRealNameEndorse = call.body['isRealNameEndorse'] === true;
  const medalKeys = medalKeysOf(call.body['medals']);
  if (!medalKeys) return fail(CODES.BAD_INPUT, '引用的勋章无效');
  const refusal = endorseRefusal(book, invite, userName, isRealNameEndorse, medalKeys, now);
  if (refusal) return fail(CODES.REFUSED, refusal);
  // This one time goes into the contents of every claim and into the step. Submit stores it
  // instead of its own clock reading, because the signed contents were composed with it.
  const time = serviceTime(now);
  const items = book.claimsOf(invite).map((claim) => {
    const endorseKey = newKey('E', now);
    const contents = endorseContents({
      endorseKey,
      claimKey: claim.claimKey,
      claimHash: claim.signed.realNameHash,
      endorserName: userName,
      isRealNameEndorse,
      medalKeys,
      endorseTime: time,
    });
    return { claimKey: claim.claimKey, endorseKey, contents };
  });
  // Computing again replaces the member's earlier step for this invite. The new items have new
  // endorsement keys, so signatures made over the earlier contents no longer fit.
  book.endorseSteps.set(stepKey(invite.endorseInviteKey, userName), {
    endorseInviteKey: invite.endorseInviteKey,
    userName,
    time,
    isRealNameEndorse,
    medalKeys,
    items,
    computedAt: now,
  });
  const endorses = Object.fromEntries(
    items.map(({ claimKey, contents }) => [
      claimKey,
      {
        realNameHash: contents.realNameHash,
        anonymousHash: contents.anonymousHash,
        endorseTime: time,
      },
    ]),
  );
  return ok({ endorses });
};

/**
 * Checks every signature of a step against its hashes and the named pair of the member;
 * gives the pair's key and each item's sign, or the refusal.
 */
function checkSigns(
  call: OperationCall,
  step: ComputedStep,
  realNameSign: boolean,
  leastLevel: number,
) {
  const { body, state } = call;
  if (body['signatureAlgorithm'] !== SIGNATURE_ALGORITHM)
    return fail(CODES.BAD_INPUT, '签名算法无效');
  const signs = body['signs'];
  if (signs === null || typeof signs !== 'object' || Array.isArray(signs))
    return fail(CODES.BAD_INPUT, '签名无效');
  const pairKey = textField(body, 'endorserCaKey') ?? '';
  const pair = caBookOf(state).pairs.get(pairKey);
  // With leastLevel 2, a level 1 identity is refused and level 2 passes. A key that is not in the
  // book skips this test, so pair! below counts on signRefusal to turn it down.
  if (pair && pair.identity.identityLevelId < leastLevel)
    return fail(CODES.REFUSED, '签名数字证书的身份认证级别不满足要求');
  // Collected rather than stored, so that one bad signature among several gives a refusal before
  // the caller has written anything.
  const signed = [];
  for (const item of step.items) {
    const sign = readSign((signs as Record<string, unknown>)[item.claimKey]);
    if (!sign) return fail(CODES.BAD_INPUT, '签名无效');
    const refusal = signRefusal(state, step.userName, pairKey, item.contents, sign, realNameSign);
    if (refusal) return fail(CODES.REFUSED, refusal);
    signed.push({ item, object: signedObject(pair!, item.contents, sign) });
  }
  return { pair: pair!, signed };
}

/**
 * The key includes the calling member, so he reaches only steps computed under his own name. An
 * expired step stays in the map but reads as absent; an age of exactly STEP_LIFETIME_MS is still
 * live.
 */
function liveStep(steps: Map<string, ComputedStep>, call: OperationCall): ComputedStep | undefined {
  const key = stepKey(textField(call.body, 'endorseInviteKey') ?? '', call.member!.userName);
  const step = steps.get(key);
  return step && call.state.now() - step.computedAt <= STEP_LIFETIME_MS ? step : undefined;
}

/** A random red packet that still leaves a cent for every packet to go. */
export function randomShare(left: number, packetsLeft: number, random: () => number): number {
  if (packetsLeft <= 1) return left;
  // The share is drawn from 1 to most, which is capped at twice the average. With 100 left for 4
  // packets, the reserve allows 97 and twice the average is 50, so the share is 1 to 50. The lower
  // bound of 1 counts when there is less money than packets.
  const most = Math.max(
    1,
    Math.min(left - (packetsLeft - 1), Math.floor((2 * left) / packetsLeft)),
  );
  return 1 + Math.floor(random() * most);
}

/** Pays the next red packet, if any is left; the last packet takes what remains. */
export function payReward(
  invite: InviteEntry,
  participant: InviteParticipant,
  random: () => number = Math.random,
): void {
  const reward = invite.reward;
  // Type 1 pays nothing, nor does a reward whose count or money is used up. rewardsTotal of the
  // participant is then left undefined, which submitEndorse reads as no packet to credit.
  if (
    reward.rewardTypeId === 1 ||
    reward.rewardCount >= reward.rewardCountLimit ||
    reward.rewardsLeft <= 0
  )
    return;
  const packetsLeft = reward.rewardCountLimit - reward.rewardCount;
  // Type 3 splits evenly and leaves the rounding to the last packet: 100 over 3 pays 33, 33 and
  // 34.
  const share =
    packetsLeft <= 1
      ? reward.rewardsLeft
      : reward.rewardTypeId === 3
        ? Math.floor(reward.rewardsTotal / reward.rewardCountLimit)
        : randomShare(reward.rewardsLeft, packetsLeft, random);
  reward.rewardCount += 1;
  reward.rewardsLeft -= share;
  participant.rewardsTotal = share;
  // Rounded down: 5 per cent of 33 is 1.65, so the commission is 1, and for a share below 20 it is
  // 0.
  participant.commissionAmount = Math.floor((share * COMMISSION_PERCENT) / 100);
}

/** Stores one endorsement per cited claim once every signature holds, and pays the red packet. */
export const submitEndorse: Handler = (call, book) => {
  const step = liveStep(book.endorseSteps, call);
  if (!step) return fail(CODES.NOT_FOUND, '请先计算背书特征');
  const invite = book.invites.get(step.endorseInviteKey)!;
  const now = call.state.now();
  const userName = step.userName;
  // Time, mode and medals must repeat what was computed, or the stored endorsement would differ
  // from the signed contents. Medals are compared in order, so b,a after a,b is refused.
  if (call.body['endorseTime'] !== step.time)
    return fail(CODES.BAD_INPUT, '背书时间与背书特征不符');
  if ((call.body['isRealNameEndorse'] === true) !== step.isRealNameEndorse)
    return fail(CODES.BAD_INPUT, '背书方式与背书特征不符');
  const medalKeys = medalKeysOf(call.body['medals']);
  if (!medalKeys || medalKeys.join(',') !== step.medalKeys.join(','))
    return fail(CODES.BAD_INPUT, '引用的勋章与背书特征不符');
  const refusal = endorseRefusal(book, invite, userName, step.isRealNameEndorse, medalKeys, now);
  if (refusal) return fail(CODES.REFUSED, refusal);
  const checked = checkSigns(call, step, step.isRealNameEndorse, invite.specifyIdentityLevelId);
  if ('resultCode' in checked) return checked;

  // The refusals all lie above this point; from here on the handler only writes, so a refused
  // request leaves no endorsement half stored.
  const participant = book.participant(invite, userName, now);
  participant.endorseKeys = {};
  for (const { item, object } of checked.signed) {
    book.claims.endorses.set(item.endorseKey, {
      endorseKey: item.endorseKey,
      claimKey: item.claimKey,
      endorserName: userName,
      isRealNameEndorse: step.isRealNameEndorse,
      identityLevelId: checked.pair.identity.identityLevelId,
      endorseTime: step.time,
      medalKeys,
      signed: object,
      storedAt: now,
    });
    participant.endorseKeys[item.claimKey] = item.endorseKey;
  }
  participant.endorseTime = step.time;
  participant.isRealNameEndorse = step.isRealNameEndorse;
  participant.identityLevelId = checked.pair.identity.identityLevelId;
  participant.viewTime ??= step.time;
  participant.touchedAt = now;
  // Has to come before the credit below, since it is what sets rewardsTotal and commissionAmount.
  payReward(invite, participant);
  if (participant.rewardsTotal !== undefined) {
    const packet = {
      gross: participant.rewardsTotal,
      commission: participant.commissionAmount ?? 0,
    };
    creditRedPacket(call.state, userName, packet, '背书邀请红包');
  }
  book.endorseSteps.delete(stepKey(invite.endorseInviteKey, userName));
  return ok({}, '背书成功');
};

/**
 * Asks for the endorsement keys too, since without them there is nothing for a revocation to name.
 */
function standingEndorsement(invite: InviteEntry, userName: string): InviteParticipant | undefined {
  const participant = invite.participants.get(userName);
  return participant?.endorseTime && participant.revokeTime === undefined && participant.endorseKeys
    ? participant
    : undefined;
}

/** Fixes the revocation's time and composes one revocation per endorsement of the invite. */
export const computeRevokeEndorseHash: Handler = (call, book) => {
  const invite = readableInvite(call, book);
  if ('resultCode' in invite) return invite;
  const userName = call.member!.userName;
  const participant = standingEndorsement(invite, userName);
  if (!participant) return fail(CODES.REFUSED, '您尚未背书或已撤销背书');
  const now = call.state.now();
  const time = serviceTime(now);
  const items = Object.entries(participant.endorseKeys!).map(([claimKey, endorseKey]) => ({
    claimKey,
    endorseKey,
    contents: revokeContents('背书', endorseKey, userName, time),
  }));
  // The mode is taken from the participant and not from the request, and medalKeys is empty
  // because a revocation cites none.
  book.revokeSteps.set(stepKey(invite.endorseInviteKey, userName), {
    endorseInviteKey: invite.endorseInviteKey,
    userName,
    time,
    isRealNameEndorse: participant.isRealNameEndorse === true,
    medalKeys: [],
    items,
    computedAt: now,
  });
  const revokes = Object.fromEntries(
    items.map(({ claimKey, contents }) => [
      claimKey,
      {
        realNameHash: contents.realNameHash,
        anonymousHash: contents.anonymousHash,
        revokeTime: time,
      },
    ]),
  );
  return ok({ revokes });
};

/** Records the signed revocation on the member's endorsement of every claim of the invite. */
export const submitRevokeEndorse: Handler = (call, book) => {
  const step = liveStep(book.revokeSteps, call);
  if (!step) return fail(CODES.NOT_FOUND, '请先计算撤销背书特征');
  const invite = book.invites.get(step.endorseInviteKey)!;
  const participant = standingEndorsement(invite, step.userName);
  if (!participant) return fail(CODES.REFUSED, '您尚未背书或已撤销背书');
  if (call.body['revokeTime'] !== step.time)
    return fail(CODES.BAD_INPUT, '撤销时间与撤销背书特征不符');
  // The revocation is signed the way the endorsement was: same mode, a pair of at least that level.
  const checked = checkSigns(call, step, step.isRealNameEndorse, participant.identityLevelId ?? 1);
  if ('resultCode' in checked) return checked;
  for (const { item, object } of checked.signed) {
    const endorse = book.claims.endorses.get(item.endorseKey);
    if (endorse) endorse.revoke = { revokeTime: step.time, signed: object };
  }
  // Only the revocation is added: endorseTime, the endorsement keys and the red packet stay as
  // they were.
  participant.revokeTime = step.time;
  participant.touchedAt = call.state.now();
  book.revokeSteps.delete(stepKey(invite.endorseInviteKey, step.userName));
  return ok({}, '撤销背书成功');
};
