/*
 * Checks the swipe rule by itself through `swipedTab`, then `TabSwipe` with a stub host, from the
 * finger's start and end to the chosen tab and the fade.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactiveControllerHost } from 'lit';

import { SWIPE_FADE_MS, TabSwipe, swipedTab } from './tab-swipe';

const FOUR = ['all', '1', '5', '9'];

describe('the tab a swipe leads to', () => {
  // Columns are the active tab, travel sideways and down, and the expected tab. Travel of 50 is
  // too short while 51 counts, and 60 down against 60 sideways still passes. An unknown active tab
  // acts as if it stood before the first.
  it.each([
    ['left to the next tab', '1', -51, -10, '5'],
    ['right to the previous tab', '5', 51, 10, '1'],
    ['right on the first tab', 'all', 120, 0, undefined],
    ['left on the last tab', '9', -120, 0, undefined],
    ['exactly 50 to the right', '1', 50, 0, undefined],
    ['exactly 50 to the left', '1', -50, 0, undefined],
    ['mostly down, however long', '1', 200, 201, undefined],
    ['as far down as sideways', '1', -60, 60, '5'],
    ['left from a value not among the tabs', 'gone', -60, 0, 'all'],
    ['right from a value not among the tabs', 'gone', 60, 0, undefined],
    ['left with no tab active', undefined, -60, 0, 'all'],
  ])('a swipe %s', (_case, active, dx, dy, next) => {
    expect(swipedTab(FOUR, active, dx, dy)).toBe(next);
  });
});

describe('the swipe on a page', () => {
  afterEach(() => vi.useRealTimers());

  // `active` stays fixed, as `choose` only records the tab.
  function page(active = '1') {
    const host = {
      addController: vi.fn(),
      requestUpdate: vi.fn(),
    } as unknown as ReactiveControllerHost;
    const chosen: string[] = [];
    const swipe = new TabSwipe(host, {
      tabs: () => FOUR,
      active: () => active,
      choose: (tab) => chosen.push(tab),
    });
    return { swipe, chosen };
  }

  it('chooses the tab and fades the list in for 300 ms', () => {
    // Set before `end()`, so that the fade's timer runs on the fake clock.
    vi.useFakeTimers();
    const { swipe, chosen } = page();
    swipe.start(200, 100);
    swipe.end(100, 110);
    expect(chosen).toEqual(['5']);
    expect(swipe.areaClass).toBe('swipe swipe--fade');
    vi.advanceTimersByTime(SWIPE_FADE_MS - 1);
    expect(swipe.fading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(swipe.areaClass).toBe('swipe');
  });

  it('leaves a scroll alone', () => {
    const { swipe, chosen } = page();
    swipe.start(200, 100);
    // Fails on both counts: 50 px sideways is not enough, and 300 px down outweighs it.
    swipe.end(150, 400);
    expect([chosen, swipe.fading]).toEqual([[], false]);
  });
});
