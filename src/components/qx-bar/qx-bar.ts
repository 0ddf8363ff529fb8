import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { theme } from '../styles/theme';

/**
 * A white row of bar items spread evenly, with a hairline along its bottom edge; the class
 * word "no-border" on the element drops the hairline.
 *
 * @slot - the `qx-bar-item`s
 */
@customElement('qx-bar')
export class QxBar extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .bar {
        display: flex;
        box-sizing: border-box;
        align-items: center;
        justify-content: space-around;
        min-height: calc(var(--rpx) * 120);
        background-color: #ffffff;
        box-shadow: inset 0 -1px 0 var(--qx-hairline);
      }
      :host(.no-border) .bar {
        box-shadow: none;
      }
    `,
  ];

  render() {
    return html`<div class="bar" part="bar"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-bar': QxBar;
  }
}
