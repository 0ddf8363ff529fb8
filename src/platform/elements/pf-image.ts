import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from './emit';

/** The platform's fit modes of a picture in its box. */
export type PfImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right';

/** object-fit and object-position of each mode; the crop modes show the picture unscaled. */
const FITS: Record<PfImageMode, { fit: string; position: string }> = {
  scaleToFill: { fit: 'fill', position: 'center' },
  aspectFit: { fit: 'contain', position: 'center' },
  aspectFill: { fit: 'cover', position: 'center' },
  widthFix: { fit: 'fill', position: 'center' },
  heightFix: { fit: 'fill', position: 'center' },
  top: { fit: 'none', position: 'center top' },
  bottom: { fit: 'none', position: 'center bottom' },
  center: { fit: 'none', position: 'center' },
  left: { fit: 'none', position: 'left center' },
  right: { fit: 'none', position: 'right center' },
  'top left': { fit: 'none', position: 'left top' },
  'top right': { fit: 'none', position: 'right top' },
  'bottom left': { fit: 'none', position: 'left bottom' },
  'bottom right': { fit: 'none', position: 'right bottom' },
};

export interface PfImageLoadDetail {
  /** Natural size of the picture in px. */
  width: number;
  height: number;
}

/**
 * The platform's picture in a box of its own size (320 × 240 px unless styled), fitted by
 * `mode`. 'widthFix' keeps the width and takes the height from the picture; 'heightFix'
 * the other way round.
 *
 * @event load - the picture loaded; detail {width, height}
 * @event error - the picture failed to load; detail {errMsg}
 */
@customElement('pf-image')
export class PfImage extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      position: relative;
      overflow: hidden;
      width: 320px;
      height: 240px;
    }
    :host([mode='widthFix']) {
      height: auto;
    }
    :host([mode='heightFix']) {
      width: auto;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
    :host([mode='widthFix']) img {
      height: auto;
    }
    :host([mode='heightFix']) img {
      width: auto;
    }
  `;

  /** Picture URL or path; nothing is drawn while empty. */
  @property() accessor src = '';
  /** Fit mode; an unknown word fits as 'scaleToFill'. */
  @property({ reflect: true }) accessor mode: PfImageMode = 'scaleToFill';
  /** What the picture shows, for those who cannot see it; empty for a decorative picture. */
  @property() accessor alt = '';
  /** Loads the picture only when it comes near the screen. */
  @property({ type: Boolean, attribute: 'lazy-load' }) accessor lazyLoad = false;

  private handleLoad(event: Event): void {
    const img = event.target as HTMLImageElement;
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    emit<PfImageLoadDetail>(this, 'load', size, { bubbles: false });
  }

  private handleError(): void {
    emit(this, 'error', { errMsg: `image load failed: ${this.src}` }, { bubbles: false });
  }

  render() {
    if (!this.src) return nothing;
    const { fit, position } = FITS[this.mode] ?? FITS.scaleToFill;
    return html`<img
      part="img"
      src=${this.src}
      alt=${this.alt}
      draggable="false"
      loading=${this.lazyLoad ? 'lazy' : 'eager'}
      style="object-fit:${fit};object-position:${position}"
      @load=${this.handleLoad}
      @error=${this.handleError}
    />`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-image': PfImage;
  }
}
