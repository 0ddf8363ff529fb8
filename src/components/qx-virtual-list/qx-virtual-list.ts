import { LitElement, html, nothing } from 'lit';
import type { PropertyValues, TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { flow } from '@lit-labs/virtualizer/layouts/flow.js';
import { virtualize, virtualizerRef } from '@lit-labs/virtualizer/virtualize.js';
import type { VirtualizerHostElement } from '@lit-labs/virtualizer/virtualize.js';

import { WAITING_HEIGHT_PX, drawInTurn } from './draw-in-turn';
import type { TurnKeeper } from './draw-in-turn';

/** Gives the key that identifies a record of a list. */
export type RecordKey<T> = (record: T) => unknown;
/** Draws one record; `isLast` tells the last record of the list from the others. */
export type RecordRenderer<T> = (
  record: T,
  index: number,
  isLast: boolean,
) => TemplateResult | typeof nothing;

/** Whether two plain data values (texts, numbers, lists and records of them) are alike throughout. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && sameData(aRecord[key], bRecord[key]));
}

/**
 * The records of `next`, each one that has the key and the same data as a record of
 * `previous` given as that earlier object: a list read again keeps the records it had, so
 * nothing that draws them sees a change.
 */
export function keepUnchanged<T>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: RecordKey<T>,
): readonly T[] {
  if (previous.length === 0) return next;
  const byKey = new Map<unknown, T>();
  for (const record of previous) {
    const key = keyOf(record);
    if (key !== undefined && key !== null) byKey.set(key, record);
  }
  let changed = previous.length !== next.length;
  const kept = next.map((record, index) => {
    const key = keyOf(record);
    const earlier = key === undefined || key === null ? undefined : byKey.get(key);
    const same = earlier !== undefined && sameData(earlier, record);
    if (!same || earlier !== previous[index]) changed = true;
    return same ? earlier : record;
  });
  return changed ? kept : previous;
}

/** Up to this many records a list is drawn whole; a longer one only near the screen. */
export const PLAIN_LIST_LIMIT = 20;
/**
 * How many records a long list draws at once when it gets records it did not start with (a
 * first read, another city): about a screenful. Otherwise it draws at once one record a task
 * that comes into range while none waits, and the others take turns.
 */
export const FIRST_DRAWN_AT_ONCE = 3;

/**
 * A long list that draws only the records near the screen, inside whatever scrolls around
 * it (a page's scroll area as a rule). A list of at most `plainLimit` records is drawn
 * whole, since a page or two costs less than placing each record. Records are drawn by key:
 * a record that keeps its key keeps its element, and one whose data did not change is not
 * drawn again. Each record sits in an element of its own (`[data-list-item]`), so a record
 * may draw several elements.
 *
 * A long list draws the records that come into range one a task (`drawInTurn`): a record
 * waiting for its turn stands at the records' average height meanwhile, so a fast scroll
 * never holds a frame up for the many cards it brings near the screen.
 *
 * It draws into its own children, not a shadow root, so the page's styles reach the records,
 * and on behalf of the component around it: a listener such as `@click=${this.open}` in a
 * record's template runs with that component as `this`, as it would in its own template.
 */
@customElement('qx-virtual-list')
export class QxVirtualList<T = unknown> extends LitElement implements TurnKeeper {
  /** The records, in the order they are shown. */
  @property({ attribute: false }) accessor items: readonly T[] = [];
  /** The key of a record; the index when none is given. */
  @property({ attribute: false }) accessor keyOf: RecordKey<T> | undefined;
  /** Draws one record. */
  @property({ attribute: false }) accessor renderItem: RecordRenderer<T> = () => nothing;
  /** The longest list drawn whole. */
  @property({ type: Number, attribute: 'plain-limit' }) accessor plainLimit = PLAIN_LIST_LIMIT;
  /**
   * Draws the records that come into range one a task (see `drawInTurn`); a list of light
   * records that must show at once (a chat's messages) switches it off.
   */
  @property({ type: Boolean, attribute: 'draws-in-turn' }) accessor drawsInTurn = true;
  /**
   * Makes the virtualizer look again, once its window is in the document, for what scrolls
   * around the list (the page's scroll area): it looks as it is made, while its window is
   * still outside the document, and then follows the browser window's scrolling alone. The
   * chat needs it to reach its newest message; the feeds are measured without it.
   */
  @property({ type: Boolean, attribute: 'follows-scroll-area' }) accessor followsScrollArea = false;
  /**
   * Draws a short list's records in turn too, and of records it did not start with only the
   * first at once: the first card of a feed is then drawn in a task of its own, and what the
   * member waits for is on screen before the others are drawn.
   */
  @property({ type: Boolean, attribute: 'in-turn' }) accessor inTurn = false;

  waitingHeight = WAITING_HEIGHT_PX;
  private shown: readonly T[] = [];
  /** How many more records it may draw at once in this task. */
  private atOnceLeft = 1;
  private readonly keyFunction = (record: T, index: number) => this.keyOf?.(record) ?? index;
  private readonly drawItem = (record: T, index: number) => {
    const isLast = index === this.shown.length - 1;
    // The page may hand over a new renderer at every redraw; a record it has drawn with the
    // same data and place is left as it stands.
    const draw = () => guard([record, isLast], () => this.renderItem(record, index, isLast));
    return html`<div data-list-item style="width: 100%">
      ${(this.isVirtual && this.drawsInTurn) || this.inTurn ? drawInTurn(draw, this) : draw()}
    </div>`;
  };
  /**
   * The virtualizer sizes the records' window to its estimate of them all, so its height over
   * the count is their average: the height of a record waiting for its turn, read without
   * asking for a layout.
   */
  private readonly sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(([entry]) => {
          const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
          if ((this.isVirtual || this.inTurn) && height > 0 && this.shown.length > 0)
            this.waitingHeight = height / this.shown.length;
        });
  private readonly layout = flow();
  /** The virtualizer last set to follow what scrolls around the list. */
  private followed: VirtualizerHostElement[typeof virtualizerRef];

  /** Whether the records are placed near the screen only, rather than all drawn. */
  get isVirtual(): boolean {
    return this.shown.length > this.plainLimit;
  }

  mayDrawAtOnce(): boolean {
    if (this.atOnceLeft <= 0) return false;
    if (this.atOnceLeft-- === 1) setTimeout(() => (this.atOnceLeft = 1));
    return true;
  }

  /**
   * Scrolls whatever scrolls around the list so that the record at `index` shows, at the
   * `block` edge; a record the list has not placed yet is placed first.
   */
  scrollToRecord(index: number, block: ScrollLogicalPosition = 'start'): void {
    if (index < 0 || index >= this.shown.length) return;
    if (!this.isVirtual) {
      this.querySelectorAll<HTMLElement>(':scope > [data-list-item]')[index]?.scrollIntoView({
        block,
      });
      return;
    }
    this.placedWindow()?.[virtualizerRef]?.element(index)?.scrollIntoView({ block });
  }

  protected createRenderRoot(): HTMLElement {
    return this;
  }

  connectedCallback(): void {
    const root = this.getRootNode();
    if (root instanceof ShadowRoot) this.renderOptions.host = root.host;
    super.connectedCallback();
    this.style.display ||= 'block';
    this.sizes?.observe(this);
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.sizes?.disconnect();
  }

  protected willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items') || changed.has('keyOf')) {
      const before = this.shown;
      this.shown = this.keyOf ? keepUnchanged(this.shown, this.items, this.keyOf) : this.items;
      if (this.startsAnew(before)) this.atOnceLeft = this.inTurn ? 1 : FIRST_DRAWN_AT_ONCE;
    }
  }

  protected updated(): void {
    const virtualizer =
      this.isVirtual && this.followsScrollArea ? this.placedWindow()?.[virtualizerRef] : undefined;
    if (!virtualizer || virtualizer === this.followed || !this.isConnected) return;
    this.followed = virtualizer;
    // The virtualizer looks for what scrolls around it as it is made, while its window is still
    // outside the document, and would then follow the browser window's scrolling alone: the
    // page's scroll area would leave the records where they were first placed.
    virtualizer.disconnected();
    virtualizer.connected();
  }

  private placedWindow(): VirtualizerHostElement | null {
    return this.querySelector<VirtualizerHostElement>(':scope > .qx-virtual-list__window');
  }

  /** Whether the records shown now start otherwise than `before` did: a list to fill the screen with. */
  private startsAnew(before: readonly T[]): boolean {
    const first = this.shown[0];
    if (first === undefined) return false;
    if (before.length === 0) return true;
    return this.keyFunction(first, 0) !== this.keyFunction(before[0], 0);
  }

  protected render() {
    if (!this.isVirtual) return repeat(this.shown, this.keyFunction, this.drawItem);
    const records = virtualize({
      items: this.shown as T[],
      keyFunction: this.keyFunction,
      renderItem: this.drawItem,
      layout: this.layout,
    });
    return html`<div class="qx-virtual-list__window">${records}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-virtual-list': QxVirtualList;
  }
}
