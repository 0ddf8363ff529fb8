import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import { imageChooser } from '@/platform/image-chooser';
import { imagePreview } from '@/platform/image-preview';

import { emit } from '../events';
import '../qx-image/qx-image';
import { theme } from '../styles/theme';
import { pressable } from '../styles/pressable';
import styles from './qx-image-uploader.styles';

/** The `changed` event of `qx-image-uploader`: the whole new list of picture paths. */
export type QxImagesChangedEvent = CustomEvent<string[]>;

/**
 * The picture block of a form: a heading with the count, a grid of thumbnails with a red
 * tag that removes each, and a camera cell that adds pictures from the album or camera
 * while fewer than `size` are held. It never changes `files` itself: it proposes the new
 * list and the form gives it back.
 *
 * @event changed - after an addition or a removal; detail the whole new list of paths
 */
@customElement('qx-image-uploader')
export class QxImageUploader extends LitElement {
  static styles = [theme, styles];

  /** The most pictures the list may hold; a number given as text counts as that number. */
  @property({ type: Number }) accessor size: number | string = 4;
  /** Heading of the block. */
  @property() accessor title = '请选择附件';
  /** The current pictures' paths or addresses, in the order they were chosen. */
  @property({ attribute: false }) accessor files: readonly string[] = [];

  /** How many pictures the list may hold. */
  get limit(): number {
    const limit = Math.floor(Number(this.size));
    return Number.isFinite(limit) && limit > 0 ? limit : 0;
  }

  private handlePreview(index: number): void {
    imagePreview().previewImage({ urls: [...this.files], current: index });
  }

  private handleRemove(event: Event, index: number): void {
    // The tag sits on the thumbnail, whose tap would open the preview.
    event.stopPropagation();
    const files = [...this.files];
    files.splice(index, 1);
    emit(this, 'changed', files);
  }

  private handleAdd(): void {
    const room = this.limit - this.files.length;
    if (room <= 0) return;
    imageChooser()
      .chooseImage({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      })
      .then(
        ({ tempFilePaths }) => emit(this, 'changed', [...this.files, ...tempFilePaths]),
        // A cancelled or failed choice says nothing.
        () => undefined,
      );
  }

  private renderThumbnail(path: string, index: number) {
    return html`<div class="cell" role="button" aria-label="查看图片" ${pressable(() => this.handlePreview(index))}>
      <qx-image class="cell__image" src=${path} mode="aspectFill"></qx-image>
      <span
        class="cell__remove"
        role="button"
        aria-label="删除图片"
        ${pressable((event: Event) => this.handleRemove(event, index))}
        ><pf-icon name="close"></pf-icon
      ></span>
    </div>`;
  }

  render() {
    return html`<div class="uploader">
      <div class="uploader__head">
        <span class="uploader__title">${this.title}</span>
        <span class="uploader__count">${this.files.length} / ${this.size}</span>
      </div>
      <div class="uploader__grid">
        ${this.files.map((path, index) => this.renderThumbnail(path, index))}
        <div
          class="cell cell--add"
          role="button"
          aria-label="添加图片"
          ?hidden=${this.files.length >= this.limit}
          ${pressable(this.handleAdd)}
        >
          <pf-icon name="camera"></pf-icon>
        </div>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-image-uploader': QxImageUploader;
  }
}
