import { css } from 'lit';
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** A swipe must move farther than this sideways, in px, to change the tab. */
export const SWIPE_MIN_PX = 50;
/** How long the list fades in after a swipe changed the tab, in ms. */
export const SWIPE_FADE_MS = 300;

/**
 * The tab a sideways swipe of dx, dy px leads to from the active one, or none: a move more
 * down than sideways (a scroll), one of 50 px or less, or no tab on that side. An active
 * value that is not among the tabs stands before the first.
 */
export function swipedTab<V>(
  tabs: readonly V[],
  active: V | undefined,
  dx: number,
  dy: number,
): V | undefined {
  if (Math.abs(dy) > Math.abs(dx)) return undefined;
  const index = active === undefined ? -1 : tabs.indexOf(active);
  if (dx > SWIPE_MIN_PX && index > 0) return tabs[index - 1];
  if (dx < -SWIPE_MIN_PX && index < tabs.length - 1) return tabs[index + 1];
  return undefined;
}

/**
 * The swiped area: sideways moves are the page's, never the browser's back gesture, and the
 * list fades in after a swipe changed the tab.
 */
export const tabSwipeStyles = css`
  .swipe {
    touch-action: pan-y;
  }
  .swipe--fade {
    animation: tab-swipe-fade ${SWIPE_FADE_MS}ms ease-in;
  }
  @keyframes tab-swipe-fade {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
`;

export interface TabSwipeOptions<V> {
  /** The tabs' values in their order on screen. */
  tabs: () => readonly V[];
  active: () => V | undefined;
  /** Chooses the tab, as a tap on it would. */
  choose: (tab: V) => void;
}

/**
 * A tab page's sideways swipe: binds to the swiped area's touch events, chooses the tab on
 * the side the finger moved from, and fades the list in. The area takes `areaClass` and the
 * page's styles take `tabSwipeStyles`.
 */
export class TabSwipe<V> implements ReactiveController {
  /** True while the list fades in after a swipe. */
  fading = false;

  private startX = 0;
  private startY = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly options: TabSwipeOptions<V>,
  ) {
    host.addController(this);
  }

  /** The swiped area's class. */
  get areaClass(): string {
    return this.fading ? 'swipe swipe--fade' : 'swipe';
  }

  hostDisconnected(): void {
    clearTimeout(this.fadeTimer);
    this.fading = false;
  }

  /** Where the finger came down. */
  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
  }

  /** Where the finger left: a swipe far enough sideways changes the tab. */
  end(x: number, y: number): void {
    const tab = swipedTab(
      this.options.tabs(),
      this.options.active(),
      x - this.startX,
      y - this.startY,
    );
    if (tab === undefined) return;
    this.options.choose(tab);
    this.fading = true;
    this.host.requestUpdate();
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      this.fading = false;
      this.host.requestUpdate();
    }, SWIPE_FADE_MS);
  }

  readonly handleTouchStart = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) this.start(touch.clientX, touch.clientY);
  };

  readonly handleTouchEnd = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) this.end(touch.clientX, touch.clientY);
  };
}
