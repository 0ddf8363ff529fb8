/** The tab bar of the four tab pages: badges, visibility and the middle button. */
export interface TabBar {
  /** Shows a badge with the text on the tab at the index. */
  setTabBarBadge(index: number, text: string): void;
  removeTabBarBadge(index: number): void;
  hideTabBar(animation?: boolean): void;
  showTabBar(animation?: boolean): void;
  /** Sets the one handler of the middle button's tap; undefined removes it. */
  onMidButtonTap(handler: (() => void) | undefined): void;
}

let installed: TabBar | undefined;

export function installTabBar(tabBar: TabBar | undefined): void {
  installed = tabBar;
}

export function tabBar(): TabBar {
  if (!installed) throw new Error('page host not mounted');
  return installed;
}
