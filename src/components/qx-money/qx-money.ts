import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** The texts of an amount in cents: the yuan part and the two-digit cent part. */
export interface MoneyParts {
  /** "-" for an amount below 0, else empty. */
  sign: string;
  yuan: string;
  cents: string;
}

/** Splits an amount in cents: whole yuan, then cents with a leading "0" below 10. */
export function moneyParts(amount: number): MoneyParts {
  const cents = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  // Amounts are never below 0 on the wire; should one be, it reads as "-¥1.05", not "¥-1.0-5".
  const size = Math.abs(cents);
  const rest = size % 100;
  return { sign: cents < 0 ? '-' : '', yuan: String(Math.trunc(size / 100)), cents: rest < 10 ? `0${rest}` : String(rest) };
}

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
