import { customElement } from 'lit/decorators.js';

import { HEALTH_RESULTS } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The health claim's result row, bound to the body field `result`.
 *
 * @event change - the member picked an item; detail {value}: the item's text
 */
@customElement('bz-health-result-selector')
export class BzHealthResultSelector extends BzVocabularySelector {
  protected readonly items = HEALTH_RESULTS;

  protected rowLabel(): string {
    return '体检结果';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-health-result-selector': BzHealthResultSelector;
  }
}
