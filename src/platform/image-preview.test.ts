/*
 * Runs the browser picture viewer in a real document: the viewer is opened through the preview
 * call, then inspected and driven through its shadow root. Page changes arrive as swiper events,
 * arrow keys or button clicks, and they meet in the viewer's current position, from which the
 * counter and button states are drawn. Since that drawing is asynchronous, tests wait for
 * updateComplete before reading the markup.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BrowserImagePreview, startIndex } from './image-preview';
import type { PfImagePreview } from './image-preview';
import type { PfSwiper } from './elements/pf-swiper';

const URLS = ['https://pics.test/a.png', 'https://pics.test/b.png', 'https://pics.test/c.png'];

/**
 * Two waits are needed: previewImage settles after the swiper modules have loaded and the viewer
 * is mounted, and updateComplete after its shadow markup is rendered.
 */
async function openViewer(current?: number): Promise<PfImagePreview> {
  await new BrowserImagePreview().previewImage({ urls: URLS, current });
  const viewer = document.querySelector('pf-image-preview')!;
  await viewer.updateComplete;
  return viewer;
}

describe('image preview', () => {
  afterEach(() =>
    document.querySelectorAll('pf-image-preview').forEach((viewer) => viewer.remove()),
  );

  // With three URLs the valid positions are 0 to 2, so 3 is the first one past the end; it falls
  // back to 0, as do the negative and the fractional position.
  it.each([
    [1, 1],
    [2, 2],
    [undefined, 0],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('starts at position %s as %s', (current, expected) => {
    expect(startIndex({ urls: URLS, current })).toBe(expected);
  });

  it('shows every picture in order, starting at the given one', async () => {
    const viewer = await openViewer(1);
    const root = viewer.shadowRoot!;
    const sources = [...root.querySelectorAll('pf-image')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toEqual(URLS);
    expect(root.querySelector<PfSwiper>('pf-swiper')!.current).toBe(1);
    expect(root.querySelector('.counter')!.textContent).toBe('2 / 3');
  });

  it('follows the swiper and closes on a tap', async () => {
    const viewer = await openViewer(0);
    const swiper = viewer.shadowRoot!.querySelector<PfSwiper>('pf-swiper')!;
    // Stands in for a finished swipe. Position 2 counts from zero, so the counter reads 3 / 3.
    swiper.dispatchEvent(
      new CustomEvent('change', { detail: { current: 2, source: 'touch' }, bubbles: true }),
    );
    await viewer.updateComplete;
    expect(viewer.shadowRoot!.querySelector('.counter')!.textContent).toBe('3 / 3');
    // The click becomes a close event whose listener removes the viewer, all synchronously, so no
    // wait is needed before the check.
    swiper.click();
    expect(document.querySelector('pf-image-preview')).toBeNull();
  });

  it.each([
    [[], 0],
    [URLS.slice(0, 1), 1],
  ])('opens a viewer for a list of pictures only: %j', async (urls, viewers) => {
    await new BrowserImagePreview().previewImage({ urls });
    expect(document.querySelectorAll('pf-image-preview')).toHaveLength(viewers);
  });

  it('pages by the arrow keys and by its keyboard buttons, within the list, and names each picture', async () => {
    const viewer = await openViewer(0);
    const root = viewer.shadowRoot!;
    const dialog = root.querySelector('dialog')!;
    const press = async (key: string) => {
      dialog.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await viewer.updateComplete;
    };
    await press('ArrowLeft');
    expect(viewer.current).toBe(0);
    // Three presses from position 0 go 1, 2, and then 3 is refused as outside the list, so the
    // viewer stays at 2.
    await press('ArrowRight');
    await press('ArrowRight');
    await press('ArrowRight');
    expect(viewer.current).toBe(2);
    // The button is marked with aria-disabled, not disabled, so it can keep the keyboard's focus
    // at the end of the list.
    expect(root.querySelector('.key--next')!.getAttribute('aria-disabled')).toBe('true');
    root.querySelector<HTMLButtonElement>('.key--previous')!.click();
    await viewer.updateComplete;
    expect(viewer.current).toBe(1);
    expect(
      [...root.querySelectorAll('pf-image')].map((image) => image.getAttribute('alt')),
    ).toEqual(['图片 1/3', '图片 2/3', '图片 3/3']);
    root.querySelector<HTMLButtonElement>('.key--close')!.click();
    expect(document.querySelector('pf-image-preview')).toBeNull();
  });
});
