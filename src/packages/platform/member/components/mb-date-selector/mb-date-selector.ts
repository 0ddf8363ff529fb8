import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { calendar } from '@/platform/calendar';
import type { CalendarPopup } from '@/platform/calendar';

import '@/components/qx-list-item/qx-list-item';
import { emit } from '@/components/events';
import { pressable } from '@/components/styles/pressable';

import { birthdayDate } from '../../models/user';

/**
 * A date row: shows the date part of a date-time text and opens the calendar with lunar
 * dates at it.
 *
 * @event changed - the member confirmed a day; detail: the calendar's "yyyy-MM-dd", unchanged
 */
@customElement('mb-date-selector')
export class MbDateSelector extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Collaborator; tests put a fake here. */
  calendar: () => CalendarPopup = calendar;

  /** The row's label. */
  @property() accessor label = '请选择日期';
  /** "yyyy-MM-dd HH:mm:ss"; the empty text shows no date. */
  @property({ attribute: 'selected-date' }) accessor selectedDate = '';

  private async handleTap(): Promise<void> {
    let fulldate: string;
    try {
      fulldate = await this.calendar().open({ date: birthdayDate(this.selectedDate), lunar: true });
    } catch {
      return; // closed without a choice
    }
    emit(this, 'changed', fulldate);
  }

  render() {
    return html`<qx-list-item text=${this.label} info=${birthdayDate(this.selectedDate)} .showIcon=${false} ${pressable(this.handleTap)}></qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-date-selector': MbDateSelector;
  }
}
