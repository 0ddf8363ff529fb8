/**
 * The document draws the entry page's own links (the two sign-in buttons) before any script
 * runs. Each is an `<a href="#/page/path">`: a tap before the app's script has run only moves
 * the address' fragment, so the tap is kept without a script of its own. Once the app is
 * ready the kept tap opens its page, once; a tap while the app is starting waits likewise.
 * Only the pages those links name are opened: a fragment typed by hand opens nothing.
 */
export class EarlyTaps {
  private pending: string | undefined;
  private isReady = false;
  private hasOpened = false;
  private readonly allowed: Set<string>;

  /**
   * Takes the tap already kept in the address (and clears it, so that it neither opens again
   * on a reload nor stays in the address the page host keeps) and follows later taps.
   */
  constructor(
    links: HTMLElement | null,
    private readonly open: (url: string) => void,
  ) {
    const anchors = links ? [...links.querySelectorAll<HTMLAnchorElement>('a[href^="#/"]')] : [];
    this.allowed = new Set(anchors.map((anchor) => anchor.getAttribute('href')!.slice(1)));
    const kept = location.hash.slice(1);
    if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
    if (this.allowed.has(kept)) this.pending = kept;
    // From now on a tap is the app's: the fragment would be a history entry of its own.
    links?.addEventListener('click', this.handleClick);
  }

  /** The app can open pages: the kept tap, if any, opens its page now. */
  ready(): void {
    this.isReady = true;
    this.flush();
  }

  private readonly handleClick = (event: Event): void => {
    const anchor = (event.target as Element | null)?.closest?.('a[href^="#/"]');
    if (!anchor) return;
    event.preventDefault();
    const url = anchor.getAttribute('href')!.slice(1);
    if (!this.allowed.has(url)) return;
    this.pending = url;
    this.flush();
  };

  private flush(): void {
    // One page for the document's links: they are gone once the entry page is drawn.
    if (!this.isReady || this.hasOpened || this.pending === undefined) return;
    this.hasOpened = true;
    const url = this.pending;
    this.pending = undefined;
    this.open(url);
  }
}
