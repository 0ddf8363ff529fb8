/*
 * Signs one record or a batch with a member's certificate pair whose keys the sandbox holds. Both
 * exported functions read the submitted hashes first and only then ask signerFor for a signing
 * function, so malformed input is refused before a private key is opened. That function keeps the
 * opened keys in its closure, so a batch opens them once, not once per record. Refusals travel as
 * ordinary return values and reach the caller unchanged.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall } from '../router';
import { caBookOf, isValidAt } from './ca-book';
import type { PairEntry } from './ca-book';
import { signText, unseal } from './key-vault';

export const SIGNATURE_ALGORITHM = 'SHA256withRSA';
/** Most records one call may sign. */
const MAX_HASHES = 100;
const MAX_HASH_LENGTH = 512;

interface LogicHash {
  realNameHash: string;
  anonymousHash: string;
}

/**
 * Copies just the two hash texts, so extra properties of the input go no further. An array passes
 * the object test but has neither field, so it gives undefined too.
 */
function logicHash(value: unknown): LogicHash | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { realNameHash, anonymousHash } = value as Record<string, unknown>;
  const usable = (text: unknown): text is string =>
    typeof text === 'string' && text.length > 0 && text.length <= MAX_HASH_LENGTH;
  return usable(realNameHash) && usable(anonymousHash)
    ? { realNameHash, anonymousHash }
    : undefined;
}

type Signer = (hash: LogicHash) => Record<string, unknown>;

/**
 * Checks the pair, its state and the password, and gives the function that signs one
 * record with it, or the refusal. The password opens the sealed private keys; nothing is
 * signed with a pair that is revoked or out of its validity.
 */
function signerFor(call: OperationCall): Signer | Envelope {
  const { body, member, state } = call;
  if (body['signatureAlgorithm'] !== SIGNATURE_ALGORITHM)
    return fail(CODES.BAD_INPUT, '不支持的签名算法');
  const pair: PairEntry | undefined = caBookOf(state).pairs.get(textField(body, 'userCaKey') ?? '');
  // Somebody else's pair gets the same answer as a missing one, so the reply does not reveal that
  // the key exists.
  if (!pair || pair.userName !== member!.userName) return fail(CODES.NOT_FOUND, '数字证书不存在');
  if (pair.revoked) return fail(CODES.REFUSED, '数字证书已作废，无法签名');
  if (!isValidAt(pair, state.now())) return fail(CODES.REFUSED, '数字证书已失效，无法签名');
  if (pair.keys.keptByUser)
    return fail(CODES.REFUSED, '自持证书的私钥由用户保管，平台无法代为签名');
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  if (!password) return fail(CODES.BAD_INPUT, '请输入证书密码');
  // Opening the anonymous key doubles as the password check; every record needs this key, whether
  // or not a real-name signature is wanted.
  const anonymousKey = unseal(pair.keys.anonymous, password);
  if (!anonymousKey) return fail(CODES.REFUSED, '证书密码错误');
  // An anonymous signature must not tie the record to the real-name certificate.
  const realNameKey =
    body['realNameSign'] === true ? unseal(pair.keys.realName, password) : undefined;
  // An undefined realNameKey can mean "not asked for" or "did not open", so the flag is tested
  // again to tell them apart.
  if (body['realNameSign'] === true && !realNameKey) return fail(CODES.REFUSED, '证书密码错误');
  return (hash) => ({
    signatureAlgorithm: SIGNATURE_ALGORITHM,
    realNameCaKey: realNameKey ? pair.realNameCaKey : null,
    realNameSignature: realNameKey ? signText(realNameKey, hash.realNameHash) : null,
    anonymousCaKey: pair.anonymousCaKey,
    anonymousSignature: signText(anonymousKey, hash.anonymousHash),
  });
}

export function signByUserCa(call: OperationCall): Envelope {
  const hash = logicHash(call.body['hash']);
  if (!hash) return fail(CODES.BAD_INPUT, '签名内容无效');
  const signer = signerFor(call);
  // A signing function has no resultCode property, so its presence marks a refusal.
  if ('resultCode' in signer) return signer;
  return ok({ sign: signer(hash) }, '签名成功');
}

export function signsByUserCa(call: OperationCall): Envelope {
  const raw = call.body['hashes'];
  // An array would otherwise pass, with its indexes taken as record keys.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    return fail(CODES.BAD_INPUT, '签名内容无效');
  const entries = Object.entries(raw as Record<string, unknown>);
  if (entries.length === 0 || entries.length > MAX_HASHES)
    return fail(CODES.BAD_INPUT, '签名内容无效');
  // All or nothing: one bad entry among five refuses the whole batch before anything is signed.
  const hashes: Array<[string, LogicHash]> = [];
  for (const [key, value] of entries) {
    const hash = logicHash(value);
    if (!hash) return fail(CODES.BAD_INPUT, '签名内容无效');
    hashes.push([key, hash]);
  }
  const signer = signerFor(call);
  if ('resultCode' in signer) return signer;
  return ok(
    { signs: Object.fromEntries(hashes.map(([key, hash]) => [key, signer(hash)])) },
    '签名成功',
  );
}
