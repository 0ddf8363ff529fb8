import { customElement } from 'lit/decorators.js';

import { MARRIAGE_STATUSES } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The marriage claim's status row, bound to the body field `status`.
 *
 * @event change - the member picked an item; detail {value}: the item's text
 */
@customElement('bz-marriage-status-selector')
export class BzMarriageStatusSelector extends BzVocabularySelector {
  protected readonly items = MARRIAGE_STATUSES;

  protected rowLabel(): string {
    return '婚姻状态';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-marriage-status-selector': BzMarriageStatusSelector;
  }
}
