import { customElement } from 'lit/decorators.js';

import { REWARD_COUNT_RANGE } from '../../models/vocabulary';
import type { SliderRange } from '../../models/vocabulary';
import { BzSliderRow } from '../slider-row/slider-row';

/**
 * The number of red packets of a post or invite (`rewardCountLimit`), 1 to 20.
 *
 * @event change - the thumb moved or was released; detail {value}: the number
 */
@customElement('bz-reward-number')
export class BzRewardNumber extends BzSliderRow {
  protected rowLabel(): string {
    return '个数';
  }

  protected range(): SliderRange {
    return REWARD_COUNT_RANGE;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-reward-number': BzRewardNumber;
  }
}
