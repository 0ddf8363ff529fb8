/*
 * Checks the paging, criteria, failure and ordering rules of Store through a small subclass whose
 * service calls the test answers by hand. Subscribing to a load adds an entry to the fake's call
 * list, and the test then answers or fails that entry by its index, in whatever order the case
 * needs. The outcome is read from the store's values, the yielded booleans and the toasts shown.
 * Because answers are held back, a test can look at the store between the start and the end of a
 * load.
 */
import { Subject, firstValueFrom, map } from 'rxjs';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeToast } from '@/platform/toast.fake';

import type { QueryCriteria, QueryResult } from '@/services/api/query';

import { Store } from './store';
import type { QueryParameters } from './store';

interface Row {
  id: number | string;
}

/**
 * Code 0 means success and carries the rows; another code is turned into a thrown error by the
 * store below.
 */
interface ListAnswer {
  resultCode: number;
  resultMessage: string;
  rows?: QueryResult<Row>;
}

class QueryRowsRequest {
  queryCriteria?: QueryCriteria;
  /**
   * Lets the named parameters sit beside the criteria on the same request object.
   */
  [field: string]: unknown;
}

/** Stands in for the service client: every call is a Subject the test answers. */
class FakeApi {
  /**
   * Kept in call order, so an index names one load even after later ones have started.
   */
  readonly calls: Array<{ request: QueryRowsRequest; answer: Subject<ListAnswer> }> = [];

  callService(request: QueryRowsRequest): Observable<ListAnswer> {
    const answer = new Subject<ListAnswer>();
    this.calls.push({ request, answer });
    return answer;
  }

  get last() {
    return this.calls[this.calls.length - 1];
  }

  /**
   * Picks the two paging fields, so exact comparisons are not disturbed by selects, orders and
   * filters.
   */
  criteria(index = this.calls.length - 1): Pick<QueryCriteria, 'startIndex' | 'maxRecordReturn'> {
    const { startIndex, maxRecordReturn } = this.calls[index].request.queryCriteria!;
    return { startIndex, maxRecordReturn };
  }

  /** Answers a call with `count` rows numbered from `first`, of `total` in all. */
  answer(index: number, total: number, first: number, count: number): void {
    // With first 10 and count 3 the ids are 10, 11 and 12. The total is passed separately and need
    // not match the count.
    const records = Array.from({ length: count }, (_, i) => ({ id: first + i }));
    this.calls[index].answer.next({ resultCode: 0, resultMessage: '', rows: { total, records } });
    this.calls[index].answer.complete();
  }

  /**
   * Fails by result code, as an ordinary value on the stream; the error arises later, in the
   * store's doQuery.
   */
  fail(index: number): void {
    this.calls[index].answer.next({ resultCode: 500, resultMessage: '服务忙' });
    this.calls[index].answer.complete();
  }
}

/** A store of the usual form: request with the criteria and the parameters, answer checked. */
class RowStore extends Store<Row> {
  constructor(
    private readonly api: FakeApi,
    toast: FakeToast,
  ) {
    super('id', { toast: () => toast, console: { log: () => undefined, error: () => undefined } });
  }

  doQuery(parameters: QueryParameters, criteria: QueryCriteria): Observable<QueryResult<Row>> {
    // The criteria are assigned last, so a parameter of the same name could not replace them.
    const request = Object.assign(new QueryRowsRequest(), parameters, { queryCriteria: criteria });
    return this.api.callService(request).pipe(
      map((answer) => {
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        return answer.rows!;
      }),
    );
  }
}

/**
 * Subscribing is what starts the load. The returned object goes on filling after the return, so a
 * test can call this first, answer the call, and then read the values.
 */
function run(stream: Observable<boolean>): { values: boolean[]; error?: Error } {
  const seen: { values: boolean[]; error?: Error } = { values: [] };
  stream.subscribe({ next: (v) => seen.values.push(v), error: (e: Error) => (seen.error = e) });
  return seen;
}

describe('Store', () => {
  let api: FakeApi;
  let toast: FakeToast;
  let store: RowStore;

  beforeEach(() => {
    api = new FakeApi();
    toast = new FakeToast();
    store = new RowStore(api, toast);
  });

  /** Loads three pages of ten out of `total` by reload and two appends. */
  function loadThreePages(total = 45): void {
    // Uses call indexes 0 to 2 and leaves the store on page 3 with ids 0 to 29, so the next load
    // is index 3. The first answer has to arrive before the append: until the total is known there
    // is one page, and a step to page 2 is refused.
    run(store.reload());
    api.answer(0, total, 0, 10);
    run(store.appendNextPage());
    api.answer(1, total, 10, 10);
    run(store.appendNextPage());
    api.answer(2, total, 20, 10);
  }

  describe('derived values', () => {
    it('starts empty: one page, no next page, empty and with no more', async () => {
      expect(await firstValueFrom(store.onQueryResultChanged)).toEqual({ total: 0, records: [] });
      expect([store.totalPage, store.hasNextPage, store.isEmpty, store.hasNoMore]).toEqual([
        1,
        false,
        true,
        true,
      ]);
      expect([store.hasLoaded, store.hasError, store.currentPage]).toEqual([false, false, 1]);
    });

    it.each([
      [25, 10, 3],
      [30, 10, 3],
      [31, 15, 3],
      [1, 10, 1],
    ])('counts %i records in pages of %i as %i pages', (total, size, pages) => {
      store.pageSize = size;
      run(store.load());
      // One record is enough, as the page count comes from the total: 31 in pages of 15 gives
      // 2.07, rounded up to 3.
      api.answer(0, total, 0, 1);
      expect(store.totalPage).toBe(pages);
    });

    it.each([0, -5])('sets page size 10 for %i, and page 1 for a page of 0 or less', (size) => {
      store.pageSize = size;
      store.currentPage = size;
      expect([store.pageSize, store.currentPage]).toEqual([10, 1]);
    });

    it('finds a held record by primary key of the same type and value', () => {
      run(store.load());
      api.answer(0, 2, 1, 2);
      expect(store.findByPrimaryKey(2)).toEqual({ id: 2 });
      // Keys are compared with ===, so the string does not match the number 2.
      expect(store.findByPrimaryKey('2')).toBeUndefined();
    });
  });

  describe('criteria of each mode', () => {
    it('asks for the current page, every page shown so far, or everything', () => {
      store.pageSize = 15;
      store.currentPage = 3;
      // Page 3 of size 15 starts at (3 - 1) * 15 = 30, while a refresh reads 3 * 15 = 45 records
      // from the start. The mode 'all' and an unknown mode both leave the paging fields at 0.
      expect(store.prepareQueryCriteria('page')).toMatchObject({
        startIndex: 30,
        maxRecordReturn: 15,
      });
      expect(store.prepareQueryCriteria('refresh')).toMatchObject({
        startIndex: 0,
        maxRecordReturn: 45,
      });
      expect(store.prepareQueryCriteria('all')).toMatchObject({
        startIndex: 0,
        maxRecordReturn: 0,
      });
      expect(store.prepareQueryCriteria('other')).toMatchObject({
        startIndex: 0,
        maxRecordReturn: 0,
      });
    });

    it('sends the named parameters and copies of selects, orders and filters as they are at the start', () => {
      store.setParameters({ cityCode: '河北石家', timestamp: 7 });
      // Overwrites the value but keeps the key in the parameter map.
      store.setParameter('timestamp', undefined);
      store.addSelects(['a', 'b']);
      store.addOrder({ field: 'time' });
      store.andFilter('A');
      run(store.load());
      // Comes too late for the running load, whose criteria were copied when it was subscribed.
      store.andFilter('B');
      const request = api.last.request;
      expect(request).toMatchObject({ cityCode: '河北石家', timestamp: undefined });
      expect(request.queryCriteria).toMatchObject({
        selects: ['a', 'b'],
        orders: [{ field: 'time' }],
        filters: [['A']],
      });
    });

    it('does nothing until a load is started', () => {
      // The streams are deferred, so without a subscriber neither the query nor the reset to page
      // 1 happens.
      store.load();
      store.reload();
      expect(api.calls).toHaveLength(0);
    });
  });

  describe('filter groups', () => {
    it('adds an AND condition to every group and an OR condition as a new group', () => {
      // The groups grow from [A] to [A], [C] and then to [A, B], [C, B]: B has to join both, or
      // the C alternative would match without it.
      store.andFilter('A');
      store.orFilter('C');
      store.andFilter('B');
      expect(store.filters).toEqual([
        ['A', 'B'],
        ['C', 'B'],
      ]);
      store.clearFilters();
      store.orFilter('D');
      expect(store.filters).toEqual([['D']]);
    });

    it('replaces the parameter map by a copy on each change', () => {
      // Holds the old map to show that a change builds a new object and leaves earlier holders
      // untouched.
      const before = store.parameters;
      store.setParameter('x', 1);
      expect(before).toEqual({});
      store.clearParameters();
      expect(store.parameters).toEqual({});
    });
  });

  describe('append and refresh', () => {
    it('appends pages, then refresh re-reads all three in one query and replaces the records', () => {
      loadThreePages();
      expect(api.criteria(1)).toEqual({ startIndex: 10, maxRecordReturn: 10 });
      expect(store.queryResult.records.map((r) => r.id)).toEqual(
        Array.from({ length: 30 }, (_, i) => i),
      );
      const refreshed = run(store.refresh());
      expect(api.criteria()).toEqual({ startIndex: 0, maxRecordReturn: 30 });
      // New ids and a new total make it visible that the whole result was replaced while the
      // position stayed at page 3.
      api.answer(3, 46, 100, 30);
      expect(refreshed.values).toEqual([true]);
      expect(store.queryResult.records[0].id).toBe(100);
      expect(store.queryResult.total).toBe(46);
      expect(store.currentPage).toBe(3);
    });

    it('does not look for duplicates when appending', () => {
      run(store.reload());
      api.answer(0, 20, 0, 10);
      run(store.appendNextPage());
      // The second page starts at id 9 again, as when a row is inserted on the server between two
      // loads.
      api.answer(1, 20, 9, 10);
      expect(store.queryResult.records.filter((r) => r.id === 9)).toHaveLength(2);
    });

    it('reloads from the first page and replaces what was held', () => {
      loadThreePages();
      run(store.reload());
      // Checked before the answer: the position goes back as soon as the reload is subscribed.
      expect(store.currentPage).toBe(1);
      expect(api.criteria()).toEqual({ startIndex: 0, maxRecordReturn: 10 });
    });

    it('says no more after loadAll while hasNextPage still compares pages', () => {
      run(store.loadAll());
      api.answer(0, 25, 0, 25);
      // Here 25 of 25 records are held, yet the position is still page 1 of 3. After loadAll,
      // hasNoMore is the value that tells the end.
      expect(store.hasNoMore).toBe(true);
      expect(store.hasNextPage).toBe(true);
    });
  });

  describe('paging steps', () => {
    it('refuses a step past the last page without loading', () => {
      run(store.reload());
      api.answer(0, 10, 0, 10);
      // Ten records make one page, so page 2 is refused. The refusal is an error on the stream,
      // unlike a failed load, which yields false, and it comes before the position changes.
      const step = run(store.appendNextPage());
      expect(step.error?.message).toBe('页码无效！');
      expect(store.currentPage).toBe(1);
      expect(api.calls).toHaveLength(1);
      expect(run(store.prevPage()).error?.message).toBe('页码无效！');
      expect(run(store.goToPage(2)).error?.message).toBe('pageIndex的值无效！');
      expect(run(store.goToPage(0)).error?.message).toBe('pageIndex的值无效！');
    });

    it('moves to the target page before the load starts', () => {
      run(store.reload());
      api.answer(0, 50, 0, 10);
      run(store.goToPage(4));
      expect(store.currentPage).toBe(4);
      expect(api.criteria()).toEqual({ startIndex: 30, maxRecordReturn: 10 });
      api.answer(1, 50, 30, 10);
      // Left unanswered on purpose: the position is already 3, so the next step computes 4 from
      // it.
      run(store.prevPage());
      expect(api.criteria()).toEqual({ startIndex: 20, maxRecordReturn: 10 });
      run(store.nextPage());
      expect(store.currentPage).toBe(4);
    });
  });

  describe('a failed load', () => {
    it('shows "数据加载失败", sets hasError and yields false, keeping what was held', () => {
      run(store.reload());
      api.answer(0, 30, 0, 10);
      const failed = run(store.refresh());
      api.fail(1);
      // No error is recorded, since a failed load is caught inside the store and ends as the value
      // false.
      expect(failed).toEqual({ values: [false] });
      expect([store.hasLoaded, store.hasError]).toEqual([true, true]);
      expect(toast.shown).toEqual([{ title: '数据加载失败', icon: 'none' }]);
      expect(store.queryResult.records).toHaveLength(10);
      run(store.refresh());
      api.answer(2, 30, 0, 10);
      expect(store.hasError).toBe(false);
    });

    it('tells the end of every load on onStateChanged, failed ones included', () => {
      let ended = 0;
      store.onStateChanged.subscribe(() => ended++);
      run(store.reload());
      // Starting a load emits nothing; the signal comes once the answer has been handled.
      expect(ended).toBe(0);
      api.answer(0, 30, 0, 10);
      run(store.refresh());
      api.fail(1);
      expect(ended).toBe(2);
    });

    it('goes back to the page it came from, so the next append asks for the same page again', () => {
      run(store.reload());
      api.answer(0, 30, 0, 10);
      run(store.appendNextPage());
      // Errors the stream itself instead of sending a result code; both ways end in the same
      // handler, which restores page 1. If the position stayed at 2, the next append would ask
      // from 20 and ids 10 to 19 would be missing.
      api.calls[1].answer.error(new Error('network down'));
      expect(store.currentPage).toBe(1);
      run(store.appendNextPage());
      expect(api.criteria()).toEqual({ startIndex: 10, maxRecordReturn: 10 });
      api.answer(2, 30, 10, 10);
      expect(store.queryResult.records.map((r) => r.id)).toEqual(
        Array.from({ length: 20 }, (_, i) => i),
      );
    });
  });

  describe('answers that arrive late', () => {
    it('drops an answer that arrives after a later reload was started', () => {
      const older = run(store.load());
      const newer = run(store.reload());
      // Answers the second load first. The older one is numbered 1, below the latest replacing
      // load 2, so its total of 99 is dropped and its stream yields false.
      api.answer(1, 5, 50, 5);
      api.answer(0, 99, 0, 10);
      expect(store.queryResult.total).toBe(5);
      expect([older.values, newer.values]).toEqual([[false], [true]]);
    });

    it('drops a late failure without a toast or a change of page', () => {
      run(store.reload());
      api.answer(0, 30, 0, 10);
      run(store.appendNextPage());
      // The append has already moved the position to 2, so this refresh asks for 20 records and
      // outdates the append. Had the late failure restored page 1, the position would no longer
      // fit the 20 records held.
      run(store.refresh());
      api.answer(2, 30, 0, 20);
      api.fail(1);
      expect(toast.shown).toEqual([]);
      expect(store.hasError).toBe(false);
      expect(store.currentPage).toBe(2);
    });

    it('applies an append started after the replacing load to what is held when it arrives', () => {
      run(store.reload());
      run(store.loadAll());
      api.answer(1, 30, 0, 10);
      // An append does not count as a replacing load. It is load 3, newer than the replacing load
      // 2, so its answer is applied, while load 1 with ids from 500 is dropped.
      run(store.appendNextPage());
      api.answer(2, 30, 10, 10);
      api.answer(0, 30, 500, 10);
      // The slice spans the join between the first ten records and the appended ones.
      expect(store.queryResult.records.map((r) => r.id).slice(8, 12)).toEqual([8, 9, 10, 11]);
    });
  });
});
