/*
 * Checks the list stores built on `queryAnswer` against a simulated service: the path and body
 * each one sends, and what it then holds. One table-driven test runs the same steps over four
 * stores, since they differ just in operation, answer key and primary key. Two more tests cover an
 * answer without a total and a refused one. `beforeEach` puts a new world in `world`, so answers
 * must be queued on `world.http` before a store loads.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Store } from '@/services/store/store';

import { bzWorld, leaveBzWorld, okAnswer } from '../components/bz-test-world';
import type { BzWorld } from '../components/bz-test-world';
import { ClaimerClaimStore } from './claimer-claim-store';
import { UserCaresStore } from './user-cares-store';
import { UserCategoryStore } from './user-category-store';
import { UserMedalStore } from './user-medal-store';

/**
 * The body `loadAll` leads to: start 0 and maxRecordReturn 0, where a paged read sends a page
 * size. UserCategoryStore expects `{}` because it sends no criteria.
 */
const ALL = {
  queryCriteria: { startIndex: 0, maxRecordReturn: 0, selects: [], orders: [], filters: [] },
};

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

describe('the member-list stores', () => {
  it.each([
    [
      'ClaimerClaimStore',
      (w: BzWorld) => new ClaimerClaimStore(w.api, w.platform),
      '/tevo-core/claimer-claim/queryClaimForClaimer',
      ALL,
      'claims',
      'claimKey',
    ],
    [
      'UserMedalStore',
      (w: BzWorld) => new UserMedalStore(w.api, w.platform),
      '/tevo-core/user-medal/queryMedalForUser',
      ALL,
      'medals',
      'medalKey',
    ],
    [
      'UserCaresStore',
      (w: BzWorld) => new UserCaresStore(w.api, w.platform),
      '/tevo-member/user-contact/queryCares',
      ALL,
      'users',
      'userName',
    ],
    [
      'UserCategoryStore',
      (w: BzWorld) => new UserCategoryStore(w.api, w.platform),
      '/tevo-core/user-category/queryCategoryForUser',
      {},
      'categories',
      'categoryId',
    ],
  ] as Array<[string, (w: BzWorld) => Store<object>, string, object, string, string]>)(
    '%s loads everything from its operation and takes the answer under its key',
    async (_name, make, path, body, key, primaryKey) => {
      const records = [{ [primaryKey]: 'k1' }, { [primaryKey]: 'k2' }];
      world.http.ok(okAnswer({ [key]: { total: 2, records } }));
      const store = make(world);
      expect(await firstValueFrom(store.loadAll())).toBe(true);
      expect([world.pathAt(), world.bodyAt()]).toEqual([path, body]);
      expect(store.queryResult).toEqual({ total: 2, records });
      // `toBe` asks for the same object: the lookup must return the held record itself, not an
      // equal copy.
      expect(store.findByPrimaryKey('k2')).toBe(store.queryResult.records[1]);
    },
  );

  // With no `total`, `queryAnswer` falls back to `records.length`, here 1.
  it('counts the records of an answer that leaves out the total', async () => {
    world.http.ok(okAnswer({ categories: { records: [{ categoryId: 1 }] } }));
    const store = new UserCategoryStore(world.api, world.platform);
    await firstValueFrom(store.loadAll());
    expect(store.queryResult).toEqual({ total: 1, records: [{ categoryId: 1 }] });
  });

  it('keeps what it held and shows the store toast when the service refuses', async () => {
    world.http
      .ok(okAnswer({ medals: { total: 1, records: [{ medalKey: 'm1' }] } }))
      .ok({ resultCode: 9, resultMessage: '未登录' });
    const store = new UserMedalStore(world.api, world.platform);
    await firstValueFrom(store.loadAll());
    // resultCode 9 makes `queryAnswer` throw, yet `loadAll` emits false instead of failing. The
    // toast carries the store's own text, not the service's resultMessage.
    expect(await firstValueFrom(store.loadAll())).toBe(false);
    expect(store.queryResult.records).toEqual([{ medalKey: 'm1' }]);
    expect(world.toast.last).toBe('数据加载失败');
  });
});
