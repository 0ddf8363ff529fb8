import type { PfCalendar } from './calendar/pf-calendar';

export interface CalendarOptions {
  /** Day marked when the popup opens, 'YYYY-MM-DD' (leading zeros optional); no mark when absent or not a day. */
  date?: string;
  /** Shows each day's lunar label (festival, solar term, lunar month or day) under its number. */
  lunar?: boolean;
  /** Offers 清除, which takes the mark away; confirming without a mark answers ''. */
  clearDate?: boolean;
  /** Earliest day that can be marked, 'YYYY-MM-DD'; none when absent. */
  start?: string;
  /** Latest day that can be marked, 'YYYY-MM-DD'; none when absent. */
  end?: string;
}

/** The platform's calendar popup: a month grid from which the member marks and confirms one day. */
export interface CalendarPopup {
  /**
   * Answers the confirmed day as 'YYYY-MM-DD', or '' when confirmed after 清除; rejects
   * with Error('cancel') when the member closes the popup.
   */
  open(options?: CalendarOptions): Promise<string>;
}

/** A day of the calendar by its numbers, the month counted from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** One cell of the month grid. */
export interface CalendarDay extends CalendarDate {
  /** 'YYYY-MM-DD'. */
  fulldate: string;
  /** False for the days of the neighbouring months that fill the first and last weeks. */
  inMonth: boolean;
  isToday: boolean;
  /** Outside the earliest or latest day. */
  disabled: boolean;
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
/** Weeks start on Sunday; six of them fit every month, so the popup keeps one height. */
const GRID_DAYS = 42;

const pad = (n: number) => String(n).padStart(2, '0');

/** The day a text names, or undefined for anything that is not a real day. */
export function parseDay(text: string | undefined): CalendarDate | undefined {
  const match = DAY_TEXT.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(year, month - 1, day);
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day) return undefined;
  return { year, month, day };
}

export function formatDay({ year, month, day }: CalendarDate): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function dateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The month `delta` months away from year/month. */
export function shiftMonth(
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The six weeks, Sunday first, that show a month: its days, and the days of the months
 * before and after that fill the first and last weeks.
 */
export function monthGrid(
  year: number,
  month: number,
  today: CalendarDate,
  bounds: { start?: string; end?: string } = {},
): CalendarDay[][] {
  const firstOfMonth = new Date(year, month - 1, 1);
  const todayText = formatDay(today);
  // 'YYYY-MM-DD' texts compare in calendar order.
  const start = parseDay(bounds.start);
  const end = parseDay(bounds.end);
  const earliest = start && formatDay(start);
  const latest = end && formatDay(end);
  const weeks: CalendarDay[][] = [];
  for (let cell = 0; cell < GRID_DAYS; cell++) {
    const date = dateOf(new Date(year, month - 1, 1 - firstOfMonth.getDay() + cell));
    const fulldate = formatDay(date);
    const disabled =
      (earliest !== undefined && fulldate < earliest) ||
      (latest !== undefined && fulldate > latest);
    if (cell % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push({
      ...date,
      fulldate,
      inMonth: date.month === month,
      isToday: fulldate === todayText,
      disabled,
    });
  }
  return weeks;
}

/** The calendar drawn in the page: the popup mounts at once, the lunar labels follow once their library has loaded. */
export class BrowserCalendar implements CalendarPopup {
  constructor(private readonly now: () => Date = () => new Date()) {}

  async open(options: CalendarOptions = {}): Promise<string> {
    // The popup and the lunar library load with the first calendar, so pages that never open one do not carry them.
    const [element, { mountOverlay }] = await Promise.all([
      import('./calendar/pf-calendar'),
      import('./elements/overlay'),
    ]);
    const popup = new element.PfCalendar();
    const today = dateOf(this.now());
    const marked = parseDay(options.date);
    const shown = marked ?? today;
    Object.assign(popup, {
      today,
      year: shown.year,
      month: shown.month,
      marked: marked ? formatDay(marked) : '',
      clearable: options.clearDate ?? false,
      start: options.start ?? '',
      end: options.end ?? '',
    } satisfies Partial<PfCalendar>);
    if (options.lunar) void this.addLunarLabels(popup);
    return new Promise<string>((resolve, reject) => {
      popup.addEventListener('confirm', (event) => {
        popup.remove();
        resolve((event as CustomEvent<{ fulldate: string }>).detail.fulldate);
      });
      popup.addEventListener('cancel', () => {
        popup.remove();
        reject(new Error('cancel'));
      });
      mountOverlay(popup);
    });
  }

  private async addLunarLabels(popup: PfCalendar): Promise<void> {
    try {
      const { lunarLabel } = await import('./calendar/lunar-labels');
      popup.labelOf = lunarLabel;
    } catch {
      // Without the library the grid still works; the days just carry no lunar label.
    }
  }
}

let installed: CalendarPopup | undefined;

/** Replaces the app's calendar; tests install a fake, `undefined` restores the browser one. */
export function installCalendar(calendar: CalendarPopup | undefined): void {
  installed = calendar;
}

/** The app's calendar popup, created on first use. */
export function calendar(): CalendarPopup {
  return (installed ??= new BrowserCalendar());
}
