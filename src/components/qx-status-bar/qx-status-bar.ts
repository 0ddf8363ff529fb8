import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { statusBarHeight } from './status-bar-height';

/**
 * A full-width spacer exactly as tall as the platform's status bar, so content below it
 * starts under the status bar on pages without the platform's title bar.
 *
 * @slot - empty by default
 */
@customElement('qx-status-bar')
export class QxStatusBar extends LitElement {
  static styles = css`
    :host {
      display: block;
      width: 100%;
    }
    .bar {
      overflow: hidden;
    }
  `;

  render() {
    return html`<div class="bar" style="height: ${statusBarHeight()}px"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-status-bar': QxStatusBar;
  }
}
