import type { UserCa } from '@/packages/platform/ca/models/user-ca';

/**
 * One choice of the signing-certificate selector, and what it reports: a certificate pair
 * of the member, or the empty choice "未设置". Sign pages read the pair's key from `value`.
 */
export interface CaItem {
  /** The pair's name; "未设置" for the empty choice. */
  title: string;
  /** The pair's userCaKey; null for the empty choice. */
  value: string | null;
  /** Copied from the pair; the empty choice has none. */
  keptByUser?: boolean;
  /** Level of the identity the pair is bound to, 1 to 3; null for the empty choice. */
  identityLevelId: number | null;
  /** Name in the pair's real-name certificate; empty for the empty choice. */
  realNameCn: string;
  /** Name in the pair's anonymous certificate; empty for the empty choice. */
  anonymousCn: string;
}

export const NO_CA_TITLE = '未设置';

/** The empty choice, a fresh record each time so no holder shares it with another. */
export function noCaItem(): CaItem {
  return {
    title: NO_CA_TITLE,
    value: null,
    identityLevelId: null,
    realNameCn: '',
    anonymousCn: '',
  };
}

export function toCaItem(pair: UserCa): CaItem {
  return {
    title: pair.name,
    value: pair.userCaKey,
    keptByUser: pair.keptByUser,
    identityLevelId: pair.identityLevelId,
    realNameCn: pair.realNameCn,
    anonymousCn: pair.anonymousCn,
  };
}
