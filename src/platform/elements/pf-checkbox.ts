import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from './emit';
import type { PfToggleDetail } from './pf-switch';

/** Detail of the `change` event of `pf-checkbox`: the new state and the box's own value. */
export interface PfCheckboxDetail extends PfToggleDetail {
  checkboxValue: string;
}

/**
 * The platform's check box. A tap ticks or clears it, then emits `change`; setting
 * `checked` from outside emits nothing.
 *
 * @event change - the member ticked or cleared the box; detail {value, checkboxValue}
 * @cssprop --pf-checkbox-radius - corner radius of the box; 3px by default, 50% for a round box
 */
@customElement('pf-checkbox')
export class PfCheckbox extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      vertical-align: middle;
      -webkit-tap-highlight-color: transparent;
    }
    :host([disabled]) {
      opacity: 0.5;
    }
    .box {
      display: inline-flex;
      box-sizing: border-box;
      align-items: center;
      justify-content: center;
      width: 22px;
      height: 22px;
      padding: 0;
      border: 1px solid #c8c8c8;
      border-radius: var(--pf-checkbox-radius, 3px);
      background: #fff;
      color: #fff;
      cursor: pointer;
    }
    :host([disabled]) .box {
      cursor: default;
    }
    svg {
      width: 16px;
      height: 16px;
      fill: none;
      stroke: currentColor;
      stroke-width: 3;
      stroke-linecap: round;
      stroke-linejoin: round;
      visibility: hidden;
    }
    :host([checked]) svg {
      visibility: visible;
    }
  `;

  /** Drawn ticked. */
  @property({ type: Boolean, reflect: true }) accessor checked = false;
  /** The value this box stands for in a group. */
  @property() accessor value = '';
  /** The box can't be ticked or cleared. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** CSS colour of the ticked box. */
  @property() accessor color = '#39b54a';

  private handleTap(): void {
    if (this.disabled) return;
    this.checked = !this.checked;
    emit<PfCheckboxDetail>(this, 'change', { value: this.checked, checkboxValue: this.value });
  }

  render() {
    const ticked = this.checked ? `background:${this.color};border-color:${this.color}` : '';
    return html`<button
      class="box"
      role="checkbox"
      aria-checked=${this.checked}
      ?disabled=${this.disabled}
      style=${ticked}
      @click=${this.handleTap}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12l5 5l10 -10" /></svg>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-checkbox': PfCheckbox;
  }
}
