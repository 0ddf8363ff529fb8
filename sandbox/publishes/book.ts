import { serviceTime } from '../ca/ca-book';
import { ordersOf } from '../ca/orders';
import { newKey } from '../claims/book';
import type { ClaimBook, ClaimEntry, MedalEntry } from '../claims/book';
import { claimsReady } from '../claims/seeding';
import { SEED_CLAIMS, SEED_MEDALS } from '../seed/claims';
import { SEED_PUBLISHES } from '../seed/publishes';
import type { SeedPublish } from '../seed/publishes';
import type { SandboxState } from '../state';

export const PUBLISH_TYPE = {
  SHARE: 1,
  RECRUIT: 2,
  QUICK: 3,
  FACE: 4,
  CLAIM: 5,
  REPLY: 6,
} as const;

/** Status codes: 0 awaiting payment, 4 active, 5 taken down by the author, 6 period ran out. */
export const PUBLISH_STATUS = { WAITING_FOR_PAY: 0, ACTIVE: 4, CLOSED: 5, EXPIRED: 6 } as const;

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  0: '待支付',
  4: '进行中',
  5: '已下架',
  6: '已过期',
};

/** The validity periods a form may choose, in minutes; -1 never ends. */
export const PERIODS: readonly number[] = [120, 1440, 4320, 10080, 43200, -1];

/** How long after a withdrawal it takes effect: the other side keeps a day to look once more. */
export const REVOKE_DELAY_MS = 24 * 60 * 60 * 1000;

/** The platform's commission on a red packet, in percent. */
export const COMMISSION_PERCENT = 5;

/** The resultCode of a post that the reader may no longer see. */
export const NO_LONGER_ACCESSIBLE = 200;

export interface PublishPlace {
  longitude: number;
  latitude: number;
  cityCode: string;
  province: string;
  city: string;
  district: string;
  poi: string;
}

/** A picture of a post: a seed's fixed address, or an object below the post's folder. */
export interface PublishPictureRef {
  name: string;
  path?: string;
}

export interface PublishReward {
  /** 1 none, 2 random shares, 3 equal shares. */
  rewardTypeId: number;
  rewardCountLimit: number;
  /** Cents. */
  rewardsTotal: number;
  rewardCount: number;
  rewardsLeft: number;
}

export const NO_REWARD: PublishReward = {
  rewardTypeId: 1,
  rewardCountLimit: 0,
  rewardsTotal: 0,
  rewardCount: 0,
  rewardsLeft: 0,
};

/** One member's relation to one post. */
export interface PublishVisitor {
  visitorName: string;
  /** The author sent him the post. */
  specifiedAt?: number;
  viewTime?: string;
  replyTime?: string;
  replyPublishKey?: string;
  /** When a withdrawal of the exchange takes effect, and who made it. */
  revokeAt?: number;
  revokerName?: string;
  /** The red packet he got, cents. */
  rewardsTotal?: number;
  commissionAmount?: number;
  /** He kept ("收藏") the post. */
  followed?: boolean;
  /** When his state last changed; the author's list puts the latest first. */
  touchedAt: number;
}

/** A like of a post; kept here so the post's record can count it. */
export interface PublishLikeEntry {
  likeKey: string;
  userName: string;
  likeTime: string;
  [field: string]: unknown;
}

export interface PublishEntry {
  publishKey: string;
  publishTypeId: number;
  claimerName: string;
  submitTime: string;
  submittedAt: number;
  /** Stored status: 0 awaiting payment, 4 active, 5 taken down; expiry is read from the clock. */
  status: number;
  orderId?: string;
  closedAt?: number;
  body: string;
  /** Picture folder in object storage. */
  folder: string;
  files: PublishPictureRef[];
  place?: PublishPlace;
  categoryIds: number[];
  topics: string;
  claimKeys: string[];
  medalKeys: string[];
  /** Minutes, -1 = no end. */
  period: number;
  showSquare: boolean;
  showLumeno: boolean;
  allowAuth: boolean;
  needReply: boolean;
  lockedBeforeReply: boolean;
  /** Metres, -1 = none. */
  distanceLimit: number;
  replyClaimLimits: unknown[];
  replyMedalLimits: unknown[];
  reward: PublishReward;
  /** For a reply: the post it answers. */
  repliedPublishKey?: string;
  viewCount: number;
  visitors: Map<string, PublishVisitor>;
  likes: PublishLikeEntry[];
  /** Comment records, newest last; their shape belongs to the interaction operations. */
  comments: Array<Record<string, unknown>>;
}

/** A submit ticket: the reserved key, its picture folder, and for a reply the post it answers. */
export interface PublishTicket {
  publishKey: string;
  userName: string;
  folder: string;
  issuedAt: number;
  repliedPublishKey?: string;
}

export const TICKET_LIFETIME_MS = 60 * 60 * 1000;

/** The post family's data: tickets, posts with their visitors, likes and comments, and the orders that pay them. */
export class PublishBook {
  readonly tickets = new Map<string, PublishTicket>();
  readonly publishes = new Map<string, PublishEntry>();
  seeding: Promise<void> | undefined;

  constructor(readonly claims: ClaimBook) {}

  openTicket(userName: string, now: number, repliedPublishKey?: string): PublishTicket {
    const publishKey = newKey('P', now);
    const ticket = {
      publishKey,
      userName,
      folder: `publish/${publishKey}`,
      issuedAt: now,
      repliedPublishKey,
    };
    this.tickets.set(publishKey, ticket);
    return ticket;
  }

  /** The member's open ticket of that key; none once used, expired or for somebody else's. */
  liveTicket(publishKey: unknown, userName: string, now: number): PublishTicket | undefined {
    const ticket = typeof publishKey === 'string' ? this.tickets.get(publishKey) : undefined;
    if (!ticket || ticket.userName !== userName || now - ticket.issuedAt > TICKET_LIFETIME_MS)
      return undefined;
    return ticket;
  }

  /** The status as readers see it: an active post whose period has run out reads as expired. */
  statusOf(entry: PublishEntry, now: number): number {
    if (
      entry.status === PUBLISH_STATUS.ACTIVE &&
      entry.period > 0 &&
      now > entry.submittedAt + entry.period * 60 * 1000
    ) {
      return PUBLISH_STATUS.EXPIRED;
    }
    return entry.status;
  }

  /** When the post stops being valid, as a time text; "永久有效" for a post without end. */
  closeTimeOf(entry: PublishEntry): string {
    if (entry.closedAt !== undefined) return serviceTime(entry.closedAt);
    return entry.period > 0
      ? serviceTime(entry.submittedAt + entry.period * 60 * 1000)
      : '永久有效';
  }

  /** The member's own posts, newest first; replies included. */
  publishesOf(userName: string): PublishEntry[] {
    return [...this.publishes.values()]
      .filter((entry) => entry.claimerName === userName)
      .sort(newestFirst);
  }

  /** Posts of the feeds: active, not replies, newest first. */
  listed(now: number): PublishEntry[] {
    return [...this.publishes.values()]
      .filter(
        (entry) =>
          entry.publishTypeId !== PUBLISH_TYPE.REPLY &&
          this.statusOf(entry, now) === PUBLISH_STATUS.ACTIVE,
      )
      .sort(newestFirst);
  }

  /** Posts the member was sent, opened, replied to or kept, newest first; not his own. */
  receivedBy(userName: string): PublishEntry[] {
    return [...this.publishes.values()]
      .filter((entry) => entry.claimerName !== userName && entry.visitors.has(userName))
      .sort(newestFirst);
  }

  visitor(entry: PublishEntry, userName: string, now: number): PublishVisitor {
    let visitor = entry.visitors.get(userName);
    if (!visitor) {
      visitor = { visitorName: userName, touchedAt: now };
      entry.visitors.set(userName, visitor);
    }
    return visitor;
  }

  /** The post's cited claims that still exist, in the order cited. */
  claimsOf(entry: PublishEntry): ClaimEntry[] {
    return entry.claimKeys
      .map((key) => this.claims.claims.get(key))
      .filter((claim): claim is ClaimEntry => claim !== undefined);
  }

  medalsOf(entry: PublishEntry): MedalEntry[] {
    return entry.medalKeys
      .map((key) => this.claims.medals.get(key))
      .filter((medal): medal is MedalEntry => medal !== undefined);
  }

  /** The reply post a visitor made to this post, if it still exists. */
  replyOf(entry: PublishEntry, visitorName: string): PublishEntry | undefined {
    const key = entry.visitors.get(visitorName)?.replyPublishKey;
    return key ? this.publishes.get(key) : undefined;
  }
}

function newestFirst(a: PublishEntry, b: PublishEntry): number {
  return b.submittedAt - a.submittedAt;
}

/** A withdrawal has been made; `revokeAt` tells whether it is in effect yet. */
export function hasRevoked(visitor: PublishVisitor | undefined): boolean {
  return visitor?.revokeAt !== undefined;
}

export function revokeInEffect(visitor: PublishVisitor | undefined, now: number): boolean {
  return visitor?.revokeAt !== undefined && now >= visitor.revokeAt;
}

/** A visitor's reply stands: he replied and the exchange has not been withdrawn. */
export function hasReplied(visitor: PublishVisitor | undefined): boolean {
  return visitor?.replyTime !== undefined;
}

/**
 * The lock rule: the author always sees his post; a post locked before reply opens for a
 * visitor once he has replied, and closes again when the exchange is withdrawn.
 */
export function isUnlockedFor(entry: PublishEntry, reader: string): boolean {
  if (entry.claimerName === reader || !entry.lockedBeforeReply) return true;
  const visitor = entry.visitors.get(reader);
  return hasReplied(visitor) && !hasRevoked(visitor);
}

/**
 * Whether a member may read a post on the visitor's side: its author always; a reply only
 * its author and the author of the post it answers; nobody once the exchange with him is
 * withdrawn and in effect; anyone while it is active; after it has ended only those who
 * replied, or who kept a post that allows keeping.
 */
export function visitorMayRead(
  book: PublishBook,
  entry: PublishEntry,
  reader: string,
  now: number,
): boolean {
  if (entry.claimerName === reader) return true;
  if (entry.repliedPublishKey !== undefined) {
    const replied = book.publishes.get(entry.repliedPublishKey);
    return (
      replied?.claimerName === reader &&
      !revokeInEffect(replied.visitors.get(entry.claimerName), now)
    );
  }
  const visitor = entry.visitors.get(reader);
  if (revokeInEffect(visitor, now)) return false;
  const status = book.statusOf(entry, now);
  if (status === PUBLISH_STATUS.ACTIVE) return true;
  if (status === PUBLISH_STATUS.WAITING_FOR_PAY) return false;
  return (
    (entry.needReply && hasReplied(visitor)) || (entry.allowAuth && visitor?.followed === true)
  );
}

export interface NewPublish {
  publishKey: string;
  publishTypeId: number;
  claimerName: string;
  submittedAt: number;
  status: number;
  body: string;
  folder: string;
  files?: PublishPictureRef[];
  place?: PublishPlace;
  categoryIds?: number[];
  claimKeys?: string[];
  medalKeys?: string[];
  period?: number;
  showSquare?: boolean;
  showLumeno?: boolean;
  allowAuth?: boolean;
  needReply?: boolean;
  lockedBeforeReply?: boolean;
  distanceLimit?: number;
  replyClaimLimits?: unknown[];
  replyMedalLimits?: unknown[];
  reward?: PublishReward;
  orderId?: string;
  repliedPublishKey?: string;
}

export function newPublish(fields: NewPublish): PublishEntry {
  return {
    files: [],
    categoryIds: [],
    claimKeys: [],
    medalKeys: [],
    period: -1,
    showSquare: false,
    showLumeno: false,
    allowAuth: false,
    needReply: false,
    lockedBeforeReply: false,
    distanceLimit: -1,
    replyClaimLimits: [],
    replyMedalLimits: [],
    reward: { ...NO_REWARD },
    ...fields,
    topics: '',
    submitTime: serviceTime(fields.submittedAt),
    viewCount: 0,
    visitors: new Map(),
    likes: [],
    comments: [],
  };
}

/** Reads a seed's time text, written in the service's zone (UTC+8), back into a clock value. */
function seedTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

function seedEntry(book: PublishBook, seed: SeedPublish): PublishEntry {
  const claimKey = (ref: string) => {
    const claim = SEED_CLAIMS.find((candidate) => candidate.ref === ref)!;
    return book.claims.claimsOf(claim.owner).find((entry) => entry.title === claim.title)!.claimKey;
  };
  const medalKey = (ref: string) => {
    const medal = SEED_MEDALS.find((candidate) => candidate.ref === ref)!;
    return [...book.claims.medals.values()].find(
      (entry) =>
        entry.holderName === medal.holder &&
        entry.medalTypeId === medal.medalTypeId &&
        entry.label === medal.label,
    )!.medalKey;
  };
  const entry = newPublish({
    publishKey: seed.publishKey,
    publishTypeId: seed.publishTypeId,
    claimerName: seed.claimerName,
    submittedAt: seedTime(seed.submitTime),
    status: PUBLISH_STATUS.ACTIVE,
    body: seed.body,
    folder: `publish/${seed.publishKey}`,
    files: seed.files.map((file, index) => ({ name: String(index), path: file.path })),
    place: seed.place,
    categoryIds: seed.categoryIds,
    claimKeys: (seed.claimRefs ?? []).map(claimKey),
    medalKeys: (seed.medalRefs ?? []).map(medalKey),
    period: seed.period ?? -1,
    showSquare: true,
    showLumeno: true,
    allowAuth: seed.allowAuth ?? false,
    needReply: seed.needReply ?? false,
    lockedBeforeReply: seed.lockedBeforeReply ?? false,
    reward: seed.reward
      ? { ...seed.reward, rewardCount: 0, rewardsLeft: seed.reward.rewardsTotal }
      : { ...NO_REWARD },
  });
  // Keep the seed's own wording of the time, which the feeds have always shown.
  entry.submitTime = seed.submitTime;
  for (const userName of seed.sentTo ?? [])
    book.visitor(entry, userName, entry.submittedAt).specifiedAt = entry.submittedAt;
  return entry;
}

/** The post family's data without waiting for its seed; use `publishesReady` in operations. */
export function publishBookOf(state: SandboxState, claims: ClaimBook): PublishBook {
  return state.family('publish', () => new PublishBook(claims));
}

/** The post family's data with the seed claims and the seed posts in. */
export async function publishesReady(state: SandboxState): Promise<PublishBook> {
  const claims = await claimsReady(state);
  const book = publishBookOf(state, claims);
  book.seeding ??= Promise.resolve().then(() => {
    for (const seed of SEED_PUBLISHES) book.publishes.set(seed.publishKey, seedEntry(book, seed));
  });
  await book.seeding;
  return book;
}

/** A reply's red packet: an equal share, or a random one of at least a cent that leaves a cent for each packet after it. */
export function rewardShare(reward: PublishReward, random: () => number): number {
  const packetsLeft = reward.rewardCountLimit - reward.rewardCount;
  if (packetsLeft <= 0 || reward.rewardsLeft <= 0) return 0;
  if (packetsLeft === 1) return reward.rewardsLeft;
  if (reward.rewardTypeId === 3) return Math.floor(reward.rewardsLeft / packetsLeft);
  const most = reward.rewardsLeft - (packetsLeft - 1);
  // At most twice the mean, as red packets usually go.
  const cap = Math.min(most, Math.floor((reward.rewardsLeft / packetsLeft) * 2));
  return Math.max(1, Math.floor(random() * cap));
}

/** Pays the replier his red packet, if the post offers one and packets are left. */
export function payReward(
  entry: PublishEntry,
  visitor: PublishVisitor,
  random: () => number = Math.random,
): void {
  if (entry.reward.rewardTypeId === 1 || visitor.rewardsTotal !== undefined) return;
  const share = rewardShare(entry.reward, random);
  if (share <= 0) return;
  entry.reward.rewardCount += 1;
  entry.reward.rewardsLeft -= share;
  visitor.rewardsTotal = share;
  visitor.commissionAmount = Math.floor((share * COMMISSION_PERCENT) / 100);
}

/** A post that awaits payment goes live once its order is paid; its period starts then. */
export function syncOrder(state: SandboxState, entry: PublishEntry): void {
  if (entry.status !== PUBLISH_STATUS.WAITING_FOR_PAY || !entry.orderId) return;
  const order = ordersOf(state).get(entry.orderId);
  if (order?.status === 'paid') {
    entry.status = PUBLISH_STATUS.ACTIVE;
    entry.submittedAt = order.paidAt ?? state.now();
  }
}
