import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { imagePreview } from '@/platform/image-preview';

import '../qx-image/qx-image';
import { pressable } from '../styles/pressable';
import styles from './qx-image-list.styles';
import { FLAT, renderRootOf } from '../styles/flat-root';

/** A picture of a record: a file record holding its URL in a field, or the URL itself. */
export type ImageItem = string | Record<string, unknown>;

/** The URL of each item, in list order: the item's `urlProperty` field, or the item itself when that is empty. */
export function imageUrls(
  images: readonly ImageItem[] | null | undefined,
  urlProperty: string,
): string[] {
  return (images ?? []).map((item) => {
    const url = urlProperty ? (item as Record<string, unknown> | null)?.[urlProperty] : item;
    return typeof url === 'string' ? url : '';
  });
}

/** How assistive technology names a picture of a member's series, which has no caption of its own. */
export function pictureName(index: number, count: number): string {
  return `图片 ${index + 1}/${count}`;
}

export type ImageListMode = 'list' | 'detail';

/**
 * The pictures of a record as a grid of square thumbnails, four to a row. In "detail" mode a
 * tap on a thumbnail opens the full-screen preview of all pictures at the tapped one; in
 * "list" mode the tap belongs to the row around the grid.
 */
@customElement('qx-image-list')
export class QxImageList extends LitElement {
  static styles = styles;

  /** The pictures: file records, or URL texts when `urlProperty` is empty. */
  @property({ attribute: false }) accessor images: ImageItem[] = [];
  /** Field of each item that holds its URL; empty: the item is the URL. */
  @property({ attribute: 'url-property' }) accessor urlProperty = 'path';
  /** "detail" previews on a tap; "list" leaves the tap to the row around it. */
  @property() accessor mode: ImageListMode = 'list';

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  private handleTap(event: Event, index: number): void {
    if (this.mode !== 'detail') return;
    event.preventDefault();
    imagePreview().previewImage({ urls: imageUrls(this.images, this.urlProperty), current: index });
  }

  render() {
    const urls = imageUrls(this.images, this.urlProperty);
    // A card's list taps nothing itself: plain pictures, without an element each.
    if (this.hasAttribute(FLAT) && this.mode === 'list') {
      return html`<div class="grid">
        ${urls.map(
          (url, index) =>
            html`<div class="cell">
              <img class="cell__image" src=${url} alt=${pictureName(index, urls.length)} loading="lazy" />
            </div>`,
        )}
      </div>`;
    }
    return html`<div class="grid" part="grid">
      ${urls.map(
        (url, index) =>
          html`<div class="cell">
            <qx-image
              class="cell__image"
              src=${url}
              alt=${pictureName(index, urls.length)}
              mode="aspectFill"
              ${pressable(this.mode === 'detail' ? (event: Event) => this.handleTap(event, index) : null)}
            ></qx-image>
          </div>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-image-list': QxImageList;
  }
}
