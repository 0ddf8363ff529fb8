/** A post and its visitor as the service answers them, the post form's draft, and the post's link. */
import type { Claim } from './claim';
import type { ClaimLimit, MedalLimit } from './limit';
import type { Medal } from './medal';

/** A post category. */
export interface Category {
  categoryId?: number | string;
  description?: string;
  [field: string]: unknown;
}

/** The red-packet fields that posts and invites share; money in cents. */
export interface RewardFields {
  /** `RewardType`: 1 none, 2 random shares, 3 equal shares. */
  rewardTypeId?: number;
  /** Red packets taken so far. */
  rewardCount?: number;
  /** Red packets offered. */
  rewardCountLimit?: number;
  rewardsTotal?: number;
  /** Not yet paid out. */
  rewardsLeft?: number;
}

export interface Publish extends RewardFields {
  /** `PublishType`, 1 to 6. */
  publishTypeId?: number;
  body?: string;
  /** Cites claims. */
  hasClaim?: boolean;
  /** Access flag shown as "允许永久收藏". */
  allowAuth?: boolean;
  /** Visitors can reply. */
  needReply?: boolean;
  /** Content stays locked until the visitor replies. */
  lockedBeforeReply?: boolean;
  /** Reply distance in metres; absent, 0 and -1 ask for none. */
  distanceLimit?: number | null;
  hasClaimLimit?: boolean;
  hasMedalLimit?: boolean;
  /** 1 = the reader has replied. */
  replyStatus?: number;
  /** The reader withdrew that reply. */
  hasRevoked?: boolean;
  /** Cites medals. */
  hasMedal?: boolean;
  medals?: Medal[];
  categories?: Category[];
  publishKey?: string;
  /** User name of the author. */
  claimerName?: string;
  /** 0 or 1 awaiting payment, 4 active, any other value ended. */
  status?: number;
  /** The status in the service's words, shown unchanged. */
  statusMessage?: string;
  orderId?: string;
  submitTime?: string;
  /** Shown as "失效时间". */
  closeTime?: string;
  files?: PublishPicture[];
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  cityCode?: string;
  province?: string;
  city?: string;
  district?: string;
  poi?: string;
  /** Metres from the reader, when the read carried his position. */
  distance?: number;
  claims?: Claim[];
  /** The reader is the author. */
  isOwner?: boolean;
  showSquare?: boolean;
  showLumeno?: boolean;
  hasUnlocked?: boolean;
  replyClaimLimits?: ClaimLimit[] | null;
  replyMedalLimits?: MedalLimit[] | null;
  replyPublishKey?: string;
  /** The reader made the withdrawal. */
  isRevoker?: boolean;
  /** The post is itself a reply. */
  isReply?: boolean;
  repliedPublishKey?: string;
  replyHasRevoked?: boolean;
  replyIsRevoker?: boolean;
  replyRevokeTime?: string;
  viewCount?: number;
  followCount?: number;
  likeCount?: number;
  commentCount?: number;
  replyCount?: number;
  hasViewed?: boolean;
  hasFollowed?: boolean;
  hasLiked?: boolean;
  [field: string]: unknown;
}

/** A stored picture of a post. */
export interface PublishPicture {
  path: string;
  [field: string]: unknown;
}

/** One visitor of one post; money in cents. */
export interface PublishUser {
  visitorName: string;
  hasViewed?: boolean;
  viewTime?: string;
  hasUnlocked?: boolean;
  /** 0 waiting, 1 replied, any other value refused. */
  replyStatus?: number;
  replyTime?: string;
  replyPublishKey?: string;
  hasRevoked?: boolean;
  isRevoker?: boolean;
  /** When the withdrawal takes effect. */
  visitorCloseTime?: string;
  hasRewards?: boolean;
  rewardsTotal?: number;
  commissionAmount?: number;
  /** What he receives after the commission. */
  rewardsAmount?: number;
  [field: string]: unknown;
}

/**
 * A post while its form edits it. Cited records are held by key, pictures as local paths with
 * their upload names, the period in minutes (-1 = no end) and the reward total in whole yuan.
 */
export interface PublishDraft {
  publishKey: string;
  body: string;
  hasLocation?: boolean;
  longitude?: number;
  latitude?: number;
  cityCode?: string;
  province?: string;
  city?: string;
  district?: string;
  poi?: string;
  categories?: Array<number | string>;
  /** Local paths of the chosen pictures. */
  images?: string[];
  /** Upload names "0", "1", … in the order of `images`. */
  files?: string[];
  claims: string[];
  medals: string[];
  period?: number;
  showSquare?: boolean;
  showLumeno?: boolean;
  allowAuth?: boolean;
  lockedBeforeReply?: boolean;
  /** Metres, -1 = none; read back as `distanceLimit`. */
  replyDistance?: number;
  replyClaimLimits?: ClaimLimit[];
  replyMedalLimits?: MedalLimit[];
  hasReward?: boolean;
  rewardTypeId?: number;
  rewardCountLimit?: number;
  /** Whole yuan, 1 to 500. */
  rewardsTotal?: number;
  /** A reply's post. */
  repliedPublishKey?: string;
}

export const PUBLISH_TYPE = {
  SHARE: 1,
  RECRUIT: 2,
  QUICK: 3,
  FACE: 4,
  CLAIM: 5,
  REPLY: 6,
} as const;

export const PUBLISH_STATUS_ACTIVE = 4;

/** The link a post's QR code carries. */
export const PUBLISH_LINK = 'tevo://publish/detailer?publishKey=';
/** The link a quick share's QR code carries. */
export const QUICK_SHARE_LINK = 'tevo://claim/quick-share?quickPublishKey=';

export function publishLink(publishKey: string): string {
  return PUBLISH_LINK + publishKey;
}

export { pictureNames } from '@/services/upload/record-pictures';

/** A withdrawal is in effect once its effective time lies before now. */
export function withdrawalInEffect(
  hasRevoked: boolean | undefined,
  effectiveTime: string | undefined,
  compareToNow: (text: string) => number,
): boolean {
  return (
    hasRevoked === true &&
    typeof effectiveTime === 'string' &&
    effectiveTime !== '' &&
    compareToNow(effectiveTime) < 0
  );
}

/** The confirmation of taking a post down early: who keeps access afterwards. */
export function closeConfirmText(publish: Pick<Publish, 'needReply' | 'allowAuth'>): string {
  if (publish.needReply) return '下架后新用户将无法访问，但已回复用户仍可访问，您确认要下架吗？';
  if (publish.allowAuth)
    return '下架后新用户将无法访问，但永久收藏的用户仍可访问，您确认要下架吗？';
  return '下架后用户将无法访问，您确认要下架吗？';
}
