import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { rpxText } from '../styles/rpx';
import { pick } from '../styles/vocabulary';
import type { Size, StyleWords } from '../styles/vocabulary';

/** Height of the gap by size, in rpx; any other word is "nm". */
const GAP_HEIGHTS = { xs: 5, sm: 10, nm: 15, lg: 30 } as const;
type DividerSize = keyof typeof GAP_HEIGHTS;
const DIVIDER_SIZES = Object.keys(GAP_HEIGHTS) as DividerSize[];

/** A blank full-width gap between blocks. */
@customElement('qx-list-divider')
export class QxListDivider extends LitElement {
  static styles = css`
    :host {
      display: block;
      width: 100%;
    }
  `;

  /** Height: "xs" 5, "sm" 10, "nm" 15, "lg" 30 rpx; another word draws "nm". */
  @property() accessor size: StyleWords<Size> = 'nm';

  /** The gap's height in rpx. */
  get height(): number {
    return GAP_HEIGHTS[pick(this.size, DIVIDER_SIZES, 'nm')];
  }

  render() {
    return html`<div class="gap" part="gap" style="height: ${rpxText(this.height)}"></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-divider': QxListDivider;
  }
}
