/**
 * The block of ten fields that every signed record carries: a real-name and an anonymous
 * half, each with the text it covers, that text's SHA-256 hash, and the name, key and
 * signature of the certificate that signed it. The service composes, hashes and signs;
 * the app shows and copies the texts exactly as they come.
 */

export interface SignedObject {
  realNameContent?: string;
  realNameHash?: string;
  realNameCn?: string;
  realNameCaKey?: string;
  realNameSignature?: string;
  anonymousContent?: string;
  anonymousHash?: string;
  anonymousCn?: string;
  anonymousCaKey?: string;
  anonymousSignature?: string;
}

/** The algorithm of every signature, and its name on the wire. */
export const SIGNATURE_ALGORITHM = 'SHA256withRSA';

/** The real-name half is the unlock signature, the anonymous half the lock signature. */
export type SignedHalfPrefix = 'realName' | 'anonymous';

/** The five parts of a half, each with the label it has wherever a half is shown. */
export const SIGNED_PARTS = [
  { part: 'Content', label: '加签内容' },
  { part: 'Hash', label: '内容哈希(SHA256)' },
  { part: 'Cn', label: '签名身份' },
  { part: 'CaKey', label: '签名证书' },
  { part: 'Signature', label: '数字签名(SHA256withRSA)' },
] as const;
export type SignedPart = (typeof SIGNED_PARTS)[number]['part'];

export interface SignedHalf {
  prefix: SignedHalfPrefix;
  /** Tag of the half once signed. */
  signatureTag: string;
  /** Tag of the half before signing, while only the content and hash exist. */
  featureTag: string;
  description: string;
}

/** The two halves, in the order pages show them: the real-name half first. */
export const SIGNED_HALVES: readonly SignedHalf[] = [
  {
    prefix: 'realName',
    signatureTag: '解锁签名',
    featureTag: '解锁特征',
    description: '真实性、完整性证明',
  },
  {
    prefix: 'anonymous',
    signatureTag: '加锁签名',
    featureTag: '加锁特征',
    description: '存在性证明',
  },
];

/** The field of a half's part: `signedField('anonymous', 'Hash')` is `anonymousHash`. */
export function signedField(prefix: SignedHalfPrefix, part: SignedPart): keyof SignedObject {
  return `${prefix}${part}`;
}

/** A part of a half as shown: the service's text unchanged, blank when absent. */
export function signedValue(
  record: SignedObject | null | undefined,
  prefix: SignedHalfPrefix,
  part: SignedPart,
): string {
  const value = record?.[signedField(prefix, part)];
  return typeof value === 'string' ? value : '';
}
