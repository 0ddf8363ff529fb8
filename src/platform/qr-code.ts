import { LitElement, css, html, nothing } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { create as createQr } from 'qrcode';

/** Error correction levels, from 7 % to 30 % of the symbol recoverable. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The modules of a QR symbol: `size` × `size`, dark or light. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, col: number): boolean;
}

/** The part of a 2D drawing context that the painter uses; a canvas's "2d" context is one. */
export interface QrSurface {
  fillStyle: unknown;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void;
}

export interface QrPaintOptions {
  /** Side of the square drawn, in surface pixels. */
  side: number;
  /** The picture laid over the centre, if any. */
  picture?: CanvasImageSource;
  /** Side of the centre picture, in surface pixels. */
  pictureSide?: number;
  foreground?: string;
  background?: string;
}

/** Light modules kept around the symbol, so a scanner finds its edges. */
const QUIET_MODULES = 2;
/** The white frame around the centre picture, as a share of the picture's side. */
const PICTURE_FRAME_SHARE = 0.12;

/** The QR symbol of the text (byte mode, UTF-8), at the given error correction level. */
export function qrMatrix(text: string, level: QrLevel = 'M'): QrMatrix {
  const { modules } = createQr(text, { errorCorrectionLevel: level });
  return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
}

/**
 * Paints the symbol centred on a square of `side` pixels, each module a whole number of
 * pixels so the edges stay sharp, and the centre picture over it on a light frame.
 */
export function paintQr(surface: QrSurface, matrix: QrMatrix, options: QrPaintOptions): void {
  const { side, foreground = '#000000', background = '#ffffff' } = options;
  surface.fillStyle = background;
  surface.fillRect(0, 0, side, side);
  const span = matrix.size + QUIET_MODULES * 2;
  const cell = Math.max(Math.floor(side / span), 1);
  const origin = Math.floor((side - cell * matrix.size) / 2);
  surface.fillStyle = foreground;
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.isDark(row, col))
        surface.fillRect(origin + col * cell, origin + row * cell, cell, cell);
    }
  }
  const pictureSide = options.pictureSide ?? 0;
  if (!options.picture || pictureSide <= 0) return;
  const frame = Math.round(pictureSide * PICTURE_FRAME_SHARE);
  const framed = pictureSide + frame * 2;
  surface.fillStyle = background;
  surface.fillRect((side - framed) / 2, (side - framed) / 2, framed, framed);
  surface.drawImage(
    options.picture,
    (side - pictureSide) / 2,
    (side - pictureSide) / 2,
    pictureSide,
    pictureSide,
  );
}

const pictures = new Map<string, Promise<CanvasImageSource | undefined>>();

/** The picture at the address, loaded once; undefined when it cannot be loaded. */
export function loadPicture(src: string): Promise<CanvasImageSource | undefined> {
  let loading = pictures.get(src);
  if (!loading) {
    loading = new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(image);
      // Without its picture the code still scans.
      image.onerror = () => resolve(undefined);
      image.src = src;
    });
    pictures.set(src, loading);
  }
  return loading;
}

/**
 * A QR code of `text` drawn on a canvas, with an optional picture in its centre. It draws
 * when it first appears (`drawAtOnce`) and again whenever the text changes
 * (`redrawOnChange`); while drawing it can show a loading indication. An empty text draws
 * a blank square.
 */
@customElement('pf-qr-code')
export class PfQrCode extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
      position: relative;
    }
    canvas {
      display: block;
    }
    .loading {
      display: flex;
      position: absolute;
      inset: 0;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.85);
      color: #666666;
      font-size: 14px;
    }
  `;

  /** Numbers the draws, so a draw overtaken by a newer one paints nothing. */
  private drawCount = 0;
  private hasSeenFirstUpdate = false;
  private isDrawDue = false;

  /** Loads the centre picture; tests give their own. */
  pictureLoader: (src: string) => Promise<CanvasImageSource | undefined> = loadPicture;
  /** The drawing context of the canvas; tests give their own. */
  surfaceOf: (canvas: HTMLCanvasElement) => QrSurface | null = (canvas) => canvas.getContext('2d');

  @query('canvas') private accessor canvas!: HTMLCanvasElement;

  @state() private accessor isDrawing = false;

  /** The text the code carries. */
  @property() accessor text = '';
  /** Side of the code, in `unit`. */
  @property({ type: Number }) accessor size = 200;
  /** "upx" (1/750 of the screen's width) or "px". */
  @property() accessor unit: 'upx' | 'px' = 'upx';
  /** Address of the picture in the centre; empty for none. */
  @property() accessor icon = '';
  /** Side of the centre picture, in `unit`. */
  @property({ type: Number, attribute: 'icon-size' }) accessor iconSize = 40;
  /** Error correction level. */
  @property() accessor level: QrLevel = 'M';
  /** Draws again whenever the text changes. */
  @property({ type: Boolean, attribute: 'redraw-on-change' }) accessor redrawOnChange = true;
  /** Draws as soon as the code appears. */
  @property({ type: Boolean, attribute: 'draw-at-once' }) accessor drawAtOnce = true;
  /** Shows `loadingText` over the code while it draws. */
  @property({ type: Boolean, attribute: 'show-loading' }) accessor showLoading = true;
  /** Text of the loading indication. */
  @property({ attribute: 'loading-text' }) accessor loadingText = '二维码生成中...';

  protected willUpdate(changed: PropertyValues<this>): void {
    const isFirst = !this.hasSeenFirstUpdate;
    this.hasSeenFirstUpdate = true;
    if (!(isFirst ? this.drawAtOnce : this.redrawOnChange && changed.has('text'))) return;
    // Shown with this very update; the draw itself needs the canvas, so it starts once drawn.
    this.isDrawDue = true;
    this.isDrawing = Boolean(this.text);
  }

  protected updated(): void {
    if (!this.isDrawDue) return;
    this.isDrawDue = false;
    void this.draw();
  }

  /** Draws the code of the current text; resolves once it is on the canvas (or overtaken). */
  async draw(): Promise<void> {
    const count = ++this.drawCount;
    const text = this.text ?? '';
    this.isDrawing = text !== '';
    // Always awaited, so the canvas is never painted inside the update that asked for it.
    const picture = await (text && this.icon
      ? this.pictureLoader(this.icon)
      : Promise.resolve(undefined));
    if (count !== this.drawCount) return;
    try {
      this.paint(text, picture);
    } finally {
      this.isDrawing = false;
    }
  }

  /** Pixels per unit: the screen's 750th part for "upx". */
  private unitPx(): number {
    if (this.unit === 'px') return 1;
    const rpx = parseFloat(getComputedStyle(this).getPropertyValue('--rpx'));
    return rpx > 0 ? rpx : window.innerWidth / 750;
  }

  private paint(text: string, picture: CanvasImageSource | undefined): void {
    const canvas = this.canvas;
    const unitPx = this.unitPx();
    const ratio = window.devicePixelRatio || 1;
    const side = Math.max(Math.round(this.size * unitPx * ratio), 1);
    // Setting the size clears the canvas, so an empty text leaves a blank square.
    canvas.width = side;
    canvas.height = side;
    if (!text) return;
    const surface = this.surfaceOf(canvas);
    if (!surface) return;
    paintQr(surface, qrMatrix(text, this.level), {
      side,
      picture,
      pictureSide: Math.round(this.iconSize * unitPx * ratio),
    });
  }

  render() {
    const side = this.unit === 'px' ? `${this.size}px` : `calc(var(--rpx, 0.5px) * ${this.size})`;
    return html`<canvas style="width:${side};height:${side}" role="img" aria-label="二维码"></canvas>
      ${this.isDrawing && this.showLoading ? html`<div class="loading">${this.loadingText}</div>` : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-qr-code': PfQrCode;
  }
}
