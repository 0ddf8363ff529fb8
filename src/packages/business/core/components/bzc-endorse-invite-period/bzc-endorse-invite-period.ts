import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emitChange } from '@/components/events';
import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list-picker/qx-list-picker';

import { PERIODS } from '../../models/invite-draft';

const ITEMS = PERIODS.map((period) => ({ value: String(period.value), text: period.text }));

/**
 * The validity picker of a general invite. The picker works on texts; the value is a
 * number of minutes, shown as its decimal text and raised parsed back.
 *
 * @event change - the chosen validity, minutes as an integer
 */
@customElement('bzc-endorse-invite-period')
export class BzcEndorseInvitePeriod extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** Validity in minutes: 120, 1440, 4320 or 10080. */
  @property({ type: Number }) accessor value = 1440;

  private handleChange(event: QxChangeEvent<unknown>): void {
    event.stopPropagation();
    const minutes = Number.parseInt(String(event.detail.value), 10);
    if (!Number.isInteger(minutes)) return;
    this.value = minutes;
    emitChange(this, minutes);
  }

  render() {
    return html`<qx-list-picker text="有效期" .items=${ITEMS} .value=${String(this.value)} @change=${this.handleChange}></qx-list-picker>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-period': BzcEndorseInvitePeriod;
  }
}
