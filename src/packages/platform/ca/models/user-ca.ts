/**
 * Certificate records as the service gives them: plain records without behaviour. A field
 * the service leaves out is absent; times are texts in the service's own form, shown as
 * they come.
 */

/** The two digests one signature request covers, copied unchanged from a compute-hash answer. */
export interface LogicHash {
  /** Digest of the record's real-name content. */
  realNameHash: string;
  /** Digest of the record's anonymous content. */
  anonymousHash: string;
}

/** One certificate pair of the signed-in member: a real-name and an anonymous certificate. */
export interface UserCa {
  /** Key of the pair; the key every signing request names. */
  userCaKey: string;
  /** The name the member gave the pair when applying. */
  name: string;
  description?: string;
  /** Type of the identity the pair is bound to, 1 to 3. */
  identityTypeId: number;
  /** Level of that identity. */
  identityLevelId: number;
  /** true: the member keeps the keys ("自持证书"); false: the service keeps them ("平台证书"). */
  keptByUser: boolean;
  startTime: string;
  endTime: string;
  /** false once the service counts the pair no longer valid. */
  isValid: boolean;
  revoked: boolean;
  revokedReason?: string;
  revokedTime?: string;
  /** Identity name carried by the real-name certificate ("实名身份"). */
  realNameCn: string;
  realNameCaKey: string;
  /** Identity name carried by the anonymous certificate ("匿名身份"). */
  anonymousCn: string;
  anonymousCaKey: string;
}

/** One certificate: either half of a pair, or a certificate higher up that issued one. */
export interface Ca {
  caKey: string;
  /** Common name of the subject ("主体身份"). */
  cn: string;
  /** The subject's name in full ("主体标识"). */
  subjectName: string;
  /** The certificate itself as text ("证书内容"). */
  content: string;
  description?: string;
  startTime: string;
  endTime: string;
  isValid: boolean;
  revoked: boolean;
  revokedReason?: string;
  revokedTime?: string;
  /** Key of the certificate that issued this one; empty at the top of the chain. */
  issueCaKey?: string;
}

/** The one signature algorithm of the system. */
export const SIGNATURE_ALGORITHM = 'SHA256withRSA';

/** A pair or certificate counts as no longer usable once revoked or reported invalid. */
export function hasLapsed(record: Partial<Pick<UserCa, 'revoked' | 'isValid'>>): boolean {
  return Boolean(record.revoked) || !record.isValid;
}

/** The two digests of a compute-hash answer, and nothing else of it. */
export function toLogicHash(source: LogicHash): LogicHash {
  return { realNameHash: source.realNameHash, anonymousHash: source.anonymousHash };
}

/** A map of compute-hash entries as a map of `LogicHash`, same keys in the same order. */
export function toLogicHashes(
  entries: Readonly<Record<string, LogicHash>>,
): Record<string, LogicHash> {
  return Object.fromEntries(
    Object.entries(entries).map(([key, entry]) => [key, toLogicHash(entry)]),
  );
}
