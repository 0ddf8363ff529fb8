import type { Claim } from './claim';
import type { EndorseInvite } from './endorse-invite';
import type { Medal } from './medal';
import {
  SubmitEndorseInviteRequest,
  SubmitFaceEndorseInviteRequest,
} from '../requests/claimer-endorse-invite';
import type { RewardRequestFields } from '../requests/claimer-endorse-invite';

/** The working copy of a create form: the invite as sent, plus what only the form holds. */
export interface InviteDraft extends EndorseInvite {
  body: string;
  /** Local paths of the chosen pictures; the n-th is uploaded under the n-th name of `files`. */
  images: string[];
  files: string[];
  claims: string[];
  medals: Medal[];
  /** The reward switch: off sends type 1 alone. */
  hasReward: boolean;
  rewardTypeId: number;
  /** Whole yuan in the form; cents on the wire. */
  rewardsTotal: number;
  rewardCountLimit: number;
}

/** Validity choices of a general invite, in minutes. */
export const PERIODS = [
  { value: 120, text: '2小时内有效' },
  { value: 1440, text: '24小时内有效' },
  { value: 4320, text: '3天内有效' },
  { value: 10080, text: '7天内有效' },
] as const;

export function generalDraft(): InviteDraft {
  return {
    body: '',
    images: [],
    files: [],
    claims: [],
    medals: [],
    specifyRealNameEndorse: false,
    specifyIdentityLevelId: 1,
    specifyMedalLimits: [],
    period: 1440,
    hasReward: true,
    rewardTypeId: 2,
    rewardsTotal: 10,
    rewardCountLimit: 5,
  };
}

export function faceDraft(): InviteDraft {
  return {
    body: '我正通过面对面请你帮我背书！',
    images: [],
    files: [],
    claims: [],
    medals: [],
    hasReward: true,
    rewardTypeId: 2,
    rewardsTotal: 100,
    rewardCountLimit: 10,
  };
}

export interface FormRule {
  title: string;
  passes: (draft: InviteDraft) => boolean;
}

/** The rules of both forms, in the order their titles are listed. */
export const INVITE_RULES: readonly FormRule[] = [
  {
    title: '背书邀请内容至少为6个字',
    passes: (draft) => typeof draft.body === 'string' && draft.body.length >= 6,
  },
  { title: '至少引用一个要背书的申明', passes: (draft) => draft.claims.length > 0 },
];

export function failingRules(draft: InviteDraft): string[] {
  return INVITE_RULES.filter((rule) => !rule.passes(draft)).map((rule) => rule.title);
}

/** Picture names by position: "0", "1", … one per chosen picture. */
export { pictureNames as fileNames } from '@/services/upload/record-pictures';

export function claimKeys(claims: readonly Claim[]): string[] {
  return claims.map((claim) => claim.claimKey ?? '');
}

/** The reward part of a submit: type 1 alone when switched off, else the three with the total in cents. */
export function rewardFields(draft: InviteDraft): RewardRequestFields {
  if (!draft.hasReward) return { rewardTypeId: 1 };
  return {
    rewardTypeId: draft.rewardTypeId,
    rewardCountLimit: draft.rewardCountLimit,
    rewardsTotal: draft.rewardsTotal * 100,
  };
}

export function generalSubmit(draft: InviteDraft): SubmitEndorseInviteRequest {
  return Object.assign(new SubmitEndorseInviteRequest(), {
    endorseInviteKey: draft.endorseInviteKey,
    body: draft.body,
    files: draft.files,
    claims: draft.claims,
    medals: draft.medals.map((medal) => medal.medalKey ?? ''),
    period: draft.period,
    specifyRealNameEndorse: draft.specifyRealNameEndorse,
    specifyIdentityLevelId: draft.specifyIdentityLevelId,
    // Red packets go to whoever endorses first: an invite with them carries no medal requirement.
    specifyMedalLimits: draft.hasReward ? [] : (draft.specifyMedalLimits ?? []),
    ...rewardFields(draft),
    source: 'APP',
    business: '用户创建',
  });
}

export function faceSubmit(draft: InviteDraft): SubmitFaceEndorseInviteRequest {
  return Object.assign(new SubmitFaceEndorseInviteRequest(), {
    endorseInviteKey: draft.endorseInviteKey,
    body: draft.body,
    claims: draft.claims,
    ...rewardFields(draft),
    source: 'APP',
    business: '面对面',
  });
}
