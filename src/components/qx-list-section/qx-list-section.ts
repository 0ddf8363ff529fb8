import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { fillsDefaultSlot } from '../styles/default-slot';
import { theme } from '../styles/theme';

/**
 * A grey caption row between lists, without background.
 *
 * @slot - at the left; `text` in grey by default
 * @slot action - at the right; `info` in grey by default
 */
@customElement('qx-list-section')
export class QxListSection extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .section {
        display: flex;
        box-sizing: border-box;
        align-items: center;
        justify-content: space-between;
        min-height: calc(var(--rpx) * 60);
        padding: 0 calc(var(--rpx) * 30);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 28);
      }
      [hidden] {
        display: none;
      }
      .section__action {
        margin-left: auto;
      }
    `,
  ];

  /** Caption at the left. */
  @property() accessor text = '';
  /** Caption at the right. */
  @property() accessor info = '';

  private handleSlotChange(): void {
    this.requestUpdate();
  }

  render() {
    return html`<div class="section" part="section">
      <div class="section__content">
        <slot @slotchange=${this.handleSlotChange}></slot
        ><span ?hidden=${!this.text || fillsDefaultSlot(this)}>${this.text}</span>
      </div>
      <div class="section__action"><slot name="action">${this.info || nothing}</slot></div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-section': QxListSection;
  }
}
