import { customElement, property } from 'lit/decorators.js';

import { DISTANCE_LIMITS } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The reply-distance row of a post, bound to `replyDistance` in whole metres (-1: no limit).
 *
 * @event change - the member picked a distance; detail {value}: the metres as a whole number
 */
@customElement('bz-distance-selector')
export class BzDistanceSelector extends BzVocabularySelector {
  protected readonly items = DISTANCE_LIMITS;
  protected readonly isNumeric = true;

  /** The row's label. */
  @property() accessor text = '距离要求';

  protected rowLabel(): string {
    return this.text;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-distance-selector': BzDistanceSelector;
  }
}
