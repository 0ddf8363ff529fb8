import { LitElement, css, html } from 'lit';
import { property } from 'lit/decorators.js';

import type { QxChangeEvent } from '@/components/events';
import { emitChange } from '@/components/events';
import '@/components/qx-list-picker/qx-list-picker';
import type { PickerValue } from '@/components/qx-list-picker/qx-list-picker';

import type { VocabularyItem } from '../../models/vocabulary';

/** What a vocabulary row stores: the item's text or code, or a whole number. */
export type VocabularyValue = string | number | null | undefined;

/**
 * A form row bound two-way to one field that takes its values from a vocabulary: the
 * kit's list-picker row over the vocabulary's texts, showing the text of the bound value
 * or "请选择" followed by the row's label. Each vocabulary row names its items and label;
 * a numeric row stores the picked value as a whole number.
 *
 * @event change - the member picked an item; detail {value}: the item's value (a whole number for numeric rows)
 */
export abstract class BzVocabularySelector extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The vocabulary, in picker order. */
  protected abstract readonly items: readonly VocabularyItem[];
  /** Whether the field holds numbers; the picker row is then handed their decimal text. */
  protected readonly isNumeric: boolean = false;

  /** The bound value: an item's value, or empty for none. */
  @property() accessor value: VocabularyValue = undefined;

  /** The row's label, which also ends the prompt "请选择…". */
  protected abstract rowLabel(): string;

  private handleChange(event: QxChangeEvent<PickerValue>): void {
    // The picker row's own event stops here: this row reports the field's value instead.
    event.stopPropagation();
    const value = this.isNumeric ? wholeNumber(event.detail.value) : (event.detail.value as string);
    this.value = value;
    emitChange(this, value);
  }

  private pickerValue(): PickerValue {
    if (this.value === null || this.value === undefined) return undefined;
    return this.isNumeric ? String(this.value) : this.value;
  }

  render() {
    return html`<qx-list-picker
      .items=${this.items}
      text=${this.rowLabel()}
      .value=${this.pickerValue()}
      @change=${this.handleChange}
    ></qx-list-picker>`;
  }
}

/** The picked value as a whole number; null when the picker reported a position outside the list. */
function wholeNumber(value: PickerValue): number | null {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(parsed) ? parsed : null;
}
