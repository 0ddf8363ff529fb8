import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';

import { rpxText } from '../styles/rpx';
import { colorLooks, theme } from '../styles/theme';
import { colorLook } from '../styles/vocabulary';
import type { ColorName, StyleWords } from '../styles/vocabulary';

/** Height of the band when the page's `height` is not a number, in rpx. */
const DEFAULT_HEIGHT = 150;

/**
 * A coloured band at the very top of a page. It takes no room of its own: the content that
 * follows (a divider and cards, or a picture block) starts at the band's top edge and is
 * drawn over it, so cards appear to rise out of the band.
 */
@customElement('qx-header-bg')
export class QxHeaderBg extends LitElement {
  static styles = [
    theme,
    colorLooks,
    css`
      :host {
        display: block;
      }
      .band {
        width: 100%;
        background-position: center;
        background-size: cover;
      }
    `,
  ];

  /** Palette colour of the band (filled look). */
  @property() accessor color: StyleWords<ColorName> = 'brand';
  /** Height of the band in rpx, a number given as text ("150", "180"). */
  @property() accessor height = String(DEFAULT_HEIGHT);
  /** Picture drawn over the colour, covering the band; empty for none. */
  @property({ attribute: 'bk-image' }) accessor bkImage = '';

  /** The band's height in rpx. */
  private get bandHeight(): number {
    const height = Number(this.height);
    return Number.isFinite(height) && height >= 0 ? height : DEFAULT_HEIGHT;
  }

  render() {
    const height = rpxText(this.bandHeight);
    const looks = {
      height,
      // The following content overlaps the band by its whole height.
      marginBottom: `calc(${height} * -1)`,
      backgroundImage: this.bkImage ? `url(${JSON.stringify(this.bkImage)})` : null,
    };
    return html`<div class=${classMap({ band: true, ...colorLook(this.color) })} part="band" style=${styleMap(looks)}></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-header-bg': QxHeaderBg;
  }
}
