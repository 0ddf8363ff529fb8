import { state } from 'lit/decorators.js';
import { finalize } from 'rxjs';
import type { Observable } from 'rxjs';

import { navigation } from '@/platform/navigation';

import type { Store } from '@/services/store/store';

import { CaPage } from './ca-page';

/**
 * A page that shows one store's list the usual way: reload on load and on pull-down,
 * refresh on every show after the first, the next page appended at the bottom.
 */
export abstract class StoreListPage<T extends object> extends CaPage {
  private isFirstShow = true;
  private madeStore: Store<T> | undefined;

  /** The records the store holds, in the order of its answers. */
  @state() protected accessor records: readonly T[] = [];

  /** The list's store, made on first use with the page's collaborators; it lives as long as the page. */
  protected get store(): Store<T> {
    return (this.madeStore ??= this.createStore());
  }

  protected abstract createStore(): Store<T>;

  onLoad(_query?: Record<string, string>): void {
    this.run(this.store.onQueryResultChanged, (result) => {
      this.records = result.records;
    });
    this.load(this.store.reload());
  }

  onShow(): void {
    if (this.isFirstShow) {
      this.isFirstShow = false;
      return;
    }
    this.load(this.store.refresh());
  }

  onPullDownRefresh(): void {
    this.load(this.store.reload().pipe(finalize(() => navigation().stopPullDownRefresh())));
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.load(this.store.appendNextPage());
  }

  /** Runs a load; a failed one changes no records, so the footer is told to redraw either way. */
  private load(stream: Observable<boolean>): void {
    this.run(
      stream.pipe(finalize(() => this.shadowRoot?.querySelector('qx-load')?.requestUpdate())),
    );
  }
}
