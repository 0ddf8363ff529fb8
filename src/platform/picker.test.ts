/*
 * Tests the pickers at two levels. The BrowserPicker cases open a sheet in the document, tap
 * inside its shadow root and check how the pending promise settles; the model cases skip the DOM
 * and pass column turns straight to a model's change and result. openedSheet serves the first
 * group and needs a pick already started, while turn and chosenTexts serve the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserPicker, dateModel, monthModel, multiSelectorModel, twoLevelModel } from './picker';
import type { DateOptions, PickerModel, PickerState } from './picker';
import type { PfPickerSheet } from './elements/pf-picker-sheet';

/**
 * The sheet is mounted only after its modules have been imported, so the throw makes vi.waitFor
 * try again until it exists. Callers must not await the pick first: it settles only on confirm or
 * cancel.
 */
async function openedSheet() {
  const sheet = await vi.waitFor(() => {
    const found = document.querySelector<PfPickerSheet>('pf-picker-sheet');
    if (!found) throw new Error('no picker yet');
    return found;
  });
  await sheet.updateComplete;
  const root = sheet.shadowRoot!;
  const rows = (column: number) => [
    ...root.querySelectorAll('.column')[column].querySelectorAll<HTMLElement>('.row'),
  ];
  const tapRow = async (column: number, text: string) => {
    rows(column)
      .find((row) => row.textContent?.trim() === text)!
      .click();
    await sheet.updateComplete;
  };
  const tap = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
  return { sheet, rows, tapRow, tap };
}

/** Turns the columns of a model as the member would, returning the answer. */
function turn<R>(
  model: PickerModel<R>,
  ...moves: Array<[number, number]>
): { state: PickerState; result: R } {
  // Order matters: each index counts within the rows left by the move before it.
  let state = model.initial;
  for (const [column, index] of moves) state = model.change(state, column, index);
  return { state, result: model.result(state) };
}

const chosenTexts = ({ columns, selected }: PickerState) =>
  columns.map((rows, i) => rows[selected[i]]);

describe('BrowserPicker', () => {
  // Removes a sheet left by a failed case, which openedSheet would otherwise find first in the
  // next one.
  afterEach(() => document.body.replaceChildren());

  it('answers the tapped row of a selector', async () => {
    const answer = new BrowserPicker().pickSelector({ range: ['男', '女', '保密'], value: 0 });
    const { rows, tapRow, tap } = await openedSheet();
    expect(rows(0).map((row) => row.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await tapRow(0, '保密');
    tap('.bar__confirm');
    await expect(answer).resolves.toBe(2);
    expect(document.querySelector('pf-picker-sheet')).toBeNull();
  });

  it('answers a tapped row even when confirmed before its column has scrolled to it', async () => {
    const answer = new BrowserPicker().pickSelector({
      range: ['不限', '5公里', '10公里', '30公里', '50公里'],
      value: 4,
    });
    const { sheet, tapRow, tap } = await openedSheet();
    const column = sheet.shadowRoot!.querySelector<HTMLElement>('.column')!;
    await tapRow(0, '10公里');
    // The smooth scroll is on its way down from the last row, one row short of the tapped one.
    column.scrollTop = column.querySelector<HTMLElement>('.row')!.offsetHeight * 3;
    // Three row heights down stands for row 3, between the opening row 4 and the tapped row 2, so
    // an answer read from the scroll position would be wrong.
    column.dispatchEvent(new Event('scroll'));
    tap('.bar__confirm');
    await expect(answer).resolves.toBe(2);
  });

  it.each(['.bar__cancel', '.mask'])('rejects with cancel when %s is tapped', async (selector) => {
    const answer = new BrowserPicker().pickMonth({ value: '2024-05' });
    const { tap } = await openedSheet();
    tap(selector);
    await expect(answer).rejects.toThrow('cancel');
  });

  it('answers a date whose day column followed the chosen month', async () => {
    const answer = new BrowserPicker().pickDate({ value: '2024-01-31' });
    const { rows, tapRow, tap } = await openedSheet();
    await tapRow(1, '2月');
    // January 31 turned to February would be the 31st; clampYmd lowers it to 29, as 2024 is a leap
    // year, and the day column is rebuilt to that length.
    expect(rows(2)).toHaveLength(29);
    tap('.bar__confirm');
    await expect(answer).resolves.toBe('2024-02-29');
  });
});

describe('date and month models', () => {
  // Moves are [column, row]. Without a start the years begin at 1900, so 2025 is row 125; row 1 of
  // the months is February, as a year between the bounds lists all twelve.
  it.each<[string, DateOptions, Array<[number, number]>, string]>([
    ['a day past the new month’s end', { value: '2023-03-31' }, [[1, 1]], '2023-02-28'],
    ['a leap day in a common year', { value: '2024-02-29' }, [[0, 2025 - 1900]], '2025-02-28'],
    ['a value before start', { value: '2019-06-01', start: '2020-03-15' }, [], '2020-03-15'],
    ['a value after end', { value: '2030-01-01', end: '2025-12-31' }, [], '2025-12-31'],
  ])('keeps the date valid for %s', (_, options, moves, expected) => {
    expect(turn(dateModel(options), ...moves).result).toBe(expected);
  });

  it('limits months and days in the first year of the range', () => {
    const { state } = turn(
      dateModel({ value: '2020-05-20', start: '2020-03-15', end: '2021-12-31' }),
      [1, 0],
    );
    // 2020 is the start year, so its months begin at March and row 0 gives 2020-03-20. Days there
    // begin at 15, which puts the 20th at row 5.
    expect(state.columns[1][0]).toBe('3月');
    expect(state.columns[2][0]).toBe('15日');
    expect(chosenTexts(state)).toEqual(['2020年', '3月', '20日']);
  });

  it('opens a broken value at today', () => {
    // Month 6 is July, since Date counts from 0. The clock is set before the models are built
    // because calendarModel reads today at that point.
    vi.useFakeTimers({ now: new Date(2025, 6, 9) });
    try {
      expect(turn(dateModel({ value: '2025-13-40' })).result).toBe('2025-07-09');
      expect(turn(monthModel({ value: 'soon' })).result).toBe('2025-07');
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers a month as YYYY-MM', () => {
    expect(turn(monthModel({ value: '2024-05' }), [1, 8]).result).toBe('2024-09');
  });
});

describe('two-level and multi-column models', () => {
  const provinces = [
    { label: '北京', value: '110000', children: [{ label: '北京市', value: '110100' }] },
    {
      label: '广东',
      value: '440000',
      children: [
        { label: '广州市', value: '440100' },
        { label: '深圳市', value: '440300' },
      ],
    },
  ];

  it('opens at the given values, compared as text', () => {
    const model = twoLevelModel({ options: provinces, value: [440000, '440300'] });
    expect(chosenTexts(model.initial)).toEqual(['广东', '深圳市']);
    // The answer holds the option rows themselves, so the first value is the text in provinces,
    // not the number passed in.
    expect(model.result(model.initial).map((row) => row.value)).toEqual(['440000', '440300']);
  });

  it('refills the second column from the chosen first row, at its first row', () => {
    const model = twoLevelModel({ options: provinces, value: ['440000', '440300'] });
    // The second column stood at row 1, which 北京 does not have; build restarts it at 0.
    const { state, result } = turn(model, [0, 0]);
    expect(state.columns[1]).toEqual(['北京市']);
    expect(result.map((row) => row.label)).toEqual(['北京', '北京市']);
  });

  it('lets the caller replace later columns, which then start at their first row', () => {
    const cities: Record<number, string[]> = { 0: ['北京市'], 1: ['广州市', '深圳市'] };
    const onColumnChange = vi.fn(({ column, value }: { column: number; value: number }) =>
      column === 0 ? [['北京', '广东'], cities[value]] : undefined,
    );
    const model = multiSelectorModel({
      columns: [['北京', '广东'], ['北京市']],
      value: [0, 0],
      onColumnChange,
    });
    // The second move reaches row 1 only because the first one brought in two cities; on the
    // opening single row it would be clamped to 0.
    const { state, result } = turn(model, [0, 1], [1, 1]);
    expect(onColumnChange).toHaveBeenNthCalledWith(1, { column: 0, value: 1 });
    expect(state.columns[1]).toEqual(['广州市', '深圳市']);
    expect(result).toEqual([1, 1]);
    // turn starts again from model.initial, so the moves above leave no trace here.
    expect(turn(model, [0, 1]).result).toEqual([1, 0]);
  });
});
