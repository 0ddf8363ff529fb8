import { isValidAt, serviceTime } from './ca-book';
import type { ApplyEntry, CaEntry, PairEntry } from './ca-book';

function revocation(entry: { revoked: boolean; revokedReason?: string; revokedAt?: number }) {
  return entry.revoked
    ? { revokedReason: entry.revokedReason ?? '', revokedTime: serviceTime(entry.revokedAt ?? 0) }
    : {};
}

/** A certificate pair as the app reads it. */
export function userCaRecord(pair: PairEntry, now: number): Record<string, unknown> {
  return {
    userCaKey: pair.userCaKey,
    name: pair.name,
    description: pair.description,
    identityTypeId: pair.identity.identityTypeId,
    identityLevelId: pair.identity.identityLevelId,
    keptByUser: pair.keys.keptByUser,
    startTime: serviceTime(pair.notBefore),
    endTime: serviceTime(pair.notAfter),
    isValid: isValidAt(pair, now),
    revoked: pair.revoked,
    ...revocation(pair),
    realNameCn: pair.identity.realNameCn,
    realNameCaKey: pair.realNameCaKey,
    anonymousCn: pair.identity.anonymousCn,
    anonymousCaKey: pair.anonymousCaKey,
  };
}

/** A certificate as the app reads it. */
export function caRecord(entry: CaEntry, now: number): Record<string, unknown> {
  return {
    caKey: entry.caKey,
    cn: entry.cn,
    subjectName: entry.subjectName,
    content: entry.content,
    description: entry.description,
    startTime: serviceTime(entry.notBefore),
    endTime: serviceTime(entry.notAfter),
    isValid: isValidAt(entry, now),
    revoked: entry.revoked,
    ...revocation(entry),
    issueCaKey: entry.issueCaKey,
  };
}

/** An application as the app reads it. */
export function applyRecord(
  apply: ApplyEntry,
  pair: PairEntry | undefined,
): Record<string, unknown> {
  // The validity is the issued pair's: an application not yet issued (unpaid, say) has none.
  const validity = pair
    ? { startTime: serviceTime(pair.notBefore), endTime: serviceTime(pair.notAfter) }
    : {};
  return {
    userCaApplyId: apply.userCaApplyId,
    name: apply.name,
    description: apply.description,
    ...apply.state,
    identityTypeId: apply.identity.identityTypeId,
    identityLevelId: apply.identity.identityLevelId,
    realNameCn: apply.identity.realNameCn,
    anonymousCn: apply.identity.anonymousCn,
    keptByUser: apply.keys.keptByUser,
    ...validity,
    amount: apply.amount,
    submitTime: serviceTime(apply.submittedAt),
  };
}

/**
 * The page a `queryCriteria` asks for, with only its own entries built into records: a
 * page costs its own size, however long the list.
 */
export function pageOf<T, R>(
  all: readonly T[],
  criteria: unknown,
  build: (entry: T) => R,
): { total: number; records: R[] } {
  const { total, records } = page(all, criteria);
  return { total, records: records.map(build) };
}

/** The slice of a list that a `queryCriteria` asks for; maxRecordReturn 0 means no limit. */
export function page<T>(all: readonly T[], criteria: unknown): { total: number; records: T[] } {
  const record = (criteria ?? {}) as Record<string, unknown>;
  const start = Math.max(0, Math.floor(Number(record['startIndex']) || 0));
  const max = Math.max(0, Math.floor(Number(record['maxRecordReturn']) || 0));
  return { total: all.length, records: all.slice(start, max > 0 ? start + max : undefined) };
}
