/*
 * Builds the rows the app reads from the entries of the claim book. Stored and freshly computed
 * claims share the helpers for pictures and citations, and an endorsement's row nests the rows of
 * its medals. Counts and revocation marks are worked out on each read, so a new revocation shows
 * without any stored total to update. Signed fields are spread last and would win over a field of
 * the same name.
 */
import { objectAddress } from '../ops/object-storage';
import type {
  ClaimBook,
  ClaimDraft,
  ClaimEntry,
  ComputedClaim,
  EndorseEntry,
  MedalEntry,
  RevokeEntry,
} from './book';

type Row = Record<string, unknown>;

/** The claim's pictures as records whose `path` is the stored picture's address. */
function pictureRecords(draft: ClaimDraft, origin: string): Row[] {
  return draft.files.map((name) => ({
    name,
    path: objectAddress(origin, `${draft.folder}/${name}`),
  }));
}

/** The endorsement counts of a claim: revoked endorsements no longer count. */
export function endorseCounts(book: ClaimBook, claimKey: string) {
  // The counts are nested, not separate: standing endorsements of levels 1, 2 and 3 plus a revoked
  // one of level 3 give 3, 2 and 1.
  const standing = book.endorsesOf(claimKey).filter((endorse) => !endorse.revoke);
  return {
    endorseCount: standing.length,
    personCount: standing.filter((endorse) => endorse.identityLevelId >= 2).length,
    companyCount: standing.filter((endorse) => endorse.identityLevelId >= 3).length,
  };
}

/**
 * Keeps the order in which the claims were chosen. A key no longer found in the book is dropped,
 * so the list can be shorter than the draft's.
 */
function citedRecords(book: ClaimBook, draft: ClaimDraft, origin: string): Row[] {
  return draft.claims
    .map((key) => book.claims.get(key))
    .filter((cited): cited is ClaimEntry => cited !== undefined)
    .map((cited) => claimRecord(book, cited, origin, false));
}

/** A stored claim as the claimer reads it; cited claims one level deep. */
export function claimRecord(
  book: ClaimBook,
  claim: ClaimEntry,
  origin: string,
  withCited = true,
): Row {
  // Cited claims are built with withCited false and show an empty list even if they cite others,
  // which ends the recursion after one level. Each row also scans all endorsements for its counts,
  // so a claim citing three others costs four scans.
  return {
    claimKey: claim.claimKey,
    claimTypeId: claim.claimTypeId,
    title: claim.title,
    body: claim.body,
    claims: withCited ? citedRecords(book, claim, origin) : [],
    files: pictureRecords(claim, origin),
    claimTime: claim.claimTime,
    identityLevelId: claim.identityLevelId,
    ...endorseCounts(book, claim.claimKey),
    ...claim.signed,
  };
}

/** The answer of the hash step: the claim before signing, with both contents and hashes. */
export function computedClaimRecord(book: ClaimBook, computed: ComputedClaim, origin: string): Row {
  // Level, endorsement counts and signatures are absent here because a computed claim has none of
  // them yet.
  return {
    claimKey: computed.claimKey,
    claimTypeId: computed.claimTypeId,
    title: computed.title,
    body: computed.body,
    claims: citedRecords(book, computed, origin),
    files: pictureRecords(computed, origin),
    claimTime: computed.claimTime,
    ...computed.contents,
  };
}

function revokeRecord(revoke: RevokeEntry | undefined): Row | undefined {
  // Undefined for a standing entry; JSON.stringify leaves such a property out.
  return revoke ? { revokeTime: revoke.revokeTime, ...revoke.signed } : undefined;
}

export function medalRecord(medal: MedalEntry): Row {
  // The revocation keeps its own signed fields inside medalRevoke, where they cannot overwrite
  // those of the medal.
  return {
    medalKey: medal.medalKey,
    medalTypeId: medal.medalTypeId,
    label: medal.label,
    body: medal.body,
    isRevoked: medal.revoke !== undefined,
    isRealNameEndorse: medal.isRealNameEndorse,
    // The claimer sees the medals cited to him unlocked.
    hasUnlocked: true,
    issuerName: medal.issuerName,
    issueTime: medal.issueTime,
    medalRevoke: revokeRecord(medal.revoke),
    ...medal.signed,
  };
}

export function endorseRecord(book: ClaimBook, endorse: EndorseEntry): Row {
  // Revoked medals stay in the list, marked by isRevoked; only keys unknown to the book are left
  // out.
  return {
    endorseKey: endorse.endorseKey,
    claimKey: endorse.claimKey,
    endorserName: endorse.endorserName,
    isRealNameEndorse: endorse.isRealNameEndorse,
    identityLevelId: endorse.identityLevelId,
    endorseTime: endorse.endorseTime,
    isRevoked: endorse.revoke !== undefined,
    medals: endorse.medalKeys
      .map((key) => book.medals.get(key))
      .filter((medal): medal is MedalEntry => medal !== undefined)
      .map(medalRecord),
    endorseRevoke: revokeRecord(endorse.revoke),
    ...endorse.signed,
  };
}
