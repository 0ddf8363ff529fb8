/*
 * Paints QR symbols into an in-memory pixel buffer and scans them back with jsQR, so the checks
 * rest on what a reader sees. PixelSurface takes the place of the canvas context, both for direct
 * paintQr calls and for a mounted pf-qr-code. mount sets the surface and picture loader before
 * attaching the element, and settle lets its asynchronous draw finish. The surfaces array gains an
 * entry for each non-empty text painted, so its length counts the draws that were not overtaken.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';

import { paintQr, qrMatrix } from './qr-code';
import type { PfQrCode, QrSurface } from './qr-code';
import './qr-code';

/** A surface of RGBA pixels that fills rectangles; a drawn picture is a mid-grey square. */
class PixelSurface implements QrSurface {
  fillStyle: unknown = '#000000';
  readonly pictures: Array<[number, number, number, number]> = [];
  readonly data: Uint8ClampedArray;

  constructor(readonly side: number) {
    this.data = new Uint8ClampedArray(side * side * 4);
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    const hex = String(this.fillStyle);
    // Colours must be written '#rrggbb': the '#' is skipped and two digits are read per channel,
    // so '#ffffff' gives [255, 255, 255].
    const rgb = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    this.fill(x, y, width, height, rgb);
  }

  drawImage(_image: CanvasImageSource, x: number, y: number, width: number, height: number): void {
    this.pictures.push([x, y, width, height]);
    // The square covers the modules beneath it, so a successful scan also shows that error
    // correction makes up for the loss.
    this.fill(x, y, width, height, [128, 128, 128]);
  }

  /** The text a scanner reads from the pixels, or undefined when it finds no code. */
  decoded(): string | undefined {
    return jsQR(this.data, this.side, this.side)?.data;
  }

  /**
   * Edges are rounded and clipped to the surface. Without the clipping, a column past the right
   * edge would land in the next row, and a write past the end of the data would throw.
   */
  private fill(x: number, y: number, width: number, height: number, rgb: number[]): void {
    for (
      let row = Math.max(Math.round(y), 0);
      row < Math.min(Math.round(y + height), this.side);
      row++
    ) {
      for (
        let col = Math.max(Math.round(x), 0);
        col < Math.min(Math.round(x + width), this.side);
        col++
      ) {
        // Four bytes per pixel, row after row: with a side of 300, row 1 and column 2 start at
        // (300 + 2) * 4 = 1208.
        this.data.set([...rgb, 255], (row * this.side + col) * 4);
      }
    }
  }
}

const SHARE = 'tevo://claim/quick-share?quickPublishKey=Qs_3f9A-x7';
const ENDORSE = 'tevo://claim/quick-endorse?quickEndorseInviteKey=Qe-81c0_Zz';
/**
 * PixelSurface never looks at the image, so an empty object will do.
 */
const PICTURE = {} as CanvasImageSource;

/** A promise and the function that settles it, so a test decides when a picture arrives. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

type Loader = (src: string) => Promise<CanvasImageSource | undefined>;

/** Mounts a code with the given properties, painting on pixel surfaces the test can scan. */
async function mount(
  properties: Partial<PfQrCode>,
  loader: Loader = () => Promise.resolve(PICTURE),
) {
  const surfaces: PixelSurface[] = [];
  const element = document.createElement('pf-qr-code');
  Object.assign(element, { unit: 'px', size: 200 }, properties);
  // Both hooks are set before the element is attached, because its first update can already start
  // a draw.
  element.pictureLoader = loader;
  element.surfaceOf = (canvas) => {
    const surface = new PixelSurface(canvas.width);
    surfaces.push(surface);
    return surface;
  };
  document.body.append(element);
  await element.updateComplete;
  const loading = () => element.shadowRoot!.querySelector('.loading')?.textContent ?? null;
  const settle = async () => {
    // A draw waits for its picture, paints, then needs another update to take the loading text
    // away; each round gives pending promises and one update time to run.
    for (let round = 0; round < 3; round++) {
      await new Promise((done) => setTimeout(done, 0));
      await element.updateComplete;
    }
  };
  return { element, surfaces, loading, settle };
}

describe('qr symbol painting', () => {
  it.each([
    ['a quick share link', SHARE, 'M'],
    ['a quick endorse link', ENDORSE, 'M'],
    ['a text at the lowest level', 'https://example.test/a?b=c', 'L'],
  ] as const)(
    'paints %s that scans back to the same text, centre picture included',
    (_case, text, level) => {
      const surface = new PixelSurface(300);
      paintQr(surface, qrMatrix(text, level), { side: 300, picture: PICTURE, pictureSide: 24 });
      expect(surface.decoded()).toBe(text);
      // (300 - 24) / 2 = 138 on both axes. The frame of Math.round(24 * 0.12) = 3 pixels a side is
      // a filled rectangle, so it is not recorded as a picture.
      expect(surface.pictures).toEqual([[138, 138, 24, 24]]);
    },
  );

  it('gives longer texts more modules', () => {
    expect(qrMatrix(SHARE + 'x'.repeat(80)).size).toBeGreaterThan(qrMatrix(SHARE).size);
  });
});

describe('<pf-qr-code>', () => {
  it('draws the text at once, showing the loading text until the centre picture has arrived', async () => {
    const picture = deferred<CanvasImageSource | undefined>();
    const { surfaces, loading, settle } = await mount(
      { size: 240, icon: '/static/logo.png', text: SHARE },
      () => picture.promise,
    );
    await settle();
    expect([loading(), surfaces]).toEqual(['二维码生成中...', []]);
    picture.resolve(PICTURE);
    await settle();
    expect([loading(), surfaces.length, surfaces[0]!.decoded()]).toEqual([null, 1, SHARE]);
    expect(surfaces[0]!.pictures).toHaveLength(1);
  });

  it('draws again when the text changes, and the latest text wins over a slower earlier draw', async () => {
    const pictures = [
      deferred<CanvasImageSource | undefined>(),
      deferred<CanvasImageSource | undefined>(),
    ];
    // Each draw takes the next promise: index 0 belongs to SHARE, index 1 to ENDORSE.
    let asked = 0;
    const { element, surfaces, settle } = await mount(
      { size: 240, icon: '/static/logo.png', text: SHARE },
      () => pictures[asked++]!.promise,
    );
    element.text = ENDORSE;
    await settle();
    pictures[1]!.resolve(PICTURE);
    await settle();
    // The first draw resumes last, finds its count of 1 behind a drawCount of 2 and returns
    // without painting.
    pictures[0]!.resolve(PICTURE);
    await settle();
    expect(surfaces.map((surface) => surface.decoded())).toEqual([ENDORSE]);
  });

  it('still draws a scannable code when the centre picture cannot be loaded', async () => {
    // A failed load is an undefined answer, not a rejection, just as loadPicture gives on an image
    // error.
    const { surfaces, settle } = await mount({ icon: '/missing.png', text: SHARE }, () =>
      Promise.resolve(undefined),
    );
    await settle();
    expect([surfaces[0]!.decoded(), surfaces[0]!.pictures]).toEqual([SHARE, []]);
  });

  it('leaves the square blank and shows no loading while the text is empty', async () => {
    const { element, surfaces, loading, settle } = await mount({});
    await settle();
    // An empty text still sizes the canvas, but paint returns before asking for a surface.
    expect([surfaces, loading()]).toEqual([[], null]);
    element.text = SHARE;
    await settle();
    expect(surfaces.map((surface) => surface.decoded())).toEqual([SHARE]);
  });

  it('follows draw-at-once and redraw-on-change when they are switched off', async () => {
    const { element, surfaces, settle } = await mount({
      drawAtOnce: false,
      redrawOnChange: false,
      text: SHARE,
    });
    element.text = ENDORSE;
    await settle();
    expect(surfaces).toEqual([]);
    // draw ignores both switches and reads the text at the moment of the call, hence ENDORSE.
    await element.draw();
    expect(surfaces.map((surface) => surface.decoded())).toEqual([ENDORSE]);
  });

  it('sizes the canvas in the screen\'s 750ths for "upx"', async () => {
    const { element } = await mount({ unit: 'upx', size: 500 });
    // The length stays a calc on --rpx, so the browser resolves it; at the 0.5px fallback, 500
    // units are 250px.
    expect(element.shadowRoot!.querySelector('canvas')!.getAttribute('style')).toContain(
      'calc(var(--rpx, 0.5px) * 500)',
    );
  });
});
