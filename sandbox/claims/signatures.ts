import { X509Certificate, verify } from 'node:crypto';
import type { KeyObject } from 'node:crypto';

import { caBookOf, isValidAt } from '../ca/ca-book';
import type { PairEntry } from '../ca/ca-book';
import { signText } from '../ca/key-vault';
import { SIGNATURE_ALGORITHM } from '../ca/signing';
import type { SandboxState } from '../state';
import type { SignedContents } from './contents';

/** The ten fields of the signed object, as every signed record answers them. */
export interface SignedObject extends SignedContents {
  realNameCn: string;
  realNameCaKey: string;
  realNameSignature: string;
  anonymousCn: string;
  anonymousCaKey: string;
  anonymousSignature: string;
}

/** The `sign` a signing answer gave, which a submit hands back unchanged. */
export interface SubmittedSign {
  signatureAlgorithm: string;
  realNameCaKey: string | null;
  realNameSignature: string | null;
  anonymousCaKey: string;
  anonymousSignature: string;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The sign of a submit request, when it has the shape the signing operation answers. */
export function readSign(value: unknown): SubmittedSign | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const anonymousCaKey = text(record['anonymousCaKey']);
  const anonymousSignature = text(record['anonymousSignature']);
  if (
    record['signatureAlgorithm'] !== SIGNATURE_ALGORITHM ||
    !anonymousCaKey ||
    !anonymousSignature
  )
    return undefined;
  return {
    signatureAlgorithm: SIGNATURE_ALGORITHM,
    realNameCaKey: text(record['realNameCaKey']),
    realNameSignature: text(record['realNameSignature']),
    anonymousCaKey,
    anonymousSignature,
  };
}

/** Whether the signature (base64) over the text's UTF-8 bytes was made with the key of that certificate. */
export function verifiesWith(
  state: SandboxState,
  caKey: string,
  signedText: string,
  signature: string,
): boolean {
  const certificate = caBookOf(state).cas.get(caKey);
  if (!certificate) return false;
  try {
    const publicKey = new X509Certificate(certificate.content).publicKey;
    return verify(
      'sha256',
      Buffer.from(signedText, 'utf8'),
      publicKey,
      Buffer.from(signature, 'base64'),
    );
  } catch {
    return false;
  }
}

/**
 * Checks a submitted signature as the service does before it stores a record: the pair is
 * the member's own and in force, the sign names the pair's own certificates, and each
 * signature verifies against its hash with its certificate. Gives the refusal text, or
 * undefined when everything holds.
 */
export function signRefusal(
  state: SandboxState,
  userName: string,
  pairKey: string,
  hashes: Pick<SignedContents, 'realNameHash' | 'anonymousHash'>,
  sign: SubmittedSign,
  realNameSign: boolean,
): string | undefined {
  const pair = caBookOf(state).pairs.get(pairKey);
  if (!pair || pair.userName !== userName) return '签名数字证书不存在';
  if (!isValidAt(pair, state.now())) return '签名数字证书已失效';
  if (sign.anonymousCaKey !== pair.anonymousCaKey) return '签名与数字证书不符';
  if (!verifiesWith(state, pair.anonymousCaKey, hashes.anonymousHash, sign.anonymousSignature))
    return '签名验证失败';
  if (!realNameSign) return undefined;
  if (sign.realNameCaKey !== pair.realNameCaKey || !sign.realNameSignature)
    return '签名与数字证书不符';
  if (!verifiesWith(state, pair.realNameCaKey, hashes.realNameHash, sign.realNameSignature))
    return '签名验证失败';
  return undefined;
}

/** The whole signed object of a record that was signed with that pair. */
export function signedObject(
  pair: PairEntry,
  contents: SignedContents,
  sign: SubmittedSign,
): SignedObject {
  return {
    ...contents,
    realNameCn: pair.identity.realNameCn,
    realNameCaKey: sign.realNameCaKey ?? '',
    realNameSignature: sign.realNameSignature ?? '',
    anonymousCn: pair.identity.anonymousCn,
    anonymousCaKey: sign.anonymousCaKey,
    anonymousSignature: sign.anonymousSignature,
  };
}

/** Signs contents with opened private keys, the way the signing operation answers it. */
export function signContents(
  keys: { realName: KeyObject; anonymous: KeyObject },
  pair: PairEntry,
  contents: SignedContents,
  realNameSign: boolean,
): SubmittedSign {
  return {
    signatureAlgorithm: SIGNATURE_ALGORITHM,
    realNameCaKey: realNameSign ? pair.realNameCaKey : null,
    realNameSignature: realNameSign ? signText(keys.realName, contents.realNameHash) : null,
    anonymousCaKey: pair.anonymousCaKey,
    anonymousSignature: signText(keys.anonymous, contents.anonymousHash),
  };
}
