import type { ImagePreview, PreviewImageOptions } from './image-preview';

/** Records every preview instead of showing it. */
export class FakeImagePreview implements ImagePreview {
  readonly shown: PreviewImageOptions[] = [];

  previewImage(options: PreviewImageOptions): void {
    this.shown.push({ urls: [...options.urls], current: options.current });
  }

  /** The last preview asked for, or undefined. */
  get last(): PreviewImageOptions | undefined {
    return this.shown.at(-1);
  }
}
