import { query, state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import type { Store } from '@/services/store/store';

import '@/components/qx-load/qx-load';
import type { QxLoad } from '@/components/qx-load/qx-load';

/**
 * A page of the member's records read page by page from its store: loaded on opening,
 * picked up again (as many pages as shown so far) whenever the member comes back, reloaded
 * by a pull and extended at the bottom. It draws its `qx-load` footer over `store` itself.
 */
export abstract class PagedListPage<T extends object> extends ServicePage {
  /** The list's store over the service; tests put one over a fake service here before the page loads. */
  abstract store: Store<T>;
  nav: () => Navigation = navigation;
  /** The title-bar button opens this page, if the list has one. */
  protected titleButtonUrl: string | undefined = undefined;

  private isFirstShow = true;

  @query('qx-load') private accessor footer: QxLoad | null = null;

  /** The records shown so far. */
  @state() accessor records: T[] = [];
  /** The store's count of all records. */
  @state() accessor total = 0;

  onLoad(): void {
    this.calls.follow(this.store.onQueryResultChanged, (result) => {
      this.records = result.records;
      this.total = result.total;
    });
    this.calls.read(this.load(this.store.reload()), () => undefined, 'silent');
  }

  onShow(): void {
    // The first show follows the load; later ones pick up records made or changed meanwhile.
    if (!this.isFirstShow)
      this.calls.read(this.load(this.store.refresh()), () => undefined, 'silent');
    this.isFirstShow = false;
  }

  onPullDownRefresh(): void {
    this.calls.read(
      this.load(this.store.reload()).pipe(finalize(() => this.nav().stopPullDownRefresh())),
      () => undefined,
      'silent',
    );
  }

  onReachBottom(): void {
    if (this.store.hasNextPage)
      this.calls.read(this.load(this.store.appendNextPage()), () => undefined, 'silent');
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (this.titleButtonUrl !== undefined && event.index === 0)
      this.nav().navigateTo({ url: this.titleButtonUrl });
  }

  /** A failed load changes no records, so the footer is told to look at the store again. */
  private load(step: Observable<boolean>): Observable<boolean> {
    return step.pipe(finalize(() => this.footer?.requestUpdate()));
  }
}
