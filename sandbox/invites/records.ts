/*
 * Turns an invite and its participants into the plain rows that replies carry, working out status
 * and counts at read time. inviteRecord describes the invite together with one reader's relation
 * to it, inviteUserRecord gives one member's own state, and participantsByLatest orders the
 * members for a list. Revoking does not erase an endorsement in these rows: endorseStatus stays 1
 * and hasRevoked tells the two cases apart.
 */
import type { MedalEntry } from '../claims/book';
import { claimRecord, medalRecord } from '../claims/records';
import { objectAddress } from '../ops/object-storage';
import type { SandboxState } from '../state';
import { STATUS_MESSAGES } from './book';
import type { InviteBook, InviteEntry, InviteParticipant } from './book';

type Row = Record<string, unknown>;

/** How many of the latest likes and comments an invite's record carries. */
export const LATEST_LIKES = 10;
/**
 * Both limits cut from the end of a list, which is then reversed: of 5 comments, the fifth, fourth
 * and third are carried, while commentCount still says 5.
 */
export const LATEST_COMMENTS = 3;

export interface InviteReadOptions {
  /** The reader's user name. */
  reader: string;
  origin: string;
  /** Only the invite's own fields: no claims, medals, requirements or comments. */
  simple?: boolean;
}

/**
 * An invite as the app reads it, with the reader's own relation to it. Counters follow the
 * participants: an endorser counts while his endorsement stands.
 */
export function inviteRecord(
  state: SandboxState,
  book: InviteBook,
  invite: InviteEntry,
  options: InviteReadOptions,
): Row {
  const status = book.statusOf(invite, state.now());
  // Undefined for a reader with no part in the invite yet; his flags below then fall to 0 or
  // false.
  const own = invite.participants.get(options.reader);
  const record: Row = {
    endorseInviteKey: invite.endorseInviteKey,
    endorseInviteTypeId: invite.endorseInviteTypeId,
    claimerName: invite.claimerName,
    submitTime: invite.submitTime,
    status,
    statusMessage: STATUS_MESSAGES[status] ?? '已结束',
    orderId: invite.orderId,
    body: invite.body,
    files: invite.files.map((name) => ({
      name,
      path: objectAddress(options.origin, `${invite.folder}/${name}`),
    })),
    period: invite.period,
    ...invite.reward,
    viewCount: invite.viewCount,
    endorseCount: [...invite.participants.values()].filter(isStandingEndorser).length,
    likeCount: invite.likes.length,
    commentCount: invite.comments.length,
    hasLiked: invite.likes.some((like) => like.userName === options.reader),
    likes: invite.likes.slice(-LATEST_LIKES).reverse(),
    isOwner: invite.claimerName === options.reader,
    endorseStatus: own?.endorseTime ? 1 : 0,
    hasRevoked: own?.revokeTime !== undefined,
    isRealNameEndorse: own?.isRealNameEndorse ?? false,
    endorseIdentityLevelId: own?.identityLevelId,
    specifyRealNameEndorse: invite.specifyRealNameEndorse,
    specifyIdentityLevelId: invite.specifyIdentityLevelId,
    hasMedalLimit: invite.specifyMedalLimits.length > 0,
  };
  // Returns before claims and medals are looked up, so a simple read does not pay for them.
  if (options.simple) return record;
  // A cited medal that the claim book lacks is dropped from the row.
  return {
    ...record,
    claims: book.claimsOf(invite).map((claim) => claimRecord(book.claims, claim, options.origin)),
    medals: invite.medalKeys
      .map((key) => book.claims.medals.get(key))
      .filter((medal): medal is MedalEntry => medal !== undefined)
      .map(medalRecord),
    specifyMedalLimits: invite.specifyMedalLimits,
    comments: invite.comments.slice(-LATEST_COMMENTS).reverse(),
  };
}

/**
 * endorseCount follows this rule, so it falls by one when a member revokes, though his participant
 * entry remains.
 */
export function isStandingEndorser(participant: InviteParticipant): boolean {
  return participant.endorseTime !== undefined && participant.revokeTime === undefined;
}

/** One member's state towards an invite (`EndorseInviteUser`). */
export function inviteUserRecord(
  participant: InviteParticipant | undefined,
  userName: string,
): Row {
  // Undefined means no packet was drawn; a packet of 0 would still set hasRewards. A gross of 200
  // with a commission of 10 gives a rewardsAmount of 190.
  const gross = participant?.rewardsTotal;
  const commission = participant?.commissionAmount ?? 0;
  return {
    endorserName: userName,
    endorseStatus: participant?.endorseTime ? 1 : 0,
    isRealNameEndorse: participant?.isRealNameEndorse ?? false,
    endorseTime: participant?.endorseTime,
    hasRevoked: participant?.revokeTime !== undefined,
    revokeTime: participant?.revokeTime,
    hasViewed: participant?.viewTime !== undefined,
    viewTime: participant?.viewTime,
    hasRewards: gross !== undefined,
    rewardsTotal: gross ?? 0,
    commissionAmount: gross === undefined ? 0 : commission,
    rewardsAmount: gross === undefined ? 0 : gross - commission,
  };
}

/** The members of an invite, the one whose state changed last first. */
export function participantsByLatest(invite: InviteEntry): InviteParticipant[] {
  // Sorts a copy, so the map keeps its own order; members with equal touchedAt stay in that order.
  return [...invite.participants.values()].sort((a, b) => b.touchedAt - a.touchedAt);
}
