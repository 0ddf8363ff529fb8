/*
 * Checks which text the list footer shows for each state of its store, and that a tap appends the
 * next page. The store is a real Store whose queries stay open until the test answers or fails
 * them, so a test can look at the footer before, during and after a load. Calls go in a fixed
 * order: start a load, answer or fail the latest query, then await the footer's text, since Lit
 * redraws asynchronously.
 */
import { html } from 'lit';
import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeToast } from '@/platform/toast.fake';

import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxLoad } from './qx-load';
import './qx-load';

interface Row {
  id: number;
}

/** A store whose every query is a Subject the test answers. */
class RowStore extends Store<Row> {
  /**
   * Queries in the order the store asked for them; answer and fail act on the last, so a load must
   * have been started before either is called.
   */
  readonly queries: Array<{ criteria: QueryCriteria; answer: Subject<QueryResult<Row>> }> = [];

  constructor() {
    super('id', {
      toast: () => new FakeToast(),
      console: { log: () => undefined, error: () => undefined },
    });
  }

  /**
   * Returns the Subject unanswered, which leaves the load under way until the test calls answer or
   * fail.
   */
  doQuery(_parameters: unknown, criteria: QueryCriteria): Observable<QueryResult<Row>> {
    const answer = new Subject<QueryResult<Row>>();
    this.queries.push({ criteria, answer });
    return answer;
  }

  /** Answers the latest query with records `from`..`to` (counted from 1) of `total`. */
  answer(total: number, from = 1, to = 0): void {
    // The bounds are inclusive: 11 to 20 gives length 10 and ids 11 to 20. The defaults, 1 to 0,
    // give length 0, so answer(0) is an empty result.
    const records = Array.from({ length: Math.max(0, to - from + 1) }, (_, at) => ({
      id: from + at,
    }));
    const { answer } = this.queries.at(-1)!;
    answer.next({ total, records });
    // Completing ends the query after its one result, as a finished request would.
    answer.complete();
  }

  /**
   * An error ends the Subject, so a failed query can't be answered afterwards; the next attempt
   * gets a Subject of its own.
   */
  fail(): void {
    this.queries.at(-1)!.answer.error(new Error('断网'));
  }
}

/**
 * Mounts the footer on the given store. Its text function waits for the pending redraw first,
 * otherwise it would read the mode from before the store changed.
 */
async function mount(store: RowStore) {
  const footer = await fixture<QxLoad>(html`<qx-load .store=${store}></qx-load>`);
  const text = async () => {
    await footer.updateComplete;
    return visibleText(footer);
  };
  return { footer, text };
}

describe('<qx-load>', () => {
  describe('modes', () => {
    it('shows "加载中..." until the first load ends', async () => {
      const store = new RowStore();
      const { text } = await mount(store);
      expect(await text()).toBe('加载中...');
      store.load().subscribe();
      expect(await text()).toBe('加载中...');
    });

    it.each([
      { held: 'no records', total: 0, count: 0, expected: '没有任何数据', hasFace: true },
      {
        held: 'every record',
        total: 8,
        count: 8,
        expected: '我们RuxoRuxo都是有底线的！',
        hasFace: false,
      },
      {
        held: '10 of 25 records',
        total: 25,
        count: 10,
        expected: '点击加载更多...',
        hasFace: false,
      },
    ])('after a load of $held shows "$expected"', async ({ total, count, expected, hasFace }) => {
      // The footer is mounted before the load, so the new text also shows that it follows the
      // store's changes.
      const store = new RowStore();
      const { footer, text } = await mount(store);
      store.load().subscribe();
      store.answer(total, 1, count);
      expect(await text()).toBe(expected);
      // The face and its text share one block, which must be hidden in the modes that found
      // records.
      expect(inShadow(footer, '.load__empty').hasAttribute('hidden')).toBe(!hasFace);
    });

    it('shows "出错啦!" for a store whose last load failed, though it holds records', async () => {
      const store = new RowStore();
      store.load().subscribe();
      store.answer(25, 1, 10);
      // The failed refresh leaves 10 of 25 records held. The error must win over "more to load",
      // which is why loadMode tests hasError before it looks at the records.
      store.refresh().subscribe();
      store.fail();
      const { text } = await mount(store);
      expect(await text()).toBe('出错啦!');
    });

    it('keeps its mode while the store reloads', async () => {
      const store = new RowStore();
      const { text } = await mount(store);
      store.load().subscribe();
      store.answer(25, 1, 10);
      // While this second load is open the footer must not fall back to "加载中...", which is kept
      // for a store that has not loaded yet.
      store.reload().subscribe();
      expect(await text()).toBe('点击加载更多...');
      store.answer(0);
      expect(await text()).toBe('没有任何数据');
    });

    it('offers more only while the store has a next page', async () => {
      const store = new RowStore();
      store.pageSize = 10;
      const { text } = await mount(store);
      store.load().subscribe();
      // The service's total moved under the list: 9 held of 10, yet page 1 is the last page.
      store.answer(10, 1, 9);
      expect(await text()).toBe('我们RuxoRuxo都是有底线的！');
    });

    // A forced type needs no store. Without either, the mode is undefined and each mode block is
    // hidden. A child without a slot attribute counts as the page's own content and hides the
    // modes, even a forced one.
    it.each([
      {
        with: 'a forced mode',
        template: html`<qx-load type="erro" text-error="网络开小差"></qx-load>`,
        expected: '网络开小差',
      },
      { with: 'no store', template: html`<qx-load></qx-load>`, expected: '' },
      {
        with: 'content of its own',
        template: html`<qx-load type="loading"><span>自定义</span></qx-load>`,
        expected: '自定义',
      },
    ])('with $with shows "$expected"', async ({ template, expected }) => {
      const footer = await fixture<QxLoad>(template);
      expect(visibleText(footer)).toBe(expected);
    });
  });

  describe('loading more', () => {
    it('appends the next page on a tap of "点击加载更多..."', async () => {
      const store = new RowStore();
      const { footer, text } = await mount(store);
      store.load().subscribe();
      store.answer(25, 1, 10);
      await footer.updateComplete;
      inShadow<HTMLElement>(footer, '.load__more').click();
      expect(store.queries).toHaveLength(2);
      // The start index counts from 0: with 10 records held the next page starts at 10, which is
      // the record with id 11.
      expect(store.queries[1].criteria).toMatchObject({ startIndex: 10, maxRecordReturn: 10 });
      store.answer(25, 11, 20);
      expect(store.queryResult.records.map((row) => row.id)).toEqual(
        Array.from({ length: 20 }, (_, at) => at + 1),
      );
      expect(await text()).toBe('点击加载更多...');
    });

    it('shows the failure of an appended page once it ends', async () => {
      const store = new RowStore();
      const { footer, text } = await mount(store);
      store.load().subscribe();
      store.answer(25, 1, 10);
      await footer.updateComplete;
      inShadow<HTMLElement>(footer, '.load__more').click();
      // A failed page adds no records, so the footer has to redraw on the end of the load rather
      // than on a change of the list.
      store.fail();
      expect(await text()).toBe('出错啦!');
    });
  });
});
