import type { ClaimType, MedalType } from '@/services/cache/catalogue-records';
import { GpsTool } from '@/services/tools/gps-tool';

/**
 * The requirements an endorse invite sets for its endorsers and a recruit post for its
 * repliers. The app only edits and shows them; the service decides whether an endorsement
 * or a reply meets them.
 */

/** What a medal type lets a requirement restrict, as the catalogue sends it. */
export interface MedalTypeRules {
  /** Medals of the type carry a label, and a requirement may restrict it. */
  enableLabels?: boolean;
  /** The labels the type offers, joined by commas; empty = none offered. */
  labels?: string;
  /** The author may type labels of his own. */
  enableCustomLabels?: boolean;
  /** Placeholder of such a label. */
  labelDemo?: string;
  /** A requirement may filter the medal's content. */
  enableExpress?: boolean;
  dataSchema?: string;
  expressDemo?: string;
}

/** A medal type with the rules of its requirements. */
export type RuledMedalType = MedalType & MedalTypeRules;

/** A requirement to hold a medal of a type. */
export interface MedalLimit {
  medalTypeId: number;
  /** The accepted labels joined by bare commas; empty = any label. */
  labels: string;
  /** A content filter over the type's data schema; empty = no filter. */
  condition: string;
  /** The chosen type, kept on records the editors make; the views never read it. */
  medalType?: RuledMedalType;
}

/** A requirement to hold a claim of a type whose endorsements meet given terms. */
export interface ClaimLimit {
  claimTypeId: number;
  /** Level the endorsers who count must have: 1, 2 or 3. */
  specifyIdentityLevelId: number;
  /** Only real-name endorsements count. */
  specifyRealNameEndorse: boolean;
  /** Least number of endorsers who count, 1 to 10. */
  specifyEndorseCount: number;
  /** Medals the endorsers who count must hold. */
  specifyMedalLimits: MedalLimit[];
  /** A content filter over the type's data schema; empty = no filter. */
  condition: string;
  /** The chosen type, kept on records the editors make; the views never read it. */
  claimType?: ClaimType;
}

/** The endorser requirements of an endorse invite, as it is drafted and as it is read back. */
export interface EndorseConditions {
  /** The endorsement must be a real-name one. */
  specifyRealNameEndorse?: boolean;
  /** Level the endorser must have: 1, 2 or 3. */
  specifyIdentityLevelId?: number | null;
  specifyMedalLimits?: MedalLimit[] | null;
}

/** The reply requirements of a stored post. */
export interface ReplyConditions {
  /** The post shows locked until the visitor has replied. */
  lockedBeforeReply?: boolean;
  /** Reply distance in metres; missing, null or -1 = no limit. */
  distanceLimit?: number | null;
  replyClaimLimits?: ClaimLimit[] | null;
  replyMedalLimits?: MedalLimit[] | null;
}

/** The reply requirements of a recruit post while it is drafted. */
export interface ReplyConditionsDraft {
  /** Reply distance in metres; -1 = no limit. */
  replyDistance: number;
  replyClaimLimits: ClaimLimit[];
  replyMedalLimits: MedalLimit[];
}

/** Most requirements a list editor takes unless its caller sets another size. */
export const LIMIT_LIST_SIZE = 3;

/** A new claim requirement for the chosen type, at the defaults the editor starts from. */
export function newClaimLimit(claimType: ClaimType): ClaimLimit {
  return {
    claimType,
    claimTypeId: claimType.claimTypeId,
    specifyIdentityLevelId: 1,
    specifyRealNameEndorse: false,
    specifyMedalLimits: [],
    specifyEndorseCount: 1,
    condition: '',
  };
}

/** A new medal requirement for the chosen type: any label, no filter. */
export function newMedalLimit(medalType: RuledMedalType): MedalLimit {
  return { medalType, medalTypeId: medalType.medalTypeId, labels: '', condition: '' };
}

const LEVEL_PREFIXES: Readonly<Record<number, string>> = { 1: '', 2: '通过实人认证的' };

/** The one-line summary of a claim requirement: who must endorse, and how many. */
export function getClaimLimitDesc(limit: Partial<ClaimLimit>): string {
  const level = limit.specifyIdentityLevelId;
  const prefix =
    typeof level === 'number' && level in LEVEL_PREFIXES ? LEVEL_PREFIXES[level] : '通过法人认证的';
  const realName = limit.specifyRealNameEndorse ? '实名' : '';
  return `${prefix}${realName}背书人最少${limit.specifyEndorseCount ?? ''}人`;
}

/** The reply distance as the member reads it; -1, null or a missing value is no limit. */
export function distanceLimitText(distanceLimit: number | null | undefined): string {
  if (distanceLimit === undefined || distanceLimit === null || distanceLimit === -1)
    return '没有限制';
  return GpsTool.formatDistance(distanceLimit);
}
