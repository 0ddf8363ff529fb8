import type { PairEntry } from '../ca/ca-book';
import { randomToken } from '../secrets';
import type { SandboxState } from '../state';
import type { SignedContents } from './contents';
import type { SignedObject } from './signatures';

/** How long a claim ticket's key stays open for the hash step and the submission. */
export const TICKET_LIFETIME_MS = 60 * 60 * 1000;

/** A key handed out with an upload ticket: the claim about to be made, and its picture folder. */
export interface ClaimTicket {
  claimKey: string;
  userName: string;
  folder: string;
  issuedAt: number;
}

/** What the body and the parts of a claim are, as the hash step took them. */
export interface ClaimDraft {
  claimKey: string;
  userName: string;
  claimTypeId: number;
  title: string;
  /** The JSON text of the body, exactly as sent. */
  body: string;
  /** Picture names, "0", "1", … below the ticket's folder. */
  files: string[];
  folder: string;
  /** Keys of the cited claims, in the order chosen. */
  claims: string[];
  claimTime: string;
}

/** A claim after its hash step: the contents and hashes the member is to sign. */
export interface ComputedClaim extends ClaimDraft {
  contents: SignedContents;
}

/** A submitted claim with both signatures. */
export interface ClaimEntry extends ClaimDraft {
  identityLevelId: number;
  signed: SignedObject;
  storedAt: number;
}

/** A signed revocation of an endorsement or of a medal. */
export interface RevokeEntry {
  revokeTime: string;
  signed: SignedObject;
}

export interface EndorseEntry {
  endorseKey: string;
  claimKey: string;
  endorserName: string;
  isRealNameEndorse: boolean;
  identityLevelId: number;
  endorseTime: string;
  medalKeys: string[];
  signed: SignedObject;
  revoke?: RevokeEntry;
  storedAt: number;
}

export interface MedalEntry {
  medalKey: string;
  medalTypeId: number;
  label: string;
  /** JSON text of the kind's data. */
  body: string;
  holderName: string;
  issuerName: string;
  issueTime: string;
  isRealNameEndorse: boolean;
  signed: SignedObject;
  revoke?: RevokeEntry;
}

export type QuickKind = 'share' | 'endorse';

/** A quick-share or quick-endorse key that a QR code carries. */
export interface QuickEntry {
  kind: QuickKind;
  claimKey: string;
  userName: string;
  createdAt: number;
}

/** A pair whose keys the sandbox holds open, and the signing of a record's contents with it. */
export interface SeedSigner {
  pair: PairEntry;
  sign(contents: SignedContents, realNameSign: boolean): SignedObject;
}

/** The claim family's data: tickets, hash steps under way, claims, endorsements, medals, quick keys. */
export class ClaimBook {
  readonly tickets = new Map<string, ClaimTicket>();
  readonly computed = new Map<string, ComputedClaim>();
  readonly claims = new Map<string, ClaimEntry>();
  readonly endorses = new Map<string, EndorseEntry>();
  readonly medals = new Map<string, MedalEntry>();
  readonly quickKeys = new Map<string, QuickEntry>();
  /** The platform's pair, with which it issues the medals that verification earns. */
  platformSigner: SeedSigner | undefined;
  /** Set once the seed claims are in; every operation waits for it. */
  seeding: Promise<void> | undefined;

  openTicket(userName: string, now: number): ClaimTicket {
    const claimKey = newKey('C', now);
    const ticket = { claimKey, userName, folder: `claim/${claimKey}`, issuedAt: now };
    this.tickets.set(claimKey, ticket);
    return ticket;
  }

  /** The member's open ticket of that key; none once it expired or for somebody else's. */
  liveTicket(claimKey: string, userName: string, now: number): ClaimTicket | undefined {
    const ticket = this.tickets.get(claimKey);
    if (!ticket || ticket.userName !== userName || now - ticket.issuedAt > TICKET_LIFETIME_MS)
      return undefined;
    return ticket;
  }

  /** The member's claims, newest first. */
  claimsOf(userName: string): ClaimEntry[] {
    return [...this.claims.values()]
      .filter((claim) => claim.userName === userName)
      .sort((a, b) => b.storedAt - a.storedAt);
  }

  /** The member's own claim of that key. */
  ownClaim(claimKey: unknown, userName: string): ClaimEntry | undefined {
    const claim = typeof claimKey === 'string' ? this.claims.get(claimKey) : undefined;
    return claim && claim.userName === userName ? claim : undefined;
  }

  /** A claim's endorsements, newest first. */
  endorsesOf(claimKey: string): EndorseEntry[] {
    return [...this.endorses.values()]
      .filter((endorse) => endorse.claimKey === claimKey)
      .sort((a, b) => b.storedAt - a.storedAt);
  }

  newQuickKey(kind: QuickKind, claimKey: string, userName: string, now: number): string {
    // URL-safe, so that it goes into a QR link text as it is.
    const key = randomToken(18);
    this.quickKeys.set(key, { kind, claimKey, userName, createdAt: now });
    return key;
  }
}

/** A record key: a letter for the kind, the time and a URL-safe random tail. */
export function newKey(prefix: string, now: number): string {
  return `${prefix}${now}${randomToken(6).replace(/[-_]/g, 'x')}`;
}

export function claimBookOf(state: SandboxState): ClaimBook {
  return state.family('claim', () => new ClaimBook());
}
