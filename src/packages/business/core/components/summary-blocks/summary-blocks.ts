import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/platform/elements/pf-icon';

import '@/components/qx-capsule/qx-capsule';
import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-money/qx-money';
import '@/components/qx-tag/qx-tag';

import type { Medal } from '../../models/medal';
import type { RewardFields } from '../../models/publish';
import { REWARD_STRIP_NAMES, findItem, hasReward, itemText } from '../../models/vocabulary';
import type { TypeTagItem } from '../../models/vocabulary';

/** Longest body a list shows whole, in UTF-16 code units. */
export const SHORT_BODY_LENGTH = 55;

/** The body as a summary shows it: cut after 55 code units with "..." when short, else whole. */
export function shownBody(body: unknown, showShort: boolean): string {
  const text = typeof body === 'string' ? body : '';
  return showShort && text.length > SHORT_BODY_LENGTH
    ? `${text.slice(0, SHORT_BODY_LENGTH)}...`
    : text;
}

/** The type tag, in the type's gradient, then the body; an id outside the table gives an empty tag. */
export function renderTypeAndBody(
  types: ReadonlyArray<TypeTagItem<number>>,
  typeId: unknown,
  body: unknown,
  showShort: boolean,
): TemplateResult {
  const type = findItem(types, typeId);
  const tag = { body__type: true, ...(type ? { [type.color]: true } : {}) };
  return html`<p class="body"><span class=${classMap(tag)}>${type?.text ?? ''}</span>${shownBody(body, showShort)}</p>`;
}

/** A status or requirement tag: grey states a condition, green the reader's step, red its withdrawal. */
export interface SummaryTag {
  text: string;
  color: 'grey' | 'green' | 'red';
}

/** The tags in a row, or nothing at all when there is none. */
export function renderTags(tags: readonly SummaryTag[]): TemplateResult | typeof nothing {
  if (tags.length === 0) return nothing;
  return html`<div class="tags">
    ${tags.map(
      (tag) =>
        html`<qx-tag size="sm" shape-type="radius" color=${tag.color} color-type="shallow" text=${tag.text}></qx-tag>`,
    )}
  </div>`;
}

/**
 * The red-packet strip: the kind at the left, the packets taken of those offered and the
 * amount paid of the total at the right. Only the paying types draw it, so a record that
 * has not loaded draws nothing.
 */
export function renderRewardStrip(
  record: RewardFields | null | undefined,
): TemplateResult | typeof nothing {
  if (!hasReward(record?.rewardTypeId)) return nothing;
  const {
    rewardTypeId,
    rewardCount = 0,
    rewardCountLimit = 0,
    rewardsTotal = 0,
    rewardsLeft = 0,
  } = record;
  return html`<div class="reward">
    <span class="reward__kind"
      ><pf-icon name="cuIcon-redpacket"></pf-icon><span>${itemText(REWARD_STRIP_NAMES, rewardTypeId)}</span></span
    >
    <span class="reward__counts">
      <span>${rewardCount}/${rewardCountLimit}个</span>
      <span
        ><qx-money .amount=${rewardsTotal - rewardsLeft}></qx-money>/<qx-money .amount=${rewardsTotal}></qx-money
        >元</span
      >
    </span>
  </div>`;
}

/** Each medal as a light green capsule: its type's title, then its label. */
export function renderMedalCapsules(
  medals: readonly Medal[] | null | undefined,
): TemplateResult | typeof nothing {
  if (!medals?.length) return nothing;
  return html`<div class="tags">
    ${repeat(
      medals,
      (medal, index) => medal.medalKey ?? index,
      (medal) =>
        html`<qx-capsule size="sm" shape-type="radius" color="green" color-type="light">
          <qx-medal-type
            slot="icon"
            .medalTypeId=${medal.medalTypeId ?? null}
            .content=${(medalType: Partial<MedalType>) => html`${medalType.title ?? ''}`}
          ></qx-medal-type>
          ${medal.label ?? ''}
        </qx-capsule>`,
    )}
  </div>`;
}
