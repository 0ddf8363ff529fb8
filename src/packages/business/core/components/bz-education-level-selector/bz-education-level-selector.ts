import { customElement } from 'lit/decorators.js';

import { EDUCATION_LEVELS } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The education claim's level row, bound to the body field `level`.
 *
 * @event change - the member picked an item; detail {value}: the item's text
 */
@customElement('bz-education-level-selector')
export class BzEducationLevelSelector extends BzVocabularySelector {
  protected readonly items = EDUCATION_LEVELS;

  protected rowLabel(): string {
    return '学历';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-education-level-selector': BzEducationLevelSelector;
  }
}
