/** Page events the page host calls on a page element, each only when the page defines it. */
export interface PageLifecycle {
  /** Once, before the first show, with the decoded query of the page's address. */
  onLoad?(query: Record<string, string>): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  /** Only where the registry turns pull-down refresh on; end it with `stopPullDownRefresh`. */
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onNavigationBarButtonTap?(event: { index: number }): void;
  onNavigationBarSearchInputChanged?(event: { text: string }): void;
  onNavigationBarSearchInputConfirmed?(event: { text: string }): void;
  /**
   * Helpers of the page that take page events too (a paged list, say). They hear each event
   * after the page itself, and not at all when the page's own handler threw: a page that
   * refused its query on load has nothing for them to load.
   */
  readonly pageControllers?: Iterable<PageEvents>;
}

/** The page events a page's helper may take. */
export type PageEvents = Omit<PageLifecycle, 'pageControllers'>;

type PageEventName = keyof PageEvents;

/** Hands a page event to the page, then to its helpers; how the page host calls every event. */
export function firePageEvent<E extends PageEventName>(
  page: PageLifecycle,
  event: E,
  // Tests may leave out a load's query, as pages give it a default.
  ...args: Parameters<NonNullable<PageEvents[E]>> | []
): void {
  const call = (target: PageEvents) =>
    (target[event] as ((...a: typeof args) => void) | undefined)?.apply(target, args);
  call(page);
  for (const controller of page.pageControllers ?? []) call(controller);
}
