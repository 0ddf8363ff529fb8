/*
 * Checks three slider rows as mounted elements: a row gets a starting value, its inner input is
 * driven with synthetic events, and the drawn text and reported changes are compared. mount builds
 * a fresh element per call and returns closures over it, so the tests share no state. Rows are
 * created by tag name, which is why the side-effect imports have to register them first.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow } from '@/components/test-fixture';

import '../bz-endorse-count/bz-endorse-count';
import type { BzRewardAmount } from '../bz-reward-amount/bz-reward-amount';
import '../bz-reward-amount/bz-reward-amount';
import '../bz-reward-number/bz-reward-number';
import type { BzSliderRow } from './slider-row';

async function mount(tag: string, value: number) {
  const changes: number[] = [];
  const element = document.createElement(tag) as BzSliderRow;
  element.value = value;
  element.addEventListener('change', (event) =>
    changes.push((event as QxChangeEvent<number>).detail.value),
  );
  (await fixture<HTMLElement>(html`<div></div>`)).append(element);
  await element.updateComplete;
  const input = () => inShadow<HTMLInputElement>(element, 'input');
  // Both event types are sent bubbling and composed, so they would leave the shadow root if the
  // row did not stop them.
  const slide = (to: number, type: 'input' | 'change') => {
    input().value = String(to);
    input().dispatchEvent(new Event(type, { bubbles: true, composed: true }));
  };
  // The label is read from qx-list-item's own shadow root, the value with its unit from the row's.
  const shown = () =>
    `${inShadow(inShadow(element, 'qx-list-item'), '.row__text').textContent} ${inShadow(element, '.slider__value').textContent}`;
  return { element, changes, input, slide, shown };
}

describe('slider rows', () => {
  it.each([
    ['bz-reward-number', 5, '个数 5个', '1', '20'],
    ['bz-reward-amount', 100, '金额 100元', '1', '500'],
    ['bz-endorse-count', 3, '最少背书人数 3人', '1', '10'],
  ])(
    '<%s> shows its label, range and the bound value with its unit',
    async (tag, value, text, min, max) => {
      const { input, shown } = await mount(tag, value);
      expect(shown()).toBe(text);
      expect([input().min, input().max, input().step]).toEqual([min, max, '1']);
    },
  );

  it('reports the value while the thumb moves and again on release, then shows it', async () => {
    const { element, changes, slide, shown } = await mount('bz-reward-number', 5);
    const heard: Event[] = [];
    element.parentElement!.addEventListener('input', (event) => heard.push(event));
    slide(8, 'input');
    slide(12, 'input');
    slide(12, 'change');
    await element.updateComplete;
    // Two moves and one release give three reports; 12 appears twice because input and change run
    // the same handler.
    expect(changes).toEqual([8, 12, 12]);
    expect(shown()).toBe('个数 12个');
    // The native slider events stay inside the row.
    expect(heard).toEqual([]);
  });

  it('follows a value set by the form', async () => {
    const { element, input, shown } = await mount('bz-endorse-count', 2);
    // Setting the property from outside has to reach both the native input and the text beside it.
    element.value = 7;
    await element.updateComplete;
    expect(input().value).toBe('7');
    expect(shown()).toBe('最少背书人数 7人');
  });

  it('takes the amount limits its user sets', async () => {
    const { element, input } = await mount('bz-reward-amount', 10);
    (element as BzRewardAmount).min = 5;
    (element as BzRewardAmount).max = 50;
    await element.updateComplete;
    expect([input().min, input().max]).toEqual(['5', '50']);
  });
});
