/*
 * Exercises the decoders on generated pixels, then drives the scanner's view through its whole
 * life in a DOM with camera, frames and picture reading faked. QR pictures are made by one library
 * and read back by another, so an answer proves a real decode rather than a canned value. The view
 * tests share one path: `parts` supplies fakes, `openView` starts a scan and hands back its
 * promise with the means to press buttons or choose a file, and the test then checks how that
 * promise settles and whether the view and camera are gone.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installToast } from './toast';
import { FakeToast } from './toast.fake';
import { BrowserScanner, ScanCancelledError, chooseDecoder, jsqrDecoder } from './scanner';
import type { BarcodeDetectorClass, JsqrDecode, Pixels, ScannerParts } from './scanner';
import type { PfScanner } from './scanner';

const jsqr = jsQR as unknown as JsqrDecode;

/** A QR code of the text drawn as a picture would hold it: black modules on white, with a quiet zone. */
function qrPixels(text: string, scale = 4, margin = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The margin counts on both sides: "hello" fits the smallest code, 21 modules, so the side is
  // (21 + 8) * 4 = 116 pixels.
  const side = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 give -4 to -1, the quiet zone; pixel 16 is the first of module 0.
      const row = Math.floor(y / scale) - margin;
      const column = Math.floor(x / scale) - margin;
      const inCode = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inCode && modules.get(row, column))
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

function blankPixels(side = 64): Pixels {
  return { data: new Uint8ClampedArray(side * side * 4).fill(255), width: side, height: side };
}

const LINK = 'tevo://member/user?userName=carol-li';

describe('decoders', () => {
  it('reads the text of a QR code picture with the registry decoder, and nothing from a blank one', async () => {
    const decoder = jsqrDecoder(jsqr);
    await expect(decoder.decode(qrPixels(LINK))).resolves.toEqual({
      result: LINK,
      scanType: 'QR_CODE',
    });
    await expect(decoder.decode(blankPixels())).resolves.toBeUndefined();
  });

  function detectorClass(
    formats: string[] | Error,
    found: Array<{ rawValue: string; format: string }>,
  ) {
    // Collects the options of each detector constructed, which lets a test check the formats that
    // `chooseDecoder` passed on.
    const made: Array<{ formats?: string[] }> = [];
    const Detector = class {
      constructor(options?: { formats?: string[] }) {
        made.push(options ?? {});
      }
      static getSupportedFormats = () =>
        formats instanceof Error ? Promise.reject(formats) : Promise.resolve(formats);
      detect = () => Promise.resolve(found);
    } as unknown as BarcodeDetectorClass;
    return { Detector, made };
  }

  it('uses the browser detector where it reads QR codes, giving the code type in capitals', async () => {
    const { Detector, made } = detectorClass(
      ['ean_13', 'qr_code'],
      [{ rawValue: '6901234567892', format: 'ean_13' }],
    );
    // The loader rejects, so falling back to it would fail the test here instead of passing
    // unnoticed.
    const decoder = await chooseDecoder(Detector, () => Promise.reject(new Error('must not load')));
    await expect(decoder.decode(blankPixels())).resolves.toEqual({
      result: '6901234567892',
      scanType: 'EAN_13',
    });
    expect(made).toEqual([{ formats: ['ean_13', 'qr_code'] }]);
  });

  // One row for each way past the detector: the class is undefined, its list lacks "qr_code", or
  // listing rejects and the error is swallowed.
  it.each([
    ['no detector', undefined],
    ['a detector without QR codes', detectorClass([], []).Detector],
    [
      'a detector that cannot list its formats',
      detectorClass(new Error('unsupported'), []).Detector,
    ],
  ])('falls back to the registry decoder with %s', async (_case, Detector) => {
    const decoder = await chooseDecoder(Detector, () => Promise.resolve(jsqr));
    await expect(decoder.decode(qrPixels('hello'))).resolves.toEqual({
      result: 'hello',
      scanType: 'QR_CODE',
    });
  });
});

describe('BrowserScanner', () => {
  afterEach(() => {
    document.body.replaceChildren();
    installToast(undefined);
  });

  function fakeStream() {
    const stop = vi.fn();
    return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
  }

  // By default the camera is refused and pictures are blank, so a test overrides just the parts
  // its scan depends on.
  function parts(overrides: Partial<ScannerParts> = {}): ScannerParts {
    return {
      openCamera: () => Promise.reject(new Error('NotAllowedError')),
      decoder: () => Promise.resolve(jsqrDecoder(jsqr)),
      grabFrame: () => undefined,
      readPicture: () => Promise.resolve(blankPixels()),
      ...overrides,
    };
  }

  async function openView(scannerParts: ScannerParts) {
    const answer = new BrowserScanner(scannerParts).scanCode();
    // Settled answers are looked at by the tests; this only keeps an early rejection from going unhandled.
    answer.catch(() => undefined);
    const view = document.querySelector<PfScanner>('pf-scanner')!;
    // The buttons and the file input exist in the shadow root once the first render is done.
    await view.updateComplete;
    const root = view.shadowRoot!;
    const button = (text: string) =>
      [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
        b.textContent?.includes(text),
      )!;
    const choosePicture = (file: File) => {
      const input = root.querySelector<HTMLInputElement>('input[type=file]')!;
      // `files` can't be assigned an array, so an own property shadows the inherited accessor;
      // `configurable` lets a later call define it again.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
    };
    // The promise travels inside an object: returned bare, it would be adopted by this async
    // function, and awaiting `openView` would last until the scan ended.
    return { answer, view, root, button, choosePicture };
  }

  // These bytes are no real image; the faked `readPicture` supplies the pixels.
  const picture = new File([new Uint8Array([1, 2, 3])], 'code.png', { type: 'image/png' });

  it('reads a chosen picture when the camera is refused', async () => {
    const read = vi.fn(() => Promise.resolve(qrPixels(LINK)));
    const { answer, root, button, choosePicture } = await openView(parts({ readPicture: read }));
    await vi.waitFor(() => expect(root.textContent).toContain('无法打开相机'));
    expect(button('从相册选择')).toBeDefined();

    choosePicture(picture);
    await expect(answer).resolves.toEqual({ result: LINK, scanType: 'QR_CODE' });
    expect(read).toHaveBeenCalledWith(picture);
    expect(document.querySelector('pf-scanner')).toBeNull();
  });

  it('says so when a picture holds no code and stays open until cancelled, then stops the camera', async () => {
    const toast = new FakeToast();
    installToast(toast);
    const { stream, stop } = fakeStream();
    const { answer, button, choosePicture } = await openView(
      parts({ openCamera: () => Promise.resolve(stream) }),
    );

    choosePicture(picture);
    await vi.waitFor(() => expect(toast.last).toBe('未识别到二维码'));
    expect(document.querySelector('pf-scanner')).not.toBeNull();

    button('取消').click();
    await expect(answer).rejects.toBeInstanceOf(ScanCancelledError);
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('pf-scanner')).toBeNull();
  });

  it('reads camera frames until one holds a code', async () => {
    const { stream, stop } = fakeStream();
    // One entry per timer tick: no frame yet, a frame without a code, then a code. The first two
    // schedule another read and the third ends the scan, hence exactly three calls.
    const frames = [undefined, blankPixels(), qrPixels('tevo://publish/detailer?publishKey=P1')];
    const grabFrame = vi.fn(() => frames.shift());
    const { answer } = await openView(
      parts({ openCamera: () => Promise.resolve(stream), grabFrame }),
    );
    await expect(answer).resolves.toEqual({
      result: 'tevo://publish/detailer?publishKey=P1',
      scanType: 'QR_CODE',
    });
    expect(grabFrame).toHaveBeenCalledTimes(3);
    expect(stop).toHaveBeenCalled();
  });

  it('cancels the scan when the view is taken off screen', async () => {
    const { answer, view } = await openView(parts());
    // Removal runs `disconnectedCallback`, which rejects the open scan without the cancel button.
    view.remove();
    await expect(answer).rejects.toBeInstanceOf(ScanCancelledError);
  });
});
