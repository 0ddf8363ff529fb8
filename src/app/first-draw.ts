/** The latest moment at which the services the first page does not need are fetched anyway. */
export const FIRST_DRAW_LIMIT_MS = 8000;

/**
 * The moment the first page a member waits for after start-up has drawn: the home feed's
 * first cards after an automatic sign-in, the launch page otherwise. What that page does
 * not need (the chat's link, store and messages, the table of the other pages) is fetched
 * after it, so that it does not compete with the page for the network and the processor.
 */
export class FirstDraw {
  readonly drawn: Promise<void>;
  private finish!: () => void;

  constructor() {
    this.drawn = new Promise((resolve) => (this.finish = resolve));
  }

  /** The page has drawn; the moment comes once the frame has been painted. */
  markDrawn(): void {
    requestAnimationFrame(() => setTimeout(() => this.finish()));
  }

  /** The moment comes after `ms` at the latest, whatever the page does. */
  limit(ms: number): void {
    setTimeout(() => this.finish(), ms);
  }
}

export const firstDraw = new FirstDraw();
