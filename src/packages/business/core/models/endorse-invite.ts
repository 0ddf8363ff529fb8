/** An endorse invite as the summary blocks read it. */
import type { Medal } from './medal';
import type { RewardFields } from './publish';

export interface EndorseInvite extends RewardFields {
  /** `EndorseInviteType`, 1 to 4. */
  endorseInviteTypeId?: number;
  body?: string;
  /** Only real-name endorsements count. */
  specifyRealNameEndorse?: boolean;
  /** The least identity level of the endorsers, 1 to 3. */
  specifyIdentityLevelId?: number;
  /** Endorsers must carry given medals. */
  hasMedalLimit?: boolean;
  /** 1 = the reader has endorsed. */
  endorseStatus?: number;
  /** The reader revoked his endorsement. */
  hasRevoked?: boolean;
  medals?: Medal[];
  [field: string]: unknown;
}
