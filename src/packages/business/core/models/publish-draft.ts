import { characterCount } from '@/platform/characters';

import type { PublishDraft } from './publish';
import {
  SubmitFaceShareRequest,
  SubmitRecruitRequest,
  SubmitShareRequest,
} from '../requests/claimer-publish';
import type { PlaceRequestFields } from '../requests/claimer-publish';

/** Validity choices of a post, in minutes, in the order the picker offers them; -1 never ends. */
export const PUBLISH_PERIODS = [
  { value: 120, text: '2小时内有效' },
  { value: 1440, text: '24小时内有效' },
  { value: 4320, text: '3天内有效' },
  { value: 10080, text: '7天内有效' },
  { value: 43200, text: '30天内有效' },
  { value: -1, text: '永久有效' },
] as const;

export const BODY_RULE = '动态内容至少为6个字';
export const CITES_RULE = '至少引用一个申明或勋章';
export const REPLY_PLACE_RULE = '当有回复距离限制时，必须设置位置信息';

/** What the share and the recruit form start from alike. */
function postDraft(): PublishDraft {
  return {
    publishKey: '',
    body: '',
    hasLocation: false,
    categories: [],
    files: [],
    images: [],
    claims: [],
    medals: [],
    showSquare: true,
    showLumeno: true,
  };
}

export function shareDraft(): PublishDraft {
  return { ...postDraft(), period: -1, allowAuth: false };
}

export function recruitDraft(): PublishDraft {
  return {
    ...postDraft(),
    lockedBeforeReply: true,
    replyDistance: -1,
    replyClaimLimits: [],
    replyMedalLimits: [],
    period: 43200,
    rewardTypeId: 2,
    rewardCountLimit: 5,
    rewardsTotal: 100,
  };
}

export function faceDraft(): PublishDraft {
  return {
    publishKey: '',
    body: '我正通过面对面与你分享信息！',
    claims: [],
    medals: [],
    allowAuth: false,
  };
}

export function hasBody(draft: Pick<PublishDraft, 'body'>): boolean {
  return typeof draft.body === 'string' && characterCount(draft.body) >= 6;
}

export interface FormRule {
  title: string;
  passes: (draft: PublishDraft) => boolean;
}

export const BODY_RULES: readonly FormRule[] = [{ title: BODY_RULE, passes: hasBody }];

export const FACE_RULES: readonly FormRule[] = [
  ...BODY_RULES,
  { title: CITES_RULE, passes: (draft) => draft.claims.length > 0 || draft.medals.length > 0 },
];

export function failingRules(rules: readonly FormRule[], draft: PublishDraft): string[] {
  return rules.filter((rule) => !rule.passes(draft)).map((rule) => rule.title);
}

/** The place part of a submit: the seven place fields only while a place is set. */
export function placeFields(draft: PublishDraft): PlaceRequestFields {
  if (!draft.hasLocation) return { hasLocation: false };
  const { longitude, latitude, cityCode, province, city, district, poi } = draft;
  return { hasLocation: true, longitude, latitude, cityCode, province, city, district, poi };
}

/** Every submit of an author's own post names him as its source. */
const AUTHOR_SOURCE = { source: 'APP', business: '用户自建' } as const;

/** The fields the share and the recruit submit send alike, in their order. */
function postFields(draft: PublishDraft) {
  return {
    publishKey: draft.publishKey,
    body: draft.body,
    ...placeFields(draft),
    categories: draft.categories ?? [],
    files: draft.files ?? [],
    claims: draft.claims,
    medals: draft.medals,
    period: draft.period,
    showSquare: draft.showSquare === true,
    showLumeno: draft.showLumeno === true,
  };
}

export function shareSubmit(draft: PublishDraft): SubmitShareRequest {
  return Object.assign(new SubmitShareRequest(), {
    ...postFields(draft),
    allowAuth: draft.allowAuth === true,
    ...AUTHOR_SOURCE,
  });
}

/** The reward part of a recruit submit: type 1 alone while the switch is off, else the three with the total in cents. */
export function rewardFields(
  draft: PublishDraft,
): Pick<SubmitRecruitRequest, 'rewardTypeId' | 'rewardCountLimit' | 'rewardsTotal'> {
  if (!draft.hasReward) return { rewardTypeId: 1 };
  return {
    rewardTypeId: draft.rewardTypeId,
    rewardCountLimit: draft.rewardCountLimit,
    rewardsTotal: (draft.rewardsTotal ?? 0) * 100,
  };
}

export function recruitSubmit(draft: PublishDraft): SubmitRecruitRequest {
  return Object.assign(new SubmitRecruitRequest(), {
    ...postFields(draft),
    lockedBeforeReply: draft.lockedBeforeReply === true,
    replyDistance: draft.replyDistance ?? -1,
    replyClaimLimits: draft.replyClaimLimits ?? [],
    replyMedalLimits: draft.replyMedalLimits ?? [],
    ...rewardFields(draft),
    ...AUTHOR_SOURCE,
  });
}

export function faceSubmit(draft: PublishDraft): SubmitFaceShareRequest {
  return Object.assign(new SubmitFaceShareRequest(), {
    publishKey: draft.publishKey,
    body: draft.body,
    claims: draft.claims,
    medals: draft.medals,
    allowAuth: draft.allowAuth === true,
    ...AUTHOR_SOURCE,
  });
}
