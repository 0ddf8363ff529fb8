import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { theme } from '../styles/theme';
import styles from './qx-action-bar.styles';

/**
 * The action row at the bottom of detail pages: white, spreading its content from edge to
 * edge. While `fixed` it is pinned to the bottom of the screen, and an empty block of the
 * row's least height keeps the end of the page from hiding under it.
 *
 * @slot full - replaces the whole row
 * @slot - the actions, spread from edge to edge
 */
@customElement('qx-action-bar')
export class QxActionBar extends LitElement {
  static styles = [theme, styles];

  /** Pinned to the bottom edge of the screen while the page scrolls; false: in the page's flow. */
  @property({ type: Boolean, reflect: true }) accessor fixed = true;

  render() {
    return html`<div class="room" ?hidden=${!this.fixed}></div>
      <div class="bar" part="bar">
        <slot name="full"><div class="row"><slot></slot></div></slot>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-action-bar': QxActionBar;
  }
}
