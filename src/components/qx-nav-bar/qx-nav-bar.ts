import { LitElement, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '../qx-back-icon/qx-back-icon';
import '../qx-status-bar/qx-status-bar';
import { colorLooks, theme } from '../styles/theme';
import { colorIn } from '../styles/vocabulary';
import type { ColorName, StyleWords } from '../styles/vocabulary';
import { fillsDefaultSlot } from '../styles/default-slot';
import styles, { ACTION_WIDTH, ICON_WIDTH } from './qx-nav-bar.styles';
import { rpxText } from '../styles/rpx';

/**
 * The navigation bar of pages that hide the platform's title bar: fixed to the top of the
 * screen, with a placeholder of the same height in the page's flow.
 *
 * @slot icon - left area, 150 rpx wide; a back glyph by default when `hasBack`
 * @slot - the middle; `title` by default
 * @slot action - right area, 200 rpx wide; empty by default
 */
@customElement('qx-nav-bar')
export class QxNavBar extends LitElement {
  static styles = [theme, colorLooks, styles];

  /** Height of the bar's row, in px. */
  @property({ type: Number, attribute: 'row-height' }) accessor rowHeight = 44;
  /** Palette colour of the bar's background (filled look); empty for none. */
  @property() accessor color: StyleWords<ColorName> | '' = 'watermark';
  /** Shows the `icon` area. */
  @property({ type: Boolean, attribute: 'show-icon' }) accessor showIcon = true;
  /** Shows the `action` area. */
  @property({ type: Boolean, attribute: 'show-action' }) accessor showAction = true;
  /** Hairline along the bar's bottom edge. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = false;
  /** The `icon` area shows a back glyph by default. */
  @property({ type: Boolean, attribute: 'has-back' }) accessor hasBack = true;
  /** The page's title. */
  @property() accessor title = '';

  private handleSlotChange(): void {
    this.requestUpdate();
  }

  render() {
    const rowHeight = `height: ${this.rowHeight}px`;
    // The side areas differ in width (150 and 200 rpx): the title is padded on its narrower
    // side so that it stands centred on the screen, not only between the two areas.
    const lean = (this.showAction ? ACTION_WIDTH : 0) - (this.showIcon ? ICON_WIDTH : 0);
    const titleStyle =
      lean === 0 ? '' : `padding-${lean > 0 ? 'left' : 'right'}: ${rpxText(Math.abs(lean))}`;
    const bar = { bar: true, 'bar--border': this.showBorder, ...colorIn(this.color, 'filled') };
    return html`
      <div class="placeholder" part="placeholder">
        <qx-status-bar></qx-status-bar>
        <div style=${rowHeight}></div>
      </div>
      <div class=${classMap(bar)} part="bar">
        <qx-status-bar></qx-status-bar>
        <div class="row" style=${rowHeight}>
          <div class="row__icon" ?hidden=${!this.showIcon}>
            <slot name="icon">${this.hasBack ? html`<qx-back-icon></qx-back-icon>` : ''}</slot>
          </div>
          <div class="row__content">
            <slot @slotchange=${this.handleSlotChange}></slot
            ><div class="row__title" style=${titleStyle} role=${this.title ? 'heading' : nothing} aria-level=${this.title ? 1 : nothing} ?hidden=${fillsDefaultSlot(this)}>${this.title}</div>
          </div>
          <div class="row__action" ?hidden=${!this.showAction}><slot name="action"></slot></div>
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-nav-bar': QxNavBar;
  }
}
