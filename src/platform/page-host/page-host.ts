import type { PageEntry, PageRegistry } from './page-registry.types';
import { installPageRegistry } from './registered-pages';

import { installNavigation } from '../navigation';
import type { NavigateBackOptions, NavigateOptions, Navigation } from '../navigation';
import { installTabBar } from '../tab-bar';
import type { TabBar } from '../tab-bar';
import { EarlyTaps } from './early-taps';
import { hostStyles } from './host.styles';
import { firePageEvent } from '../page';
import { PageStack } from './page-stack';
import type { LivePage, PageElement, PageEntrance, PageScreen } from './page-stack';
import { PullDown } from './pull-down';
import { keepScrollReachable } from '../elements/scroll-reach';
import { keepFocusInSight } from './focus-in-sight';
import type { PfTitleBar } from './title-bar';
import type { PfTabBar } from './tab-bar-view';

import './placeholder-page';
import './tab-bar-view';
import './title-bar';

/** A page module's default export: the page class, not yet given a tag. */
export type PageClass = new () => PageElement;

/** Loads the page class of a registered path, or gives undefined when the app has no screen for it. */
export type PageLoader = (path: string) => Promise<PageClass | undefined>;

export interface PageHostOptions {
  reportError?: (error: unknown) => void;
  /** Called when the back action leaves the app. */
  onExit?: () => void;
}

interface PageView {
  section: HTMLElement;
  body: HTMLElement;
  titleBar?: PfTitleBar;
  pullDown?: PullDown;
  scrollTop: number;
  atBottom: boolean;
  /** Stop what watches the body for the keyboard's sake. */
  stopWatches: Array<() => void>;
  /** What had the focus when the page was last covered, to have it again when it comes back. */
  lastFocus?: HTMLElement;
}

const REACH_BOTTOM_DISTANCE = 50;
const FRAME_MAX_WIDTH = 480;

/** The element that has the focus, looked for inside shadow roots; none for the body. */
function focusedElement(): HTMLElement | undefined {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}

/** Whether a heading is drawn anywhere inside `root`, shadow roots included. */
function holdsHeading(root: Element): boolean {
  const pending: Array<Element | ShadowRoot> = [root];
  while (pending.length) {
    const scope = pending.pop()!;
    if (scope.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')) return true;
    for (const element of scope.querySelectorAll('*'))
      if (element.shadowRoot) pending.push(element.shadowRoot);
  }
  return false;
}

export function tagForPath(path: string): string {
  return 'page-' + path.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * The page host: draws the page stack inside a phone-sized frame with each page's title
 * bar, pull-down indicator and scroll area, and the tab bar under the tab pages. It is
 * the app's `Navigation` and `TabBar`.
 */
export class PageHost implements PageScreen, Navigation, TabBar {
  readonly frame: HTMLElement;
  readonly stack: PageStack;
  private readonly tabBarView: PfTabBar;
  private readonly views = new WeakMap<LivePage, PageView>();
  private readonly sectionViews = new WeakMap<HTMLElement, PageView>();
  private readonly badges = new Map<number, string>();
  private midButtonHandler: (() => void) | undefined;
  private exited = false;
  private focusFrame = 0;
  private splash: HTMLElement | null;
  private readonly earlyTaps: EarlyTaps;

  constructor(
    private readonly root: HTMLElement,
    private readonly registry: PageRegistry,
    private readonly loadPage: PageLoader,
    private readonly options: PageHostOptions = {},
  ) {
    const report =
      options.reportError ??
      ((error: unknown) =>
        setTimeout(() => {
          throw error;
        }));
    this.stack = new PageStack(registry, this, report);
    this.frame = document.createElement('div');
    this.frame.className = 'pf-frame';
    this.frame.style.background = registry.window.backgroundColor;
    const style = document.createElement('style');
    style.textContent = hostStyles;
    this.tabBarView = document.createElement('pf-tab-bar');
    this.tabBarView.config = registry.tabBar;
    this.tabBarView.hidden = true;
    this.tabBarView.addEventListener('tab-tap', (e) =>
      this.handleTabTap((e as CustomEvent<{ index: number }>).detail.index),
    );
    this.tabBarView.addEventListener('mid-button-tap', () => this.midButtonHandler?.());
    this.frame.append(style, this.tabBarView);
    // The document's own picture of the entry page stays over the frame until that page is drawn.
    this.splash = root.querySelector<HTMLElement>('[data-splash]');
    root.replaceChildren(this.frame, ...(this.splash ? [this.splash] : []));
    // Its links work before the app does; what they were tapped for opens once the entry page has.
    this.earlyTaps = new EarlyTaps(this.splash, (url) => this.navigateTo({ url }));
    this.frame.addEventListener('title-back', () => this.navigateBack());
    this.watchSize();
  }

  /** Installs the host as the app's navigation and tab bar and opens the entry page. */
  start(): Promise<void> {
    installNavigation(this);
    installTabBar(this);
    this.watchBackButton();
    return this.stack
      .start()
      .finally(() => this.dropSplash())
      .then(() => this.earlyTaps.ready());
  }

  private dropSplash(): void {
    const splash = this.splash;
    this.splash = null;
    // One frame later, so that the entry page has been painted beneath it.
    if (splash) requestAnimationFrame(() => splash.remove());
  }

  // Navigation

  navigateTo(options: NavigateOptions): void {
    this.stack.navigateTo(options);
  }
  redirectTo(options: NavigateOptions): void {
    this.stack.redirectTo(options);
  }
  reLaunch(options: NavigateOptions): void {
    this.stack.reLaunch(options);
  }
  switchTab(options: NavigateOptions): void {
    this.stack.switchTab(options);
  }
  navigateBack(options?: NavigateBackOptions): void {
    this.stack.navigateBack(options);
  }
  currentPath(): string {
    return this.stack.currentPath();
  }

  stopPullDownRefresh(): void {
    this.topView()?.pullDown?.stop();
  }

  /** Starts the pull-down refresh of the current page as if the member had pulled. */
  startPullDownRefresh(): void {
    this.topView()?.pullDown?.start();
  }

  setNavigationBarTitle(title: string): void {
    const titleBar = this.topView()?.titleBar;
    if (titleBar) titleBar.heading = title;
  }

  /** Changes the text of a title-bar text button of the current page. */
  setNavigationBarButtonText(index: number, text: string): void {
    const titleBar = this.topView()?.titleBar;
    if (titleBar) titleBar.buttonTexts = { ...titleBar.buttonTexts, [index]: text };
  }

  pageScrollTo(scrollTop: number, duration = 300): void {
    this.topView()?.body.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
  }

  // Tab bar

  setTabBarBadge(index: number, text: string): void {
    this.badges.set(index, text);
    this.tabBarView.badges = new Map(this.badges);
  }
  removeTabBarBadge(index: number): void {
    this.badges.delete(index);
    this.tabBarView.badges = new Map(this.badges);
  }
  hideTabBar(animation = false): void {
    this.tabBarView.instant = !animation;
    this.tabBarView.concealed = true;
  }
  showTabBar(animation = false): void {
    this.tabBarView.instant = !animation;
    this.tabBarView.concealed = false;
  }
  onMidButtonTap(handler: (() => void) | undefined): void {
    this.midButtonHandler = handler;
  }

  /** The platform's back action (also the browser's back button). */
  back(): void {
    this.stack.back();
  }

  // PageScreen

  async create(entry: PageEntry): Promise<PageElement> {
    const pageClass = entry.hasScreen === false ? undefined : await this.loadPage(entry.path);
    if (!pageClass) {
      const placeholder = document.createElement('pf-placeholder-page');
      placeholder.heading = entry.style.title;
      return placeholder;
    }
    const tag = tagForPath(entry.path);
    if (!customElements.get(tag)) {
      // One class may serve several paths; each path gets a tag of its own.
      const taken = customElements.getName?.(pageClass as CustomElementConstructor);
      customElements.define(tag, taken ? class extends pageClass {} : pageClass);
    }
    return document.createElement(tag) as PageElement;
  }

  attach(page: LivePage, entrance: PageEntrance): void {
    const view = this.buildView(page);
    this.views.set(page, view);
    view.section.dataset.animation = entrance.animation;
    if (entrance.animation !== 'none') {
      view.section.classList.add(`pf-page--${entrance.animation}`);
      view.section.style.animationDuration = `${entrance.duration}ms`;
    }
    this.frame.insertBefore(view.section, this.tabBarView);
    this.reveal(page);
  }

  reveal(page: LivePage): void {
    const focused = focusedElement();
    for (const section of this.frame.querySelectorAll<HTMLElement>(':scope > .pf-page')) {
      const view = this.sectionViews.get(section);
      if (section === this.views.get(page)?.section) continue;
      if (!section.hidden && view) {
        view.scrollTop = view.body.scrollTop;
        view.lastFocus = focused;
      }
      section.hidden = true;
    }
    const view = this.views.get(page);
    if (!view) return;
    view.section.hidden = false;
    view.body.scrollTop = view.scrollTop;
  }

  detach(page: LivePage): void {
    this.views.get(page)?.stopWatches.forEach((stop) => stop());
    this.views.get(page)?.section.remove();
    this.views.delete(page);
  }

  settled(top: LivePage, depth: number): void {
    const view = this.views.get(top);
    if (view?.titleBar) view.titleBar.canGoBack = depth > 1;
    const tabIndex = this.registry.tabBar.list.findIndex((tab) => tab.pagePath === top.path);
    this.tabBarView.hidden = !top.entry.isTab;
    if (tabIndex >= 0) this.tabBarView.selected = tabIndex;
    this.frame.dataset.page = top.path;
    if (view) this.placeFocus(view);
  }

  /**
   * A page that draws its own bar without a title (the home tab, a post) still has a heading
   * for screen readers to find: its registered title, out of sight.
   */
  private ensureHeading(view: PageView): void {
    const title = view.section.getAttribute('aria-label')?.trim();
    if (view.titleBar || !title || view.section.querySelector(':scope > .pf-page__heading')) return;
    if (holdsHeading(view.body)) return;
    const heading = document.createElement('h1');
    heading.className = 'pf-page__heading';
    heading.textContent = title;
    view.section.prepend(heading);
  }

  /**
   * The keyboard's focus follows the member to the page on top once the page it was on has
   * gone: back where it was on a page he returns to, else on the new page itself (the next
   * Tab reaches its first control). A focus still in sight (a search field the page focused,
   * a tab of the tab bar) stays.
   */
  private placeFocus(view: PageView): void {
    cancelAnimationFrame(this.focusFrame);
    this.focusFrame = requestAnimationFrame(() => {
      this.ensureHeading(view);
      // A focus still in sight (on the new page, on the tab bar) stays where it is.
      const focused = focusedElement();
      if (focused && focused.checkVisibility?.() !== false) return;
      const previous = view.lastFocus;
      view.lastFocus = undefined;
      if (previous?.isConnected && previous.checkVisibility?.() !== false) {
        previous.focus({ preventScroll: true });
        if (focusedElement() === previous) return;
      }
      view.section.focus({ preventScroll: true });
    });
  }

  /**
   * Leaving the app in a browser tab: there is no home screen to fall back to, so the
   * frame gives way to a note in the app's own look with a way back in, which brings the
   * frame back as it was left (the member stands where he was).
   */
  exit(): void {
    if (this.exited) return;
    this.exited = true;
    this.frame.dataset.exited = 'true';
    this.options.onExit?.();
    const note = document.createElement('div');
    note.className = 'pf-exited';
    note.setAttribute('role', 'main');
    const picture = document.createElement('img');
    picture.className = 'pf-exited__picture';
    picture.src = '/static/kzr5.png';
    picture.alt = '';
    const text = document.createElement('p');
    text.className = 'pf-exited__text';
    text.textContent = 'Mivora 已退出';
    const again = document.createElement('button');
    again.type = 'button';
    again.className = 'pf-exited__again';
    again.textContent = '重新进入';
    again.addEventListener('click', () => this.reenter());
    note.append(picture, text, again);
    this.root.replaceChildren(note);
  }

  private reenter(): void {
    if (!this.exited) return;
    this.exited = false;
    delete this.frame.dataset.exited;
    this.root.replaceChildren(this.frame);
    history.pushState({ mivora: 'top' }, '');
  }

  private handleTabTap(index: number): void {
    const tab = this.registry.tabBar.list[index];
    if (tab) this.switchTab({ url: '/' + tab.pagePath });
  }

  private topView(): PageView | undefined {
    const top = this.stack.top;
    return top ? this.views.get(top) : undefined;
  }

  private buildView(page: LivePage): PageView {
    const style = page.entry.style;
    const section = document.createElement('section');
    section.className = 'pf-page';
    // Focusable by the host alone, so that the focus can land on a page it opens.
    section.tabIndex = -1;
    section.setAttribute('aria-label', style.title ?? '');
    section.dataset.path = page.path;
    section.style.background = style.transparentBackground
      ? 'transparent'
      : this.registry.window.backgroundColor;
    section.classList.toggle('pf-page--tab', !!page.entry.isTab);
    section.classList.toggle('pf-page--no-bounce', style.bounce === false);
    section.classList.toggle('pf-page--no-scrollbar', style.scrollIndicator === false);
    section.classList.toggle('pf-page--shrink', !!style.shrinkForKeyboard);
    section.classList.toggle('pf-page--full-bottom', !!style.fullBottom);
    // Landmarks: the title bar is the page's banner, its body the main content.
    const body = document.createElement('main');
    body.className = 'pf-page__body';
    const view: PageView = { section, body, scrollTop: 0, atBottom: false, stopWatches: [] };
    this.sectionViews.set(section, view);
    const bar = style.titleBar ?? 'system';
    if (bar !== 'none') {
      const titleBar = document.createElement('pf-title-bar');
      titleBar.pageStyle = style;
      titleBar.defaults = this.registry.window;
      titleBar.heading = style.title;
      titleBar.transparent = bar === 'transparent';
      titleBar.addEventListener('title-button', (e) =>
        firePageEvent(page.element, 'onNavigationBarButtonTap', (e as CustomEvent).detail),
      );
      titleBar.addEventListener('title-search-input', (e) =>
        firePageEvent(page.element, 'onNavigationBarSearchInputChanged', (e as CustomEvent).detail),
      );
      titleBar.addEventListener('title-search-confirm', (e) =>
        firePageEvent(
          page.element,
          'onNavigationBarSearchInputConfirmed',
          (e as CustomEvent).detail,
        ),
      );
      section.append(titleBar);
      view.titleBar = titleBar;
    }
    section.append(body);
    if (style.pullDownRefresh) {
      view.pullDown = new PullDown(body, style.pullDownRefresh, () =>
        firePageEvent(page.element, 'onPullDownRefresh'),
      );
    }
    body.append(page.element);
    // A page of text alone (an agreement, a help page) scrolls only if its body takes the
    // focus; a focused control must not hide under the page's own bottom bar.
    view.stopWatches.push(
      keepScrollReachable(body, () => [page.element]),
      keepFocusInSight(body),
    );
    body.addEventListener('scroll', () => this.checkBottom(page, view), { passive: true });
    return view;
  }

  private checkBottom(page: LivePage, view: PageView): void {
    const { scrollTop, clientHeight, scrollHeight } = view.body;
    const atBottom = scrollTop + clientHeight >= scrollHeight - REACH_BOTTOM_DISTANCE;
    if (atBottom && !view.atBottom) firePageEvent(page.element, 'onReachBottom');
    view.atBottom = atBottom;
  }

  /**
   * Keeps `--rpx` at 1/750 of the phone's width and shrinks keyboard pages to the visible area.
   *
   * The browser's zoom narrows the window in CSS px and raises the pixel density by the same
   * factor: were the unit to follow the window, text would stay the size it was, whatever the
   * zoom. So the unit follows the phone's width in device-independent px, the window's width
   * times the zoom (the density over the density the app started with), and text grows with
   * the zoom; at 100 % this is the frame's width, as it always was. While zoomed the frame is
   * as wide as that layout, and the window scrolls sideways rather than cut it off.
   */
  private watchSize(): void {
    const startDensity = window.devicePixelRatio || 1;
    const apply = () => {
      const zoom = Math.max((window.devicePixelRatio || 1) / startDensity, 1);
      const width = Math.min(window.innerWidth * zoom, FRAME_MAX_WIDTH);
      this.frame.style.setProperty('--rpx', `${width / 750}px`);
      // Only while zoomed: a phone's browser would otherwise widen its layout to the frame's.
      this.frame.style.minWidth = zoom > 1 ? `${width}px` : '';
      const viewport = window.visualViewport;
      const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
      this.frame.style.setProperty('--pf-keyboard-height', `${keyboard}px`);
    };
    apply();
    window.addEventListener('resize', apply);
    window.visualViewport?.addEventListener('resize', apply);
  }

  /**
   * The browser's back button: one history entry of our own sits above the page that
   * loaded the app; each press lands below it, and we put it back and go back a page.
   */
  private watchBackButton(): void {
    history.replaceState({ mivora: 'base' }, '');
    history.pushState({ mivora: 'top' }, '');
    window.addEventListener('popstate', () => {
      if (this.exited) return;
      const top = this.stack.top;
      if (top && !top.entry.isQuit && this.stack.depth > 1)
        history.pushState({ mivora: 'top' }, '');
      this.back();
    });
  }
}

/** Creates the page host in the root element and opens the entry page. */
export function mountPageHost(
  root: HTMLElement,
  registry: PageRegistry,
  loadPage: PageLoader,
  options?: PageHostOptions,
): PageHost {
  installPageRegistry(registry);
  const host = new PageHost(root, registry, loadPage, options);
  host.start().catch((error: unknown) => options?.reportError?.(error));
  return host;
}
