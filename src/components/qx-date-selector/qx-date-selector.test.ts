/*
 * Tests the date row against a fake calendar that records how it was opened and lets the test
 * confirm a day or close the popup. A fresh fake is installed before each test, because the row
 * gets its calendar from `calendar()` when tapped. A test taps, answers through the fake, then
 * awaits `settle` before it looks at the result, since `open` hands its answer over as a promise.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installCalendar } from '@/platform/calendar';
import { FakeCalendar } from '@/platform/calendar.fake';

import type { QxChangeEvent } from '../events';
import type { QxListItem } from '../qx-list-item/qx-list-item';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxDateSelector } from './qx-date-selector';
import './qx-date-selector';

let fake: FakeCalendar;
beforeEach(() => {
  fake = new FakeCalendar();
  installCalendar(fake);
});
afterEach(() => installCalendar(undefined));

async function mount(value: string | undefined) {
  const changes: string[] = [];
  const element = await fixture<QxDateSelector>(
    html`<qx-date-selector
      text="出生日期"
      .value=${value}
      @change=${(event: QxChangeEvent<string>) => changes.push(event.detail.value)}
    ></qx-date-selector>`,
  );
  const row = () => inShadow<QxListItem>(element, 'qx-list-item');
  // The selector's redraw hands the text to the row, which then needs its own redraw, so the two
  // are awaited in this order.
  const shown = async () => {
    await element.updateComplete;
    await row().updateComplete;
    return visibleText(row());
  };
  // A zero timeout fires after the queued microtasks, so promise callbacks set off by the popup's
  // answer have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { element, changes, shown, tap: () => row().click(), settle };
}

describe('<qx-date-selector>', () => {
  it.each([undefined, ''])('prompts with 请选择日期 for the value %j', async (value) => {
    const { shown } = await mount(value);
    expect(await shown()).toBe('出生日期 请选择日期');
  });

  it('opens the lunar calendar popup at the value with a clear button and no bounds', async () => {
    const { tap } = await mount('2024-3-5');
    tap();
    expect(fake.opened).toEqual([{ date: '2024-3-5', lunar: true, clearDate: true }]);
  });

  // The padded date shows that nothing is reformatted; the empty text is a cleared day, which is
  // stored as it is and brings the prompt back.
  it.each(['2024-03-08', ''])(
    'passes the confirmed date text %j on unchanged and shows it',
    async (fulldate) => {
      const { element, tap, changes, shown, settle } = await mount('2024-3-5');
      tap();
      fake.confirm(fulldate);
      await settle();
      expect(changes).toEqual([fulldate]);
      expect(element.value).toBe(fulldate);
      expect(await shown()).toBe(`出生日期 ${fulldate || '请选择日期'}`);
    },
  );

  it('does nothing when the calendar closes', async () => {
    const { element, tap, changes, settle } = await mount('2024-3-5');
    tap();
    fake.close();
    // Awaited although nothing should happen, so that a late change would still be caught.
    await settle();
    expect(changes).toEqual([]);
    expect(element.value).toBe('2024-3-5');
  });
});
