import type { CalendarOptions, CalendarPopup } from './calendar';

interface HeldCalendar {
  options: CalendarOptions;
  resolve: (fulldate: string) => void;
  reject: (error: Error) => void;
}

/** Records every calendar opened and holds it until the test calls `confirm(date)` or `close()`, oldest first. */
export class FakeCalendar implements CalendarPopup {
  readonly opened: CalendarOptions[] = [];
  private readonly held: HeldCalendar[] = [];

  open(options: CalendarOptions = {}): Promise<string> {
    this.opened.push(options);
    return new Promise((resolve, reject) => this.held.push({ options, resolve, reject }));
  }

  /** Confirms the oldest open calendar with the day's full text ('' as after 清除). */
  confirm(fulldate: string): void {
    this.take().resolve(fulldate);
  }

  close(): void {
    this.take().reject(new Error('cancel'));
  }

  private take(): HeldCalendar {
    const calendar = this.held.shift();
    if (!calendar) throw new Error('no open calendar');
    return calendar;
  }
}
