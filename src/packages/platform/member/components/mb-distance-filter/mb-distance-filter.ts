import { customElement } from 'lit/decorators.js';

import { DISTANCE_LIMITS } from '@/packages/business/core/models/vocabulary';
import { BzVocabularySelector } from '@/packages/business/core/components/vocabulary-selector/vocabulary-selector';

/** The nearby search's distances: the reply distances that set a limit. */
export const DISTANCE_FILTERS = DISTANCE_LIMITS.filter((limit) => limit.value > 0);

/**
 * The distance row of the nearby-members filter, bound to a range in whole metres.
 *
 * @event change - the member picked a range; detail {value}: the metres as a whole number
 */
@customElement('mb-distance-filter')
export class MbDistanceFilter extends BzVocabularySelector {
  protected readonly items = DISTANCE_FILTERS;
  protected readonly isNumeric = true;

  protected rowLabel(): string {
    return '距离范围';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-distance-filter': MbDistanceFilter;
  }
}
