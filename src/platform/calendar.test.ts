/*
 * Checks the calendar at two levels: the date arithmetic as plain functions, and the popup as a
 * member uses it, by clicking in its shadow root and awaiting the answer. The popup tests fix
 * today's date and call `open` without awaiting it, since its promise settles only on a confirm or
 * cancel tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserCalendar, monthGrid, parseDay, shiftMonth } from './calendar';
import type { PfCalendar } from './calendar/pf-calendar';

const TODAY = { year: 2024, month: 3, day: 15 };

/**
 * Waits for the popup, which mounts only after its modules have loaded, and returns helpers bound
 * to its shadow root. They read the DOM afresh at each call, so they stay valid when the month
 * turns.
 */
async function openedPopup() {
  const popup = await vi.waitFor(() => {
    const found = document.querySelector<PfCalendar>('pf-calendar');
    if (!found) throw new Error('no calendar yet');
    return found;
  });
  await popup.updateComplete;
  const root = popup.shadowRoot!;
  // Waits for Lit's next render after the click, so the test can read the new state at once.
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await popup.updateComplete;
  };
  // Finds a button by its exact trimmed text, for the actions that have no class of their own.
  const tapText = async (text: string) => {
    [...root.querySelectorAll<HTMLElement>('button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
    await popup.updateComplete;
  };
  const shownMonth = () => root.querySelector('.header__month')!.textContent;
  const markedDays = () =>
    [...root.querySelectorAll<HTMLElement>('.day--marked')].map((day) => day.dataset.date);
  // Needs the full date with leading zeros, as `data-date` carries it.
  const label = (date: string) =>
    root.querySelector(`[data-date="${date}"] .day__label`)?.textContent;
  return { popup, tap, tapText, shownMonth, markedDays, label };
}

describe('monthGrid', () => {
  it('fills six Sunday-first weeks around the month', () => {
    // 1 March 2024 is a Friday: the grid opens on Sunday 25 February.
    const weeks = monthGrid(2024, 3, TODAY);
    expect(weeks).toHaveLength(6);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0]).toMatchObject({ fulldate: '2024-02-25', inMonth: false });
    expect(weeks[0][5]).toMatchObject({ fulldate: '2024-03-01', inMonth: true });
    expect(weeks[5][6]).toMatchObject({ fulldate: '2024-04-06', inMonth: false });
    // Today is found by its full date, so just one of the 42 cells may carry the flag.
    expect(
      weeks
        .flat()
        .filter((day) => day.isToday)
        .map((day) => day.fulldate),
    ).toEqual(['2024-03-15']);
  });

  // The end bound is written without leading zeros on purpose: compared as raw text, '2024-02-20'
  // would sort before '2024-2-20' and so would '2024-02-29', so the bounds must be parsed and
  // padded first. Both bounds count as enabled days.
  it('counts 29 days in a leap February and disables the days outside the bounds', () => {
    const days = monthGrid(2024, 2, TODAY, { start: '2024-02-10', end: '2024-2-20' }).flat();
    expect(days.filter((day) => day.inMonth)).toHaveLength(29);
    const enabled = days.filter((day) => !day.disabled).map((day) => day.day);
    expect(enabled[0]).toBe(10);
    expect(enabled.at(-1)).toBe(20);
  });

  // 29 February 2023 has the right shape but rolls over to 1 March in a `Date`, and month 13 rolls
  // into January; the changed month gives them away. '2024-03' already fails the pattern.
  it.each([
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-03', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  it('turns months across the year', () => {
    // Months are counted from year 0: 2024 * 12 + 0 - 1 = 24287, which is 2023 * 12 + 11, the
    // twelfth month of 2023.
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 });
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 });
  });
});

describe('BrowserCalendar', () => {
  afterEach(() => document.body.replaceChildren());
  // `Date` counts months from 0, so this is 15 March 2024; the fixed clock keeps the tests
  // independent of the day they run.
  const browserCalendar = () => new BrowserCalendar(() => new Date(2024, 2, 15));

  it('opens at the marked day and answers the tapped day on 确定', async () => {
    // The day lacks its leading zero here, yet the mark below must match the padded text of its
    // cell.
    const answer = browserCalendar().open({ date: '2023-12-5' });
    const { tap, shownMonth, markedDays } = await openedPopup();
    expect(shownMonth()).toBe('2023年12月');
    expect(markedDays()).toEqual(['2023-12-05']);
    await tap('[data-date="2023-12-20"]');
    expect(markedDays()).toEqual(['2023-12-20']);
    await tap('.bar__confirm');
    await expect(answer).resolves.toBe('2023-12-20');
    expect(document.querySelector('pf-calendar')).toBeNull();
  });

  it('turns to the neighbouring month of a tapped day outside the month, and back to today', async () => {
    const answer = browserCalendar().open();
    const { tap, tapText, shownMonth } = await openedPopup();
    expect(shownMonth()).toBe('2024年3月');
    // 2 April is among the days that fill March's last week, so it can be tapped while March is
    // shown.
    await tap('[data-date="2024-04-02"]');
    expect(shownMonth()).toBe('2024年4月');
    await tap('[aria-label="下一月"]');
    expect(shownMonth()).toBe('2024年5月');
    await tapText('今天');
    expect(shownMonth()).toBe('2024年3月');
    // 今天 only turned the month back; the mark is still on 2 April, and that is the day answered.
    await tap('.bar__confirm');
    await expect(answer).resolves.toBe('2024-04-02');
  });

  it('answers the empty text when confirmed after 清除', async () => {
    const answer = browserCalendar().open({ date: '2024-03-01', clearDate: true });
    const { tapText, tap, markedDays } = await openedPopup();
    await tapText('清除');
    expect(markedDays()).toEqual([]);
    await tap('.bar__confirm');
    await expect(answer).resolves.toBe('');
  });

  it.each(['.bar__cancel', '.mask'])('rejects with cancel when %s is tapped', async (selector) => {
    const answer = browserCalendar().open({ date: '2024-03-01' });
    const { tap } = await openedPopup();
    await tap(selector);
    await expect(answer).rejects.toThrow('cancel');
    expect(document.querySelector('pf-calendar')).toBeNull();
  });

  it('labels the days with their lunar dates only when asked', async () => {
    const withLunar = browserCalendar().open({ date: '2024-02-10', lunar: true });
    const first = await openedPopup();
    // The labels come from a library loaded separately from the popup, so they may appear after
    // its first render.
    await vi.waitFor(() => expect(first.label('2024-02-10')).toBe('春节'));
    expect(first.label('2024-02-11')).toBe('初二');
    // Closed before the second calendar opens, because `openedPopup` takes the first `pf-calendar`
    // in the page.
    await first.tap('.bar__cancel');
    await expect(withLunar).rejects.toThrow('cancel');

    const plain = browserCalendar().open({ date: '2024-02-10' });
    const second = await openedPopup();
    expect(second.label('2024-02-10')).toBe('');
    await second.tap('.bar__cancel');
    await expect(plain).rejects.toThrow('cancel');
  });
});
