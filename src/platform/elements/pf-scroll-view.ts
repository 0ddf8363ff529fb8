import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';

import { emit } from './emit';
import { keepScrollReachable } from './scroll-reach';

export interface PfScrollToLowerDetail {
  direction: 'bottom' | 'right';
}

/**
 * A scrolling strip: its content scrolls sideways (`scrollX`), up and down (`scrollY`),
 * or both. Setting `scrollLeft` or `scrollTop` scrolls it there, smoothly with
 * `scrollWithAnimation`. The host needs a height for vertical scrolling.
 *
 * @slot - the content
 * @event scrolltolower - the end came within `lowerThreshold` px; once per approach; detail {direction}
 */
@customElement('pf-scroll-view')
export class PfScrollView extends LitElement {
  static styles = css`
    :host {
      display: block;
      overflow: hidden;
    }
    .viewport {
      width: 100%;
      height: 100%;
      overflow: hidden;
      -webkit-overflow-scrolling: touch;
      overscroll-behavior: contain;
      scrollbar-width: none;
    }
    .viewport::-webkit-scrollbar {
      display: none;
    }
    .viewport--x {
      overflow-x: auto;
      white-space: nowrap;
    }
    .viewport--y {
      overflow-y: auto;
    }
    .viewport:focus-visible {
      outline: 2px solid #0b57d0;
      outline-offset: -2px;
    }
  `;

  // Whether the end is within the threshold now; an event fires only when this turns true.
  private isNearEnd = false;

  private stopReach: (() => void) | undefined;

  @query('.viewport') private accessor viewport!: HTMLElement;
  @query('slot') private accessor slotElement!: HTMLSlotElement;

  /** Scrolls sideways. */
  @property({ type: Boolean, attribute: 'scroll-x' }) accessor scrollX = false;
  /** Scrolls up and down. */
  @property({ type: Boolean, attribute: 'scroll-y' }) accessor scrollY = false;
  /** Distance from the end, in px, at which `scrolltolower` fires. */
  @property({ type: Number, attribute: 'lower-threshold' }) accessor lowerThreshold = 50;
  /** Horizontal scroll offset to move to, in px. */
  @property({ type: Number, attribute: 'scroll-left' }) accessor scrollLeft = 0;
  /** Vertical scroll offset to move to, in px. */
  @property({ type: Number, attribute: 'scroll-top' }) accessor scrollTop = 0;
  /** Moves to a new `scrollLeft` or `scrollTop` with an animation. */
  @property({ type: Boolean, attribute: 'scroll-with-animation' }) accessor scrollWithAnimation =
    false;

  connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.watchReach();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopReach?.();
    this.stopReach = undefined;
  }

  firstUpdated(): void {
    this.watchReach();
  }

  updated(changed: Map<PropertyKey, unknown>): void {
    if (!changed.has('scrollLeft') && !changed.has('scrollTop')) return;
    const behavior: ScrollBehavior = this.scrollWithAnimation ? 'smooth' : 'auto';
    const target: ScrollToOptions = { behavior };
    // A negative offset means the start.
    if (changed.has('scrollLeft')) target.left = Math.max(this.scrollLeft, 0);
    if (changed.has('scrollTop')) target.top = Math.max(this.scrollTop, 0);
    this.viewport.scrollTo(target);
  }

  // Content longer than the strip must stay in a keyboard's reach.
  private watchReach(): void {
    this.stopReach?.();
    this.stopReach = keepScrollReachable(this.viewport, () => this.slotElement.assignedElements());
  }

  private handleScroll(): void {
    const view = this.viewport;
    const horizontal = this.scrollX && !this.scrollY;
    const left = horizontal
      ? view.scrollWidth - view.clientWidth - view.scrollLeft
      : view.scrollHeight - view.clientHeight - view.scrollTop;
    const isNearEnd = left <= this.lowerThreshold;
    if (isNearEnd && !this.isNearEnd) {
      emit<PfScrollToLowerDetail>(this, 'scrolltolower', {
        direction: horizontal ? 'right' : 'bottom',
      });
    }
    this.isNearEnd = isNearEnd;
  }

  render() {
    const classes = `viewport ${this.scrollX ? 'viewport--x' : ''} ${this.scrollY ? 'viewport--y' : ''}`;
    return html`<div
      class=${classes}
      part="viewport"
      @scroll=${this.handleScroll}
    >
      <slot @slotchange=${() => this.watchReach()}></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-scroll-view': PfScrollView;
  }
}
