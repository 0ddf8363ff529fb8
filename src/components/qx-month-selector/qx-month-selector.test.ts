/*
 * Checks the month row against a fake picker, installed before each test and removed after it. A
 * tap opens the picker, the test then answers or cancels through the fake, and the outcome is read
 * from the emitted changes and the row's text. Since the answer arrives through a promise, tests
 * call `settle` before looking.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPicker } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import type { QxChangeEvent } from '../events';
import type { QxListItem } from '../qx-list-item/qx-list-item';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxMonthSelector } from './qx-month-selector';
import './qx-month-selector';

let fake: FakePicker;
beforeEach(() => {
  fake = new FakePicker();
  installPicker(fake);
});
afterEach(() => installPicker(undefined));

async function mount(value: string | undefined) {
  const changes: string[] = [];
  const element = await fixture<QxMonthSelector>(
    html`<qx-month-selector
      .value=${value}
      @change=${(event: QxChangeEvent<string>) => changes.push(event.detail.value)}
    ></qx-month-selector>`,
  );
  const row = () => inShadow<QxListItem>(element, 'qx-list-item');
  const shown = async () => {
    // The selector redraws first and hands its text to the row, which then needs an update of its
    // own; waiting in the other order could read the old text.
    await element.updateComplete;
    await row().updateComplete;
    return visibleText(row());
  };
  // A timer runs after the promise callbacks already queued, so the picker's answer has been
  // handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { element, changes, shown, tap: () => row().click(), settle };
}

describe('<qx-month-selector>', () => {
  it.each([undefined, ''])('prompts with 请选择年/月 for the value %j', async (value) => {
    const { shown } = await mount(value);
    expect(await shown()).toBe('年月 请选择年/月');
  });

  it('opens the month picker at the value and emits the picked month', async () => {
    const { element, tap, changes, shown, settle } = await mount('2023-11');
    tap();
    expect(fake.opened).toEqual([{ kind: 'month', options: { value: '2023-11' } }]);
    fake.choose('2024-02');
    await settle();
    expect(changes).toEqual(['2024-02']);
    // The element stores the month itself as well as emitting it, so the row is right even though
    // this page never writes the value back.
    expect(element.value).toBe('2024-02');
    expect(await shown()).toBe('年月 2024-02');
  });

  it('does nothing when the picker is closed', async () => {
    const { tap, changes, settle, shown } = await mount('2023-11');
    tap();
    fake.cancel();
    await settle();
    expect(changes).toEqual([]);
    expect(await shown()).toBe('年月 2023-11');
  });
});
