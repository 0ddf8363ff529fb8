/*
 * Checks how IssuerMedalStore asks for its first page and what it keeps when a later load is
 * refused. The prepared answers are used in order, and the assertions read both the recorded
 * request and the store's public state.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bzWorld, leaveBzWorld, okAnswer } from '../components/bz-test-world';
import type { BzWorld } from '../components/bz-test-world';
import { IssuerMedalStore } from './issuer-medal-store';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

describe('IssuerMedalStore', () => {
  it('pages the issued medals with its criteria alone and takes them under medals', async () => {
    world.http.ok(okAnswer({ medals: { total: 11, records: [{ medalKey: 'm1' }] } }));
    const store = new IssuerMedalStore(world.api, world.platform);
    expect(await firstValueFrom(store.reload())).toBe(true);
    // The body is compared as a whole, so a further parameter with a value beside queryCriteria
    // would fail here.
    expect([world.pathAt(), world.bodyAt()]).toEqual([
      '/tevo-core/issuer-medal/queryMedalForIssuer',
      {
        queryCriteria: { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
      },
    ]);
    // The first page covers 0 to 9 of 11, so another page remains although this answer held one
    // record.
    expect([store.total, store.hasNextPage, store.findByPrimaryKey('m1')]).toEqual([
      11,
      true,
      { medalKey: 'm1' },
    ]);
  });

  it('keeps its records and shows the store toast when the service refuses', async () => {
    // The good answer must come first: without a record already loaded, keeping the list and
    // clearing it would look the same.
    world.http
      .ok(okAnswer({ medals: { total: 1, records: [{ medalKey: 'm1' }] } }))
      .ok({ resultCode: 9, resultMessage: '无权访问' });
    const store = new IssuerMedalStore(world.api, world.platform);
    await firstValueFrom(store.reload());
    expect(await firstValueFrom(store.reload())).toBe(false);
    expect([store.queryResult.records, store.hasError, world.toast.last]).toEqual([
      [{ medalKey: 'm1' }],
      true,
      '数据加载失败',
    ]);
  });
});
