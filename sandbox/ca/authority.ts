import { createPublicKey, webcrypto } from 'node:crypto';

import { RSA_SHA256, importPublicKey, serialNumber, x509 } from './x509';

const DAY_MS = 24 * 60 * 60 * 1000;
const ORGANISATION = 'Mivora Sandbox';

/** One certificate the authority made, in the form the certificate records need. */
export interface IssuedCertificate {
  serial: string;
  /** PEM text of the certificate. */
  pem: string;
  /** The subject's distinguished name as text. */
  subjectName: string;
  notBefore: number;
  notAfter: number;
}

interface Signer {
  certificate: x509.X509Certificate;
  privateKey: CryptoKey;
}

/** Subject of a member's certificate: his identity name and which half of the pair it is. */
export interface SubjectParts {
  cn: string;
  /** "实名证书" or "匿名证书". */
  unit: string;
}

function subjectName(parts: SubjectParts): x509.Name {
  // Built from values rather than parsed from text, so a name with a comma stays one name.
  return new x509.Name([
    { CN: [parts.cn] },
    { OU: [parts.unit] },
    { O: [ORGANISATION] },
    { C: ['CN'] },
  ]);
}

async function caKeys(): Promise<CryptoKeyPair> {
  return (await webcrypto.subtle.generateKey(RSA_SHA256, false, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
}

function issued(certificate: x509.X509Certificate): IssuedCertificate {
  return {
    serial: certificate.serialNumber,
    pem: certificate.toString('pem'),
    subjectName: certificate.subject,
    notBefore: certificate.notBefore.getTime(),
    notAfter: certificate.notAfter.getTime(),
  };
}

/**
 * The sandbox's certificate authority: a self-signed root, an intermediate that the root
 * issued, and the members' certificates, which the intermediate issues. Its keys are made
 * when the sandbox first needs them and live in memory only, never exported.
 */
export class CertificateAuthority {
  private constructor(
    readonly root: IssuedCertificate,
    readonly intermediate: IssuedCertificate,
    private readonly issuer: Signer,
  ) {}

  static async create(now: number): Promise<CertificateAuthority> {
    const rootKeys = await caKeys();
    const rootName = new x509.Name([
      { CN: ['Mivora Sandbox Root CA'] },
      { O: [ORGANISATION] },
      { C: ['CN'] },
    ]);
    const root = await x509.X509CertificateGenerator.createSelfSigned({
      serialNumber: serialNumber(),
      name: rootName,
      notBefore: new Date(now - DAY_MS),
      notAfter: new Date(now + 20 * 365 * DAY_MS),
      signingAlgorithm: RSA_SHA256,
      keys: rootKeys,
      extensions: [
        new x509.BasicConstraintsExtension(true, 1, true),
        new x509.KeyUsagesExtension(
          x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
          true,
        ),
        await x509.SubjectKeyIdentifierExtension.create(rootKeys.publicKey),
      ],
    });
    const userCaKeys = await caKeys();
    const intermediate = await x509.X509CertificateGenerator.create({
      serialNumber: serialNumber(),
      subject: new x509.Name([
        { CN: ['Mivora Sandbox User CA'] },
        { O: [ORGANISATION] },
        { C: ['CN'] },
      ]),
      issuer: root.subjectName,
      notBefore: new Date(now - DAY_MS),
      notAfter: new Date(now + 10 * 365 * DAY_MS),
      signingAlgorithm: RSA_SHA256,
      publicKey: userCaKeys.publicKey,
      signingKey: rootKeys.privateKey,
      extensions: [
        new x509.BasicConstraintsExtension(true, 0, true),
        new x509.KeyUsagesExtension(
          x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
          true,
        ),
        await x509.SubjectKeyIdentifierExtension.create(userCaKeys.publicKey),
        await x509.AuthorityKeyIdentifierExtension.create(rootKeys.publicKey),
      ],
    });
    return new CertificateAuthority(issued(root), issued(intermediate), {
      certificate: intermediate,
      privateKey: userCaKeys.privateKey,
    });
  }

  /** Issues a member's signing certificate for the public key (SPKI PEM). */
  async issue(
    subject: SubjectParts,
    publicKeyPem: string,
    notBefore: number,
    validDays: number,
  ): Promise<IssuedCertificate> {
    const publicKey = await importPublicKey(publicKeyPem);
    const certificate = await x509.X509CertificateGenerator.create({
      serialNumber: serialNumber(),
      subject: subjectName(subject),
      issuer: this.issuer.certificate.subjectName,
      notBefore: new Date(notBefore),
      notAfter: new Date(notBefore + validDays * DAY_MS),
      signingAlgorithm: RSA_SHA256,
      publicKey,
      signingKey: this.issuer.privateKey,
      extensions: [
        new x509.BasicConstraintsExtension(false, undefined, true),
        new x509.KeyUsagesExtension(
          x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.nonRepudiation,
          true,
        ),
        await x509.SubjectKeyIdentifierExtension.create(publicKey),
        await x509.AuthorityKeyIdentifierExtension.create(this.issuer.certificate),
      ],
    });
    return issued(certificate);
  }
}

/**
 * The public key of a PEM certificate request whose own signature holds, in SPKI PEM;
 * undefined for any other text.
 */
export async function csrPublicKey(text: string): Promise<string | undefined> {
  try {
    const request = new x509.Pkcs10CertificateRequest(text.trim());
    if (!(await request.verify())) return undefined;
    const pem = request.publicKey.toString('pem');
    // The sandbox signs and issues with RSA only.
    return createPublicKey(pem).asymmetricKeyType === 'rsa' ? pem : undefined;
  } catch {
    return undefined;
  }
}
