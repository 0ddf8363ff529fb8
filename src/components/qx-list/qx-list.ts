import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';

import { theme } from '../styles/theme';

/**
 * A vertical list of rows, with a hairline along its top and bottom edges.
 *
 * @slot - the rows: `qx-list-item`, `qx-list-title` and the like
 */
@customElement('qx-list')
export class QxList extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .list {
        display: flex;
        flex-direction: column;
        box-shadow:
          inset 0 1px 0 var(--qx-hairline),
          inset 0 -1px 0 var(--qx-hairline);
      }
    `,
  ];

  render() {
    return html`<div class="list" part="list"><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list': QxList;
  }
}
