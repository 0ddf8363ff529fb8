/*
 * Drives a mounted three-page swiper with synthetic pointer events and a fake clock, and checks
 * which page turns it reports. Each test mounts its own element, starts recording `change`
 * details, acts, then compares the recorded list, so recording must begin before the action.
 * Swipes finish synchronously, while timed turns need the clock moved on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import './pf-swiper';
import './pf-swiper-item';
import type { PfSwiper, PfSwiperChangeDetail } from './pf-swiper';
import { mount, recordEvents } from './test-fixture';

const THREE_PAGES =
  '<pf-swiper-item>1</pf-swiper-item><pf-swiper-item>2</pf-swiper-item><pf-swiper-item>3</pf-swiper-item>';

const swiper = (attributes: string) =>
  mount<PfSwiper>(`<pf-swiper ${attributes}>${THREE_PAGES}</pf-swiper>`);

/**
 * Plays a whole gesture without waiting. The first move covers half of `dx`, 60 px for a 120 px
 * swipe, which passes the 6 px start threshold, and the constant `clientY` keeps it horizontal.
 */
function swipe(element: PfSwiper, dx: number): void {
  const track = element.shadowRoot!.querySelector('.track')!;
  const at = (type: string, x: number) =>
    track.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: 100,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
      }),
    );
  at('pointerdown', 200);
  at('pointermove', 200 + dx / 2);
  at('pointermove', 200 + dx);
  at('pointerup', 200 + dx);
}

describe('<pf-swiper>', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('turns one page per swipe and emits change from touch', async () => {
    const element = await swiper('');
    const heard = recordEvents<PfSwiperChangeDetail>(element, 'change');
    swipe(element, -120);
    swipe(element, -120);
    swipe(element, 120);
    expect(heard).toEqual([
      { current: 1, source: 'touch' },
      { current: 2, source: 'touch' },
      { current: 1, source: 'touch' },
    ]);
  });

  // With three pages, swiping on from page 2 gives 3: out of range and dropped without `circular`,
  // (3 + 3) % 3 = 0 with it. Swiping back from 0 gives (-1 + 3) % 3 = 2.
  it.each([
    ['', -120, 2, []],
    ['circular', -120, 2, [0]],
    ['circular', 120, 0, [2]],
  ])('at the edge, %s swiping %d from page %d goes to %o', async (attributes, dx, from, pages) => {
    const element = await swiper(`${attributes} current="${from}"`);
    const heard = recordEvents<PfSwiperChangeDetail>(element, 'change');
    swipe(element, dx);
    expect(heard.map((detail) => detail.current)).toEqual(pages);
  });

  it('swallows the click that ends a swipe, not the next tap', async () => {
    const element = await swiper('');
    const tapped = vi.fn();
    element.addEventListener('click', tapped);
    swipe(element, -120);
    element.querySelector('pf-swiper-item')!.click();
    expect(tapped).not.toHaveBeenCalled();
    element
      .shadowRoot!.querySelector('.track')!
      .dispatchEvent(new PointerEvent('pointerdown', { isPrimary: true }));
    element.querySelector('pf-swiper-item')!.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('turns by itself every interval with autoplay, back to the first after the last', async () => {
    vi.useFakeTimers();
    const element = await mount<PfSwiper>(
      `<pf-swiper autoplay interval="1000">${THREE_PAGES}</pf-swiper>`,
    );
    // Lets pending slot changes run first, since each one restarts the interval.
    await vi.advanceTimersByTimeAsync(0);
    const heard = recordEvents<PfSwiperChangeDetail>(element, 'change');
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
    ]);
    // Disconnecting clears the interval; a timer still running would add three more events here.
    element.remove();
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toHaveLength(3);
  });

  it('emits nothing when the page sets current', async () => {
    const element = await swiper('');
    const heard = recordEvents(element, 'change');
    element.current = 2;
    await element.updateComplete;
    expect(heard).toEqual([]);
  });
});
