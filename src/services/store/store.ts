import { BehaviorSubject, Subject, catchError, defer, map, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

import { devConsole } from '@/platform/console';
import type { DevConsole } from '@/platform/console';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { QueryCriteria } from '@/services/api/query';
import type { QueryResult } from '@/services/api/query';

/** Page size of every store unless the page that uses it sets another. */
export const PAGE_SIZE = 10;
export const LOAD_FAILED_TEXT = '数据加载失败';
export const PAGE_OUT_OF_RANGE_TEXT = '页码无效！';
export const PAGE_INDEX_INVALID_TEXT = 'pageIndex的值无效！';

/** How a load asks: one page, every page shown so far, or everything. */
export type QueryMode = 'page' | 'refresh' | 'all';

export type QueryParameters = Record<string, unknown>;

/** What a store needs of the platform; tests pass fakes. */
export interface StorePlatform {
  toast?: () => Toast;
  console?: DevConsole;
}

/**
 * Base of every paged list. A store holds the list operation's named parameters, the
 * paging position, selects, filters and orders, and the records loaded so far; it turns
 * a paging step into criteria, runs the subclass's `doQuery` and publishes the result.
 *
 * Loads are not serialised, but an answer that arrives after a later replacing load was
 * started is dropped, so an older answer never overwrites a newer one. A failed paging
 * step goes back to the page it came from, so the next step asks for the same page again.
 */
export abstract class Store<T extends object = Record<string, unknown>> {
  /** Named parameters of the list operation. */
  parameters: QueryParameters = {};
  selects: unknown[] = [];
  orders: unknown[] = [];
  filters: unknown[][] = [];
  /** True once any load has ended, well or badly. */
  hasLoaded = false;
  /** Whether the last load failed. */
  hasError = false;

  private readonly result$ = new BehaviorSubject<QueryResult<T>>({ total: 0, records: [] });
  private readonly state$ = new Subject<void>();
  private pageSizeValue = PAGE_SIZE;
  private currentPageValue = 1;
  /** Numbers every load; answers of loads older than the latest replacing one are dropped. */
  private loadCount = 0;
  private latestReplacingLoad = 0;
  private readonly platform: Required<StorePlatform>;

  /**
   * @param primaryKey the field that identifies a record
   */
  constructor(
    readonly primaryKey: string,
    platform: StorePlatform = {},
  ) {
    this.platform = { toast: platform.toast ?? toast, console: platform.console ?? devConsole };
  }

  /** The query of the list operation; given by the subclass. */
  abstract doQuery(
    parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<T>>;

  /** The held result; a new subscriber gets the current one at once. */
  get onQueryResultChanged(): Observable<QueryResult<T>> {
    return this.result$.asObservable();
  }

  /**
   * Tells that a load has ended, well or badly; a failed load changes no records, so
   * views that show the load's state (the list footer) follow this as well.
   */
  get onStateChanged(): Observable<void> {
    return this.state$.asObservable();
  }

  get queryResult(): QueryResult<T> {
    return this.result$.value;
  }

  get pageSize(): number {
    return this.pageSizeValue;
  }

  /** Records per page; 0 or less sets 10. */
  set pageSize(size: number) {
    this.pageSizeValue = size > 0 ? size : PAGE_SIZE;
  }

  get currentPage(): number {
    return this.currentPageValue;
  }

  /** The page shown, counted from 1; 0 or less sets 1. */
  set currentPage(page: number) {
    this.currentPageValue = page > 0 ? page : 1;
  }

  get total(): number {
    return this.queryResult.total;
  }

  /** The query matches nothing; the records held are not looked at. */
  get isEmpty(): boolean {
    return this.total === 0;
  }

  /** Every matching record is held. */
  get hasNoMore(): boolean {
    return this.total === this.queryResult.records.length;
  }

  get totalPage(): number {
    return this.total === 0 ? 1 : Math.ceil(this.total / this.pageSize);
  }

  get hasNextPage(): boolean {
    return this.currentPage < this.totalPage;
  }

  get hasPrevPage(): boolean {
    return this.currentPage > 1;
  }

  /** The first record held whose primary key equals the key in type and value. */
  findByPrimaryKey(key: unknown): T | undefined {
    return this.queryResult.records.find(
      (record) => (record as Record<string, unknown>)[this.primaryKey] === key,
    );
  }

  // Loading. Each stream yields true when its load succeeded and false when it failed.

  load(): Observable<boolean> {
    return defer(() => this.loadRecords(this.prepareQueryCriteria('page'), false));
  }

  /** Back to the first page. */
  reload(): Observable<boolean> {
    return defer(() => {
      this.currentPage = 1;
      return this.loadRecords(this.prepareQueryCriteria('page'), false);
    });
  }

  /** Re-reads every page shown so far in one query, keeping the position. */
  refresh(): Observable<boolean> {
    return defer(() => this.loadRecords(this.prepareQueryCriteria('refresh'), false));
  }

  loadAll(): Observable<boolean> {
    return defer(() => this.loadRecords(this.prepareQueryCriteria('all'), false));
  }

  nextPage(): Observable<boolean> {
    return this.step(() => this.currentPage + 1, false, PAGE_OUT_OF_RANGE_TEXT);
  }

  /** Loads the next page and adds its records after those held. */
  appendNextPage(): Observable<boolean> {
    return this.step(() => this.currentPage + 1, true, PAGE_OUT_OF_RANGE_TEXT);
  }

  prevPage(): Observable<boolean> {
    return this.step(() => this.currentPage - 1, false, PAGE_OUT_OF_RANGE_TEXT);
  }

  goToPage(pageIndex: number): Observable<boolean> {
    return this.step(() => pageIndex, false, PAGE_INDEX_INVALID_TEXT);
  }

  // Parameters, selects, orders and filters.

  setParameter(name: string, value: unknown): void {
    this.parameters = { ...this.parameters, [name]: value };
  }

  setParameters(entries: QueryParameters): void {
    this.parameters = { ...this.parameters, ...entries };
  }

  clearParameters(): void {
    this.parameters = {};
  }

  /** A named parameter, for the subclass's parameter properties. */
  getParameter<V = unknown>(name: string): V | undefined {
    return this.parameters[name] as V | undefined;
  }

  addSelect(select: unknown): void {
    this.selects = [...this.selects, select];
  }

  addSelects(selects: readonly unknown[]): void {
    this.selects = [...this.selects, ...selects];
  }

  clearSelects(): void {
    this.selects = [];
  }

  addOrder(order: unknown): void {
    this.orders = [...this.orders, order];
  }

  addOrders(orders: readonly unknown[]): void {
    this.orders = [...this.orders, ...orders];
  }

  clearOrders(): void {
    this.orders = [];
  }

  /** Adds the condition to every group, making a first group when there is none. */
  andFilter(condition: unknown): void {
    const groups = this.filters.length ? this.filters : [[]];
    this.filters = groups.map((group) => [...group, condition]);
  }

  /** Adds a group holding only the condition after the others. */
  orFilter(condition: unknown): void {
    this.filters = [...this.filters, [condition]];
  }

  clearFilters(): void {
    this.filters = [];
  }

  /** Criteria for a mode, with copies of the selects, filters and orders as they are now. */
  prepareQueryCriteria(mode: QueryMode | string): QueryCriteria {
    const criteria = new QueryCriteria();
    criteria.selects = [...this.selects];
    criteria.orders = [...this.orders];
    criteria.filters = this.filters.map((group) => [...group]);
    if (mode === 'page') {
      criteria.startIndex = (this.currentPage - 1) * this.pageSize;
      criteria.maxRecordReturn = this.pageSize;
    } else if (mode === 'refresh') {
      criteria.maxRecordReturn = this.currentPage * this.pageSize;
    }
    return criteria;
  }

  /**
   * Runs the query and publishes its result, replacing the held records or appending to
   * them. A failure shows "数据加载失败" and yields false; `onFailure` then runs.
   */
  loadRecords(
    criteria: QueryCriteria,
    append: boolean,
    onFailure?: () => void,
  ): Observable<boolean> {
    return defer(() => {
      const load = ++this.loadCount;
      if (!append) this.latestReplacingLoad = load;
      const isStale = () => load < this.latestReplacingLoad;
      return this.doQuery({ ...this.parameters }, criteria).pipe(
        map((result) => {
          if (isStale()) return false;
          this.hasLoaded = true;
          this.hasError = false;
          const records = append
            ? [...this.queryResult.records, ...result.records]
            : result.records;
          this.result$.next(append ? { total: result.total, records } : result);
          this.state$.next();
          return true;
        }),
        catchError((error: unknown) => {
          if (isStale()) return of(false);
          this.hasLoaded = true;
          this.hasError = true;
          this.platform.console.error(error);
          this.platform.toast().showToast({ title: LOAD_FAILED_TEXT, icon: 'none' });
          onFailure?.();
          this.state$.next();
          return of(false);
        }),
      );
    });
  }

  private step(target: () => number, append: boolean, invalidText: string): Observable<boolean> {
    return defer(() => {
      const page = target();
      if (page < 1 || page > this.totalPage) return throwError(() => new Error(invalidText));
      const previous = this.currentPage;
      this.currentPage = page;
      return this.loadRecords(this.prepareQueryCriteria('page'), append, () => {
        this.currentPage = previous;
      });
    });
  }
}
