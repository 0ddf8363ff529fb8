import { serviceTime } from '../ca/ca-book';
import { newKey } from '../claims/book';
import type { ClaimBook, ClaimEntry } from '../claims/book';
import type { SignedContents } from '../claims/contents';
import { claimsReady } from '../claims/seeding';
import { SEED_CLAIMS } from '../seed/claims';
import type { SandboxState } from '../state';

export const INVITE_TYPE = { GENERAL: 1, QUICK: 2, FACE: 3, CLAIM: 4 } as const;

/** Status codes: 0 awaiting payment, 4 open, 5 closed early by the author, 6 period ran out. */
export const INVITE_STATUS = { WAITING_FOR_PAY: 0, OPEN: 4, CLOSED: 5, EXPIRED: 6 } as const;

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  0: '待支付',
  4: '背书中',
  5: '已下架',
  6: '已过期',
};

/** The period of invites that name none (face-to-face and quick invites), in minutes. */
export const DEFAULT_PERIOD_MINUTES = 1440;

/** One member's relation to one invite. */
export interface InviteParticipant {
  userName: string;
  /** The author sent him the invite. */
  specifiedAt?: number;
  viewTime?: string;
  endorseTime?: string;
  isRealNameEndorse?: boolean;
  identityLevelId?: number;
  /** The endorsement of each cited claim: claimKey → endorseKey in the claim book. */
  endorseKeys?: Record<string, string>;
  revokeTime?: string;
  /** The red packet he got, cents. */
  rewardsTotal?: number;
  commissionAmount?: number;
  /** When his state last changed; the author's list puts the latest first. */
  touchedAt: number;
}

/** A like of an invite; kept here so the invite's record can count it. */
export interface InviteLike {
  likeKey: string;
  userName: string;
  likeTime: string;
  [field: string]: unknown;
}

export interface InviteReward {
  /** 1 none, 2 random shares, 3 equal shares. */
  rewardTypeId: number;
  rewardCountLimit: number;
  /** Cents. */
  rewardsTotal: number;
  rewardCount: number;
  rewardsLeft: number;
}

export interface InviteEntry {
  endorseInviteKey: string;
  endorseInviteTypeId: number;
  claimerName: string;
  submitTime: string;
  submittedAt: number;
  /** Stored status: 0 awaiting payment, 4 open, 5 closed early; expiry is read from the clock. */
  status: number;
  orderId?: string;
  body: string;
  /** Picture folder in object storage; `files` are names below it. */
  folder: string;
  files: string[];
  claimKeys: string[];
  medalKeys: string[];
  /** Minutes. */
  period: number;
  specifyRealNameEndorse: boolean;
  specifyIdentityLevelId: number;
  specifyMedalLimits: unknown[];
  reward: InviteReward;
  viewCount: number;
  participants: Map<string, InviteParticipant>;
  likes: InviteLike[];
  /** Comment records, newest last; their shape belongs to the interaction operations. */
  comments: Array<Record<string, unknown>>;
}

/** A submit ticket: the reserved key and its picture folder. */
export interface InviteTicket {
  endorseInviteKey: string;
  userName: string;
  folder: string;
  issuedAt: number;
}

/** One claim's endorsement as its hash step composed it. */
export interface ComputedEndorseItem {
  claimKey: string;
  endorseKey: string;
  contents: SignedContents;
}

/** An endorsement or a revocation after its hash step, waiting for its signatures. */
export interface ComputedStep {
  endorseInviteKey: string;
  userName: string;
  /** endorseTime or revokeTime. */
  time: string;
  isRealNameEndorse: boolean;
  medalKeys: string[];
  items: ComputedEndorseItem[];
  computedAt: number;
}

/** How long a hash step waits for its submit. */
export const STEP_LIFETIME_MS = 60 * 60 * 1000;

/** The invite family's data: tickets, invites, quick keys and the hash steps under way. */
export class InviteBook {
  readonly tickets = new Map<string, InviteTicket>();
  readonly invites = new Map<string, InviteEntry>();
  /** quick-endorse key → the invite it was turned into. */
  readonly quickInvites = new Map<string, string>();
  /** `${endorseInviteKey} ${userName}` → the step. */
  readonly endorseSteps = new Map<string, ComputedStep>();
  readonly revokeSteps = new Map<string, ComputedStep>();
  seeding: Promise<void> | undefined;

  constructor(readonly claims: ClaimBook) {}

  openTicket(userName: string, now: number): InviteTicket {
    const endorseInviteKey = newKey('I', now);
    const ticket = {
      endorseInviteKey,
      userName,
      folder: `invite/${endorseInviteKey}`,
      issuedAt: now,
    };
    this.tickets.set(endorseInviteKey, ticket);
    return ticket;
  }

  /** The status as readers see it: an open invite whose period has run out reads as expired. */
  statusOf(invite: InviteEntry, now: number): number {
    if (
      invite.status === INVITE_STATUS.OPEN &&
      now > invite.submittedAt + invite.period * 60 * 1000
    ) {
      return INVITE_STATUS.EXPIRED;
    }
    return invite.status;
  }

  /** The member's own invites, newest first. */
  invitesOf(userName: string): InviteEntry[] {
    return [...this.invites.values()]
      .filter((invite) => invite.claimerName === userName)
      .sort(newestFirst);
  }

  /** The invites a member was sent or has opened, newest first. */
  receivedBy(userName: string): InviteEntry[] {
    return [...this.invites.values()]
      .filter((invite) => invite.participants.has(userName))
      .sort(newestFirst);
  }

  participant(invite: InviteEntry, userName: string, now: number): InviteParticipant {
    let participant = invite.participants.get(userName);
    if (!participant) {
      participant = { userName, touchedAt: now };
      invite.participants.set(userName, participant);
    }
    return participant;
  }

  /** The invite's cited claims that still exist, in the order cited. */
  claimsOf(invite: InviteEntry): ClaimEntry[] {
    return invite.claimKeys
      .map((key) => this.claims.claims.get(key))
      .filter((claim): claim is ClaimEntry => claim !== undefined);
  }
}

function newestFirst(a: InviteEntry, b: InviteEntry): number {
  return b.submittedAt - a.submittedAt;
}

export function stepKey(endorseInviteKey: string, userName: string): string {
  return `${endorseInviteKey} ${userName}`;
}

export const NO_REWARD: InviteReward = {
  rewardTypeId: 1,
  rewardCountLimit: 0,
  rewardsTotal: 0,
  rewardCount: 0,
  rewardsLeft: 0,
};

interface NewInvite {
  endorseInviteKey: string;
  endorseInviteTypeId: number;
  claimerName: string;
  submittedAt: number;
  status: number;
  body: string;
  folder: string;
  files?: string[];
  claimKeys: string[];
  medalKeys?: string[];
  period?: number;
  specifyRealNameEndorse?: boolean;
  specifyIdentityLevelId?: number;
  specifyMedalLimits?: unknown[];
  reward?: InviteReward;
  orderId?: string;
}

export function newInvite(fields: NewInvite): InviteEntry {
  return {
    files: [],
    medalKeys: [],
    period: DEFAULT_PERIOD_MINUTES,
    specifyRealNameEndorse: false,
    specifyIdentityLevelId: 1,
    specifyMedalLimits: [],
    reward: { ...NO_REWARD },
    ...fields,
    submitTime: serviceTime(fields.submittedAt),
    viewCount: 0,
    participants: new Map(),
    likes: [],
    comments: [],
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function seedClaimKey(book: ClaimBook, ref: string): string {
  const seed = SEED_CLAIMS.find((claim) => claim.ref === ref)!;
  return book.claimsOf(seed.owner).find((claim) => claim.title === seed.title)!.claimKey;
}

/**
 * The seed invites: alice2024 asks bob_chen and carol-li to endorse her job and education
 * (open, a week long), has taken down an older one, and bob_chen asks alice2024 about his
 * car with two red packets.
 */
function seed(state: SandboxState, book: InviteBook): void {
  const start = state.now();
  const add = (invite: InviteEntry, sentTo: string[], viewedBy: string[] = []) => {
    book.invites.set(invite.endorseInviteKey, invite);
    for (const userName of sentTo)
      book.participant(invite, userName, invite.submittedAt).specifiedAt = invite.submittedAt;
    for (const userName of viewedBy) {
      book.participant(invite, userName, invite.submittedAt).viewTime = serviceTime(
        invite.submittedAt + 60 * 60 * 1000,
      );
      invite.viewCount += 1;
    }
  };
  const at = (days: number) => start - days * DAY_MS;
  const key = (days: number) => newKey('I', at(days));
  const open = key(1);
  add(
    newInvite({
      endorseInviteKey: open,
      endorseInviteTypeId: INVITE_TYPE.GENERAL,
      claimerName: 'alice2024',
      submittedAt: at(1),
      status: INVITE_STATUS.OPEN,
      body: '请帮我为工作经历和学历背书，谢谢！',
      folder: `invite/${open}`,
      claimKeys: [
        seedClaimKey(book.claims, 'alice-job'),
        seedClaimKey(book.claims, 'alice-education'),
      ],
      period: 10080,
    }),
    ['bob_chen', 'carol-li'],
    ['carol-li'],
  );
  const closed = key(20);
  add(
    newInvite({
      endorseInviteKey: closed,
      endorseInviteTypeId: INVITE_TYPE.GENERAL,
      claimerName: 'alice2024',
      submittedAt: at(20),
      status: INVITE_STATUS.CLOSED,
      body: '为我的职业经历概述背书。',
      folder: `invite/${closed}`,
      claimKeys: [seedClaimKey(book.claims, 'alice-general')],
      period: 4320,
    }),
    ['bob_chen'],
    ['bob_chen'],
  );
  const bobs = key(2);
  add(
    newInvite({
      endorseInviteKey: bobs,
      endorseInviteTypeId: INVITE_TYPE.GENERAL,
      claimerName: 'bob_chen',
      submittedAt: at(2),
      status: INVITE_STATUS.OPEN,
      body: '我的车辆信息真实有效，请帮我背书。',
      folder: `invite/${bobs}`,
      claimKeys: [seedClaimKey(book.claims, 'bob-car')],
      period: 10080,
      specifyRealNameEndorse: true,
      reward: {
        rewardTypeId: 2,
        rewardCountLimit: 2,
        rewardsTotal: 4000,
        rewardCount: 0,
        rewardsLeft: 4000,
      },
    }),
    ['alice2024'],
  );
}

/** The invite family's data without waiting for its seed; use `invitesReady` in operations. */
export function inviteBookOf(state: SandboxState, claims: ClaimBook): InviteBook {
  return state.family('invite', () => new InviteBook(claims));
}

/** The invite family's data with the seed claims and the seed invites in. */
export async function invitesReady(state: SandboxState): Promise<InviteBook> {
  const claims = await claimsReady(state);
  const book = inviteBookOf(state, claims);
  book.seeding ??= Promise.resolve().then(() => seed(state, book));
  await book.seeding;
  return book;
}

/**
 * Whether a member may read an invite on the endorser's side: its author always; anyone
 * holding the key while it is open; once it awaits payment or has ended, only the members
 * it was sent to or who opened it before. The others are answered resultCode 200.
 */
export function endorserMayRead(
  book: InviteBook,
  invite: InviteEntry,
  userName: string,
  now: number,
): boolean {
  if (invite.claimerName === userName) return true;
  if (invite.participants.has(userName)) return invite.status !== INVITE_STATUS.WAITING_FOR_PAY;
  return book.statusOf(invite, now) === INVITE_STATUS.OPEN;
}

/** The resultCode of an invite that the reader may no longer see. */
export const NO_LONGER_ACCESSIBLE = 200;
