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
}
