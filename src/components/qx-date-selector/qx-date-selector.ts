import { customElement, property } from 'lit/decorators.js';

import { calendar } from '@/platform/calendar';

import { emitChange } from '../events';
import { QxPickerRow } from '../qx-list-picker/picker-row';

/**
 * A list row that picks a day in the platform's calendar popup, with lunar labels; at the
 * right it shows the chosen day, or "请选择日期".
 *
 * @event change - the member confirmed a day; detail {value}: the calendar's full date text, unchanged
 * @event click - the member tapped the row
 */
@customElement('qx-date-selector')
export class QxDateSelector extends QxPickerRow<string> {
  /** Caption of the row. */
  @property() accessor text = '请选择日期';
  /** The chosen day, year-month-day; two-way through `change`. */
  @property() accessor value: string | undefined = undefined;

  protected shownText(): string {
    return this.value || '请选择日期';
  }

  protected open(): Promise<string> {
    return calendar().open({ date: this.value, lunar: true, clearDate: true });
  }

  protected accept(fulldate: string): void {
    this.value = fulldate;
    emitChange(this, fulldate);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-date-selector': QxDateSelector;
  }
}
