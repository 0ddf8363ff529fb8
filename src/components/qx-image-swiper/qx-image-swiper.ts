import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-swiper';
import '@/platform/elements/pf-swiper-item';
import { imagePreview } from '@/platform/image-preview';

import '../qx-image/qx-image';
import { pressable } from '../styles/pressable';
import { imageUrls, pictureName } from '../qx-image-list/qx-image-list';
import type { ImageItem } from '../qx-image-list/qx-image-list';
import styles from './qx-image-swiper.styles';

/**
 * The pictures of a record in a screen-wide square swiper on a dark background, with dots
 * and circular paging. A tap on a picture opens the full-screen preview of all pictures at
 * the tapped one and goes no further.
 */
@customElement('qx-image-swiper')
export class QxImageSwiper extends LitElement {
  static styles = styles;

  /** The pictures: file records, or URL texts when `urlProperty` is empty. */
  @property({ attribute: false }) accessor images: ImageItem[] = [];
  /** Field of each item that holds its URL; empty: the item is the URL. */
  @property({ attribute: 'url-property' }) accessor urlProperty = 'path';

  private handleTap(event: Event, index: number): void {
    event.stopPropagation();
    imagePreview().previewImage({ urls: imageUrls(this.images, this.urlProperty), current: index });
  }

  render() {
    const urls = imageUrls(this.images, this.urlProperty);
    return html`<div class="box" part="box">
      <pf-swiper
        circular
        indicator-dots
        indicator-color="rgba(255, 255, 255, 0.4)"
        indicator-active-color="#ffffff"
      >
        ${urls.map(
          (url, index) =>
            html`<pf-swiper-item>
              <qx-image
                class="page"
                src=${url}
                alt=${pictureName(index, urls.length)}
                mode="aspectFill"
                ${pressable((event: Event) => this.handleTap(event, index))}></qx-image>
            </pf-swiper-item>`,
        )}
      </pf-swiper>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-image-swiper': QxImageSwiper;
  }
}
