import { customElement } from 'lit/decorators.js';

import { REWARD_TYPE_CHOICES } from '../../models/vocabulary';
import { BzVocabularySelector } from '../vocabulary-selector/vocabulary-selector';

/**
 * The red-packet type row of a post or invite, bound to `rewardTypeId`. It offers the two
 * paying types only; a record without reward (1) shows the prompt.
 *
 * @event change - the member picked a type; detail {value}: 2 or 3
 */
@customElement('bz-reward-type')
export class BzRewardType extends BzVocabularySelector {
  protected readonly items = REWARD_TYPE_CHOICES;
  protected readonly isNumeric = true;

  protected rowLabel(): string {
    return '类型';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-reward-type': BzRewardType;
  }
}
