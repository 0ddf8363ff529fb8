import { customElement, property } from 'lit/decorators.js';

import { picker } from '@/platform/picker';

import { emitChange } from '../events';
import { QxPickerRow } from './picker-row';

/** A value of a picker item: what the field named by `valueField` holds. */
export type PickerValue = string | number | boolean | null | undefined;

/**
 * Values match when they read the same as text, so "2" finds the item whose value is 2.
 * Nothing matches a missing value, and unlike a loose `==` the empty text left by an
 * out-of-range pick does not match a value of 0.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function field(item: object | undefined, name: string): unknown {
  return item === undefined ? undefined : (item as Record<string, unknown>)[name];
}

/**
 * A list row that picks one item of a list through the platform's selector picker; at the
 * right it shows the chosen item's label, or "请选择" followed by `text`.
 *
 * @event change - the member picked a row; detail {value}: the item's value field, '' for a position outside the list
 * @event click - the member tapped the row
 */
@customElement('qx-list-picker')
export class QxListPicker extends QxPickerRow<number> {
  /** The value the chosen item was last looked up for (or set from). */
  private searchedValue: PickerValue;
  /** The chosen item's position, or undefined for none. */
  private chosenIndex: number | undefined;
  private chosenItem: object | undefined;

  /** The choices, in display order. */
  @property({ attribute: false }) accessor items: readonly object[] = [];
  /** Field of an item shown as its label. */
  @property({ attribute: 'text-field' }) accessor textField = 'text';
  /** Field of an item that is its value. */
  @property({ attribute: 'value-field' }) accessor valueField = 'value';
  /** Caption of the row; also ends the prompt "请选择…". */
  @property() accessor text = '条目';
  /** Value of the chosen item; two-way through `change`. */
  @property() accessor value: PickerValue = undefined;

  willUpdate(): void {
    // Only a new value looks the item up again; new items alone keep the chosen one.
    if (Object.is(this.value, this.searchedValue)) return;
    this.searchedValue = this.value;
    const index = this.items.findIndex((item) =>
      sameValue(field(item, this.valueField), this.value),
    );
    this.chosenIndex = index < 0 ? undefined : index;
    this.chosenItem = index < 0 ? undefined : this.items[index];
  }

  protected shownText(): string {
    const label = field(this.chosenItem, this.textField);
    return this.chosenItem ? String(label ?? '') : `请选择${this.text}`;
  }

  protected open(): Promise<number> {
    const range = this.items.map((item) => String(field(item, this.textField) ?? ''));
    return picker().pickSelector({ range, value: this.chosenIndex });
  }

  protected accept(position: number): void {
    const isInList = Number.isInteger(position) && position >= 0 && position < this.items.length;
    this.chosenIndex = isInList ? position : undefined;
    this.chosenItem = isInList ? this.items[position] : undefined;
    const value = isInList ? (field(this.chosenItem, this.valueField) as PickerValue) : '';
    // The row shows the pick at once, before the caller writes the value back.
    this.searchedValue = value;
    this.value = value;
    this.requestUpdate();
    emitChange(this, value);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-picker': QxListPicker;
  }
}
