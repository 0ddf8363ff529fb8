/** What a picker sheet shows: its columns' texts and the chosen row of each. */
export interface PickerState {
  columns: string[][];
  selected: number[];
}

/** How one kind of picker fills its columns, follows a turned column and reads the choice. */
export interface PickerModel<R> {
  initial: PickerState;
  /** The state after the member turned `column` to row `index`. */
  change(state: PickerState, column: number, index: number): PickerState;
  result(state: PickerState): R;
}

export interface SelectorOptions {
  range: string[];
  /** Row shown first; the first row when absent or outside the range. */
  value?: number;
}

export interface ColumnChange {
  column: number;
  /** The row the column was turned to. */
  value: number;
}

export interface MultiSelectorOptions {
  columns: string[][];
  /** Row shown first in each column. */
  value?: number[];
  /**
   * Called when the member turns a column; may answer new columns (for instance the
   * cities of a newly chosen province). A column whose rows change starts at its first row.
   */
  onColumnChange?: (change: ColumnChange) => string[][] | void;
}

export interface TwoLevelOption {
  label: string;
  value: string | number;
  children?: TwoLevelOption[];
}

export interface TwoLevelOptions<T extends TwoLevelOption> {
  options: T[];
  /** Values of the rows shown first: [first level, second level]. */
  value?: Array<string | number>;
}

export interface DateOptions {
  /** 'YYYY-MM-DD'; today when absent or not a date. */
  value?: string;
  /** Earliest date, 'YYYY-MM-DD'; 1900-01-01 when absent. */
  start?: string;
  /** Latest date, 'YYYY-MM-DD'; 2100-12-31 when absent. */
  end?: string;
}

export interface MonthOptions {
  /** 'YYYY-MM'; this month when absent or not a month. */
  value?: string;
  /** Earliest month, 'YYYY-MM'. */
  start?: string;
  /** Latest month, 'YYYY-MM'. */
  end?: string;
}

/** The platform's popup pickers; each answers the choice, or rejects with Error('cancel'). */
export interface Picker {
  /** Answers the chosen row's position; -1 for an empty range. */
  pickSelector(options: SelectorOptions): Promise<number>;
  /** Answers the chosen row of each column. */
  pickMultiSelector(options: MultiSelectorOptions): Promise<number[]>;
  /** Answers the chosen rows, first level then second (absent when the first has no children). */
  pickTwoLevel<T extends TwoLevelOption>(options: TwoLevelOptions<T>): Promise<T[]>;
  /** Answers 'YYYY-MM-DD'. */
  pickDate(options?: DateOptions): Promise<string>;
  /** Answers 'YYYY-MM'. */
  pickMonth(options?: MonthOptions): Promise<string>;
}

function clampRow(index: number | undefined, rows: readonly unknown[]): number {
  if (rows.length === 0) return 0;
  const whole = Number.isInteger(index) ? (index as number) : 0;
  return Math.min(Math.max(whole, 0), rows.length - 1);
}

function withRow(state: PickerState, column: number, index: number): PickerState {
  const selected = [...state.selected];
  selected[column] = clampRow(index, state.columns[column] ?? []);
  return { columns: state.columns, selected };
}

export function selectorModel(options: SelectorOptions): PickerModel<number> {
  const range = [...options.range];
  return {
    initial: { columns: [range], selected: [clampRow(options.value, range)] },
    change: withRow,
    result: (state) => (range.length === 0 ? -1 : state.selected[0]),
  };
}

const sameRows = (a: string[] | undefined, b: string[] | undefined) =>
  a?.length === b?.length && (a ?? []).every((row, i) => row === b?.[i]);

export function multiSelectorModel(options: MultiSelectorOptions): PickerModel<number[]> {
  const columns = options.columns.map((rows) => [...rows]);
  return {
    initial: { columns, selected: columns.map((rows, i) => clampRow(options.value?.[i], rows)) },
    change(state, column, index) {
      const moved = withRow(state, column, index);
      const replaced = options.onColumnChange?.({ column, value: moved.selected[column] });
      if (!replaced) return moved;
      const next = replaced.map((rows) => [...rows]);
      const selected = next.map((rows, i) =>
        i > column && !sameRows(rows, state.columns[i]) ? 0 : clampRow(moved.selected[i], rows),
      );
      return { columns: next, selected };
    },
    result: (state) => [...state.selected],
  };
}

export function twoLevelModel<T extends TwoLevelOption>(
  options: TwoLevelOptions<T>,
): PickerModel<T[]> {
  const firsts = options.options;
  const childrenOf = (index: number) => firsts[index]?.children ?? [];
  const build = (first: number, second: number): PickerState => ({
    columns: [firsts.map((o) => o.label), childrenOf(first).map((o) => o.label)],
    selected: [first, clampRow(second, childrenOf(first))],
  });
  // Values are compared as text, so a code given as a number finds its row given as text.
  const find = (rows: TwoLevelOption[], value: string | number | undefined) =>
    value === undefined
      ? 0
      : Math.max(
          0,
          rows.findIndex((o) => String(o.value) === String(value)),
        );
  const first = find(firsts, options.value?.[0]);
  return {
    initial: build(first, find(childrenOf(first), options.value?.[1])),
    change: (state, column, index) =>
      column === 0 ? build(clampRow(index, firsts), 0) : withRow(state, column, index),
    result(state) {
      const [a, b] = state.selected;
      const chosen = [firsts[a], childrenOf(a)[b]].filter((o) => o !== undefined);
      return chosen as T[];
    },
  };
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/;

function parseYmd(text: string | undefined, withDay: boolean): Ymd | undefined {
  const match = DATE_TEXT.exec(text?.trim() ?? '');
  if (!match || (withDay && match[3] === undefined)) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 1)];
  if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return undefined;
  return { y, m, d };
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
const serial = (v: Ymd) => v.y * 10000 + v.m * 100 + v.d;
const pad = (n: number) => String(n).padStart(2, '0');
const formatYmd = (v: Ymd, withDay: boolean) =>
  withDay ? `${v.y}-${pad(v.m)}-${pad(v.d)}` : `${v.y}-${pad(v.m)}`;
const span = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);

function clampYmd(v: Ymd, lo: Ymd, hi: Ymd): Ymd {
  const fitted = { ...v, d: Math.min(v.d, daysIn(v.y, v.m)) };
  if (serial(fitted) < serial(lo)) return lo;
  return serial(fitted) > serial(hi) ? hi : fitted;
}

/** The year, month (and day) columns around one date, each limited by the bounds. */
function calendarState(v: Ymd, lo: Ymd, hi: Ymd, withDay: boolean): PickerState {
  const firstMonth = v.y === lo.y ? lo.m : 1;
  const lastMonth = v.y === hi.y ? hi.m : 12;
  const columns = [span(lo.y, hi.y, '年'), span(firstMonth, lastMonth, '月')];
  const selected = [v.y - lo.y, v.m - firstMonth];
  if (withDay) {
    const firstDay = v.y === lo.y && v.m === lo.m ? lo.d : 1;
    const lastDay = v.y === hi.y && v.m === hi.m ? hi.d : daysIn(v.y, v.m);
    columns.push(span(firstDay, lastDay, '日'));
    selected.push(v.d - firstDay);
  }
  return { columns, selected };
}

function calendarModel(
  value: Ymd | undefined,
  lo: Ymd,
  hi: Ymd,
  withDay: boolean,
): PickerModel<Ymd> {
  const today = new Date();
  const start = value ?? {
    y: today.getFullYear(),
    m: today.getMonth() + 1,
    d: withDay ? today.getDate() : 1,
  };
  // Every row text begins with its number ("2024年", "3月"), so the state reads back as a date.
  const read = (state: PickerState): Ymd => {
    const [y, m, d] = state.columns.map((rows, i) => parseInt(rows[state.selected[i]], 10));
    return { y, m, d: withDay ? d : 1 };
  };
  const top = serial(hi) < serial(lo) ? lo : hi;
  return {
    initial: calendarState(clampYmd(start, lo, top), lo, top, withDay),
    change(state, column, index) {
      const turned = read(withRow(state, column, index));
      return calendarState(clampYmd(turned, lo, top), lo, top, withDay);
    },
    result: read,
  };
}

export function dateModel(options: DateOptions = {}): PickerModel<string> {
  const lo = parseYmd(options.start, true) ?? { y: 1900, m: 1, d: 1 };
  const hi = parseYmd(options.end, true) ?? { y: 2100, m: 12, d: 31 };
  const model = calendarModel(parseYmd(options.value, true), lo, hi, true);
  return { ...model, result: (state) => formatYmd(model.result(state), true) };
}

export function monthModel(options: MonthOptions = {}): PickerModel<string> {
  const lo = parseYmd(options.start, false) ?? { y: 1900, m: 1, d: 1 };
  const end = parseYmd(options.end, false);
  const hi = end ? { ...end, d: 1 } : { y: 2100, m: 12, d: 1 };
  const model = calendarModel(parseYmd(options.value, false), { ...lo, d: 1 }, hi, false);
  return { ...model, result: (state) => formatYmd(model.result(state), false) };
}

export class BrowserPicker implements Picker {
  pickSelector(options: SelectorOptions): Promise<number> {
    return this.run(selectorModel(options));
  }
  pickMultiSelector(options: MultiSelectorOptions): Promise<number[]> {
    return this.run(multiSelectorModel(options));
  }
  pickTwoLevel<T extends TwoLevelOption>(options: TwoLevelOptions<T>): Promise<T[]> {
    return this.run(twoLevelModel(options));
  }
  pickDate(options?: DateOptions): Promise<string> {
    return this.run(dateModel(options));
  }
  pickMonth(options?: MonthOptions): Promise<string> {
    return this.run(monthModel(options));
  }

  private async run<R>(model: PickerModel<R>): Promise<R> {
    // The sheet loads with the first picker, so pages that never pick do not carry it.
    const [{ PfPickerSheet }, { mountOverlay }] = await Promise.all([
      import('./elements/pf-picker-sheet'),
      import('./elements/overlay'),
    ]);
    const sheet = new PfPickerSheet();
    let state = model.initial;
    const show = () => {
      sheet.columns = state.columns;
      sheet.selected = state.selected;
    };
    show();
    return new Promise<R>((resolve, reject) => {
      sheet.addEventListener('columnchange', (event) => {
        const { column, value } = (event as CustomEvent<ColumnChange>).detail;
        state = model.change(state, column, value);
        show();
      });
      sheet.addEventListener('confirm', () => {
        sheet.remove();
        resolve(model.result(state));
      });
      sheet.addEventListener('cancel', () => {
        sheet.remove();
        reject(new Error('cancel'));
      });
      mountOverlay(sheet);
    });
  }
}

let installed: Picker | undefined;

/** Replaces the app's pickers; tests install a fake, `undefined` restores the browser ones. */
export function installPicker(picker: Picker | undefined): void {
  installed = picker;
}

/** The app's pickers, created on first use. */
export function picker(): Picker {
  return (installed ??= new BrowserPicker());
}
