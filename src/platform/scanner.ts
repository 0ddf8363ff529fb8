import { LitElement, css, html } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';

import { mountOverlay, overlayStyles } from './elements/overlay';
import { toast } from './toast';

import './elements/pf-icon';

/** What a scan reads: the code's text and its type. */
export interface ScanResult {
  result: string;
  /** "QR_CODE" for a QR code; bar codes give their own type ("EAN_13", "CODE_128"...). */
  scanType: string;
}

/** The platform's code scanner. */
export interface Scanner {
  /** Rejects with a `ScanCancelledError` when the member closes the scanner without a code. */
  scanCode(): Promise<ScanResult>;
}

export const QR_CODE = 'QR_CODE';

export class ScanCancelledError extends Error {
  constructor() {
    super('scanCode:fail cancel');
    this.name = 'ScanCancelledError';
  }
}

/** Pixels of a camera frame or a picture, as a canvas gives them (RGBA, row by row). */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Reads the first code in a picture; undefined when it holds none. */
export interface CodeDecoder {
  decode(pixels: Pixels): Promise<ScanResult | undefined>;
}

/** The shape of the browser's `BarcodeDetector` that the scanner uses. */
export interface BarcodeDetectorLike {
  detect(image: Pixels): Promise<Array<{ rawValue: string; format: string }>>;
}

export interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

export type JsqrDecode = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
) => { data: string } | null;

/** The browser's detector: reads every format it knows; "qr_code" becomes "QR_CODE". */
export function detectorDecoder(detector: BarcodeDetectorLike): CodeDecoder {
  return {
    async decode(pixels) {
      const [code] = await detector.detect(pixels);
      return code ? { result: code.rawValue, scanType: code.format.toUpperCase() } : undefined;
    },
  };
}

/** The registry decoder, which reads QR codes only. */
export function jsqrDecoder(decode: JsqrDecode): CodeDecoder {
  return {
    async decode(pixels) {
      const code = decode(pixels.data, pixels.width, pixels.height);
      return code ? { result: code.data, scanType: QR_CODE } : undefined;
    },
  };
}

async function loadJsqr(): Promise<JsqrDecode> {
  // Loaded with the first scan, so no page carries the decoder until then.
  return (await import('jsqr')).default as JsqrDecode;
}

/**
 * The browser's `BarcodeDetector` where it reads QR codes, else the registry decoder:
 * several browsers define the class and support no format at all.
 */
export async function chooseDecoder(
  detectorClass: BarcodeDetectorClass | undefined,
  jsqr: () => Promise<JsqrDecode> = loadJsqr,
): Promise<CodeDecoder> {
  if (detectorClass) {
    try {
      const formats = (await detectorClass.getSupportedFormats?.()) ?? [];
      if (formats.includes('qr_code')) return detectorDecoder(new detectorClass({ formats }));
    } catch {
      // A detector that cannot list its formats reads nothing either.
    }
  }
  return jsqrDecoder(await jsqr());
}

/** What the scanner's view needs of the browser; tests give fakes. */
export interface ScannerParts {
  /** Opens the back camera and plays it in the video element. */
  openCamera(video: HTMLVideoElement): Promise<MediaStream>;
  decoder(): Promise<CodeDecoder>;
  /** Pixels of the current camera frame; undefined while the camera has none yet. */
  grabFrame(video: HTMLVideoElement): Pixels | undefined;
  readPicture(file: Blob): Promise<Pixels>;
}

const FRAME_MAX_SIDE = 640;
const PICTURE_MAX_SIDE = 1280;
const FRAME_INTERVAL_MS = 200;
const AIM_HINT = '将二维码放入框内，即可自动扫描';
const CAMERA_FAILED_HINT = '无法打开相机，请从相册选择图片';

/** Draws a picture on white (a transparent background would read as black) at most `maxSide` px long. */
function drawPixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
): Pixels {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('canvas unavailable');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

export const browserScannerParts: ScannerParts = {
  async openCamera(video) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    try {
      video.srcObject = stream;
      await video.play();
    } catch (error) {
      stopStream(stream);
      throw error;
    }
    return stream;
  },
  decoder() {
    return chooseDecoder(
      (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
    );
  },
  grabFrame(video) {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth)
      return undefined;
    return drawPixels(video, video.videoWidth, video.videoHeight, FRAME_MAX_SIDE);
  },
  async readPicture(file) {
    const bitmap = await createImageBitmap(file);
    try {
      return drawPixels(bitmap, bitmap.width, bitmap.height, PICTURE_MAX_SIDE);
    } finally {
      bitmap.close();
    }
  },
};

/**
 * The scanner's full-screen view: the camera with a frame to aim at, reading a frame every
 * 200 ms, and "从相册选择" to read a chosen picture instead. Without a camera (none, or
 * refused) the picture is the one way.
 */
@customElement('pf-scanner')
export class PfScanner extends LitElement {
  static styles = [
    overlayStyles,
    css`
      :host {
        background: #000;
        color: #fff;
      }
      video {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .bar {
        position: absolute;
        inset: 0 0 auto 0;
        display: flex;
        align-items: center;
        height: 44px;
        padding-top: env(safe-area-inset-top, 0px);
        background: rgba(0, 0, 0, 0.35);
      }
      .bar button {
        height: 100%;
        padding: 0 16px;
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        font-size: 16px;
        cursor: pointer;
      }
      .bar__title {
        flex: 1;
        margin-right: 64px;
        text-align: center;
        font-size: 17px;
      }
      .aim {
        position: absolute;
        top: 42%;
        left: 50%;
        width: 64%;
        aspect-ratio: 1;
        transform: translate(-50%, -50%);
        border: 2px solid rgba(255, 255, 255, 0.85);
        border-radius: 8px;
        box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.35);
      }
      .hint {
        position: absolute;
        top: calc(42% + 36%);
        inset-inline: 0;
        padding: 0 24px;
        text-align: center;
        font-size: 14px;
        color: rgba(255, 255, 255, 0.85);
      }
      .album {
        position: absolute;
        bottom: calc(40px + env(safe-area-inset-bottom, 0px));
        left: 50%;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 6px;
        transform: translateX(-50%);
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        font-size: 14px;
        cursor: pointer;
      }
      .album pf-icon {
        padding: 12px;
        border-radius: 50%;
        background: rgba(255, 255, 255, 0.2);
      }
      input {
        display: none;
      }
    `,
  ];

  private parts: ScannerParts = browserScannerParts;
  private settle:
    { resolve: (result: ScanResult) => void; reject: (error: Error) => void } | undefined;
  private decoderLoad: Promise<CodeDecoder> | undefined;
  private stream: MediaStream | undefined;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private isDone = false;

  @query('video') private accessor video: HTMLVideoElement | null = null;
  @query('input') private accessor picker: HTMLInputElement | null = null;

  @state() private accessor cameraFailed = false;

  /** Puts the view over the app and answers the first code it reads. */
  scan(parts: ScannerParts): Promise<ScanResult> {
    this.parts = parts;
    const answer = new Promise<ScanResult>(
      (resolve, reject) => (this.settle = { resolve, reject }),
    );
    mountOverlay(this);
    void this.startCamera();
    return answer;
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    // Taken off screen by anything but a code or the cancel button: the scan is over.
    this.finish(undefined);
  }

  private decoder(): Promise<CodeDecoder> {
    return (this.decoderLoad ??= this.parts.decoder());
  }

  private async startCamera(): Promise<void> {
    try {
      await this.updateComplete;
      const stream = await this.parts.openCamera(this.video!);
      if (this.isDone) return stopStream(stream);
      this.stream = stream;
      await this.decoder();
      this.scheduleFrame();
    } catch {
      if (!this.isDone) this.cameraFailed = true;
    }
  }

  private scheduleFrame(): void {
    if (!this.isDone) this.frameTimer = setTimeout(() => void this.readFrame(), FRAME_INTERVAL_MS);
  }

  private async readFrame(): Promise<void> {
    if (this.isDone || !this.video) return;
    let found: ScanResult | undefined;
    try {
      const pixels = this.parts.grabFrame(this.video);
      if (pixels) found = await (await this.decoder()).decode(pixels);
    } catch {
      // One unreadable frame is no reason to stop; the next one may read.
    }
    if (found) this.finish(found);
    else this.scheduleFrame();
  }

  private handleCancel(): void {
    this.finish(undefined);
  }

  private handleAlbum(): void {
    this.picker?.click();
  }

  private async handlePicture(): Promise<void> {
    const picker = this.picker;
    const file = picker?.files?.[0];
    if (!picker || !file) return;
    // Cleared so that choosing the same picture again is a change too.
    picker.value = '';
    let found: ScanResult | undefined;
    try {
      found = await (await this.decoder()).decode(await this.parts.readPicture(file));
    } catch {
      found = undefined;
    }
    if (found) this.finish(found);
    else if (!this.isDone) toast().showToast({ title: '未识别到二维码', icon: 'none' });
  }

  private finish(found: ScanResult | undefined): void {
    if (this.isDone) return;
    this.isDone = true;
    clearTimeout(this.frameTimer);
    if (this.stream) stopStream(this.stream);
    this.stream = undefined;
    this.remove();
    if (found) this.settle?.resolve(found);
    else this.settle?.reject(new ScanCancelledError());
  }

  render() {
    return html`<video muted playsinline autoplay></video>
      <div class="aim"></div>
      <div class="hint">${this.cameraFailed ? CAMERA_FAILED_HINT : AIM_HINT}</div>
      <div class="bar">
        <button @click=${this.handleCancel}>取消</button>
        <div class="bar__title">扫码</div>
      </div>
      <button class="album" @click=${this.handleAlbum}>
        <pf-icon name="cuIcon-pic" size="24"></pf-icon>从相册选择
      </button>
      <input type="file" accept="image/*" @change=${this.handlePicture} />`;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class BrowserScanner implements Scanner {
  constructor(private readonly parts: ScannerParts = browserScannerParts) {}

  scanCode(): Promise<ScanResult> {
    return new PfScanner().scan(this.parts);
  }
}

let installed: Scanner | undefined;

/** Replaces the scanner; tests install a fake, `undefined` restores the browser one. */
export function installScanner(scanner: Scanner | undefined): void {
  installed = scanner;
}

/** The scanner, created on first use. */
export function scanner(): Scanner {
  return (installed ??= new BrowserScanner());
}

/** The browser tests' handle on the scanner; it exists only in their build. */
export interface ScannerTestHook {
  /** The next scans answer these, in order, without opening the camera. */
  answer(...results: ScanResult[]): Promise<void>;
  /** Back to the real scanner. */
  restore(): void;
}

if (import.meta.env.MIVORA_GALLERY === '1') {
  window.__mivoraScanner = {
    async answer(...results) {
      const { FakeScanner } = await import('./scanner.fake');
      const fake = new FakeScanner();
      fake.answers.push(...results);
      installScanner(fake);
    },
    restore: () => installScanner(undefined),
  };
}

declare global {
  interface Window {
    __mivoraScanner?: ScannerTestHook;
  }
  interface HTMLElementTagNameMap {
    'pf-scanner': PfScanner;
  }
}
