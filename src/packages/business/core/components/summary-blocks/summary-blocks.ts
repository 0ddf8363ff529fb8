import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/platform/elements/pf-icon';

import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-money/qx-money';
import { pressable } from '@/components/styles/pressable';

import type { Medal } from '../../models/medal';
import type { Category, RewardFields } from '../../models/publish';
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

/**
 * The tags in a row, or nothing at all when there is none. They are plain marks of the
 * block's own root (the kit's small tag look), so that a feed card draws them without an
 * element of their own each.
 */
export function renderTags(tags: readonly SummaryTag[]): TemplateResult | typeof nothing {
  if (tags.length === 0) return nothing;
  return html`<div class="tags">
    ${tags.map(
      (tag) =>
        html`<span class="tag size-sm shape-radius color-${tag.color} look-shallow" data-color=${tag.color}
          >${tag.text}</span
        >`,
    )}
  </div>`;
}

const CATEGORY_FEED_URL =
  '/packages/business/core/pages/visitor/publish/publish-list-by-city?categoryId=';

/**
 * A post's categories as light blue tags reading "# " and the description, each a button
 * that opens the square feed on that category (`data-url`); `onTap` is given the tap and
 * must keep it from the row around the tags. Nothing when there is none.
 */
export function renderCategoryTags(
  categories: readonly Category[] | null | undefined,
  onTap: (event: Event) => void,
): TemplateResult | typeof nothing {
  if (!categories?.length) return nothing;
  return html`<div class="tags">
    ${repeat(
      categories,
      (category, index) => category.categoryId ?? index,
      (category) =>
        html`<span
          class="tag-target"
          data-url=${CATEGORY_FEED_URL + encodeURIComponent(String(category.categoryId ?? ''))}
          ${pressable(onTap)}
          ><span class="tag size-sm shape-round color-blue look-light">${`# ${category.description ?? ''}`}</span></span
        >`,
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

const medalTitle = (medalType: Partial<MedalType>) => html`${medalType.title ?? ''}`;

/**
 * Each medal as a light green capsule: its type's title, then its label. A medal whose label
 * is withheld (a locked post) is drawn as its title alone, without an empty second half.
 */
export function renderMedalCapsules(
  medals: readonly Medal[] | null | undefined,
): TemplateResult | typeof nothing {
  if (!medals?.length) return nothing;
  return html`<div class="tags">
    ${repeat(
      medals,
      (medal, index) => medal.medalKey ?? index,
      (medal) =>
        html`<span class="capsule size-sm shape-radius"
          ><span class="capsule__icon color-green look-shallow"
            ><qx-medal-type .medalTypeId=${medal.medalTypeId ?? null} .content=${medalTitle}></qx-medal-type></span
          >${
            medal.label
              ? html`<span class="capsule__content color-green look-thin">${medal.label}</span>`
              : nothing
          }</span
        >`,
    )}
  </div>`;
}
