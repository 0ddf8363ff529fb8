import type { ReactiveController, ReactiveControllerHost } from 'lit';

import { emit } from '../events';

/** The platform's hold, in ms, after which a resting finger makes a long press. */
export const LONG_PRESS_MS = 350;
/** Travel in px after which a press is a scroll or a swipe, neither a tap nor a long press. */
const MOVE_TOLERANCE_PX = 10;

/** Detail of `longpress`: where the finger rests, in viewport px. */
export interface LongPressDetail {
  clientX: number;
  clientY: number;
}

export interface PressOptions {
  /** Emits `longpress` after `LONG_PRESS_MS` of resting without moving. */
  longPress?: boolean;
  /** Keeps `pressed` and redraws the host when it changes; true when absent. */
  pressedLook?: boolean;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
}

type PressHost = ReactiveControllerHost & HTMLElement;

/**
 * Follows the finger on a row, panel, tag or bar item: `pressed` holds while a finger rests
 * on the host (the pressed look), and with `longPress` the host emits `longpress` once the
 * finger has rested long enough. A long press is not also a tap: the click that follows
 * it is swallowed before any listener hears it.
 *
 * While anyone listens for the host's taps it is a button to assistive technology: it
 * takes the `button` role and a place in the tab order (unless the page gave it its own)
 * and Enter or Space taps it. A host nobody listens to stays plain content.
 */
export class PressController implements ReactiveController {
  /** True while a finger or the mouse button rests on the host without having moved away. */
  pressed = false;

  private press: Press | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isClickSwallowed = false;
  private readonly tapListeners = new Set<EventListenerOrEventListenerObject>();
  /** The attributes this controller set, and so may take away again. */
  private readonly ownAttributes = new Set<string>();

  constructor(
    private readonly host: PressHost,
    private readonly options: PressOptions = {},
  ) {
    host.addController(this);
    this.watchTapListeners();
  }

  /** True while someone listens for the host's taps. */
  get isTappable(): boolean {
    return this.tapListeners.size > 0;
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.handleKeyDown);
    this.host.addEventListener('keyup', this.handleKeyUp);
    this.syncRole();
    this.host.addEventListener('pointerdown', this.handleDown);
    this.host.addEventListener('pointermove', this.handleMove);
    this.host.addEventListener('pointerup', this.handleEnd);
    this.host.addEventListener('pointercancel', this.handleEnd);
    this.host.addEventListener('pointerleave', this.handleEnd);
    this.host.addEventListener('click', this.handleClickCapture, { capture: true });
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.handleKeyDown);
    this.host.removeEventListener('keyup', this.handleKeyUp);
    this.host.removeEventListener('pointerdown', this.handleDown);
    this.host.removeEventListener('pointermove', this.handleMove);
    this.host.removeEventListener('pointerup', this.handleEnd);
    this.host.removeEventListener('pointercancel', this.handleEnd);
    this.host.removeEventListener('pointerleave', this.handleEnd);
    this.host.removeEventListener('click', this.handleClickCapture, { capture: true });
    this.release();
  }

  private readonly handleDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.release();
    this.isClickSwallowed = false;
    this.press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
    this.setPressed(true);
    if (!this.options.longPress) return;
    const at: LongPressDetail = { clientX: event.clientX, clientY: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.isClickSwallowed = true;
      emit<LongPressDetail>(this.host, 'longpress', at);
    }, LONG_PRESS_MS);
  };

  private readonly handleMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const travel = Math.hypot(event.clientX - press.startX, event.clientY - press.startY);
    if (travel > MOVE_TOLERANCE_PX) this.release();
  };

  private readonly handleEnd = (event: PointerEvent): void => {
    if (this.press && event.pointerId === this.press.pointerId) this.release();
  };

  private readonly handleClickCapture = (event: Event): void => {
    if (!this.isClickSwallowed) return;
    this.isClickSwallowed = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  // Enter taps at once, Space when let go, as on a native button; keys meant for a field
  // inside the host are its own.
  private readonly handleKeyDown = (event: KeyboardEvent): void => {
    if (!this.isTappable || event.composedPath()[0] !== this.host) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key !== 'Enter' || event.repeat) return;
    event.preventDefault();
    this.host.click();
  };

  private readonly handleKeyUp = (event: KeyboardEvent): void => {
    if (!this.isTappable || event.composedPath()[0] !== this.host || event.key !== ' ') return;
    event.preventDefault();
    this.host.click();
  };

  /**
   * Counts the listeners of the host's `click` (the page's `@click`, or any other), the one
   * sign the kit has that a tap on the host means something.
   */
  private watchTapListeners(): void {
    const host = this.host;
    const add = host.addEventListener.bind(host);
    const remove = host.removeEventListener.bind(host);
    const watchedAdd = (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) => {
      add(type, listener, options);
      if (type === 'click' && listener !== this.handleClickCapture)
        this.trackTapListener(listener, true);
    };
    const watchedRemove = (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | EventListenerOptions,
    ) => {
      remove(type, listener, options);
      if (type === 'click') this.trackTapListener(listener, false);
    };
    host.addEventListener = watchedAdd as typeof host.addEventListener;
    host.removeEventListener = watchedRemove as typeof host.removeEventListener;
  }

  private trackTapListener(listener: EventListenerOrEventListenerObject, isAdded: boolean): void {
    if (isAdded) this.tapListeners.add(listener);
    else this.tapListeners.delete(listener);
    this.syncRole();
  }

  private syncRole(): void {
    for (const [name, value] of [
      ['role', 'button'],
      ['tabindex', '0'],
    ] as const) {
      if (this.isTappable && !this.host.hasAttribute(name)) {
        this.host.setAttribute(name, value);
        this.ownAttributes.add(name);
      } else if (!this.isTappable && this.ownAttributes.delete(name)) {
        this.host.removeAttribute(name);
      }
    }
  }

  private release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.press = undefined;
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    if (this.pressed === pressed || this.options.pressedLook === false) return;
    this.pressed = pressed;
    this.host.requestUpdate();
  }
}

declare global {
  interface HTMLElementEventMap {
    longpress: CustomEvent<LongPressDetail>;
  }
}
