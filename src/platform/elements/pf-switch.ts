import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from './emit';

/** Detail of the `change` event of `pf-switch` and `pf-checkbox`. */
export interface PfToggleDetail {
  /** The new state. */
  value: boolean;
}

/**
 * The platform's switch. A tap flips `checked`, then emits `change`; setting `checked`
 * from outside emits nothing.
 *
 * @event change - the member flipped the switch; detail {value}
 */
@customElement('pf-switch')
export class PfSwitch extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      vertical-align: middle;
      -webkit-tap-highlight-color: transparent;
    }
    :host([disabled]) {
      opacity: 0.5;
    }
    .track:focus-visible {
      outline: 2px solid #0b57d0;
      outline-offset: 2px;
    }
    .track {
      position: relative;
      box-sizing: border-box;
      width: 52px;
      height: 32px;
      padding: 0;
      border: 0;
      border-radius: 16px;
      background: #dfdfdf;
      cursor: pointer;
      transition: background-color 0.2s;
    }
    :host([disabled]) .track {
      cursor: default;
    }
    .thumb {
      position: absolute;
      top: 2px;
      left: 2px;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      background: #fff;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.2);
      transition: transform 0.2s;
    }
    :host([checked]) .thumb {
      transform: translateX(20px);
    }
  `;

  /** On or off. */
  @property({ type: Boolean, reflect: true }) accessor checked = false;
  /** The switch can't be flipped. */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  /** The switch's name for assistive technology. */
  @property() accessor label = '';
  /** CSS colour of the track while on. */
  @property() accessor color = '#39b54a';

  private handleTap(): void {
    if (this.disabled) return;
    this.checked = !this.checked;
    emit<PfToggleDetail>(this, 'change', { value: this.checked });
  }

  render() {
    return html`<button
      class="track"
      role="switch"
      aria-checked=${this.checked}
      aria-label=${this.label || nothing}
      ?disabled=${this.disabled}
      style=${this.checked ? `background:${this.color}` : ''}
      @click=${this.handleTap}
    >
      <span class="thumb"></span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-switch': PfSwitch;
  }
}
