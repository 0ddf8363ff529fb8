/*
 * Tests the like-style icon through clicks on its inner span, with fake timers so that the length
 * of the animation can be checked to the millisecond. The cases start from `mount`, which puts the
 * icon in a div with a click spy of its own; that tells a tap heard on the icon from one that
 * leaked to the elements around it. After a tap or a step of the clock they await
 * `updateComplete`, since the class on the span changes only when Lit has drawn again.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxInteractIcon } from './qx-interact-icon';
import './qx-interact-icon';
import { pressable } from '../styles/pressable';

/**
 * Missing props get the component's own defaults, so a bare `mount()` gives an unchecked, tappable
 * icon with count 0. Just these four props are passed on; any other key is ignored.
 */
async function mount(props: Partial<QxInteractIcon> = {}) {
  const onIcon = vi.fn();
  const outer = vi.fn();
  const wrapper = await fixture(
    html`<div @click=${outer}>
      <qx-interact-icon
        .readOnly=${props.readOnly ?? false}
        .count=${props.count ?? 0}
        .checked=${props.checked ?? false}
        animation-type=${props.animationType ?? 'animation-scale-up'}
        ${pressable(onIcon)}
      ></qx-interact-icon>
    </div>`,
  );
  const icon = wrapper.querySelector<QxInteractIcon>('qx-interact-icon')!;
  const inner = () => inShadow<HTMLElement>(icon, '.interact');
  const tap = () => inner().click();
  return { icon, onIcon, outer, inner, tap };
}

describe('<qx-interact-icon>', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('drawing', () => {
    it.each([
      [0, false, '点赞', 'cuIcon-like', 'false'],
      [12, true, '12', 'cuIcon-likefill', 'true'],
    ])(
      'with count %i and checked %s shows "%s" and %s',
      async (count, checked, label, glyph, mark) => {
        const { icon, inner } = await mount({ count, checked });
        expect(visibleText(icon)).toBe(label);
        expect(inShadow<HTMLElement>(icon, '.glyph').dataset.glyph).toBe(glyph);
        expect(icon.getAttribute('aria-label')).toBe(count > 0 ? `点赞 ${count}` : '点赞');
        expect(inner().dataset.checked).toBe(mark);
      },
    );
  });

  describe('taps', () => {
    it('is heard on the icon, not around it, and plays its animation for 1000 ms', async () => {
      const { icon, onIcon, outer, inner, tap } = await mount();
      tap();
      await icon.updateComplete;
      expect(onIcon).toHaveBeenCalledTimes(1);
      expect(outer).not.toHaveBeenCalled();
      expect(inner().classList.contains('animation-scale-up')).toBe(true);
      vi.advanceTimersByTime(999);
      await icon.updateComplete;
      expect(inner().classList.contains('animation-scale-up')).toBe(true);
      // 999 + 1 reaches `ANIMATION_MS`: the timer empties `playing` and the next drawing drops the
      // class.
      vi.advanceTimersByTime(1);
      await icon.updateComplete;
      expect(inner().classList.contains('animation-scale-up')).toBe(false);
    });

    it('neither emits nor animates while read-only', async () => {
      const { icon, onIcon, outer, inner, tap } = await mount({ readOnly: true });
      tap();
      await icon.updateComplete;
      expect(onIcon).not.toHaveBeenCalled();
      // The capture listener on the host stops the event there, so a read-only icon keeps the tap
      // from the div as well.
      expect(outer).not.toHaveBeenCalled();
      expect(inner().className).not.toMatch(/animation/);
    });

    it('emits without animating when the animation is "none"', async () => {
      const { icon, onIcon, inner, tap } = await mount({ animationType: 'none' });
      tap();
      await icon.updateComplete;
      expect(onIcon).toHaveBeenCalledTimes(1);
      // "none" is in the pattern too, because the word must not end up as a class on the span.
      expect(inner().className).not.toMatch(/animation|none/);
    });
  });
});
