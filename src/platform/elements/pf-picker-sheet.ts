import { LitElement, css, html } from 'lit';
import { customElement, property, queryAll } from 'lit/decorators.js';

import { emit } from './emit';
import { ModalController, overlayStyles, sheetStyles } from './overlay';

/** Height of one row in px; the columns show five rows with the chosen one in the middle. */
const ROW_PX = 40;
/** Quiet time after the last scroll event before a column counts as settled, in ms. */
const SETTLE_MS = 120;
/** Mouse travel in px after which a press is a drag, not a tap on a row. */
const DRAG_PX = 4;

interface MouseDrag {
  column: HTMLElement;
  startY: number;
  startTop: number;
  moved: boolean;
}

/**
 * The picker popup: a bottom sheet with 取消 / 确定 over scrollable columns. A column is
 * turned by touch scrolling, the mouse wheel, dragging with the mouse or tapping a row.
 *
 * @event columnchange - a column settled on another row; detail {column, value}
 * @event confirm - 确定 was tapped
 * @event cancel - 取消 or the mask was tapped
 */
@customElement('pf-picker-sheet')
export class PfPickerSheet extends LitElement {
  static styles = [
    overlayStyles,
    sheetStyles,
    css`
      .columns {
        display: flex;
        position: relative;
        height: ${ROW_PX * 5}px;
      }
      .columns::after {
        content: '';
        position: absolute;
        inset: ${ROW_PX * 2}px 0 auto 0;
        height: ${ROW_PX}px;
        border-top: 1px solid #e5e5e5;
        border-bottom: 1px solid #e5e5e5;
        pointer-events: none;
      }
      .column {
        flex: 1;
        min-width: 0;
        overflow-y: auto;
        padding: ${ROW_PX * 2}px 0;
        box-sizing: border-box;
        scroll-snap-type: y mandatory;
        scrollbar-width: none;
        overscroll-behavior: contain;
        cursor: grab;
        user-select: none;
      }
      .column::-webkit-scrollbar {
        display: none;
      }
      .row {
        height: ${ROW_PX}px;
        padding: 0 4px;
        overflow: hidden;
        color: #6b6b6b;
        font-size: 16px;
        line-height: ${ROW_PX}px;
        text-align: center;
        text-overflow: ellipsis;
        white-space: nowrap;
        scroll-snap-align: center;
      }
      .row--chosen {
        color: #111;
      }
    `,
  ];

  private readonly settleTimers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Rows tapped whose column is still scrolling to them, by column. */
  private readonly tapTargets = new Map<number, number>();
  private drag: MouseDrag | undefined;
  private skipNextTap = false;

  @queryAll('.column') private accessor columnElements!: NodeListOf<HTMLElement>;

  /** The rows of each column. */
  @property({ attribute: false }) accessor columns: string[][] = [];
  /** The chosen row of each column. */
  @property({ attribute: false }) accessor selected: number[] = [];

  constructor() {
    super();
    new ModalController(this, () => this.handleCancel());
  }

  updated(): void {
    // Bring every column to its chosen row, unless the member is moving it right now.
    this.columnElements.forEach((element, column) => {
      if (this.settleTimers.has(column) || this.drag?.column === element) return;
      const top = (this.selected[column] ?? 0) * ROW_PX;
      if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
    });
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const timer of this.settleTimers.values()) clearTimeout(timer);
    this.settleTimers.clear();
  }

  private choose(column: number, index: number): void {
    const rows = this.columns[column] ?? [];
    const row = Math.min(Math.max(index, 0), rows.length - 1);
    if (row < 0 || row === this.selected[column]) return;
    const selected = [...this.selected];
    selected[column] = row;
    this.selected = selected;
    emit(this, 'columnchange', { column, value: row });
  }

  private settle(column: number): void {
    clearTimeout(this.settleTimers.get(column));
    this.settleTimers.delete(column);
    const element = this.columnElements[column];
    if (!element) return;
    const target = this.tapTargets.get(column);
    if (target !== undefined) {
      // A tapped row is the member's choice, wherever its scroll has got to.
      this.tapTargets.delete(column);
      if (Math.abs(element.scrollTop - target * ROW_PX) > 1) element.scrollTop = target * ROW_PX;
      this.choose(column, target);
      return;
    }
    const row = Math.round(element.scrollTop / ROW_PX);
    // A mouse drag or a wheel can stop between rows; snap it onto the row it settled on.
    if (Math.abs(element.scrollTop - row * ROW_PX) > 1) {
      element.scrollTo({ top: row * ROW_PX, behavior: 'smooth' });
    }
    this.choose(column, row);
  }

  private handleScroll(column: number): void {
    if (this.drag) return;
    clearTimeout(this.settleTimers.get(column));
    this.settleTimers.set(
      column,
      setTimeout(() => this.settle(column), SETTLE_MS),
    );
  }

  private handlePointerDown(event: PointerEvent): void {
    this.skipNextTap = false;
    // Touch scrolls natively; only the mouse needs dragging by hand.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const column = event.currentTarget as HTMLElement;
    this.drag = { column, startY: event.clientY, startTop: column.scrollTop, moved: false };
  }

  private handlePointerMove(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag) return;
    const travel = event.clientY - drag.startY;
    if (!drag.moved && Math.abs(travel) > DRAG_PX) {
      drag.moved = true;
      // Captured only once it is a drag: a captured press sends its click to the column,
      // not to the row under the pointer.
      drag.column.setPointerCapture?.(event.pointerId);
    }
    if (drag.moved) {
      // A drag takes over from a tapped row still on its way.
      this.tapTargets.delete([...this.columnElements].indexOf(drag.column));
      drag.column.scrollTop = drag.startTop - travel;
    }
  }

  private handlePointerUp(column: number): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = undefined;
    if (!drag.moved) return;
    // The click that ends a drag is not a tap on the row under the pointer.
    this.skipNextTap = true;
    this.settle(column);
  }

  private handleRowTap(event: Event, column: number): void {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    if (!row) return;
    event.stopPropagation();
    if (this.skipNextTap) {
      this.skipNextTap = false;
      return;
    }
    this.pickRow(column, Number(row.dataset.index));
  }

  /** Up and down arrows turn the focused column a row; Home and End to its ends. */
  private handleColumnKey(event: KeyboardEvent, column: number): void {
    const chosen = this.selected[column] ?? 0;
    const last = (this.columns[column]?.length ?? 1) - 1;
    const moves: Record<string, number> = {
      ArrowUp: chosen - 1,
      ArrowDown: chosen + 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    this.pickRow(column, Math.min(Math.max(target, 0), last));
  }

  private pickRow(column: number, index: number): void {
    this.tapTargets.set(column, index);
    this.columnElements[column]?.scrollTo({ top: index * ROW_PX, behavior: 'smooth' });
    this.choose(column, index);
  }

  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private handleConfirm(): void {
    // A column still coasting counts where it is now, as the member sees it.
    for (const column of [...this.settleTimers.keys()]) this.settle(column);
    emit(this, 'confirm');
  }

  private renderColumn(rows: string[], column: number) {
    const chosen = this.selected[column] ?? 0;
    return html`<div
      class="column"
      role="listbox"
      tabindex="0"
      aria-label=${`第${column + 1}列`}
      @click=${(event: Event) => this.handleRowTap(event, column)}
      @keydown=${(event: KeyboardEvent) => this.handleColumnKey(event, column)}
      @scroll=${() => this.handleScroll(column)}
      @pointerdown=${this.handlePointerDown}
      @pointermove=${this.handlePointerMove}
      @pointerup=${() => this.handlePointerUp(column)}
      @pointercancel=${() => this.handlePointerUp(column)}
    >
      ${rows.map(
        (row, index) =>
          html`<div
            class="row ${index === chosen ? 'row--chosen' : ''}"
            role="option"
            aria-selected=${index === chosen}
            data-index=${index}
          >
            ${row}
          </div>`,
      )}
    </div>`;
  }

  render() {
    return html`<dialog class="pf-dialog">
      <div class="mask" aria-hidden="true" @click=${this.handleCancel}></div>
      <div class="sheet">
        <div class="bar">
          <button class="bar__cancel" @click=${this.handleCancel}>取消</button>
          <button class="bar__confirm" @click=${this.handleConfirm}>确定</button>
        </div>
        <div class="columns">${this.columns.map((rows, column) => this.renderColumn(rows, column))}</div>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-picker-sheet': PfPickerSheet;
  }
}
