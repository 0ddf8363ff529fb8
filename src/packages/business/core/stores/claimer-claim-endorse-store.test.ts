/*
 * Drives ClaimerClaimEndorseStore against a bzWorld whose prepared HTTP answers are used up in
 * order, one per request, then checks the recorded requests and the state left in the store. One
 * case follows paging for a claim, the other a refusal after a good load. The world is rebuilt
 * before each test, so answers and requests don't carry over.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bzWorld, leaveBzWorld, okAnswer } from '../components/bz-test-world';
import type { BzWorld } from '../components/bz-test-world';
import { ClaimerClaimEndorseStore } from './claimer-claim-endorse-store';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

const endorses = (total: number, keys: string[]) =>
  okAnswer({ endorses: { total, records: keys.map((endorseKey) => ({ endorseKey })) } });

describe('ClaimerClaimEndorseStore', () => {
  it('asks for the claim it holds page by page and appends the next page', async () => {
    // The first answer holds two records, yet the second request starts at 10: the start index
    // moves by the page size, not by the records received.
    world.http.ok(endorses(12, ['e1', 'e2'])).ok(endorses(12, ['e11']));
    const store = new ClaimerClaimEndorseStore(world.api, world.platform);
    store.claimKey = 'c1';
    await firstValueFrom(store.reload());
    await firstValueFrom(store.appendNextPage());
    expect(world.pathAt()).toBe('/tevo-core/claimer-claim/queryClaimEndorseForClaimer');
    expect(world.http.requests.map((request) => request.body)).toEqual([
      {
        claimKey: 'c1',
        queryCriteria: { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
      },
      {
        claimKey: 'c1',
        queryCriteria: {
          startIndex: 10,
          maxRecordReturn: 10,
          selects: [],
          orders: [],
          filters: [],
        },
      },
    ]);
    // The second page spans 10 to 19, past the total of 12, so no page is left although just three
    // records are held.
    expect([store.parameters, store.findByPrimaryKey('e11'), store.hasNextPage]).toEqual([
      { claimKey: 'c1' },
      { endorseKey: 'e11' },
      false,
    ]);
  });

  it('shows "数据加载失败", not the service\'s message, and keeps its records when refused', async () => {
    world.http.ok(endorses(1, ['e1'])).ok({ resultCode: 3, resultMessage: '无权查看' });
    const store = new ClaimerClaimEndorseStore(world.api, world.platform);
    await firstValueFrom(store.reload());
    // A refusal comes out as the value false, not as an observable error, so firstValueFrom
    // resolves here instead of rejecting.
    expect(await firstValueFrom(store.reload())).toBe(false);
    expect([world.toast.last, store.hasError, store.queryResult.records]).toEqual([
      '数据加载失败',
      true,
      [{ endorseKey: 'e1' }],
    ]);
  });
});
