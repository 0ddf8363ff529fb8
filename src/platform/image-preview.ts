import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { ModalController, mountOverlay, overlayStyles } from './elements/overlay';
import './elements/pf-image';
import type { PfSwiperChangeDetail } from './elements/pf-swiper';

export interface PreviewImageOptions {
  /** Picture URLs, in the order the viewer pages through them. */
  urls: string[];
  /** Position in `urls` of the picture shown first; 0 when absent or outside the list. */
  current?: number;
}

/** The platform's full-screen picture viewer: swipe between the pictures, tap to close. */
export interface ImagePreview {
  previewImage(options: PreviewImageOptions): void;
}

/** The picture shown first: a whole position inside the list, else the first. */
export function startIndex(options: PreviewImageOptions): number {
  const index = options.current ?? 0;
  return Number.isInteger(index) && index >= 0 && index < options.urls.length ? index : 0;
}

/**
 * The viewer: the pictures fitted whole on black, one page each, with the position
 * ("2 / 5") above them. A tap anywhere closes it; the swiper keeps the tap that ends a swipe.
 * By keyboard, the arrow keys page and Escape closes; its close, previous and next buttons
 * show while they have the keyboard's focus, so that a finger's view stays as it was.
 *
 * @event close - the member tapped the viewer
 */
@customElement('pf-image-preview')
export class PfImagePreview extends LitElement {
  static styles = [
    overlayStyles,
    css`
      .viewer {
        background: #000;
        animation: pf-fade-in 0.2s ease-out;
      }
      pf-swiper {
        width: 100%;
        height: 100%;
      }
      pf-image {
        width: 100%;
        height: 100%;
      }
      .counter {
        position: absolute;
        top: calc(env(safe-area-inset-top, 0px) + 16px);
        left: 0;
        right: 0;
        color: #fff;
        font-size: 15px;
        text-align: center;
        pointer-events: none;
      }
      /* Out of sight until the keyboard reaches them. */
      .key {
        position: absolute;
        z-index: 1;
        min-width: 44px;
        min-height: 44px;
        padding: 0 12px;
        border: 0;
        border-radius: 22px;
        background: rgba(0, 0, 0, 0.75);
        color: #fff;
        font: inherit;
        font-size: 15px;
        opacity: 0;
        pointer-events: none;
      }
      .key:focus-visible {
        opacity: 1;
        outline: 2px solid #fff;
        outline-offset: 2px;
      }
      .key--close {
        top: calc(env(safe-area-inset-top, 0px) + 8px);
        right: 8px;
      }
      .key--previous,
      .key--next {
        top: 50%;
        transform: translateY(-50%);
      }
      .key--previous {
        left: 8px;
      }
      .key--next {
        right: 8px;
      }
      [hidden] {
        display: none;
      }
    `,
  ];

  /** Picture URLs. */
  @property({ attribute: false }) accessor urls: string[] = [];
  /** Position of the picture on screen. */
  @property({ type: Number }) accessor current = 0;

  constructor() {
    super();
    new ModalController(this, () => this.handleTap());
  }

  private handleChange(event: CustomEvent<PfSwiperChangeDetail>): void {
    event.stopPropagation();
    this.current = event.detail.current;
  }

  private handleTap(): void {
    this.dispatchEvent(new CustomEvent('close'));
  }

  private turn(step: number): void {
    const next = this.current + step;
    if (next >= 0 && next < this.urls.length) this.current = next;
  }

  private handleKeyDown(event: KeyboardEvent): void {
    const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.turn(step);
  }

  render() {
    const count = this.urls.length;
    return html`<dialog class="pf-dialog viewer" aria-label="图片预览" @keydown=${this.handleKeyDown}>
      <button class="key key--close" @click=${this.handleTap}>关闭</button>
      <pf-swiper .current=${this.current} duration="300" @change=${this.handleChange} @click=${this.handleTap}>
        ${this.urls.map(
          (url, index) =>
            html`<pf-swiper-item
              ><pf-image src=${url} mode="aspectFit" alt=${`图片 ${index + 1}/${count}`}></pf-image
            ></pf-swiper-item>`,
        )}
      </pf-swiper>
      <div class="counter" ?hidden=${count < 2} aria-live="polite">${this.current + 1} / ${count}</div>
      <button class="key key--previous" ?hidden=${count < 2} aria-disabled=${this.current === 0} @click=${() => this.turn(-1)}>
        上一张
      </button>
      <button class="key key--next" ?hidden=${count < 2} aria-disabled=${this.current === count - 1} @click=${() => this.turn(1)}>
        下一张
      </button>
    </dialog>`;
  }
}

export class BrowserImagePreview implements ImagePreview {
  /** Settles once the viewer is up, or at once for an empty list. */
  async previewImage(options: PreviewImageOptions): Promise<void> {
    if (options.urls.length === 0) return;
    const viewer = new PfImagePreview();
    viewer.urls = [...options.urls];
    viewer.current = startIndex(options);
    viewer.addEventListener('close', () => viewer.remove());
    // The swiper loads with the first preview, so pages that never preview do not carry it.
    // The picture element is not among them: the kit's pictures and avatars bring it anyway.
    await Promise.all([import('./elements/pf-swiper'), import('./elements/pf-swiper-item')]);
    mountOverlay(viewer);
  }
}

let installed: ImagePreview | undefined;

/** Replaces the app's picture viewer; tests install a fake, `undefined` restores the browser one. */
export function installImagePreview(preview: ImagePreview | undefined): void {
  installed = preview;
}

/** The app's picture viewer, created on first use. */
export function imagePreview(): ImagePreview {
  return (installed ??= new BrowserImagePreview());
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-image-preview': PfImagePreview;
  }
}
