/*
 * Checks the cropping page at two levels. The geometry functions are called directly with fixed
 * numbers. The page itself runs as a real element whose picture chooser, navigation, event bus and
 * renderer are set by `openPage`, so a test plays the member by answering the chooser and then
 * reads what was announced and where the page went. The renderer is a stub with a fixed address,
 * which means the drawing on a canvas is not exercised here.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventBus } from '../event-bus';
import { FakeImageChooser } from '../image-chooser.fake';
import { FakeNavigation } from '../navigation.fake';
import ImageCropperPage, { clampPlacement, CROPPED_EVENT, sourceSquare } from './image-cropper';
import type { Placement, Square } from './image-cropper';

// The page class registers no tag itself; without this, `createElement` in `openPage` would give a
// plain element with no page behaviour.
customElements.define('test-image-cropper', ImageCropperPage);

const BOX: Square = { left: 100, top: 200, side: 200 };

describe('crop geometry', () => {
  it.each([
    [
      'a picture dragged past the left edge of the square stops at it',
      { left: 150, top: 150 },
      { left: 100, top: 150 },
    ],
    [
      'a picture dragged past the right edge stops at it',
      { left: -500, top: 150 },
      { left: -300, top: 150 },
    ],
    [
      'a picture dragged off the bottom stops at the square',
      { left: 0, top: 260 },
      { left: 0, top: 200 },
    ],
  ])('%s', (_case, at, expected) => {
    // 1200 x 800 at half size: 600 x 400 on screen.
    const placement: Placement = { naturalWidth: 1200, naturalHeight: 800, scale: 0.5, ...at };
    // The picture must reach both edges of a square spanning 100 to 300 across and 200 to 400
    // down, so `left` may run from 300 - 600 = -300 to 100 and `top` from 400 - 400 = 0 to 200.
    // Each case breaks one limit and keeps the other coordinate, which must come back unchanged.
    expect(clampPlacement(placement, BOX)).toMatchObject(expected);
  });

  it('never lets a zoom-out leave part of the square uncovered', () => {
    const placement: Placement = {
      naturalWidth: 1200,
      naturalHeight: 800,
      scale: 0.1,
      left: 100,
      top: 200,
    };
    // The short side decides: 200 / 800 = 0.25, at which the picture is 300 x 200 and just fills
    // the square's height.
    expect(clampPlacement(placement, BOX).scale).toBe(0.25);
  });

  it("maps the square back to the picture's own pixels", () => {
    const placement: Placement = {
      naturalWidth: 1200,
      naturalHeight: 800,
      scale: 0.5,
      left: 0,
      top: 100,
    };
    // Offsets on screen are divided by the scale: (100 - 0) / 0.5 = 200, (200 - 100) / 0.5 = 200
    // and 200 / 0.5 = 400.
    expect(sourceSquare(placement, BOX)).toEqual({ left: 200, top: 200, side: 400 });
  });
});

describe('the cropping page', () => {
  afterEach(() => document.body.replaceChildren());

  // The fakes must be in place before the load event, because `onLoad` opens the chooser at once.
  function openPage(query: Record<string, string>) {
    const page = document.createElement('test-image-cropper') as ImageCropperPage;
    const chooser = new FakeImageChooser();
    const nav = new FakeNavigation();
    const bus = new EventBus();
    const render = vi.fn(async () => 'blob:cropped');
    page.chooser = () => chooser;
    page.nav = () => nav;
    page.bus = bus;
    page.render_ = render;
    document.body.append(page);
    firePageEvent(page, 'onLoad', query);
    return { page, chooser, nav, bus, render };
  }

  // The last case is narrower than the 200 asked for: of 180 x 260, 180 x 188 remains above the
  // bar, so the side shrinks to 180.
  it.each([
    [360, 596, 200],
    [390, 800, 200],
    [180, 260, 180],
  ])(
    'on a page of %i x %i the square of side %i lies above the button bar',
    (width, height, side) => {
      const { page } = openPage({ rectWidth: '200' });
      // Own properties hide the element's inherited read-only sizes; where those read 0, `box`
      // would assume 375 x 667 instead.
      Object.defineProperty(page, 'clientWidth', { value: width });
      Object.defineProperty(page, 'clientHeight', { value: height });
      const box = page.box();
      expect(box.side).toBe(side);
      expect(box.left * 2 + box.side).toBe(width);
      expect(box.top + box.side).toBeLessThanOrEqual(height - 72);
    },
  );

  it('asks for one compressed picture and goes back, announcing nothing, when none is chosen', async () => {
    const { chooser, nav, bus } = openPage({ destWidth: '300', rectWidth: '200', fileType: 'jpg' });
    const heard = vi.fn();
    bus.on(CROPPED_EVENT, heard);
    expect(chooser.requests).toEqual([{ count: 1, sizeType: ['compressed'] }]);
    chooser.cancel();
    // Going back happens in a promise callback, after `cancel()` has returned, hence the wait.
    await vi.waitFor(() => expect(nav.moves.map((m) => m.move)).toEqual(['navigateBack']));
    expect(heard).not.toHaveBeenCalled();
  });

  it('writes the square as a picture of the asked side, announces its address and goes back', async () => {
    const { page, chooser, nav, bus, render } = openPage({
      destWidth: '300',
      rectWidth: '200',
      fileType: 'jpg',
    });
    const heard = vi.fn();
    bus.on(CROPPED_EVENT, heard);
    chooser.choose(['blob:chosen']);
    // The image is rendered only once the chosen address has arrived and the element has updated,
    // both asynchronously.
    await vi.waitFor(() => expect(page.shadowRoot!.querySelector('img')).not.toBeNull());
    const image = page.shadowRoot!.querySelector('img')!;
    // The natural size has to be set before the load event, as `placeImage` reads it there to work
    // out the first placement.
    Object.defineProperty(image, 'naturalWidth', { value: 1200 });
    Object.defineProperty(image, 'naturalHeight', { value: 800 });
    image.dispatchEvent(new Event('load'));
    await page.updateComplete;

    await page.confirm();
    // The stub is declared without parameters, so its recorded arguments need a cast to be read.
    const [, source, side, type] = render.mock.calls[0] as unknown as [
      unknown,
      Square,
      number,
      string,
    ];
    expect(side).toBe(300);
    expect(type).toBe('image/jpeg');
    // The picture first covers the square with its short side, centred.
    expect(source.side).toBeCloseTo(800);
    // The 1200 pixel width exceeds the 800 pixel square by 400, half of it on each side.
    expect(source.left).toBeCloseTo(200);
    expect(heard).toHaveBeenCalledWith('blob:cropped');
    expect(nav.moves.map((m) => m.move)).toEqual(['navigateBack']);
  });
});
