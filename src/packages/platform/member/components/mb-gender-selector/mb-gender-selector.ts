import { customElement, property } from 'lit/decorators.js';

import { MbSelectorRow } from '../mb-selector-row/mb-selector-row';

export const GENDERS = ['保密', '男', '女'] as const;

/**
 * The member's gender row.
 *
 * @event changed - the member picked a gender; detail: its text
 */
@customElement('mb-gender-selector')
export class MbGenderSelector extends MbSelectorRow<string> {
  protected readonly items = GENDERS;

  /** The row's label. */
  @property() accessor label = '请选择性别';
  /** The gender shown; the empty text shows none. */
  @property({ attribute: 'selected-item' }) accessor selectedItem = '保密';

  protected titleOf(item: string): string {
    return item;
  }

  protected infoText(): string {
    return this.selectedItem;
  }

  protected selectedIndex(): number {
    return this.items.indexOf(this.selectedItem as (typeof GENDERS)[number]);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-gender-selector': MbGenderSelector;
  }
}
