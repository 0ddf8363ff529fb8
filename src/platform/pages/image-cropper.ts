import { css, html, LitElement, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { eventBus } from '../event-bus';
import type { EventBus } from '../event-bus';
import { imageChooser } from '../image-chooser';
import type { ImageChooser } from '../image-chooser';
import { navigation } from '../navigation';
import type { Navigation } from '../navigation';

/** The event the cropped picture is announced by, with its local address. */
export const CROPPED_EVENT = 'uAvatarCropper';

const DEFAULT_RECT = 200;
const DEFAULT_DEST = 300;
const MAX_ZOOM = 4;
/** Height of the button bar at the bottom, in CSS pixels; the crop square is centred above it. */
const BAR_HEIGHT = 72;

/** Where the picture lies on screen: its natural size, the scale it is drawn at and its top-left corner. */
export interface Placement {
  naturalWidth: number;
  naturalHeight: number;
  scale: number;
  left: number;
  top: number;
}

/** A square on screen: its top-left corner and side, in CSS pixels. */
export interface Square {
  left: number;
  top: number;
  side: number;
}

/** The smallest scale at which the picture still covers the crop square. */
export function coverScale(naturalWidth: number, naturalHeight: number, side: number): number {
  return side / Math.min(naturalWidth, naturalHeight);
}

/** Keeps the picture over the whole crop square: a drag or zoom never shows an empty corner. */
export function clampPlacement(placement: Placement, box: Square): Placement {
  const scale = Math.max(
    placement.scale,
    coverScale(placement.naturalWidth, placement.naturalHeight, box.side),
  );
  const width = placement.naturalWidth * scale;
  const height = placement.naturalHeight * scale;
  const left = Math.min(box.left, Math.max(box.left + box.side - width, placement.left));
  const top = Math.min(box.top, Math.max(box.top + box.side - height, placement.top));
  return { ...placement, scale, left, top };
}

/** The part of the picture, in its own pixels, that lies under the crop square. */
export function sourceSquare(placement: Placement, box: Square): Square {
  return {
    left: (box.left - placement.left) / placement.scale,
    top: (box.top - placement.top) / placement.scale,
    side: box.side / placement.scale,
  };
}

/** Draws the chosen part as a square picture of the given side and answers its local address. */
export type CropRenderer = (
  image: HTMLImageElement,
  source: Square,
  side: number,
  type: string,
) => Promise<string>;

const canvasRenderer: CropRenderer = (image, source, side, type) =>
  new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return reject(new Error('canvas unavailable'));
    // A JPEG has no transparency: what the picture does not cover becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, source.left, source.top, source.side, source.side, 0, 0, side, side);
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('crop failed'))),
      type,
      0.9,
    );
  });

function whole(value: string | undefined, fallback: number): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * The platform's picture cropping page: the member picks one picture, moves and zooms it under
 * a square frame and confirms; the square part is written as a picture of `destWidth` pixels and
 * announced on the event bus, then the page goes back. Leaving without confirming announces nothing.
 */
export default class ImageCropperPage extends LitElement {
  static styles = css`
    /* Exactly the page's body under the title bar, so the buttons stay on screen. */
    :host {
      position: absolute;
      inset: 0;
      display: block;
      overflow: hidden;
      background: #000;
      touch-action: none;
      user-select: none;
    }
    img {
      position: absolute;
      max-width: none;
      transform-origin: 0 0;
      pointer-events: none;
    }
    .frame {
      position: absolute;
      box-sizing: border-box;
      border: 2px solid #fff;
      box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.55);
      pointer-events: none;
    }
    .bar {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      display: flex;
      box-sizing: border-box;
      align-items: center;
      justify-content: space-between;
      height: calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px));
      padding: 0 24px env(safe-area-inset-bottom, 0px);
    }
    button {
      min-width: 88px;
      padding: 10px 18px;
      border: 0;
      border-radius: 20px;
      color: #fff;
      font-size: 16px;
      background: rgba(255, 255, 255, 0.15);
    }
    button.confirm {
      background: #ee5050;
    }
  `;

  /** Collaborators; tests put fakes here before the page loads. */
  chooser: () => ImageChooser = imageChooser;
  bus: EventBus = eventBus;
  nav: () => Navigation = navigation;
  render_: CropRenderer = canvasRenderer;

  @state() private accessor source = '';
  @state() private accessor placement: Placement | undefined;
  @state() private accessor busy = false;

  private rectWidth = DEFAULT_RECT;
  private destWidth = DEFAULT_DEST;
  private fileType = 'image/jpeg';
  private pointers = new Map<number, { x: number; y: number }>();
  private readonly resizes =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.fitToPage());

  connectedCallback(): void {
    super.connectedCallback();
    this.resizes?.observe(this);
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizes?.disconnect();
  }

  /** The page's size is known only once it is laid out, and changes with the window: redraw the square. */
  private fitToPage(): void {
    if (this.placement) this.placement = clampPlacement(this.placement, this.box());
    this.requestUpdate();
  }

  onLoad(query: Record<string, string>): void {
    this.rectWidth = whole(query['rectWidth'], DEFAULT_RECT);
    this.destWidth = whole(query['destWidth'], DEFAULT_DEST);
    this.fileType = query['fileType'] === 'png' ? 'image/png' : 'image/jpeg';
    this.chooser()
      .chooseImage({ count: 1, sizeType: ['compressed'] })
      .then(
        (result) => (this.source = result.tempFilePaths[0] ?? ''),
        () => this.nav().navigateBack(),
      );
  }

  /** The crop square, centred in the page above the button bar. */
  box(): Square {
    const width = this.clientWidth || 375;
    const height = (this.clientHeight || 667) - BAR_HEIGHT;
    const side = Math.min(this.rectWidth, width, height);
    return { left: (width - side) / 2, top: (height - side) / 2, side };
  }

  private placeImage(event: Event): void {
    const image = event.target as HTMLImageElement;
    const box = this.box();
    const scale = coverScale(image.naturalWidth, image.naturalHeight, box.side);
    const width = image.naturalWidth * scale;
    const height = image.naturalHeight * scale;
    this.placement = {
      naturalWidth: image.naturalWidth,
      naturalHeight: image.naturalHeight,
      scale,
      left: box.left + (box.side - width) / 2,
      top: box.top + (box.side - height) / 2,
    };
  }

  /** Moves the picture by a drag and scales it about the given point, within the allowed zoom. */
  moveBy(dx: number, dy: number, zoom = 1, about = { x: 0, y: 0 }): void {
    const current = this.placement;
    if (!current) return;
    const box = this.box();
    const least = coverScale(current.naturalWidth, current.naturalHeight, box.side);
    const scale = Math.min(least * MAX_ZOOM, Math.max(least, current.scale * zoom));
    const ratio = scale / current.scale;
    this.placement = clampPlacement(
      {
        ...current,
        scale,
        left: about.x - (about.x - current.left) * ratio + dx,
        top: about.y - (about.y - current.top) * ratio + dy,
      },
      box,
    );
  }

  private pointerDown(event: PointerEvent): void {
    this.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  private pointerMove(event: PointerEvent): void {
    const before = this.pointers.get(event.pointerId);
    if (!before) return;
    const others = [...this.pointers.entries()]
      .filter(([id]) => id !== event.pointerId)
      .map(([, p]) => p);
    const now = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, now);
    const other = others[0];
    if (!other) return this.moveBy(now.x - before.x, now.y - before.y);
    // Two fingers: the change in their distance zooms about the fixed one.
    const rect = this.getBoundingClientRect();
    const span = (a: { x: number; y: number }) => Math.hypot(a.x - other.x, a.y - other.y) || 1;
    this.moveBy(0, 0, span(now) / span(before), { x: other.x - rect.left, y: other.y - rect.top });
  }

  private pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
  }

  private wheel(event: WheelEvent): void {
    event.preventDefault();
    const rect = this.getBoundingClientRect();
    this.moveBy(0, 0, event.deltaY < 0 ? 1.1 : 1 / 1.1, {
      x: event.clientX - rect.left,
      y: event.clientY - rect.top,
    });
  }

  async confirm(): Promise<void> {
    const placement = this.placement;
    const image = this.renderRoot.querySelector('img');
    if (!placement || !image || this.busy) return;
    this.busy = true;
    try {
      const path = await this.render_(
        image,
        sourceSquare(placement, this.box()),
        this.destWidth,
        this.fileType,
      );
      this.bus.emit(CROPPED_EVENT, path);
      this.nav().navigateBack();
    } finally {
      this.busy = false;
    }
  }

  render() {
    const box = this.box();
    const placement = this.placement;
    return html`<div
        @pointerdown=${this.pointerDown}
        @pointermove=${this.pointerMove}
        @pointerup=${this.pointerUp}
        @pointercancel=${this.pointerUp}
        @wheel=${this.wheel}
        style="position:absolute;inset:0"
      >
        ${
          this.source
            ? html`<img
              src=${this.source}
              alt=""
              @load=${this.placeImage}
              style=${
                placement
                  ? `left:${placement.left}px;top:${placement.top}px;transform:scale(${placement.scale})`
                  : 'visibility:hidden'
              }
            />`
            : nothing
        }
        <div class="frame" style="left:${box.left}px;top:${box.top}px;width:${box.side}px;height:${box.side}px"></div>
      </div>
      <div class="bar">
        <button @click=${() => this.nav().navigateBack()}>取消</button>
        <button class="confirm" ?disabled=${!placement || this.busy} @click=${this.confirm}>确定</button>
      </div>`;
  }
}
