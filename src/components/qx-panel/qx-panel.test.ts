/*
 * Checks the panel's class names for combinations of its style words, and how it tells a long
 * press from a tap. The looks are read from the two boxes in the shadow root. The press case sends
 * pointer events to slotted content under fake timers and records the order in which events reach
 * the panel.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONG_PRESS_MS } from '../styles/press-controller';
import { pressable } from '../styles/pressable';
import { fixture, inShadow } from '../test-fixture';
import type { QxPanel } from './qx-panel';
import './qx-panel';

describe('<qx-panel>', () => {
  describe('looks', () => {
    // Each row gives the properties, then classes expected on the panel and on the shell. Unknown
    // words are dropped: "fancy" falls back to `shadow-none`, and "round x" still gives
    // `shape-round`.
    it.each([
      [
        { card: false, shapeType: 'normal', shadowType: 'none' },
        ['panel--framed'],
        ['shadow-none'],
      ],
      [
        { card: true, shapeType: 'radius', shadowType: 'warp' },
        ['shape-radius'],
        ['shell--card', 'shadow-warp'],
      ],
      [{ card: true, shapeType: 'radius', shadowType: 'fancy' }, ['shape-radius'], ['shadow-none']],
      [
        { card: false, shapeType: 'round x', shadowType: 'blur' },
        ['panel--framed', 'shape-round'],
        ['shadow-blur'],
      ],
    ])('draws %o', async ({ card, shapeType, shadowType }, panelClasses, shellClasses) => {
      const panel = await fixture<QxPanel>(
        html`<qx-panel .card=${card} shape-type=${shapeType} shadow-type=${shadowType}></qx-panel>`,
      );
      const box = inShadow(panel, '.panel');
      expect([...box.classList]).toEqual(
        expect.arrayContaining([...panelClasses, 'color-white', 'look-filled']),
      );
      // `arrayContaining` lets extra classes pass, so the missing frame of a card needs a check of
      // its own.
      expect(box.classList.contains('panel--framed')).toBe(!card);
      expect([...inShadow(panel, '.shell').classList]).toEqual(
        expect.arrayContaining(shellClasses),
      );
    });
  });

  describe('pressing', () => {
    // Fake timers go in before the press starts, so that the hold is timed by the clock the case
    // moves on; real ones come back afterwards for other cases.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('emits longpress after the hold and no click for it', async () => {
      const seen: string[] = [];
      const panel = await fixture<QxPanel>(
        html`<qx-panel @longpress=${() => seen.push('longpress')} ${pressable(() => seen.push('click'))}
          ><p>内容</p></qx-panel
        >`,
      );
      const content = panel.querySelector('p')!;
      // The paragraph is a light child of the panel, so `bubbles` is enough for the event to reach
      // the host without being `composed`.
      content.dispatchEvent(
        new PointerEvent('pointerdown', { pointerId: 3, isPrimary: true, bubbles: true }),
      );
      vi.advanceTimersByTime(LONG_PRESS_MS);
      content.dispatchEvent(
        new PointerEvent('pointerup', { pointerId: 3, isPrimary: true, bubbles: true }),
      );
      // Pointer events sent by script bring no click with them, so the first call stands for the
      // click a browser sends when the finger lifts. It is swallowed as part of the long press;
      // the second is a new tap and gets through.
      content.click();
      content.click();
      expect(seen).toEqual(['longpress', 'click']);
    });
  });
});
