import { page } from '../ca/records';
import { claimRecord, endorseRecord } from '../claims/records';
import type { ClaimBook, ClaimEntry, EndorseEntry, MedalEntry } from '../claims/book';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { medalRecordFor } from '../medals/book';
import { lockedClaim, lockedMedal, withoutRealName } from './locked';

type Row = Record<string, unknown>;

/**
 * The record through which a viewer reads (a post or an endorse invite): the claims and
 * medals it cites, and whether its reader may see their real-name side.
 */
export interface CitingRecord {
  claimKeys: readonly string[];
  medalKeys: readonly string[];
  hasUnlocked: boolean;
  /** For the endorser's list: only these endorsers' endorsements; all when absent. */
  endorsersListed?: (endorse: EndorseEntry) => boolean;
}

export const NO_CLAIM = () => fail(CODES.NOT_FOUND, '申明不存在');
export const NO_ENDORSE = () => fail(CODES.NOT_FOUND, '背书不存在');
export const NO_MEDAL = () => fail(CODES.NOT_FOUND, '勋章不存在');

function claimFor(citing: CitingRecord, book: ClaimBook, body: Row): ClaimEntry | undefined {
  const claimKey = textField(body, 'claimKey') ?? '';
  return citing.claimKeys.includes(claimKey) ? book.claims.get(claimKey) : undefined;
}

function endorseFor(claim: ClaimEntry, book: ClaimBook, body: Row): EndorseEntry | undefined {
  const endorse = book.endorses.get(textField(body, 'endorseKey') ?? '');
  return endorse && endorse.claimKey === claim.claimKey ? endorse : undefined;
}

/** A cited claim; behind a lock its body, pictures and real-name half stay with the service. */
function viewedClaim(
  citing: CitingRecord,
  book: ClaimBook,
  claim: ClaimEntry,
  origin: string,
): Row {
  const row = claimRecord(book, claim, origin);
  return citing.hasUnlocked ? row : lockedClaim(row);
}

/** An endorsement with its revocation and cited medals as the reader may see them. */
function viewedEndorse(citing: CitingRecord, book: ClaimBook, endorse: EndorseEntry): Row {
  const row = endorseRecord(book, endorse);
  row['medals'] = endorse.medalKeys
    .map((key) => book.medals.get(key))
    .filter((medal): medal is MedalEntry => medal !== undefined)
    .map((medal) => endorseMedal(citing, endorse, medal));
  if (citing.hasUnlocked) return row;
  const revoke = row['endorseRevoke'] as Row | undefined;
  return { ...withoutRealName(row), endorseRevoke: revoke ? withoutRealName(revoke) : revoke };
}

/** A medal an endorsement cites: open only to the reader of an unlocked record, and only for a real-name endorsement. */
function endorseMedal(citing: CitingRecord, endorse: EndorseEntry, medal: MedalEntry): Row {
  const hasUnlocked = citing.hasUnlocked && endorse.isRealNameEndorse;
  const row = {
    ...medalRecordFor(medal, { hasUnlocked }),
    isRealNameEndorse: endorse.isRealNameEndorse,
  };
  return hasUnlocked ? row : lockedMedal(row);
}

export function readClaim(
  citing: CitingRecord,
  book: ClaimBook,
  body: Row,
  origin: string,
): Envelope {
  const claim = claimFor(citing, book, body);
  return claim ? ok({ claim: viewedClaim(citing, book, claim, origin) }) : NO_CLAIM();
}

export function queryEndorses(citing: CitingRecord, book: ClaimBook, body: Row): Envelope {
  const claim = claimFor(citing, book, body);
  if (!claim) return NO_CLAIM();
  const listed = book
    .endorsesOf(claim.claimKey)
    .filter((endorse) => citing.endorsersListed?.(endorse) ?? true);
  const { total, records } = page(listed, body['queryCriteria']);
  return ok({
    endorses: { total, records: records.map((endorse) => viewedEndorse(citing, book, endorse)) },
  });
}

export function readEndorse(citing: CitingRecord, book: ClaimBook, body: Row): Envelope {
  const claim = claimFor(citing, book, body);
  if (!claim) return NO_CLAIM();
  const endorse = endorseFor(claim, book, body);
  return endorse ? ok({ endorse: viewedEndorse(citing, book, endorse) }) : NO_ENDORSE();
}

export function readEndorseMedal(citing: CitingRecord, book: ClaimBook, body: Row): Envelope {
  const claim = claimFor(citing, book, body);
  if (!claim) return NO_CLAIM();
  const endorse = endorseFor(claim, book, body);
  if (!endorse) return NO_ENDORSE();
  const medalKey = textField(body, 'medalKey') ?? '';
  const medal = endorse.medalKeys.includes(medalKey) ? book.medals.get(medalKey) : undefined;
  return medal ? ok({ medal: endorseMedal(citing, endorse, medal) }) : NO_MEDAL();
}

/** A medal the record itself cites: open as far as the record is. */
export function readMedal(citing: CitingRecord, book: ClaimBook, body: Row): Envelope {
  const medalKey = textField(body, 'medalKey') ?? '';
  const medal = citing.medalKeys.includes(medalKey) ? book.medals.get(medalKey) : undefined;
  if (!medal) return NO_MEDAL();
  const row = medalRecordFor(medal, { hasUnlocked: citing.hasUnlocked });
  return ok({ medal: citing.hasUnlocked ? row : lockedMedal(row) });
}
