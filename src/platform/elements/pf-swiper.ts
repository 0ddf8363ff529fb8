import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import { emit } from './emit';

/** Finger or mouse travel in px before a press counts as a swipe. */
const SWIPE_START_PX = 6;
/** Share of the width a swipe must travel to turn the page. */
const TURN_SHARE = 0.15;
/** A shorter swipe still turns the page when it is at least this fast, in px per ms. */
const FLICK_SPEED = 0.4;

export interface PfSwiperChangeDetail {
  current: number;
  /** 'touch' for a swipe, 'autoplay' for a timed turn. */
  source: 'touch' | 'autoplay';
}

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  isHorizontal: boolean;
}

/**
 * Horizontal pages (`pf-swiper-item` children) turned by swiping with a finger or
 * dragging with the mouse, optionally by a timer.
 *
 * @slot - the `pf-swiper-item` pages
 * @event change - the member or the timer turned the page; detail {current, source}
 */
@customElement('pf-swiper')
export class PfSwiper extends LitElement {
  static styles = css`
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      height: 150px;
      touch-action: pan-y;
      user-select: none;
    }
    .track {
      display: flex;
      height: 100%;
    }
    .dots {
      display: flex;
      position: absolute;
      bottom: 10px;
      left: 0;
      right: 0;
      justify-content: center;
      gap: 6px;
      pointer-events: none;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
    }
  `;

  private swipe: Swipe | undefined;
  private skipNextClick = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  @state() private accessor dragPx = 0;

  /** Index of the page shown. */
  @property({ type: Number }) accessor current = 0;
  /** Turns the page every `interval` ms. */
  @property({ type: Boolean }) accessor autoplay = false;
  /** Time between timed turns, in ms. */
  @property({ type: Number }) accessor interval = 5000;
  /** Length of the turning animation, in ms. */
  @property({ type: Number }) accessor duration = 500;
  /** After the last page comes the first, and before the first the last. */
  @property({ type: Boolean }) accessor circular = false;
  /** Draws one dot per page. */
  @property({ type: Boolean, attribute: 'indicator-dots' }) accessor indicatorDots = false;
  @property({ attribute: 'indicator-color' }) accessor indicatorColor = 'rgba(0, 0, 0, 0.3)';
  @property({ attribute: 'indicator-active-color' }) accessor indicatorActiveColor = '#000000';

  constructor() {
    super();
    // The click that ends a swipe must not open what lies under the finger.
    this.addEventListener(
      'click',
      (event) => {
        if (!this.skipNextClick) return;
        this.skipNextClick = false;
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      { capture: true },
    );
  }

  connectedCallback(): void {
    super.connectedCallback();
    this.restartTimer();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTimer();
  }

  updated(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('autoplay') || changed.has('interval')) this.restartTimer();
  }

  /** The pages are the children, which all go to the one slot. */
  private get count(): number {
    return this.children.length;
  }

  private get shown(): number {
    return this.count === 0
      ? 0
      : Math.min(Math.max(Math.trunc(this.current) || 0, 0), this.count - 1);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private restartTimer(): void {
    this.stopTimer();
    if (!this.autoplay || !this.isConnected || this.count < 2) return;
    this.timer = setInterval(
      () => {
        // Without circular paging the timer runs back to the first page after the last.
        this.turnTo(this.shown + 1 < this.count ? this.shown + 1 : 0, 'autoplay');
      },
      Math.max(this.interval, 100),
    );
  }

  private turnTo(index: number, source: PfSwiperChangeDetail['source']): void {
    if (index === this.shown) return;
    this.current = index;
    emit<PfSwiperChangeDetail>(this, 'change', { current: index, source });
  }

  private handleSlotChange(): void {
    this.requestUpdate();
    this.restartTimer();
  }

  private handlePointerDown(event: PointerEvent): void {
    // A swipe that ended without a click must not swallow the next tap.
    this.skipNextClick = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.swipe = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      width: this.clientWidth || 1,
      isHorizontal: false,
    };
  }

  private handlePointerMove(event: PointerEvent): void {
    const swipe = this.swipe;
    if (!swipe || event.pointerId !== swipe.pointerId) return;
    const dx = event.clientX - swipe.startX;
    if (!swipe.isHorizontal) {
      if (Math.abs(dx) < SWIPE_START_PX) return;
      if (Math.abs(event.clientY - swipe.startY) > Math.abs(dx)) {
        this.swipe = undefined; // a vertical move scrolls the page instead
        return;
      }
      swipe.isHorizontal = true;
      this.stopTimer();
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    const isPastEnd = (dx > 0 && this.shown === 0) || (dx < 0 && this.shown === this.count - 1);
    const atEdge = !this.circular && isPastEnd;
    this.dragPx = atEdge ? dx / 3 : dx;
  }

  private handlePointerUp(event: PointerEvent): void {
    const swipe = this.swipe;
    this.swipe = undefined;
    if (!swipe?.isHorizontal) return;
    const dx = event.clientX - swipe.startX;
    const speed = Math.abs(dx) / Math.max(event.timeStamp - swipe.startTime, 1);
    this.dragPx = 0;
    this.skipNextClick = true;
    if (Math.abs(dx) >= swipe.width * TURN_SHARE || speed >= FLICK_SPEED) {
      const step = dx < 0 ? 1 : -1;
      let next = this.shown + step;
      if (this.circular) next = (next + this.count) % this.count;
      if (next >= 0 && next < this.count) this.turnTo(next, 'touch');
    }
    this.restartTimer();
  }

  private handlePointerCancel(): void {
    // The browser took the gesture over (a vertical scroll): the page stays where it was.
    this.swipe = undefined;
    this.dragPx = 0;
    this.restartTimer();
  }

  private renderDots() {
    return html`<div class="dots">
      ${Array.from(
        { length: this.count },
        (_, i) =>
          html`<span
            class="dot"
            style="background:${i === this.shown ? this.indicatorActiveColor : this.indicatorColor}"
          ></span>`,
      )}
    </div>`;
  }

  render() {
    const isDragging = this.dragPx !== 0;
    const move = `transform:translateX(calc(${-this.shown * 100}% + ${this.dragPx}px));`;
    const ease = isDragging ? 'transition:none' : `transition:transform ${this.duration}ms ease`;
    return html`<div
        class="track"
        part="track"
        style=${move + ease}
        @pointerdown=${this.handlePointerDown}
        @pointermove=${this.handlePointerMove}
        @pointerup=${this.handlePointerUp}
        @pointercancel=${this.handlePointerCancel}
      >
        <slot @slotchange=${this.handleSlotChange}></slot>
      </div>
      ${this.indicatorDots ? this.renderDots() : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-swiper': PfSwiper;
  }
}
