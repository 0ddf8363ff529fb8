import { customElement, property } from 'lit/decorators.js';

import { picker } from '@/platform/picker';

import { emitChange } from '../events';
import { QxPickerRow } from '../qx-list-picker/picker-row';

/**
 * A list row that picks a year and month in the platform's date picker; at the right it
 * shows the chosen month, or "请选择年/月".
 *
 * @event change - the member picked a month; detail {value}: the picker's year-month text
 * @event click - the member tapped the row
 */
@customElement('qx-month-selector')
export class QxMonthSelector extends QxPickerRow<string> {
  /** Caption of the row. */
  @property() accessor text = '年月';
  /** The chosen year and month, as the picker gives it ('2024-03'); two-way through `change`. */
  @property() accessor value: string | undefined = undefined;

  protected shownText(): string {
    return this.value || '请选择年/月';
  }

  protected open(): Promise<string> {
    return picker().pickMonth({ value: this.value });
  }

  protected accept(month: string): void {
    this.value = month;
    emitChange(this, month);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-month-selector': QxMonthSelector;
  }
}
