import { customElement } from 'lit/decorators.js';

import { ABILITY_LEVELS } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The ability claim's level row, bound to the body field `level`.
 *
 * @event change - the member picked an item; detail {value}: the item's text
 */
@customElement('bz-ability-level-selector')
export class BzAbilityLevelSelector extends BzVocabularySelector {
  protected readonly items = ABILITY_LEVELS;

  protected rowLabel(): string {
    return '技能水平';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-ability-level-selector': BzAbilityLevelSelector;
  }
}
