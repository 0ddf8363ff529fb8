/*
 * Mounts each nearby filter row in a wrapper, opens its picker with a real click and checks both
 * the options handed over and the value reported. The picker is a fake shared through `fake`, so
 * it must be installed before a row is tapped, and opened before a choice is given.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPicker } from '@/platform/picker';
import type { SelectorOptions } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import { settled } from '@/packages/business/core/components/test-catalogue';

import type { MbDistanceFilter } from './mb-distance-filter';
import './mb-distance-filter';
import '../mb-gender-filter/mb-gender-filter';

let fake: FakePicker;
beforeEach(() => {
  fake = new FakePicker();
  installPicker(fake);
});
afterEach(() => installPicker(undefined));

async function mount(template: ReturnType<typeof html>) {
  const changes: unknown[] = [];
  // The listener sits on the wrapper, so a change is recorded only if it bubbles out of the row.
  const host = await fixture<HTMLElement>(
    html`<div @change=${(event: QxChangeEvent<unknown>) => changes.push(event.detail.value)}>${template}</div>`,
  );
  const element = host.firstElementChild as MbDistanceFilter;
  await settled(element);
  const open = async () => {
    inShadow<HTMLElement>(inShadow(element, 'qx-list-picker'), 'qx-list-item').click();
    await Promise.resolve();
    return fake.opened.at(-1)?.options as SelectorOptions;
  };
  const pick = async (position: number) => {
    fake.choose(position);
    await settled(element);
  };
  return { element, changes, open, pick };
}

describe('nearby filter rows', () => {
  it('<mb-distance-filter> matches a range given as text and reports a whole number', async () => {
    const { element, changes, open, pick } = await mount(
      html`<mb-distance-filter .value=${'5000'}></mb-distance-filter>`,
    );
    expect(visibleText(element)).toBe('距离范围 5公里范围内');
    // The text "5000" matches the numeric limit 5000 because the row sets `isNumeric`; that is the
    // third range, hence position 2.
    expect(await open()).toEqual({
      range: [
        '1公里范围内',
        '3公里范围内',
        '5公里范围内',
        '10公里范围内',
        '30公里范围内',
        '60公里范围内',
      ],
      value: 2,
    });
    await pick(5);
    expect(changes).toEqual([60000]);
  });

  it('<mb-gender-filter> shows any gender for the empty text and reports the picked text', async () => {
    const { element, changes, open, pick } = await mount(
      html`<mb-gender-filter .value=${''}></mb-gender-filter>`,
    );
    expect(visibleText(element)).toBe('性别限定 不限制');
    expect((await open()).range).toEqual(['不限制', '只看男', '只看女']);
    await pick(2);
    expect(changes).toEqual(['女']);
    // The test never passes a new `value` back, so this text shows that the row keeps the picked
    // option itself, unlike the rows built on `MbSelectorRow`.
    expect(visibleText(element)).toBe('性别限定 只看女');
  });
});
