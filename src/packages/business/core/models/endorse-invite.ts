/** An endorse invite: a member asks others to endorse some of his own claims. */
import type { Claim } from './claim';
import type { Medal } from './medal';
import type { MedalLimit } from './limit';
import type { RewardFields } from './publish';

/** A picture of a stored invite; `path` is its address. */
export interface EndorseInvitePicture {
  path?: string;
  [field: string]: unknown;
}

export interface EndorseInvite extends RewardFields {
  endorseInviteKey?: string;
  /** `EndorseInviteType`, 1 to 4; set by the service from the operation that made the invite. */
  endorseInviteTypeId?: number;
  /** User name of the author. */
  claimerName?: string;
  submitTime?: string;
  /** 0 or 1 awaiting payment, 4 open, anything else closed. */
  status?: number;
  /** The service's own text of the status, shown as it comes. */
  statusMessage?: string;
  /** The order that pays for the invite while it awaits payment. */
  orderId?: string;
  body?: string;
  /** Picture names "0", "1", … when submitted; picture records when read. */
  files?: Array<EndorseInvitePicture | string>;
  /** Claim keys when submitted; claim records when read. */
  claims?: Array<Claim | string>;
  /** Medal keys when submitted; medal records when read. */
  medals?: Medal[];
  /** Validity in minutes: 120, 1440, 4320 or 10080. */
  period?: number;
  /** Only real-name endorsements count. */
  specifyRealNameEndorse?: boolean;
  /** The least identity level of the endorsers, 1 to 3. */
  specifyIdentityLevelId?: number;
  specifyMedalLimits?: MedalLimit[];
  /** Endorsers must carry given medals. */
  hasMedalLimit?: boolean;
  viewCount?: number;
  endorseCount?: number;
  likeCount?: number;
  commentCount?: number;
  hasLiked?: boolean;
  likes?: unknown[];
  comments?: unknown[];
  /** The reader wrote the invite. */
  isOwner?: boolean;
  /** 1 = the reader has endorsed (it stays 1 after a revocation). */
  endorseStatus?: number;
  /** The reader revoked his endorsement. */
  hasRevoked?: boolean;
  /** How the reader endorsed: real-name (true) or anonymous. */
  isRealNameEndorse?: boolean;
  /** The identity level of the certificate the reader endorsed with. */
  endorseIdentityLevelId?: number;
  [field: string]: unknown;
}

/** One member's state towards one invite; lists key it by `endorserName`. */
export interface EndorseInviteUser {
  endorserName?: string;
  endorseStatus?: number;
  isRealNameEndorse?: boolean;
  endorseTime?: string;
  hasRevoked?: boolean;
  revokeTime?: string;
  hasViewed?: boolean;
  viewTime?: string;
  hasRewards?: boolean;
  /** The red packet before commission, cents. */
  rewardsTotal?: number;
  commissionAmount?: number;
  /** What the member receives, cents. */
  rewardsAmount?: number;
  [field: string]: unknown;
}

export const ENDORSE_INVITE_STATUS = {
  WaitingForPay: [0, 1],
  WaitingForEndorse: 4,
} as const;

export type EndorseInviteStatusGroup = 'WaitingForPay' | 'WaitingForEndorse' | 'closed';

/** The group of an invite's status: 0 or 1 awaiting payment, 4 open, any other value closed. */
export function statusGroupOf(status: number | undefined): EndorseInviteStatusGroup {
  if (status === 0 || status === 1) return 'WaitingForPay';
  if (status === ENDORSE_INVITE_STATUS.WaitingForEndorse) return 'WaitingForEndorse';
  return 'closed';
}

/** The link an invite's QR code carries. */
export const ENDORSE_INVITE_LINK = 'tevo://endorse-invite/detailer?endorseInviteKey=';
/** The link a quick invite's QR code carries. */
export const QUICK_ENDORSE_LINK = 'tevo://claim/quick-endorse?quickEndorseInviteKey=';

export function endorseInviteLink(endorseInviteKey: string): string {
  return ENDORSE_INVITE_LINK + endorseInviteKey;
}

/** The reader may still endorse: the invite is open and he has not endorsed. */
export function canEndorse(invite: EndorseInvite): boolean {
  return invite.status === ENDORSE_INVITE_STATUS.WaitingForEndorse && invite.endorseStatus === 0;
}

/** The reader may revoke: he endorsed and has not revoked, whatever the invite's status. */
export function canRevoke(invite: EndorseInvite): boolean {
  return invite.endorseStatus === 1 && invite.hasRevoked !== true;
}
