import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';

import { PressController } from '../styles/press-controller';
import { colorLooks, theme } from '../styles/theme';
import { colorIn } from '../styles/vocabulary';
import styles from './qx-bar-item.styles';

/**
 * One button of a `qx-bar`: an icon over a small black caption, as wide as every other item
 * of the bar, with the pressed look while touched.
 *
 * @slot icon - replaces the whole icon (pages put an 80 rpx picture there)
 * @slot - drawn inside the glyph's box, for a badge over the glyph
 * @slot text - replaces the caption
 * @event click - the member tapped the item
 */
@customElement('qx-bar-item')
export class QxBarItem extends LitElement {
  static styles = [theme, colorLooks, styles];

  private readonly press = new PressController(this);

  /** Glyph of the icon. */
  @property() accessor icon = 'cuIcon-timefill';
  /** Colour of the glyph (text look); empty for the surrounding colour. */
  @property({ attribute: 'icon-color' }) accessor iconColor = 'grey';
  /** Caption under the icon. */
  @property() accessor text = '';

  render() {
    return html`<div class=${classMap({ item: true, pressed: this.press.pressed })} part="item">
      <slot name="icon">
        <div class=${classMap({ item__icon: true, ...colorIn(this.iconColor, 'text') })}>
          <pf-icon name=${this.icon}></pf-icon>
          <slot></slot>
        </div>
      </slot>
      <div class="item__text"><slot name="text">${this.text}</slot></div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-bar-item': QxBarItem;
  }
}
