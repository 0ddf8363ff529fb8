/*
 * Draws the calendar as a Lit element whose reactive properties hold its whole state. Rendering
 * asks `monthGrid` for the cells of the month shown; taps change the month or the mark, and each
 * change brings a new render. The month shown and the marked day are independent, so the mark may
 * lie in a month that is not on view. The element only reports the outcome by event: whoever
 * opened it sets the properties, listens, and removes it.
 */
import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import { dateOf, monthGrid, shiftMonth } from '../calendar';
import type { CalendarDate, CalendarDay } from '../calendar';
import { emit } from '../elements/emit';
import { CONFIRM_BLUE, ModalController, overlayStyles, sheetStyles } from '../elements/overlay';

/**
 * Must start on Sunday like the weeks of `monthGrid`, since names and days are matched by column
 * position alone.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The calendar popup: a bottom sheet with 取消 / 确定 over a month grid, Sunday first.
 * A tap on a day marks it (a day of a neighbouring month also turns to that month);
 * ‹ and › turn the months, 今天 returns to today's, 清除 takes the mark away.
 *
 * @event confirm - 确定 was tapped; detail {fulldate}: the marked day, '' when none
 * @event cancel - 取消 or the mask was tapped
 */
@customElement('pf-calendar')
export class PfCalendar extends LitElement {
  /**
   * The shared styles come first, so at equal specificity the rules here win. The `[hidden]` rule
   * needs its `!important` because any rule that sets `display` would otherwise override the
   * attribute.
   */
  static styles = [
    overlayStyles,
    sheetStyles,
    css`
      .sheet {
        border-radius: 12px 12px 0 0;
        overflow: hidden;
      }
      .bar__title {
        color: #333;
        font-size: 15px;
      }
      .header {
        display: flex;
        align-items: center;
        height: 44px;
        padding: 0 8px;
      }
      .header button {
        border: 0;
        background: none;
        font: inherit;
        cursor: pointer;
      }
      .header__turn {
        width: 36px;
        height: 36px;
        color: #666;
        font-size: 22px;
      }
      .header__month {
        flex: 1;
        text-align: center;
        font-size: 16px;
        color: #333;
      }
      .header__action {
        padding: 4px 8px;
        color: ${unsafeCSS(CONFIRM_BLUE)};
        font-size: 14px;
      }
      .weekdays,
      .week {
        display: grid;
        grid-template-columns: repeat(7, 1fr);
      }
      .weekdays {
        padding: 4px 0;
        color: #6b6b6b;
        font-size: 13px;
        text-align: center;
      }
      .grid {
        padding: 0 4px 8px;
      }
      .day {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        height: 52px;
        margin: 1px;
        border: 0;
        border-radius: 6px;
        background: none;
        color: #333;
        font: inherit;
        cursor: pointer;
      }
      .day__number {
        font-size: 16px;
        line-height: 20px;
      }
      .day__label {
        max-width: 100%;
        overflow: hidden;
        color: #6b6b6b;
        font-size: 10px;
        line-height: 14px;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      /* Days of the months around stay lighter than the month's, yet readable: a grey of
         their own rather than a faded look. */
      .day--other,
      .day--other .day__label {
        color: #767676;
      }
      .day--today .day__number {
        color: #d8363a;
        font-weight: 600;
      }
      .day--marked {
        background: #d8363a;
      }
      .day--marked .day__number,
      .day--marked .day__label {
        color: #fff;
      }
      .day:disabled {
        opacity: 0.2;
        cursor: default;
      }
      [hidden] {
        display: none !important;
      }
    `,
  ];

  /** Today, drawn in red. */
  @property({ attribute: false }) accessor today: CalendarDate = dateOf(new Date());
  /** Year of the month shown. */
  @property({ type: Number }) accessor year = this.today.year;
  /** Month shown, 1 to 12. */
  @property({ type: Number }) accessor month = this.today.month;
  /** The marked day, 'YYYY-MM-DD'; '' for none. */
  @property() accessor marked = '';
  /** Offers 清除. */
  @property({ type: Boolean }) accessor clearable = false;
  /** Earliest day that can be marked; '' for none. */
  @property() accessor start = '';
  /** Latest day that can be marked; '' for none. */
  @property() accessor end = '';
  /** The label under each day's number; no labels when absent. */
  @property({ attribute: false }) accessor labelOf:
    ((year: number, month: number, day: number) => string) | undefined;

  /**
   * The field initializers have run by the end of `super()`: `year` and `month` start from
   * `today`, which is why it is declared before them. Setting `today` later does not move the
   * month shown.
   */
  constructor() {
    super();
    // Gives the controller the same way out as 取消, so a dismissal that it handles also ends in a
    // `cancel` event.
    new ModalController(this, () => this.handleCancel());
  }

  private turn(delta: number): void {
    // The parentheses are required, as a statement that opens with a brace would be read as a
    // block. Lit gathers the two assignments into one render.
    ({ year: this.year, month: this.month } = shiftMonth(this.year, this.month, delta));
  }

  /**
   * Days outside the bounds never get here by a tap, because their buttons are disabled. With
   * March 2024 shown, tapping 2 April sets the mark to '2024-04-02' and then the month to April.
   */
  private handleDay(day: CalendarDay): void {
    this.marked = day.fulldate;
    // The cell carries its own year, so tapping 1 January in December's grid turns the year as
    // well.
    if (!day.inMonth) ({ year: this.year, month: this.month } = day);
  }

  /**
   * Moves the view only; the marked day stays what it was, and 确定 still answers that day.
   */
  private handleToday(): void {
    ({ year: this.year, month: this.month } = this.today);
  }

  /**
   * The month shown stays, so the member can mark another day nearby.
   */
  private handleClear(): void {
    this.marked = '';
  }

  /**
   * Neither removes the element nor settles a promise; both are left to the listener that the
   * opener added.
   */
  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private handleConfirm(): void {
    emit(this, 'confirm', { fulldate: this.marked });
  }

  /**
   * Compares full dates rather than day numbers: a grid can hold two cells numbered 1, such as 1
   * March and 1 April, but each full date occurs once, so at most one cell is marked.
   */
  private renderDay(day: CalendarDay) {
    const classes = {
      day: true,
      'day--other': !day.inMonth,
      'day--today': day.isToday,
      'day--marked': day.fulldate === this.marked,
    };
    // Runs for each of the 42 cells at every render, so `labelOf` should be quick. It may be set
    // after the popup is on screen; as a reactive property it then triggers the render that fills
    // in the labels.
    const label = this.labelOf?.(day.year, day.month, day.day) ?? '';
    return html`<button
      class=${classMap(classes)}
      data-date=${day.fulldate}
      aria-pressed=${day.fulldate === this.marked}
      ?disabled=${day.disabled}
      @click=${() => this.handleDay(day)}
    >
      <span class="day__number">${day.day}</span>
      <span class="day__label" ?hidden=${!label}>${label}</span>
    </button>`;
  }

  render() {
    // The grid is rebuilt from the properties each time, with nothing cached to go stale.
    // `monthGrid` parses the bounds itself, so a text that names no real day sets no limit.
    const weeks = monthGrid(this.year, this.month, this.today, {
      start: this.start,
      end: this.end,
    });
    // The bar shows the marked day as its title, which keeps it readable while another month is on
    // view.
    const title = this.marked || '选择日期';
    return html`<dialog class="pf-dialog" aria-label="日历">
      <div class="mask" aria-hidden="true" @click=${this.handleCancel}></div>
      <div class="sheet">
        <div class="bar">
          <button class="bar__cancel" @click=${this.handleCancel}>取消</button>
          <span class="bar__title">${title}</span>
          <button class="bar__confirm" @click=${this.handleConfirm}>确定</button>
        </div>
        <div class="header">
          <button class="header__turn" aria-label="上一月" @click=${() => this.turn(-1)}>‹</button>
          <span class="header__month">${this.year}年${this.month}月</span>
          <button class="header__turn" aria-label="下一月" @click=${() => this.turn(1)}>›</button>
          <button class="header__action" @click=${this.handleToday}>今天</button>
          <button class="header__action" ?hidden=${!this.clearable} @click=${this.handleClear}>清除</button>
        </div>
        <div class="weekdays">${WEEKDAYS.map((name) => html`<span>${name}</span>`)}</div>
        <div class="grid">
          ${weeks.map((week) => html`<div class="week">${week.map((day) => this.renderDay(day))}</div>`)}
        </div>
      </div>
    </dialog>`;
  }
}

/**
 * Lets TypeScript infer `PfCalendar` for the tag name in calls such as `document.createElement`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'pf-calendar': PfCalendar;
  }
}
