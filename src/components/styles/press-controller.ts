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
 * The tap itself is the page's: it gives the host its handler with the `pressable`
 * directive (`<qx-list-item ${pressable(this.handleTap)}>`), which makes the host a button
 * (or a link) to assistive technology while the handler is there. A host given none stays
 * plain content.
 */
export class PressController implements ReactiveController {
  /** True while a finger or the mouse button rests on the host without having moved away. */
  pressed = false;

  private press: Press | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isClickSwallowed = false;

  constructor(
    private readonly host: PressHost,
    private readonly options: PressOptions = {},
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('pointerdown', this.handleDown);
    this.host.addEventListener('pointermove', this.handleMove);
    this.host.addEventListener('pointerup', this.handleEnd);
    this.host.addEventListener('pointercancel', this.handleEnd);
    this.host.addEventListener('pointerleave', this.handleEnd);
    this.host.addEventListener('click', this.handleClickCapture, { capture: true });
  }

  hostDisconnected(): void {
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
