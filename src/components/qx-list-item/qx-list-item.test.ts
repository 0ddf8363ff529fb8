/*
 * Tests `qx-list-item` and, more briefly, `qx-list-title`: what their areas show, the sizes they
 * put in inline styles, and how they answer taps and presses. Sizes are compared as `calc` text,
 * so no real layout is needed. Presses are made of pointer events sent by `pointer` into the
 * shadow root, while fake timers move the clock to just before or past `LONG_PRESS_MS`. Pointer
 * events sent by script bring no click with them, so the cases that need one call `click()`
 * themselves after the finger is lifted.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BasePage } from '@/components/base-page';
import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import '../qx-list-title/qx-list-title';
import type { QxListTitle } from '../qx-list-title/qx-list-title';
import { LONG_PRESS_MS } from '../styles/press-controller';
import { pressable } from '../styles/pressable';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxListItem } from './qx-list-item';
import './qx-list-item';

class RowPage extends BasePage {}
// A custom element class has to be registered before `new RowPage()` works. It is done once for
// the whole module, as a name cannot be registered twice.
customElements.define('test-list-item-page', RowPage);

/**
 * Bubbling and composed, as real pointer events are, so that an event sent to a node in the shadow
 * root also reaches the host and the elements around it. The fixed `pointerId` makes a series of
 * calls the path of one finger.
 */
function pointer(target: Element, type: string, x = 10, y = 10): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 1,
      isPrimary: true,
      clientX: x,
      clientY: y,
      bubbles: true,
      composed: true,
    }),
  );
}

/**
 * Gives the text of the custom property as the row wrote it, not a computed length.
 */
function hairlineStart(row: Element): string {
  return inShadow<HTMLElement>(row, '.row').style.getPropertyValue('--hairline-start');
}

describe('<qx-list-item>', () => {
  describe('areas', () => {
    it('hides a filled action area when showAction is false', async () => {
      const item = await fixture<QxListItem>(
        html`<qx-list-item text="余额" .showAction=${false}><span slot="action">¥1.00</span></qx-list-item>`,
      );
      // The slotted span stays a child of the item; it is the `hidden` mark on the area around its
      // slot that keeps it out of sight.
      expect(inShadow(item, '.row__action').hasAttribute('hidden')).toBe(true);
      expect(visibleText(item)).toBe('余额');
    });

    it('shows its text beside what the page puts in the icon and action areas', async () => {
      const item = await fixture<QxListItem>(html`<qx-list-item text="张三">
        <span slot="icon">头像</span>
        <span slot="action">关注</span>
      </qx-list-item>`);
      // The line breaks around the two spans land in the default slot as well. `text` still shows,
      // so blank text must not count as content there.
      expect(visibleText(item)).toBe('头像 张三 关注');
      item.append('李四');
      // `slotchange` fires only after the running script has ended. Without this wait
      // `updateComplete` could resolve before the row has asked for the drawing that hides `text`.
      await new Promise((resolve) => setTimeout(resolve));
      await item.updateComplete;
      expect(visibleText(item)).toBe('头像 李四 关注');
    });

    it('draws an empty row of its least height with the arrow', async () => {
      const item = await fixture<QxListItem>(
        html`<qx-list-item .showIcon=${false}></qx-list-item>`,
      );
      expect(visibleText(item)).toBe('');
      expect(inShadow<HTMLElement>(item, '.row').style.minHeight).toBe('calc(var(--rpx) * 100)');
      expect(inShadow(item, '.arrow').hasAttribute('hidden')).toBe(false);
    });

    it('shows text and info by default, and the glyph in its colour', async () => {
      const item = await fixture<QxListItem>(
        html`<qx-list-item text="我的证书" info="3 个"></qx-list-item>`,
      );
      expect(visibleText(item)).toBe('我的证书 3 个');
      const glyph = inShadow(item, '.row__glyph');
      expect([glyph.getAttribute('name'), glyph.classList.contains('color-grey')]).toEqual([
        'cuIcon-news',
        true,
      ]);
    });

    // The blank in "sm " must not spoil the word, which still gives 80; "huge" is no known size
    // and falls back to the 100 of "nm".
    it.each([
      ['xs', 80],
      ['xl', 130],
      ['xxh', 250],
      ['sm ', 80],
      ['huge', 100],
    ])('is at least as high as size "%s" says (%i rpx)', async (size, height) => {
      const item = await fixture<QxListItem>(html`<qx-list-item size=${size}></qx-list-item>`);
      expect(inShadow<HTMLElement>(item, '.row').style.minHeight).toBe(
        `calc(var(--rpx) * ${height})`,
      );
    });

    // Without the icon area the line starts at the inner margin, 30, whatever `avatar` says; with
    // the plain glyph it starts at 78. With an avatar it is margin + side + gap: 30 + 56 + 30 =
    // 116 for "nm" and 30 + 96 + 30 = 156 for "xxl".
    it.each([
      [{ showIcon: true, avatar: false, size: 'nm' }, 78],
      [{ showIcon: false, avatar: false, size: 'nm' }, 30],
      [{ showIcon: true, avatar: true, size: 'nm' }, 116],
      [{ showIcon: true, avatar: true, size: 'xxl' }, 156],
      [{ showIcon: false, avatar: true, size: 'xxl' }, 30],
    ])('starts the bottom hairline for %o at %i rpx', async ({ showIcon, avatar, size }, start) => {
      const item = await fixture<QxListItem>(
        html`<qx-list-item .showIcon=${showIcon} .avatar=${avatar} size=${size}></qx-list-item>`,
      );
      expect(hairlineStart(item)).toBe(`calc(var(--rpx) * ${start})`);
    });
  });

  describe('taps', () => {
    it('gives a tap from which navigateToUrl reads the page set in data-url', async () => {
      const nav = new FakeNavigation();
      // Must be in place before the tap, so that the move is recorded by the fake and can be read
      // from `nav.moves`.
      installNavigation(nav);
      const page = new RowPage();
      const item = await fixture<QxListItem>(
        html`<qx-list-item text="身份认证" data-url="/pages/my/setting" ${pressable((event: Event) => page.navigateToUrl(event))}></qx-list-item>`,
      );
      // The click starts on a span inside the shadow root, while `data-url` sits on the host; the
      // page must still find the address.
      inShadow<HTMLElement>(item, '.row__text').click();
      expect(nav.moves.map(({ move, url }) => [move, url])).toEqual([
        ['navigateTo', '/pages/my/setting'],
      ]);
    });
  });

  describe('pressing', () => {
    // The fake clock has to be there before `pointerdown`, or the hold would be timed by the real
    // one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('emits longpress after the hold without moving, and swallows the click that follows', async () => {
      const onLongPress = vi.fn();
      const onClick = vi.fn();
      const item = await fixture<QxListItem>(
        html`<qx-list-item text="长按" @longpress=${onLongPress} ${pressable(onClick)}></qx-list-item>`,
      );
      const text = inShadow<HTMLElement>(item, '.row__text');
      pointer(text, 'pointerdown', 20, 30);
      // One millisecond short of the hold nothing may be heard; the next one completes it.
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
      expect(onLongPress).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The detail carries the point where the finger rested, here 20, 30.
      expect(onLongPress.mock.calls.map(([event]) => (event as CustomEvent).detail)).toEqual([
        { clientX: 20, clientY: 30 },
      ]);
      // Lifting the finger after the hold is followed by a click, which belongs to the long press
      // and must not count as a tap.
      pointer(text, 'pointerup', 20, 30);
      text.click();
      expect(onClick).not.toHaveBeenCalled();
      // Only that one click is swallowed: a new, short press gives a normal tap, so `onClick` has
      // one call after two clicks.
      pointer(text, 'pointerdown');
      pointer(text, 'pointerup');
      text.click();
      expect(onClick).toHaveBeenCalledTimes(1);
    });

    // The move goes from 10, 10 to 10, 40, a distance of 30 px, which is enough to end the hold.
    it.each([
      ['moves away', (target: Element) => pointer(target, 'pointermove', 10, 40)],
      ['lifts early', (target: Element) => pointer(target, 'pointerup')],
      ['is taken over by a scroll', (target: Element) => pointer(target, 'pointercancel')],
    ])('emits no longpress when the finger %s', async (_, interrupt) => {
      const onLongPress = vi.fn();
      const item = await fixture<QxListItem>(
        html`<qx-list-item @longpress=${onLongPress}></qx-list-item>`,
      );
      const row = inShadow(item, '.row');
      pointer(row, 'pointerdown');
      interrupt(row);
      // Twice the hold, so that a timer left running by the interruption would surely have fired.
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
      expect(onLongPress).not.toHaveBeenCalled();
    });

    it('keeps its place for a small tremble of the finger', async () => {
      const onLongPress = vi.fn();
      const item = await fixture<QxListItem>(
        html`<qx-list-item @longpress=${onLongPress}></qx-list-item>`,
      );
      const row = inShadow(item, '.row');
      pointer(row, 'pointerdown', 10, 10);
      // 4 px across and 3 px down make a distance of 5 px, which must still count as resting.
      // Together with the 30 px case above this bounds the tolerance from both sides.
      pointer(row, 'pointermove', 14, 13);
      vi.advanceTimersByTime(LONG_PRESS_MS);
      expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, true],
      [false, false],
    ])(
      'draws the pressed look while touched when enableHover is %s',
      async (enableHover, expected) => {
        const item = await fixture<QxListItem>(
          html`<qx-list-item .enableHover=${enableHover}></qx-list-item>`,
        );
        const row = inShadow(item, '.row');
        pointer(row, 'pointerdown');
        // The pressed look is a class set in `render`, so it appears only with the next drawing,
        // and the same holds for its removal.
        await item.updateComplete;
        expect(row.classList.contains('pressed')).toBe(expected);
        pointer(row, 'pointerup');
        await item.updateComplete;
        expect(row.classList.contains('pressed')).toBe(false);
      },
    );
  });
});

describe('<qx-list-title>', () => {
  it('has its own defaults: the title glyph in orange, the hairline from the inner margin, the arrow', async () => {
    const title = await fixture<QxListTitle>(
      html`<qx-list-title text="我的" info="全部"></qx-list-title>`,
    );
    const glyph = inShadow(title, '.row__glyph');
    expect([glyph.getAttribute('name'), glyph.classList.contains('color-orange')]).toEqual([
      'cuIcon-title',
      true,
    ]);
    // Starts at 30 although the glyph is shown, where a `qx-list-item` with its glyph starts at
    // 78.
    expect(hairlineStart(title)).toBe('calc(var(--rpx) * 30)');
    expect(inShadow(title, '.arrow').hasAttribute('hidden')).toBe(false);
    expect(visibleText(title)).toBe('我的 全部');
  });

  describe('pressing', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('always shows its pressed look and emits no longpress', async () => {
      const onLongPress = vi.fn();
      const title = await fixture<QxListTitle>(
        html`<qx-list-title @longpress=${onLongPress}></qx-list-title>`,
      );
      const row = inShadow(title, '.row');
      pointer(row, 'pointerdown');
      await title.updateComplete;
      // No `pointerup` is sent, so the finger is still down after twice the hold: the pressed look
      // must remain and no longpress may have come.
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
      expect([row.classList.contains('pressed'), onLongPress.mock.calls.length]).toEqual([true, 0]);
    });
  });
});
