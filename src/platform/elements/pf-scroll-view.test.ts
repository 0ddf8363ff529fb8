/*
 * Checks the scrolling strip in both directions: scrolling its inner viewport must report the end
 * once per approach, and setting an offset on the element must scroll that viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import './pf-scroll-view';
import type { PfScrollView } from './pf-scroll-view';
import { mount, recordEvents } from './test-fixture';

/** Gives the viewport a size, since the test document lays nothing out. */
function sized(view: PfScrollView, size: { scrollHeight: number; clientHeight: number }) {
  const viewport = view.shadowRoot!.querySelector<HTMLElement>('.viewport')!;
  // Own properties shadow the built-in size getters; they are not configurable, so a viewport can
  // be sized only once.
  for (const [key, value] of Object.entries(size)) Object.defineProperty(viewport, key, { value });
  return (top: number) => {
    viewport.scrollTop = top;
    viewport.dispatchEvent(new Event('scroll'));
  };
}

describe('<pf-scroll-view>', () => {
  afterEach(() => document.body.replaceChildren());

  // With the default threshold of 50, the distances left are 100, 40, 10, 400 and 0: 40 fires, 10
  // is still the same approach, 400 re-arms, and 0 fires again.
  it('emits scrolltolower once each time the end comes within the threshold', async () => {
    const view = await mount<PfScrollView>('<pf-scroll-view scroll-y></pf-scroll-view>');
    const scrollTo = sized(view, { scrollHeight: 1000, clientHeight: 400 });
    const heard = recordEvents(view, 'scrolltolower');
    scrollTo(500); // 100 px left
    scrollTo(560); // 40 px left
    scrollTo(590);
    scrollTo(200);
    scrollTo(600);
    expect(heard).toEqual([{ direction: 'bottom' }, { direction: 'bottom' }]);
  });

  it('scrolls to a new scrollLeft, smoothly with scroll-with-animation, a negative one to the start', async () => {
    const view = await mount<PfScrollView>(
      '<pf-scroll-view scroll-x scroll-with-animation></pf-scroll-view>',
    );
    const viewport = view.shadowRoot!.querySelector<HTMLElement>('.viewport')!;
    const scrollTo = vi.spyOn(viewport, 'scrollTo');
    view.scrollLeft = 267;
    // Lit batches property changes, so without this wait both offsets would merge into one update
    // and one scrollTo call.
    await view.updateComplete;
    view.scrollLeft = -89;
    await view.updateComplete;
    expect(scrollTo.mock.calls).toEqual([
      [{ behavior: 'smooth', left: 267 }],
      [{ behavior: 'smooth', left: 0 }],
    ]);
  });
});
