import { customElement } from 'lit/decorators.js';

import { ENDORSE_COUNT_RANGE } from '../../models/vocabulary';
import type { SliderRange } from '../../models/vocabulary';
import { BzSliderRow } from '../slider-row/slider-row';

/**
 * The fewest endorsers a claim limit asks for (`specifyEndorseCount`), 1 to 10.
 *
 * @event change - the thumb moved or was released; detail {value}: the number of endorsers
 */
@customElement('bz-endorse-count')
export class BzEndorseCount extends BzSliderRow {
  protected rowLabel(): string {
    return '最少背书人数';
  }

  protected range(): SliderRange {
    return ENDORSE_COUNT_RANGE;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-endorse-count': BzEndorseCount;
  }
}
