import type { PullDownRefreshStyle } from './page-registry.types';

const TRIGGER = 60;
const DEFAULT_OFFSET = 0;

/**
 * Pull-down refresh of one page's scroll area: a drag down from the top shows the
 * indicator, a release past the threshold keeps it spinning and tells the page, and
 * `stop()` ends it when the page's reload is done.
 */
export class PullDown {
  readonly indicator: HTMLElement;
  private startY: number | undefined;
  private pulled = 0;
  private refreshing = false;

  constructor(
    private readonly body: HTMLElement,
    style: PullDownRefreshStyle,
    private readonly onRefresh: () => void,
  ) {
    this.indicator = document.createElement('div');
    this.indicator.className = 'pf-pull';
    this.indicator.setAttribute('role', 'progressbar');
    this.indicator.setAttribute('aria-label', '下拉刷新');
    if (style.style === 'circle' && style.color)
      this.indicator.style.setProperty('--pf-pull-color', style.color);
    this.indicator.style.setProperty('--pf-pull-offset', `${style.offset ?? DEFAULT_OFFSET}px`);
    body.prepend(this.indicator);
    body.addEventListener('touchstart', (e) => this.begin(e.touches[0]!.clientY), {
      passive: true,
    });
    body.addEventListener('touchmove', (e) => this.move(e, e.touches[0]!.clientY), {
      passive: false,
    });
    body.addEventListener('touchend', () => this.end());
    body.addEventListener('touchcancel', () => this.end());
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Shows the spinning indicator and tells the page, as a completed pull would. */
  start(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.draw(TRIGGER, true);
    this.onRefresh();
  }

  stop(): void {
    this.refreshing = false;
    this.draw(0, false);
  }

  private begin(y: number): void {
    this.startY = this.body.scrollTop <= 0 && !this.refreshing ? y : undefined;
    this.pulled = 0;
  }

  private move(event: TouchEvent, y: number): void {
    if (this.startY === undefined) return;
    const distance = y - this.startY;
    if (distance <= 0) return;
    // Past the top, the drag belongs to the indicator, not to the browser's own overscroll.
    if (event.cancelable) event.preventDefault();
    this.pulled = Math.min(distance * 0.5, TRIGGER * 1.5);
    this.draw(this.pulled, false);
  }

  private end(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    if (this.pulled >= TRIGGER) this.start();
    else this.draw(0, false);
  }

  private draw(distance: number, spinning: boolean): void {
    this.indicator.style.setProperty('--pf-pull-distance', `${distance}px`);
    this.indicator.classList.toggle('pf-pull--active', distance > 0);
    this.indicator.classList.toggle('pf-pull--spinning', spinning);
  }
}
