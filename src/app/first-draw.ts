import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

/** The latest moment at which the services the first page does not need are fetched anyway. */
export const FIRST_DRAW_LIMIT_MS = 8000;

/**
 * The moment the first page a member waits for after start-up has drawn: the home feed's
 * first card after an automatic sign-in, the launch page otherwise. What that page does
 * not need (the chat's link, store and messages, the table of the other pages, the
 * registry's freezing) is fetched or done after it, so that it does not compete with the
 * page for the network and the processor.
 *
 * The launch page is drawn in either case, so its drawing counts only once the automatic
 * sign-in has ended without a member: until then the home tab may still be on its way.
 */
export class FirstDraw {
  readonly drawn: Promise<void>;
  private finish!: () => void;
  private isEntryDrawn = false;
  private hasSignInEnded = false;
  private isMarked = false;
  private readonly signingIn$ = new BehaviorSubject(true);

  /** True until the automatic sign-in of the start has ended, whatever its answer. */
  readonly signingIn: Observable<boolean> = this.signingIn$.asObservable();

  constructor() {
    this.drawn = new Promise((resolve) => (this.finish = resolve));
  }

  /** The first page of a signed-in start (the home feed) has drawn. */
  markDrawn(): void {
    if (this.isMarked) return;
    this.isMarked = true;
    // Once the frame holding the page has been painted.
    requestAnimationFrame(() => setTimeout(() => this.finish()));
  }

  /** The launch page has drawn. */
  entryDrawn(): void {
    this.isEntryDrawn = true;
    this.markWhenLaunchIsFirst();
  }

  /** The automatic sign-in has ended; without a member the launch page is the first page. */
  signInEnded(signedIn: boolean): void {
    this.signingIn$.next(false);
    if (signedIn) return;
    this.hasSignInEnded = true;
    this.markWhenLaunchIsFirst();
  }

  /** The moment comes after `ms` at the latest, whatever the page does. */
  limit(ms: number): void {
    setTimeout(() => this.finish(), ms);
  }

  private markWhenLaunchIsFirst(): void {
    if (this.isEntryDrawn && this.hasSignInEnded) this.markDrawn();
  }
}

export const firstDraw = new FirstDraw();
