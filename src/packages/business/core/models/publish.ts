/** A post as the summary blocks read it, and its categories. */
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
  [field: string]: unknown;
}
