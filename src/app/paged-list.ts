import { defer, finalize, mergeMap, tap } from 'rxjs';
import type { Observable } from 'rxjs';
import type { ReactiveController, ReactiveControllerHost } from 'lit';

import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import type { PageEvents } from '@/platform/page';

import type { QueryResult } from '@/services/api/query';
import type { Store } from '@/services/store/store';

import type { ServiceCalls } from './service-calls';

/** A page that lists: its calls, its drawing and its page events. */
export interface PagedListHost extends ReactiveControllerHost {
  readonly calls: ServiceCalls;
  readonly renderRoot: HTMLElement | DocumentFragment | undefined;
  addPageController(controller: PageEvents): void;
  /** The page's navigation, where tests give a fake; the app's otherwise. */
  nav?: () => Pick<Navigation, 'stopPullDownRefresh'>;
}

export interface PagedListOptions<T extends object> {
  /** The list's store; a page with tabs names the store of the tab shown. */
  store: () => Store<T>;
  /** False while the page cannot list (it was opened without its key): nothing is read. */
  canLoad?: () => boolean;
  /** Readies the store before every reload (the device's place, a filter). */
  beforeReload?: () => Observable<unknown>;
  /** Takes every result of the store, besides `records` and `total` here. */
  onResult?: (result: QueryResult<T>) => void;
  /** False where the page starts its first load itself, once it knows what to list. */
  loadOnLoad?: boolean;
  /** Runs after every reload that answered (back to the top of the list, say). */
  afterReload?: () => void;
  /**
   * What a show after the first does: read again the pages shown (the default), read from
   * the first page, or nothing for a list read again only when the member asks.
   */
  onShowAgain?: 'refresh' | 'reload' | 'nothing';
}

/**
 * A page's paged list, the way every list of the app behaves: loaded when the page loads,
 * picked up again (as many pages as shown so far) whenever the member comes back, reloaded
 * by a pull and extended at the bottom. A failed load changes no records, so the list's
 * `qx-load` footer is told to look at the store again however a load ends.
 */
export class PagedList<T extends object> implements ReactiveController, PageEvents {
  /** The records shown so far, in the store's order. */
  records: readonly T[] = [];
  /** The store's count of all records. */
  total = 0;

  private isFirstShow = true;
  private followed: Store<T> | undefined;

  constructor(
    private readonly host: PagedListHost,
    private readonly options: PagedListOptions<T>,
  ) {
    host.addController(this);
    host.addPageController(this);
  }

  hostConnected(): void {
    // The list lives from the page's load to its unload, with the page's calls.
  }

  onLoad(): void {
    this.follow();
    if (this.options.loadOnLoad !== false) this.reload();
  }

  onShow(): void {
    // The first show follows the load; later ones pick up records made or changed meanwhile.
    const again = this.options.onShowAgain ?? 'refresh';
    if (!this.isFirstShow && again === 'refresh') this.refresh();
    if (!this.isFirstShow && again === 'reload') this.reload();
    this.isFirstShow = false;
  }

  /** True once the page has been shown; a page's own show handler runs before the list's. */
  get wasShown(): boolean {
    return !this.isFirstShow;
  }

  onPullDownRefresh(): void {
    if (!this.canLoad()) {
      this.stopPullDown();
      return;
    }
    this.load(this.reloading().pipe(finalize(() => this.stopPullDown())));
  }

  onReachBottom(): void {
    const store = this.options.store();
    if (this.canLoad() && store.hasNextPage) this.load(store.appendNextPage());
  }

  /** Reads the list again from its first page. */
  reload(): void {
    if (this.canLoad()) this.load(this.reloading());
  }

  /** The reload as a step of a longer chain (a page that lists once its record is read). */
  reloadStep(): Observable<boolean> {
    this.follow();
    return this.redrawingFooter(this.reloading());
  }

  /** Reads again as many pages as are shown, keeping the member's place in the list. */
  refresh(): void {
    if (this.canLoad()) this.load(this.options.store().refresh());
  }

  /**
   * Follows the store shown; a page whose tabs change the store calls this after the change,
   * so that the records shown are always the shown store's.
   */
  follow(): void {
    const store = this.options.store();
    if (store === this.followed) return;
    this.followed = store;
    this.host.calls.follow(store.onQueryResultChanged, (result) => {
      if (store !== this.options.store()) return;
      this.records = result.records;
      this.total = result.total;
      this.options.onResult?.(result);
      this.host.requestUpdate();
    });
  }

  /** The store shown. */
  get store(): Store<T> {
    return this.options.store();
  }

  private stopPullDown(): void {
    (this.host.nav ?? navigation)().stopPullDownRefresh();
  }

  private canLoad(): boolean {
    return this.options.canLoad?.() ?? true;
  }

  private reloading(): Observable<boolean> {
    const before = this.options.beforeReload;
    const reload = before
      ? before().pipe(mergeMap(() => this.options.store().reload()))
      : defer(() => this.options.store().reload());
    return reload.pipe(tap(() => this.options.afterReload?.()));
  }

  private load(step: Observable<boolean>): void {
    this.follow();
    this.host.calls.follow(this.redrawingFooter(step));
  }

  private redrawingFooter(step: Observable<boolean>): Observable<boolean> {
    return step.pipe(
      finalize(() => {
        // A page that has not been drawn yet has no footer to tell.
        const footer = this.host.renderRoot?.querySelector('qx-load') as
          (Element & { requestUpdate(): void }) | null;
        footer?.requestUpdate();
      }),
    );
  }
}

/** A store made on first use, so that it is made with the collaborators tests gave the page. */
export function madeOnce<S>(make: () => S): () => S {
  let made: S | undefined;
  return () => (made ??= make());
}
