import type { PageEntry, PageRegistry } from './page-registry.types';

import type {
  NavigateBackOptions,
  NavigateOptions,
  Navigation,
  NavigationCallbacks,
  PageAnimation,
} from '../navigation';
import { firePageEvent } from '../page';
import type { PageLifecycle } from '../page';
import { parseAddress } from './address';
import type { PageAddress } from './address';

export type PageElement = HTMLElement & PageLifecycle;

/** One page on the stack or in the cache of tab pages. */
export interface LivePage {
  entry: PageEntry;
  path: string;
  query: Record<string, string>;
  element: PageElement;
  isShown: boolean;
}

/** What the stack asks of the screen: it draws pages, the stack decides which and when. */
export interface PageScreen {
  /** Creates the page's element for the path (the page's own class, or the placeholder). */
  create(entry: PageEntry): Promise<PageElement>;
  /** Puts the page on screen above the others, coming in as `entrance` says. */
  attach(page: LivePage, entrance: PageEntrance): void;
  /** Brings an attached page to the front again (after back or a tab switch). */
  reveal(page: LivePage): void;
  /** Takes the page off the screen for good. */
  detach(page: LivePage): void;
  /** Called after every move with the page now on top. */
  settled(top: LivePage, depth: number): void;
  /** The back action on a quit page: the app leaves. */
  exit(): void;
}

type Lifecycle = 'onShow' | 'onHide' | 'onUnload';

/** How a page comes on screen. */
export interface PageEntrance {
  animation: PageAnimation;
  /** Length of the animation in ms. */
  duration: number;
}

const AT_ONCE: PageEntrance = { animation: 'none', duration: 0 };
const DEFAULT_DURATION = 250;

function entranceOf(options: NavigateOptions): PageEntrance {
  const animation = options.animationType ?? 'slide-in-right';
  return animation === 'none'
    ? AT_ONCE
    : { animation, duration: options.animationDuration ?? DEFAULT_DURATION };
}

/**
 * The page stack of the host: the five moves, their checks and the page events in
 * their order. Moves run one at a time in the order they were asked for, since a
 * page module may still be loading when the next tap arrives.
 */
export class PageStack implements Pick<
  Navigation,
  'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'currentPath'
> {
  private readonly entries = new Map<string, PageEntry>();
  private readonly tabPages = new Map<string, LivePage>();
  private stack: LivePage[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly registry: PageRegistry,
    private readonly screen: PageScreen,
    private readonly reportError: (error: unknown) => void,
  ) {
    for (const entry of registry.pages) this.entries.set(entry.path, entry);
  }

  get top(): LivePage | undefined {
    return this.stack.at(-1);
  }

  get depth(): number {
    return this.stack.length;
  }

  currentPath(): string {
    return this.top?.path ?? '';
  }

  /** Opens the entry page of the registry. */
  start(): Promise<void> {
    return this.enqueue({}, async () => {
      const entry = this.entries.get(this.registry.entryPagePath);
      if (!entry) throw new Error(`entry page not registered: ${this.registry.entryPagePath}`);
      await this.push({ path: entry.path, query: {} }, entry, AT_ONCE);
    });
  }

  navigateTo(options: NavigateOptions): void {
    void this.enqueue(options, async () => {
      const { address, entry } = this.lookUp(options.url, 'navigateTo');
      if (entry.isTab)
        throw new Error(`navigateTo:fail can not navigateTo a tabbar page: ${address.path}`);
      const previous = this.top;
      if (previous) this.fire(previous, 'onHide');
      await this.push(address, entry, entranceOf(options)).catch((error: unknown) => {
        if (previous) this.fire(previous, 'onShow');
        throw error;
      });
    });
  }

  redirectTo(options: NavigateOptions): void {
    void this.enqueue(options, async () => {
      const { address, entry } = this.lookUp(options.url, 'redirectTo');
      if (entry.isTab)
        throw new Error(`redirectTo:fail can not redirectTo a tabbar page: ${address.path}`);
      const element = await this.screen.create(entry);
      const from = options.replaceFrom ? this.flowStart(options.replaceFrom) : -1;
      const closing = this.stack.splice(from > 0 ? from : Math.max(0, this.depth - 1));
      for (const page of closing.reverse()) this.close(page);
      this.open(address, entry, element, AT_ONCE);
    });
  }

  /**
   * Index of the live page nearest the top whose path matches `pattern`, or -1. The bottom
   * page never counts: a flow begins above the page it was opened from.
   */
  private flowStart(pattern: string): number {
    const wanted = parseAddress(pattern, this.currentPath()).path.split('/');
    const matches = (path: string) => {
      const parts = path.split('/');
      return (
        parts.length === wanted.length &&
        parts.every((part, i) => wanted[i] === '*' || wanted[i] === part)
      );
    };
    for (let i = this.depth - 1; i > 0; i--) if (matches(this.stack[i]!.path)) return i;
    return -1;
  }

  reLaunch(options: NavigateOptions): void {
    void this.enqueue(options, async () => {
      const { address, entry } = this.lookUp(options.url, 'reLaunch');
      const element = await this.screen.create(entry);
      for (const page of [...this.stack].reverse()) if (!page.entry.isTab) this.close(page);
      for (const page of this.tabPages.values()) this.close(page);
      this.stack = [];
      this.tabPages.clear();
      this.open(address, entry, element, AT_ONCE);
    });
  }

  switchTab(options: NavigateOptions): void {
    void this.enqueue(options, async () => {
      const { address, entry } = this.lookUp(options.url, 'switchTab');
      if (!entry.isTab)
        throw new Error(`switchTab:fail can not switch to no-tabBar page: ${address.path}`);
      const cached = this.tabPages.get(entry.path);
      const element = cached ? undefined : await this.screen.create(entry);
      if (this.top === cached && this.depth === 1) return;
      for (const page of [...this.stack].reverse()) {
        if (!page.entry.isTab) this.close(page);
        else if (page.isShown) this.fire(page, 'onHide');
      }
      this.stack = [];
      if (cached) {
        this.stack = [cached];
        this.screen.reveal(cached);
        this.fire(cached, 'onShow');
        this.screen.settled(cached, 1);
      } else {
        this.open({ path: entry.path, query: {} }, entry, element!, AT_ONCE);
      }
    });
  }

  navigateBack(options: NavigateBackOptions = {}): void {
    void this.enqueue(options, async () => {
      const delta = Number.isInteger(options.delta) && options.delta! > 0 ? options.delta! : 1;
      if (this.depth <= 1) throw new Error('navigateBack:fail cannot navigate back at first page');
      const closing = this.stack.splice(Math.max(1, this.depth - delta));
      for (const page of closing.reverse()) this.close(page);
      const top = this.top!;
      this.screen.reveal(top);
      this.fire(top, 'onShow');
      this.screen.settled(top, this.depth);
    });
  }

  /** The platform's back action: back one page, or leave the app on a quit page or the last page. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.entry.isQuit || this.depth <= 1) {
      this.screen.exit();
      return;
    }
    this.navigateBack({ delta: 1 });
  }

  private lookUp(url: string, move: string): { address: PageAddress; entry: PageEntry } {
    const address = parseAddress(url ?? '', this.currentPath());
    const entry = this.entries.get(address.path);
    if (!url || !entry) throw new Error(`${move}:fail page "${address.path}" is not found`);
    return { address, entry };
  }

  private async push(
    address: PageAddress,
    entry: PageEntry,
    entrance: PageEntrance,
  ): Promise<void> {
    const element = await this.screen.create(entry);
    this.open(address, entry, element, entrance);
  }

  private open(
    address: PageAddress,
    entry: PageEntry,
    element: PageElement,
    entrance: PageEntrance,
  ): void {
    const page: LivePage = {
      entry,
      path: entry.path,
      query: address.query,
      element,
      isShown: false,
    };
    this.stack.push(page);
    if (entry.isTab) this.tabPages.set(entry.path, page);
    this.call(() => firePageEvent(element, 'onLoad', address.query));
    this.screen.attach(page, entrance);
    this.fire(page, 'onShow');
    this.screen.settled(page, this.depth);
  }

  private close(page: LivePage): void {
    if (page.isShown) this.fire(page, 'onHide');
    this.fire(page, 'onUnload');
    if (page.entry.isTab) this.tabPages.delete(page.path);
    this.screen.detach(page);
  }

  private fire(page: LivePage, event: Lifecycle): void {
    if (event === 'onShow') page.isShown = true;
    if (event === 'onHide') page.isShown = false;
    this.call(() => firePageEvent(page.element, event));
  }

  /** A page event that throws goes to the app's error handler; the stack stays sound. */
  private call(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error);
    }
  }

  private enqueue(callbacks: NavigationCallbacks, move: () => Promise<void>): Promise<void> {
    const run = this.queue.then(move).then(
      () => {
        this.settle(() => callbacks.success?.());
        this.settle(() => callbacks.complete?.());
      },
      (error: unknown) => {
        const reason = error instanceof Error ? error : new Error(String(error));
        this.settle(() => callbacks.fail?.(reason));
        this.settle(() => callbacks.complete?.());
      },
    );
    this.queue = run;
    return run;
  }

  private settle(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.reportError(error);
    }
  }
}
