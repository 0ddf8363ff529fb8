/*
 * Checks that both viewer endorsement stores send their citing key and claim key with each page,
 * and that a refused reload loses nothing. The two factory functions set the keys before the first
 * query, because the store reads them from its parameters when it builds a request. Each test
 * queues its answers in the order the requests will be made.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bzWorld, leaveBzWorld, okAnswer } from '../components/bz-test-world';
import type { BzWorld } from '../components/bz-test-world';
import { EndorserClaimEndorseStore, VisitorClaimEndorseStore } from './viewer-claim-endorse-store';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

const endorses = (total: number, keys: string[]) =>
  okAnswer({ endorses: { total, records: keys.map((endorseKey) => ({ endorseKey })) } });
/**
 * The criteria of one page of 10: startIndex 0 is the first page, 10 the second.
 */
const criteria = (startIndex: number) => ({
  startIndex,
  maxRecordReturn: 10,
  selects: [],
  orders: [],
  filters: [],
});

function visitorStore() {
  const store = new VisitorClaimEndorseStore(world.api, world.platform);
  store.publishKey = 'p1';
  store.claimKey = 'c1';
  return store;
}

function endorserStore() {
  const store = new EndorserClaimEndorseStore(world.api, world.platform);
  store.endorseInviteKey = 'i1';
  store.claimKey = 'c1';
  return store;
}

describe('viewer endorsement stores', () => {
  it.each([
    [
      'VisitorClaimEndorseStore',
      visitorStore,
      '/tevo-core/visitor-publish/queryPublishClaimEndorseForVisitor',
      { publishKey: 'p1' },
    ],
    [
      'EndorserClaimEndorseStore',
      endorserStore,
      '/tevo-core/endorser-endorse-invite/queryEndorseInviteClaimEndorseForEndorser',
      { endorseInviteKey: 'i1' },
    ],
  ])(
    '%s sends its two keys with each page and appends the next one',
    async (_name, make, path, citing) => {
      // A total of 11 leaves one record past the first page of 10. The second request starts at 10
      // although the first answer carried a single record, so the start follows the page and not
      // the records held.
      world.http.ok(endorses(11, ['e1'])).ok(endorses(11, ['e11']));
      const store = make();
      await firstValueFrom(store.reload());
      await firstValueFrom(store.appendNextPage());
      expect(world.pathAt()).toBe(path);
      expect(world.http.requests.map((request) => request.body)).toEqual([
        { ...citing, claimKey: 'c1', queryCriteria: criteria(0) },
        { ...citing, claimKey: 'c1', queryCriteria: criteria(10) },
      ]);
      // The second page is added behind the first, and with 11 records in pages of 10 no third
      // page remains.
      expect([
        store.queryResult.records.map((endorse) => endorse.endorseKey),
        store.hasNextPage,
      ]).toEqual([['e1', 'e11'], false]);
    },
  );

  // The second reload is refused with resultCode 200: in this protocol anything but 0 is a
  // refusal, so e1 must stay.
  it('keeps its records and shows "数据加载失败" when the service refuses a page', async () => {
    world.http.ok(endorses(1, ['e1'])).ok({ resultCode: 200, resultMessage: '动态已不可见' });
    const store = visitorStore();
    await firstValueFrom(store.reload());
    expect(await firstValueFrom(store.reload())).toBe(false);
    expect([world.toast.last, store.hasError, store.queryResult.records]).toEqual([
      '数据加载失败',
      true,
      [{ endorseKey: 'e1' }],
    ]);
  });
});
