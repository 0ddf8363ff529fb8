import { customElement, property } from 'lit/decorators.js';

import { REWARD_AMOUNT_RANGE } from '../../models/vocabulary';
import type { SliderRange } from '../../models/vocabulary';
import { BzSliderRow } from '../slider-row/slider-row';

/**
 * The total reward of a post or invite in whole yuan (`rewardsTotal` while the form is
 * edited; the form sends it in cents), in steps of 1 yuan.
 *
 * @event change - the thumb moved or was released; detail {value}: the amount in yuan
 */
@customElement('bz-reward-amount')
export class BzRewardAmount extends BzSliderRow {
  /** Least amount, in yuan. */
  @property({ type: Number }) accessor min = REWARD_AMOUNT_RANGE.min;
  /** Greatest amount, in yuan. */
  @property({ type: Number }) accessor max = REWARD_AMOUNT_RANGE.max;

  protected rowLabel(): string {
    return '金额';
  }

  protected range(): SliderRange {
    return { min: this.min, max: this.max, unit: REWARD_AMOUNT_RANGE.unit };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-reward-amount': BzRewardAmount;
  }
}
