import type { NavigateBackOptions, NavigateOptions, Navigation } from './navigation';

type Move = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export interface RecordedMove {
  move: Move;
  url?: string;
  delta?: number;
  animationType?: string;
  replaceFrom?: string;
}

/**
 * Records every move. Moves complete at once unless `hold` is set, in which case
 * `finish(index, ok)` completes a held move, so a test decides when the host answers.
 */
export class FakeNavigation implements Navigation {
  readonly moves: RecordedMove[] = [];
  readonly pending: Array<NavigateOptions | NavigateBackOptions> = [];
  hold = false;
  title = '';
  path = '';
  pullDownStopped = 0;
  scrolledTo: number | undefined;

  navigateTo(options: NavigateOptions): void {
    this.record('navigateTo', options);
  }
  redirectTo(options: NavigateOptions): void {
    this.record('redirectTo', options);
  }
  reLaunch(options: NavigateOptions): void {
    this.record('reLaunch', options);
  }
  switchTab(options: NavigateOptions): void {
    this.record('switchTab', options);
  }
  navigateBack(options: NavigateBackOptions = {}): void {
    this.moves.push({ move: 'navigateBack', delta: options.delta });
    this.settle(options);
  }
  stopPullDownRefresh(): void {
    this.pullDownStopped++;
  }
  setNavigationBarTitle(title: string): void {
    this.title = title;
  }
  /** Title-bar button texts by index, as the page last set them. */
  readonly buttonTexts: string[] = [];
  setNavigationBarButtonText(index: number, text: string): void {
    this.buttonTexts[index] = text;
  }
  pageScrollTo(scrollTop: number): void {
    this.scrolledTo = scrollTop;
  }
  currentPath(): string {
    return this.path;
  }

  /** Completes a held move: success when ok, fail otherwise; complete in both cases. */
  finish(index = 0, ok = true): void {
    const [options] = this.pending.splice(index, 1);
    if (!options) throw new Error('no held move');
    this.done(options, ok);
  }

  private record(move: Move, options: NavigateOptions): void {
    this.moves.push({
      move,
      url: options.url,
      animationType: options.animationType,
      replaceFrom: options.replaceFrom,
    });
    this.settle(options);
  }

  private settle(options: NavigateOptions | NavigateBackOptions): void {
    if (this.hold) this.pending.push(options);
    else this.done(options, true);
  }

  private done(options: NavigateOptions | NavigateBackOptions, ok: boolean): void {
    if (ok) options.success?.();
    else options.fail?.(new Error('refused'));
    options.complete?.();
  }
}
