import { randomToken } from '../secrets';
import type { SandboxState } from '../state';
import { CertificateAuthority } from './authority';
import type { IssuedCertificate } from './authority';
import type { SealedKeyPair } from './key-vault';
import { FaceChecks } from './presence';

/** How long a member's certificate pair is valid. */
export const PAIR_VALID_DAYS = 365;

/** One certificate of the system as the sandbox keeps it. */
export interface CaEntry {
  caKey: string;
  cn: string;
  subjectName: string;
  /** PEM text. */
  content: string;
  description: string;
  notBefore: number;
  notAfter: number;
  /** Empty for the root. */
  issueCaKey: string;
  revoked: boolean;
  revokedReason?: string;
  revokedAt?: number;
}

/** The identity a pair or an application is bound to, as it stood when the member applied. */
export interface BoundIdentity {
  userIdentityId: unknown;
  identityTypeId: number;
  identityLevelId: number;
  realNameCn: string;
  anonymousCn: string;
}

/** The keys of a pair: sealed under the certificate password, or held by the member alone. */
export type PairKeys =
  | { keptByUser: false; realName: SealedKeyPair; anonymous: SealedKeyPair }
  | { keptByUser: true; realNamePublicKey: string; anonymousPublicKey: string };

export interface PairEntry {
  userCaKey: string;
  userName: string;
  name: string;
  description: string;
  identity: BoundIdentity;
  keys: PairKeys;
  realNameCaKey: string;
  anonymousCaKey: string;
  notBefore: number;
  notAfter: number;
  revoked: boolean;
  revokedReason?: string;
  revokedAt?: number;
}

/** Application states and their texts; the app colours 2 red, 0, 1 and 3 grey, others green. */
export const APPLY_STATUS = {
  AWAITING_PAYMENT: { status: 0, statusMessage: '待支付' },
  ISSUING: { status: 1, statusMessage: '签发中' },
  FAILED: { status: 2, statusMessage: '申请失败' },
  CLOSED: { status: 3, statusMessage: '已关闭' },
  ISSUED: { status: 4, statusMessage: '已签发' },
} as const;

export type ApplyState = (typeof APPLY_STATUS)[keyof typeof APPLY_STATUS];

export interface ApplyEntry {
  userCaApplyId: string;
  userName: string;
  name: string;
  description: string;
  identity: BoundIdentity;
  /** Kept until the pair is issued; the private keys inside are sealed. */
  keys: PairKeys;
  state: ApplyState;
  /** Whole cents. */
  amount: number;
  submittedAt: number;
  orderId?: string;
  userCaKey?: string;
}

/** The certificate family's data: the authority, every certificate, the pairs and the applications. */
export class CaBook {
  readonly cas = new Map<string, CaEntry>();
  readonly pairs = new Map<string, PairEntry>();
  readonly applies = new Map<string, ApplyEntry>();
  readonly faceChecks = new FaceChecks();
  private authority: Promise<CertificateAuthority> | undefined;
  /** Key of the certificate that issues the members' certificates. */
  private issuerCaKey = '';

  constructor(private readonly now: () => number) {}

  /** The authority, made on first use; its two certificates join the book. */
  authorityReady(): Promise<CertificateAuthority> {
    this.authority ??= CertificateAuthority.create(this.now()).then((authority) => {
      const root = this.addCa(authority.root, 'Mivora Sandbox Root CA', 'Mivora沙箱根证书', '');
      const issuer = this.addCa(
        authority.intermediate,
        'Mivora Sandbox User CA',
        'Mivora沙箱用户证书签发机构',
        root.caKey,
      );
      this.issuerCaKey = issuer.caKey;
      return authority;
    });
    return this.authority;
  }

  pairsOf(userName: string): PairEntry[] {
    return [...this.pairs.values()].filter((pair) => pair.userName === userName).reverse();
  }

  appliesOf(userName: string): ApplyEntry[] {
    return [...this.applies.values()].filter((apply) => apply.userName === userName).reverse();
  }

  newApply(entry: Omit<ApplyEntry, 'userCaApplyId'>): ApplyEntry {
    const apply = { userCaApplyId: `CA${entry.submittedAt}${randomToken(6)}`, ...entry };
    this.applies.set(apply.userCaApplyId, apply);
    return apply;
  }

  /**
   * Issues the pair an application asked for: two certificates under the authority's user
   * CA. The application reads "签发中" meanwhile, so a second caller does not issue again.
   */
  async issue(apply: ApplyEntry): Promise<PairEntry> {
    apply.state = APPLY_STATUS.ISSUING;
    const authority = await this.authorityReady();
    const issuerKey = this.issuerCaKey;
    const now = this.now();
    const { realNamePublicKey, anonymousPublicKey } = apply.keys.keptByUser
      ? apply.keys
      : {
          realNamePublicKey: apply.keys.realName.publicKeyPem,
          anonymousPublicKey: apply.keys.anonymous.publicKeyPem,
        };
    const realName = await authority.issue(
      { cn: apply.identity.realNameCn, unit: '实名证书' },
      realNamePublicKey,
      now,
      PAIR_VALID_DAYS,
    );
    const anonymous = await authority.issue(
      { cn: apply.identity.anonymousCn, unit: '匿名证书' },
      anonymousPublicKey,
      now,
      PAIR_VALID_DAYS,
    );
    const pair: PairEntry = {
      userCaKey: `UC${now}${randomToken(6)}`,
      userName: apply.userName,
      name: apply.name,
      description: apply.description,
      identity: apply.identity,
      keys: apply.keys,
      realNameCaKey: this.addCa(
        realName,
        apply.identity.realNameCn,
        `“${apply.name}”的实名证书`,
        issuerKey,
      ).caKey,
      anonymousCaKey: this.addCa(
        anonymous,
        apply.identity.anonymousCn,
        `“${apply.name}”的匿名证书`,
        issuerKey,
      ).caKey,
      notBefore: realName.notBefore,
      notAfter: realName.notAfter,
      revoked: false,
    };
    this.pairs.set(pair.userCaKey, pair);
    apply.userCaKey = pair.userCaKey;
    apply.state = APPLY_STATUS.ISSUED;
    return pair;
  }

  /** Revokes a pair and both its certificates; one way. */
  revoke(pair: PairEntry, reason: string): void {
    const at = this.now();
    for (const target of [
      pair,
      this.cas.get(pair.realNameCaKey),
      this.cas.get(pair.anonymousCaKey),
    ]) {
      if (!target || target.revoked) continue;
      target.revoked = true;
      target.revokedReason = reason;
      target.revokedAt = at;
    }
  }

  private addCa(
    certificate: IssuedCertificate,
    cn: string,
    description: string,
    issueCaKey: string,
  ): CaEntry {
    const entry: CaEntry = {
      caKey: certificate.serial.toUpperCase(),
      cn,
      subjectName: certificate.subjectName,
      content: certificate.pem,
      description,
      notBefore: certificate.notBefore,
      notAfter: certificate.notAfter,
      issueCaKey,
      revoked: false,
    };
    this.cas.set(entry.caKey, entry);
    return entry;
  }
}

export function caBookOf(state: SandboxState): CaBook {
  return state.family('ca', (owner) => new CaBook(() => owner.now()));
}

/** A certificate or pair is valid while not revoked and inside its validity. */
export function isValidAt(
  entry: Pick<CaEntry, 'revoked' | 'notBefore' | 'notAfter'>,
  now: number,
): boolean {
  return !entry.revoked && entry.notBefore <= now && now < entry.notAfter;
}

/** A time as the service writes it: "YYYY-MM-DD HH:mm:ss" in China time. */
export function serviceTime(ms: number): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
