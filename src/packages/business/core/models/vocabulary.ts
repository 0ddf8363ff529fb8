/**
 * The app's fixed vocabularies: the values a member picks for a claim's body, a post's
 * reply distance, a red-packet reward or an endorser requirement, and the type tags of
 * posts and invites. Each is a `const` table in the order the pickers offer it, with the
 * union of its stored values derived from it.
 */
import { IDENTITY_LEVELS, identityLevelTitle } from '@/packages/platform/member/models/identity';
import type { IdentityLevel } from '@/packages/platform/member/models/identity';

/** One entry of a vocabulary: the value a record stores and the text shown for it. */
export interface VocabularyItem<V extends string | number = string | number> {
  readonly value: V;
  readonly text: string;
}

/** Entries whose stored value is the shown text itself. */
function textItems<T extends string>(texts: readonly T[]): ReadonlyArray<VocabularyItem<T>> {
  return texts.map((text) => ({ value: text, text }));
}

/** The entry whose value is the given one, compared by type and value. */
export function findItem<I extends VocabularyItem>(
  items: readonly I[],
  value: unknown,
): I | undefined {
  return items.find((item) => item.value === value);
}

/** The text of the entry whose value is the given one; empty when none is. */
export function itemText(items: readonly VocabularyItem[], value: unknown): string {
  return findItem(items, value)?.text ?? '';
}

// Claim bodies. The ability, education, marriage and health claims store the text itself.

const ABILITY_LEVEL_TEXTS = ['一般', '良好', '熟练', '精通'] as const;
/** The ability claim's `level`. */
export type AbilityLevel = (typeof ABILITY_LEVEL_TEXTS)[number];
export const ABILITY_LEVELS = textItems(ABILITY_LEVEL_TEXTS);

const EDUCATION_LEVEL_TEXTS = [
  '博士',
  '硕士',
  '本科',
  '专科',
  '中专',
  '高中',
  '初中',
  '小学',
] as const;
/** The education claim's `level`. */
export type EducationLevel = (typeof EDUCATION_LEVEL_TEXTS)[number];
export const EDUCATION_LEVELS = textItems(EDUCATION_LEVEL_TEXTS);

const MARRIAGE_STATUS_TEXTS = ['已婚', '未婚'] as const;
/** The marriage claim's `status`. */
export type MarriageStatus = (typeof MARRIAGE_STATUS_TEXTS)[number];
export const MARRIAGE_STATUSES = textItems(MARRIAGE_STATUS_TEXTS);

const HEALTH_RESULT_TEXTS = ['正常', '异常'] as const;
/** The health claim's `result`. */
export type HealthResult = (typeof HEALTH_RESULT_TEXTS)[number];
export const HEALTH_RESULTS = textItems(HEALTH_RESULT_TEXTS);

/**
 * The salary claim stores the code in `levelCode` and the shown text in `levelLabel`; the
 * claim pages show the text. L2 reads "2~3" as the service's texts do.
 */
export const SALARY_LEVELS = [
  { value: 'L1', text: 'L1 月薪1万元以下' },
  { value: 'L2', text: 'L2 月薪2~3万元' },
  { value: 'L3', text: 'L3 月薪3~5万元' },
  { value: 'L4', text: 'L4 月薪5万元以上' },
] as const satisfies ReadonlyArray<VocabularyItem<string>>;
export type SalaryLevel = (typeof SALARY_LEVELS)[number]['value'];

// Posts.

/** `replyDistance` of an edited post and `distanceLimit` of a stored one meaning "no limit". */
export const NO_DISTANCE_LIMIT = -1;

/** Reply distance in whole metres. */
export const DISTANCE_LIMITS = [
  { value: NO_DISTANCE_LIMIT, text: '无距离要求' },
  { value: 1000, text: '1公里范围内' },
  { value: 3000, text: '3公里范围内' },
  { value: 5000, text: '5公里范围内' },
  { value: 10000, text: '10公里范围内' },
  { value: 30000, text: '30公里范围内' },
  { value: 60000, text: '60公里范围内' },
] as const satisfies ReadonlyArray<VocabularyItem<number>>;
export type DistanceLimit = (typeof DISTANCE_LIMITS)[number]['value'];

/** Whether a stored `distanceLimit` asks for a distance: absent, 0 and -1 ask for none. */
export function hasDistanceLimit(distanceLimit: unknown): boolean {
  return typeof distanceLimit === 'number' && distanceLimit > 0;
}

// Red-packet rewards of posts and invites.

/** `rewardTypeId`: the create forms write `none` themselves when the reward switch is off. */
export const REWARD_TYPE = {
  none: 1,
  /** First come, random shares. */
  random: 2,
  /** First come, equal shares. */
  equal: 3,
} as const;
export type RewardType = (typeof REWARD_TYPE)[keyof typeof REWARD_TYPE];

/** What the reward-type picker offers: never "no reward". The comma is the full-width one. */
export const REWARD_TYPE_CHOICES = [
  { value: REWARD_TYPE.random, text: '先到先得，随机分配' },
  { value: REWARD_TYPE.equal, text: '先到先得，平均分配' },
] as const satisfies ReadonlyArray<VocabularyItem<RewardType>>;

/** Names of the reward kinds on the summary strip of a post or invite. */
export const REWARD_STRIP_NAMES = [
  { value: REWARD_TYPE.random, text: '随机红包' },
  { value: REWARD_TYPE.equal, text: '均分红包' },
] as const satisfies ReadonlyArray<VocabularyItem<RewardType>>;

/** Whether a record pays red packets: the strip is drawn only for these types. */
export function hasReward(rewardTypeId: unknown): rewardTypeId is 2 | 3 {
  return rewardTypeId === REWARD_TYPE.random || rewardTypeId === REWARD_TYPE.equal;
}

// Verification levels: one table for the whole app, kept with the member's identities.

export { IDENTITY_LEVELS, identityLevelTitle };
export type { IdentityLevel };

/** The identity levels as picker entries. */
export const IDENTITY_LEVEL_CHOICES: ReadonlyArray<VocabularyItem<IdentityLevel>> =
  IDENTITY_LEVELS.map((level) => ({ value: level.value, text: level.title }));

// Slider ranges, whole numbers.

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Shown after the value. */
  readonly unit: string;
}

/** `rewardCountLimit`: the number of red packets. */
export const REWARD_COUNT_RANGE: SliderRange = { min: 1, max: 20, unit: '个' };
/** `rewardsTotal` in whole yuan while edited (sent in cents); a form may set other limits. */
export const REWARD_AMOUNT_RANGE: SliderRange = { min: 1, max: 500, unit: '元' };
/** `specifyEndorseCount` of a claim limit: the fewest endorsers. */
export const ENDORSE_COUNT_RANGE: SliderRange = { min: 1, max: 10, unit: '人' };

// Type tags of posts and invites, drawn in the kit's gradient backgrounds.

export type GradualColor =
  'gradual-green' | 'gradual-orange' | 'gradual-blue' | 'gradual-purple' | 'gradual-red';

export interface TypeTagItem<V extends number> extends VocabularyItem<V> {
  readonly color: GradualColor;
}

/** `publishTypeId` of a post. */
export const PUBLISH_TYPES = [
  { value: 1, text: '分享', color: 'gradual-green' },
  { value: 2, text: '征集', color: 'gradual-orange' },
  { value: 3, text: '一键', color: 'gradual-blue' },
  { value: 4, text: '面对面', color: 'gradual-purple' },
  { value: 5, text: '申明', color: 'gradual-green' },
  { value: 6, text: '回复', color: 'gradual-red' },
] as const satisfies ReadonlyArray<TypeTagItem<number>>;
export type PublishType = (typeof PUBLISH_TYPES)[number]['value'];

/** `endorseInviteTypeId` of an endorse invite; the colours tell the types apart only. */
export const ENDORSE_INVITE_TYPES = [
  { value: 1, text: '通用', color: 'gradual-orange' },
  { value: 2, text: '一键', color: 'gradual-green' },
  { value: 3, text: '面对面', color: 'gradual-blue' },
  { value: 4, text: '申明', color: 'gradual-purple' },
] as const satisfies ReadonlyArray<TypeTagItem<number>>;
export type EndorseInviteType = (typeof ENDORSE_INVITE_TYPES)[number]['value'];

/** `replyStatus` of a post and `endorseStatus` of an invite once the reader has replied or endorsed. */
export const DONE_BY_READER = 1;
