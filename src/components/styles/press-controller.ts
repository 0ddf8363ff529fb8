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
 * Gives a tapped element what assistive technology needs of it: the `link` role when it
 * names the page it opens (`data-url`), else `button`, and a place in the tab order, each
 * unless the page gave its own. Answers the attributes it set.
 */
export function markAsTapTarget(element: HTMLElement): string[] {
  const role = element.hasAttribute('data-url') ? 'link' : 'button';
  const marks = [
    ['role', role],
    ['tabindex', '0'],
  ].filter(([name]) => !element.hasAttribute(name!));
  for (const [name, value] of marks) element.setAttribute(name!, value!);
  return marks.map(([name]) => name!);
}

/**
 * Taps a tap target from the keyboard: Enter at once, Space when let go, as on a native
 * button. Keys meant for a field inside the element are the field's own.
 */
export function tapOnKey(element: HTMLElement, event: KeyboardEvent): void {
  if (event.composedPath()[0] !== element || !(event.key === 'Enter' || event.key === ' ')) return;
  event.preventDefault();
  const isTap =
    event.type === 'keydown' ? event.key === 'Enter' && !event.repeat : event.key === ' ';
  if (isTap) element.click();
}

/**
 * Follows the finger on a row, panel, tag or bar item: `pressed` holds while a finger rests
 * on the host (the pressed look), and with `longPress` the host emits `longpress` once the
 * finger has rested long enough. A long press is not also a tap: the click that follows
 * it is swallowed before any listener hears it.
 *
 * While anyone listens for the host's taps it is a button to assistive technology, or a
 * link when it names the page it opens (`data-url`): it takes the role and a place in the
 * tab order (unless the page gave its own) and Enter or Space taps it. A host nobody
 * listens to stays plain content. A long press has its keyboard twin: while anyone listens
 * for `longpress`, the host takes the focus too, says it opens a popup, and the context-menu
 * key or Shift+F10 (Enter or Space as well, when nobody taps it) emits `longpress`.
 */
export class PressController implements ReactiveController {
  /** True while a finger or the mouse button rests on the host without having moved away. */
  pressed = false;

  private press: Press | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isClickSwallowed = false;
  private readonly tapListeners = new Set<EventListenerOrEventListenerObject>();
  private readonly longPressListeners = new Set<EventListenerOrEventListenerObject>();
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

  /** True while someone listens for the host's long press (and the host emits it). */
  private get isHeld(): boolean {
    return this.options.longPress === true && this.longPressListeners.size > 0;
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

  private readonly handleKeyDown = (event: KeyboardEvent): void => {
    if (this.isHeld && this.isLongPressKey(event)) {
      event.preventDefault();
      const box = this.host.getBoundingClientRect();
      const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
      emit<LongPressDetail>(this.host, 'longpress', at);
      return;
    }
    if (this.isTappable) tapOnKey(this.host, event);
  };

  private readonly handleKeyUp = (event: KeyboardEvent): void => {
    if (this.isTappable) tapOnKey(this.host, event);
    else if (this.isHeld && event.composedPath()[0] === this.host && event.key === ' ')
      event.preventDefault();
  };

  /**
   * The keyboard's long press: the context-menu key or Shift+F10, as for a context menu;
   * on a host nobody taps, Enter and Space too.
   */
  private isLongPressKey(event: KeyboardEvent): boolean {
    if (event.composedPath()[0] !== this.host || event.repeat) return false;
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) return true;
    return !this.isTappable && (event.key === 'Enter' || event.key === ' ');
  }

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
      if (type === 'longpress') this.trackLongPressListener(listener, true);
    };
    const watchedRemove = (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | EventListenerOptions,
    ) => {
      remove(type, listener, options);
      if (type === 'click') this.trackTapListener(listener, false);
      if (type === 'longpress') this.trackLongPressListener(listener, false);
    };
    host.addEventListener = watchedAdd as typeof host.addEventListener;
    host.removeEventListener = watchedRemove as typeof host.removeEventListener;
  }

  private trackTapListener(listener: EventListenerOrEventListenerObject, isAdded: boolean): void {
    if (isAdded) this.tapListeners.add(listener);
    else this.tapListeners.delete(listener);
    this.syncRole();
  }

  private trackLongPressListener(
    listener: EventListenerOrEventListenerObject,
    isAdded: boolean,
  ): void {
    if (isAdded) this.longPressListeners.add(listener);
    else this.longPressListeners.delete(listener);
    this.syncRole();
  }

  private syncRole(): void {
    if (this.isTappable || this.isHeld) {
      for (const name of markAsTapTarget(this.host)) this.ownAttributes.add(name);
      // What a long press opens: the actions' sheet.
      if (this.isHeld && !this.host.hasAttribute('aria-haspopup')) {
        this.host.setAttribute('aria-haspopup', 'dialog');
        this.ownAttributes.add('aria-haspopup');
      }
      if (!this.isHeld && this.ownAttributes.has('aria-haspopup')) {
        this.host.removeAttribute('aria-haspopup');
        this.ownAttributes.delete('aria-haspopup');
      }
      return;
    }
    for (const name of this.ownAttributes) this.host.removeAttribute(name);
    this.ownAttributes.clear();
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
