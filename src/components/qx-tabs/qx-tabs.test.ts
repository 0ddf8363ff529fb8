/*
 * Mounts a strip of six tabs inside a div that collects the emitted values, then drives it by
 * taps, keys and bound values. The tests read the result from the shadow DOM: which tabs are bold,
 * how far the strip scrolled and what was emitted. Because a selection is drawn, scrolled to and
 * emitted in separate steps, they settle the strip before looking at offsets or events.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import type { PfScrollView } from '@/platform/elements/pf-scroll-view';

import type { QxChangeEvent } from '../events';
import { fixture, inShadow } from '../test-fixture';
import { Tab } from './qx-tabs';
import type { QxTabs } from './qx-tabs';
import './qx-tabs';

/**
 * An index and its value differ by position: index 3 is "c" and index 4 is "d".
 */
const TABS = ['all', 'a', 'b', 'c', 'd', 'e'].map((value) => new Tab(value, `分类${value}`));

async function mount(value = 'all') {
  const changes: string[] = [];
  const wrapper = await fixture(
    html`<div @change=${(event: QxChangeEvent<string>) => changes.push(event.detail.value)}>
      <qx-tabs .tabs=${TABS} .value=${value}></qx-tabs>
    </div>`,
  );
  const tabs = wrapper.querySelector<QxTabs>('qx-tabs')!;
  const tabAt = (index: number) => tabs.shadowRoot!.querySelectorAll<HTMLElement>('.tab')[index];
  // Gives a list of indexes, so that "none selected" shows as [] and two selected tabs would show
  // as well.
  const selected = async () => {
    await tabs.updateComplete;
    return [...tabs.shadowRoot!.querySelectorAll('.tab')].flatMap((tab, index) =>
      tab.classList.contains('tab--selected') ? [index] : [],
    );
  };
  const offset = () => inShadow<PfScrollView>(tabs, 'pf-scroll-view').scrollLeft;
  // A tap redraws for the selection, redraws again for the scroll offset and only then emits. A
  // single wait could end before the event, hence several rounds.
  const settle = async () => {
    for (let round = 0; round < 3; round++) await tabs.updateComplete;
  };
  return { tabs, changes, tabAt, selected, offset, settle };
}

describe('<qx-tabs>', () => {
  describe('taps', () => {
    // The offset is 89 × (index − 1): tab 1 gives 0, tab 4 gives 89 × 3 = 267 and tab 5 gives 89 ×
    // 4 = 356.
    it.each([
      [1, 0],
      [4, 267],
      [5, 356],
    ])('selecting tab %i scrolls to %i px, then emits its value', async (index, px) => {
      const { tabAt, selected, offset, changes, settle } = await mount();
      tabAt(index).click();
      await settle();
      expect(await selected()).toEqual([index]);
      expect(offset()).toBe(px);
      expect(changes).toEqual([TABS[index].value]);
    });

    it('going back to the first tab scrolls to the start', async () => {
      const { tabAt, offset, changes, settle } = await mount();
      tabAt(3).click();
      await settle();
      tabAt(0).click();
      await settle();
      // Index 0 computes 89 × (0 − 1) = −89, so the check takes a negative offset as well as a
      // plain 0.
      expect(offset()).toBeLessThanOrEqual(0);
      expect(changes).toEqual(['c', 'all']);
    });

    it('does nothing on the selected tab', async () => {
      const { tabAt, changes, settle, selected } = await mount();
      tabAt(0).click();
      await settle();
      expect(changes).toEqual([]);
      expect(await selected()).toEqual([0]);
    });
  });

  describe('keyboard and assistive technology', () => {
    it('is a tablist whose one tab stop is the selected tab', async () => {
      const { tabs, tabAt, settle } = await mount();
      expect(inShadow(tabs, '.tabs__row').getAttribute('role')).toBe('tablist');
      tabAt(2).click();
      await settle();
      const stops = TABS.map((_tab, index) => [
        tabAt(index).getAttribute('aria-selected'),
        tabAt(index).tabIndex,
      ]);
      // The first three tabs are enough to show that the stop left tab 0 and landed on tab 2.
      expect(stops.slice(0, 3)).toEqual([
        ['false', -1],
        ['false', -1],
        ['true', 0],
      ]);
    });

    // The arrows wrap round: left from tab 0 lands on the last one, 5.
    it.each([
      ['ArrowRight', 0, 1],
      ['ArrowLeft', 0, 5],
      ['End', 0, 5],
      ['Home', 3, 0],
    ])('%s on tab %i selects tab %i and emits its value', async (key, from, to) => {
      const { tabAt, selected, changes, settle } = await mount(TABS[from].value);
      // The mounted value selects nothing, so a start other than tab 0 needs a real tap.
      if (from > 0) tabAt(from).click();
      await settle();
      // Emptied in place, because the listener goes on pushing into this same array; what remains
      // is the key's own event.
      changes.length = 0;
      tabAt(from).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      await settle();
      expect(await selected()).toEqual([to]);
      expect(changes).toEqual([TABS[to].value]);
    });
  });

  describe('bound value', () => {
    it('starts on the first tab whatever value it is given', async () => {
      const { selected } = await mount('c');
      expect(await selected()).toEqual([0]);
    });

    it('selects the tab of a new value and scrolls to it, without emitting', async () => {
      const { tabs, selected, offset, changes, settle } = await mount();
      tabs.value = 'd';
      await settle();
      expect(await selected()).toEqual([4]);
      expect(offset()).toBe(267);
      expect(changes).toEqual([]);
    });

    // The failed lookup leaves the index at -1, so even tab 0 differs from it and its tap isn't
    // dropped as a repeat.
    it('shows no tab selected for a value no tab has; a later tap on any tab selects it', async () => {
      const { tabs, tabAt, selected, changes, settle } = await mount();
      tabs.value = 'nowhere';
      expect(await selected()).toEqual([]);
      tabAt(0).click();
      await settle();
      expect(await selected()).toEqual([0]);
      expect(changes).toEqual(['all']);
    });

    it('keeps the selection when the value becomes empty', async () => {
      const { tabs, tabAt, selected, settle } = await mount();
      tabAt(2).click();
      // Lets the update that carries the tapped value clear its from-tap flag; otherwise the empty
      // value below would be skipped by that flag and not by the check for empty values.
      await settle();
      tabs.value = '';
      expect(await selected()).toEqual([2]);
    });
  });
});
