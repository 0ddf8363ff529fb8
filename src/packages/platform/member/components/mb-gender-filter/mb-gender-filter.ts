import { customElement } from 'lit/decorators.js';

import { BzVocabularySelector } from '@/packages/business/core/components/vocabulary-selector/vocabulary-selector';

/** The nearby search's genders; the empty text is any gender. */
export const GENDER_FILTERS = [
  { value: '', text: '不限制' },
  { value: '男', text: '只看男' },
  { value: '女', text: '只看女' },
] as const;

/**
 * The gender row of the nearby-members filter, bound to a gender text.
 *
 * @event change - the member picked an option; detail {value}: "男", "女", or '' for any gender
 */
@customElement('mb-gender-filter')
export class MbGenderFilter extends BzVocabularySelector {
  protected readonly items = GENDER_FILTERS;

  protected rowLabel(): string {
    return '性别限定';
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-gender-filter': MbGenderFilter;
  }
}
