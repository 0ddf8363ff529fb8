/*
 * Drives a paged list through its host page's events against stores whose queries stay open until
 * the test answers them. Opening a page fires its load and first show, so one query is normally
 * already waiting when a test begins. Each test then interleaves answers, errors and further
 * events, and checks the queries sent, the records kept and the pull indicator stops counted.
 */
import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { firePageEvent } from '@/platform/page';
import { FakeToast } from '@/platform/toast.fake';

import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters } from '@/services/store/store';

import { PagedList } from './paged-list';
import type { PagedListOptions } from './paged-list';
import { ServicePage } from './service-page';

interface Row {
  id: number;
}

/** A store whose every query is a Subject the test answers. */
class HeldStore extends Store<Row> {
  readonly queries: Array<{ criteria: QueryCriteria; answer: Subject<QueryResult<Row>> }> = [];

  constructor() {
    super('id', { toast: () => new FakeToast() });
  }

  doQuery(_parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Row>> {
    const answer = new Subject<QueryResult<Row>>();
    this.queries.push({ criteria, answer });
    return answer;
  }

  /**
   * Answers the latest query unless an index is given. Ids continue from the start index of that
   * query, so answer(12, 2) on a query starting at 10 emits ids 10 and 11 with a total of 12, then
   * completes.
   */
  answer(total: number, count: number, index = this.queries.length - 1): void {
    const first = this.queries[index].criteria.startIndex ?? 0;
    const records = Array.from({ length: count }, (_, i) => ({ id: first + i }));
    this.queries[index].answer.next({ total, records });
    this.queries[index].answer.complete();
  }

  starts(): number[] {
    return this.queries.map((query) => query.criteria.startIndex ?? 0);
  }
}

class ListPage extends ServicePage {
  stores = { a: new HeldStore(), b: new HeldStore() };
  shown: 'a' | 'b' = 'a';
  loadThrows = false;
  stops = 0;
  nav = () => ({ stopPullDownRefresh: () => void this.stops++ }) as never;
  options: Partial<PagedListOptions<Row>> = {};
  /**
   * The callbacks read the page's fields at each call, so a test can still change the shown store
   * or the options after the page is constructed.
   */
  readonly list = new PagedList<Row>(this, {
    store: () => this.stores[this.shown],
    canLoad: () => this.options.canLoad?.() ?? true,
    onShowAgain: 'refresh',
  });

  onLoad(): void {
    if (this.loadThrows) throw new Error('bad query');
  }
}
customElements.define('test-paged-list-page', ListPage);

function open(prepare: (page: ListPage) => void = () => undefined) {
  const page = new ListPage();
  page.log = { error: vi.fn() } as never;
  // Must run before the load event, which is when the list first asks whether it can load and
  // sends its query.
  prepare(page);
  try {
    firePageEvent(page, 'onLoad', {});
  } catch {
    // The host reports it; the list must not have read anything.
  }
  firePageEvent(page, 'onShow');
  return { page, store: page.stores.a };
}

describe('a paged list through the page events', () => {
  it('loads on load, appends at the bottom while there is more, refreshes on a later show only', () => {
    const { page, store } = open();
    store.answer(12, 10);
    expect(page.list.records).toHaveLength(10);
    firePageEvent(page, 'onReachBottom');
    store.answer(12, 2);
    // All 12 records are in by now, so this sends no query; the third start index of 0 comes from
    // the show below.
    firePageEvent(page, 'onReachBottom');
    firePageEvent(page, 'onShow');
    expect(store.starts()).toEqual([0, 10, 0]);
    // Two pages were shown, so the refresh asks for 20 records in one query from the start. It is
    // left unanswered, and the 12 records stay.
    expect(store.queries[2].criteria.maxRecordReturn).toBe(20);
    expect([page.list.records.length, page.list.total]).toEqual([12, 12]);
  });

  it('reloads on a pull and stops the indicator also when the reload fails', () => {
    const { page, store } = open();
    store.answer(3, 3);
    firePageEvent(page, 'onPullDownRefresh');
    store.queries[1].answer.error(new Error('request:fail timeout'));
    expect([store.starts(), page.stops, page.list.records.length]).toEqual([[0, 0], 1, 3]);
  });

  it('reads nothing where the page cannot list, and still ends a pull', () => {
    const { page, store } = open((p) => (p.options.canLoad = () => false));
    firePageEvent(page, 'onPullDownRefresh');
    firePageEvent(page, 'onReachBottom');
    expect([store.queries.length, page.stops]).toEqual([0, 1]);
  });

  it('reads nothing when the page refused its query on load', () => {
    const { store } = open((p) => (p.loadThrows = true));
    expect(store.queries).toEqual([]);
  });

  it('shows only the records of the store shown when the page changes it', () => {
    const { page, store } = open();
    page.shown = 'b';
    page.list.follow();
    page.list.reload();
    page.stores.b.answer(1, 1);
    // The first store answers last on purpose: without the list's check of which store is shown,
    // these five records would replace the single one from the other store.
    store.answer(5, 5);
    expect(page.list.records).toEqual([{ id: 0 }]);
  });
});
