import { createPrivateKey, generateKeyPair, sign } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { promisify } from 'node:util';

const generateRsa = promisify(generateKeyPair);

/**
 * A key pair as the sandbox keeps it: the public key in the clear, the private key only as
 * encrypted PKCS#8 (PBES2 with AES-256) under the member's certificate password. Node
 * writes the encrypted form straight away, so the clear private key is never held here.
 */
export interface SealedKeyPair {
  publicKeyPem: string;
  encryptedPrivateKeyPem: string;
}

export async function createSealedKeyPair(password: string): Promise<SealedKeyPair> {
  const { publicKey, privateKey } = await generateRsa('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: {
      type: 'pkcs8',
      format: 'pem',
      cipher: 'aes-256-cbc',
      passphrase: password,
    },
  });
  return { publicKeyPem: publicKey, encryptedPrivateKeyPem: privateKey };
}

/** The private key of a sealed pair, or undefined when the password does not open it. */
export function unseal(pair: SealedKeyPair, password: string): KeyObject | undefined {
  try {
    return createPrivateKey({
      key: pair.encryptedPrivateKeyPem,
      format: 'pem',
      passphrase: password,
    });
  } catch {
    return undefined;
  }
}

/** A "SHA256withRSA" signature over the UTF-8 bytes of the text, in base64. */
export function signText(privateKey: KeyObject, text: string): string {
  return sign('sha256', Buffer.from(text, 'utf8'), privateKey).toString('base64');
}
