// The library's container reads decorator metadata: this polyfill must load first.
import 'reflect-metadata';

import { webcrypto } from 'node:crypto';

import * as x509 from '@peculiar/x509';

x509.cryptoProvider.set(webcrypto as unknown as Crypto);

export { x509 };

/** RSA PKCS#1 v1.5 with SHA-256: the algorithm of every key and signature of the sandbox. */
export const RSA_SHA256 = {
  name: 'RSASSA-PKCS1-v1_5',
  hash: 'SHA-256',
  publicExponent: new Uint8Array([1, 0, 1]),
  modulusLength: 2048,
} as const;

/** An SPKI public key in PEM as a key the certificate generator can take. */
export async function importPublicKey(spkiPem: string): Promise<CryptoKey> {
  const der = x509.PemConverter.decodeFirst(spkiPem);
  return webcrypto.subtle.importKey('spki', der, RSA_SHA256, true, [
    'verify',
  ]) as Promise<CryptoKey>;
}

/** A fresh random serial number: 16 bytes, the top bit clear so it stays positive. */
export function serialNumber(): string {
  const bytes = webcrypto.getRandomValues(new Uint8Array(16));
  bytes[0] = (bytes[0] ?? 0) & 0x7f;
  return Buffer.from(bytes).toString('hex');
}
