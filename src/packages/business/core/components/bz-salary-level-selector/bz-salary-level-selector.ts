import { customElement } from 'lit/decorators.js';

import { SALARY_LEVELS, itemText } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The salary claim's level row, bound to the body field `levelCode`; the form takes the
 * level's text for `levelLabel` from `getLabel()` when it proceeds.
 *
 * @event change - the member picked a level; detail {value}: its code ("L1" … "L4")
 */
@customElement('bz-salary-level-selector')
export class BzSalaryLevelSelector extends BzVocabularySelector {
  protected readonly items = SALARY_LEVELS;

  /** The text of the level whose code is the current value; empty when none is. */
  getLabel(): string {
    return itemText(SALARY_LEVELS, this.value);
  }

  protected rowLabel(): string {
    return '薪资级别';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-salary-level-selector': BzSalaryLevelSelector;
  }
}
