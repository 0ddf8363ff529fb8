/** Page navigation of the page host: the five moves of the page stack and the page-level controls. */

export interface NavigationCallbacks {
  success?: () => void;
  /** Called with the reason when the host refuses the move (unknown path, wrong kind of page). */
  fail?: (error: Error) => void;
  /** Called after success and after failure alike. */
  complete?: () => void;
}

export type PageAnimation = 'none' | 'slide-in-right' | 'slide-in-bottom';

export interface NavigateOptions extends NavigationCallbacks {
  /** Absolute ("/pages/my/setting?x=1") or relative to the current page's folder ("./setting"). */
  url: string;
  /** How the page comes in: from the right (the default), from the bottom, or at once. */
  animationType?: PageAnimation;
  /** Length of the animation in ms; 250 when absent. */
  animationDuration?: number;
  /**
   * `redirectTo` only: the first page of a finished flow (a page path, absolute or relative,
   * "*" standing for one folder name). That page, the live one nearest the top, closes with
   * every page above it and the new page takes their place, so that back never returns to
   * a form whose draft was already submitted. Without such a page only the current page
   * is replaced.
   */
  replaceFrom?: string;
}

export interface NavigateBackOptions extends NavigationCallbacks {
  /** Pages to go back; 1 when absent or not a positive number. */
  delta?: number;
}

export interface Navigation {
  /** Opens a page on top of the current one; tab pages are refused. */
  navigateTo(options: NavigateOptions): void;
  /** Replaces the current page (or the flow that `replaceFrom` names); tab pages are refused. */
  redirectTo(options: NavigateOptions): void;
  /** Closes every page, then opens the given one (any page, tab pages included). */
  reLaunch(options: NavigateOptions): void;
  /** Switches to a tab page, closing every page that is not a tab page. */
  switchTab(options: NavigateOptions): void;
  navigateBack(options?: NavigateBackOptions): void;
  /** Ends the pull-down indicator of the current page. */
  stopPullDownRefresh(): void;
  /** Changes the current page's title-bar text. */
  setNavigationBarTitle(title: string): void;
  /** Changes the text of the current page's title-bar text button at `index`. */
  setNavigationBarButtonText(index: number, text: string): void;
  /** Scrolls the current page so that its top is `scrollTop` px down. */
  pageScrollTo(scrollTop: number, duration?: number): void;
  /** The path of the current page without its leading slash, or '' before the first page. */
  currentPath(): string;
}

let installed: Navigation | undefined;

/** The page host installs itself here when it mounts; tests install a fake. */
export function installNavigation(navigation: Navigation | undefined): void {
  installed = navigation;
}

export function navigation(): Navigation {
  if (!installed) throw new Error('page host not mounted');
  return installed;
}
