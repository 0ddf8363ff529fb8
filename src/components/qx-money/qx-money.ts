import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { moneyParts } from '@/platform/money';

/** An amount in cents as "¥", yuan, "." and two-digit cents, in the surrounding text size and colour. */
@customElement('qx-money')
export class QxMoney extends LitElement {
  static styles = css`
    :host {
      display: inline-flex;
      align-items: baseline;
      white-space: nowrap;
    }
    .money__sign {
      margin-right: 0.1em;
      font-size: 75%;
    }
  `;

  /** Amount in cents, a whole number not below 0. */
  @property({ type: Number }) accessor amount = 0;

  render() {
    const { sign, yuan, cents } = moneyParts(this.amount);
    return html`<span class="money__yuan" part="yuan">${sign}<span class="money__sign">¥</span>${yuan}</span
      ><span class="money__cents" part="cents">.${cents}</span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-money': QxMoney;
  }
}
