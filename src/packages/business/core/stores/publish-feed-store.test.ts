/*
 * Tests the post feed stores and the nearby-user store through hand-made APIs that record what was
 * asked. The first group covers request parameters, the timestamp carried between loads, refusals
 * and a place that is withdrawn. The second covers an answer fetched by one CityPublishStore and
 * picked up by another, which shows that the prefetched answer is shared beyond the instance. The
 * fakes answer synchronously, so assertions can follow a subscribe directly.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeToast } from '@/platform/toast.fake';

import type { ApiService } from '@/services/api/api-service';

import { NearByUserStore } from '@/packages/platform/member/stores/near-by-user-store';

import {
  CityPublishStore,
  FollowedPublishStore,
  LumenoPublishStore,
  VisitorPublishByClaimerStore,
  VisitorPublishStore,
} from './publish-feed-store';

function fakeApi(answer: Record<string, unknown>) {
  const sent: Array<Record<string, unknown>> = [];
  const api = {
    callService: (request: object) => {
      // The shallow copy keeps the request's own fields as they were at the call, even if a field
      // is reassigned later.
      sent.push({ ...request });
      // Because of emits during subscribe, the store has finished loading by the next statement
      // and no await is needed.
      return of(answer);
    },
  } as unknown as ApiService;
  return { api, sent };
}

const PLACE = { hasLocation: true, longitude: 116.4, latitude: 39.9 };

describe('feed stores', () => {
  it('sends the square six parameters and the timestamp of the previous answer', () => {
    const { api, sent } = fakeApi({
      resultCode: 0,
      publishes: { total: 12, records: [{ publishKey: 'p1' }] },
      timestamp: 42,
    });
    const store = new CityPublishStore(api);
    store.setParameters({ ...PLACE, cityCode: '北京北京' });
    store.reload().subscribe();
    store.appendNextPage().subscribe();
    expect(sent[0]).toMatchObject({
      ...PLACE,
      cityCode: '北京北京',
      timestamp: undefined,
      queryCriteria: { startIndex: 0 },
    });
    // The 42 from the first answer goes out with the second request, so the two loads must run in
    // this order.
    expect(sent[1]).toMatchObject({
      timestamp: 42,
      queryCriteria: { startIndex: 10, maxRecordReturn: 10 },
    });
    // Both answers hold the same 'p1', and both copies stay: appending doesn't merge records with
    // equal keys.
    expect(store.queryResult.records).toHaveLength(2);
  });

  it('keeps but never sends the circle timestamp', () => {
    const { api, sent } = fakeApi({
      resultCode: 0,
      publishes: { total: 1, records: [] },
      timestamp: 42,
    });
    const store = new LumenoPublishStore(api);
    store.setParameters(PLACE);
    store.reload().subscribe();
    // The second reload is needed because the timestamp is known only once the first answer has
    // arrived; the first request could not show whether it is sent.
    store.reload().subscribe();
    expect(store.getParameter('timestamp')).toBe(42);
    expect(sent[1]).not.toHaveProperty('timestamp');
    expect(sent[1]).toMatchObject(PLACE);
  });

  it('sends the nearby place with the empty poi when it has none', () => {
    const { api, sent } = fakeApi({
      resultCode: 0,
      users: { total: 0, records: [] },
      timestamp: 5,
    });
    const store = new NearByUserStore(api);
    store.setParameters({
      longitude: 1,
      latitude: 2,
      city: '北京市',
      distance: 3000,
      gender: '男',
      updateGps: true,
    });
    store.reload().subscribe();
    expect(sent[0]).toMatchObject({
      longitude: 1,
      latitude: 2,
      city: '北京市',
      poi: '',
      distance: 3000,
      gender: '男',
      updateGps: true,
    });
  });

  it.each([
    [
      'square',
      (api: ApiService, toast: FakeToast) => new CityPublishStore(api, { toast: () => toast }),
    ],
    [
      'circle',
      (api: ApiService, toast: FakeToast) => new LumenoPublishStore(api, { toast: () => toast }),
    ],
    [
      'nearby',
      (api: ApiService, toast: FakeToast) => new NearByUserStore(api, { toast: () => toast }),
    ],
  ])('fails the %s query on a refusing answer', (_name, make) => {
    const toast = new FakeToast();
    // The refusal arrives as an ordinary emitted value with resultCode 9, so the store itself has
    // to turn it into a failed load.
    const store = make(fakeApi({ resultCode: 9, resultMessage: '拒绝' }).api, toast);
    // Starts undefined so that the check for false also proves that reload emitted a value.
    let loaded: boolean | undefined;
    store.reload().subscribe((value) => (loaded = value));
    expect(loaded).toBe(false);
    expect(store.hasError).toBe(true);
  });

  it.each([
    [
      'sent to me',
      (api: ApiService) => new VisitorPublishStore(api),
      '/tevo-core/visitor-publish/queryPublishForVisitor',
      {},
    ],
    [
      'kept',
      (api: ApiService) => new FollowedPublishStore(api),
      '/tevo-core/visitor-publish/queryFollowedPublishForVisitor',
      {},
    ],
    [
      'sent by one member',
      (api: ApiService) => new VisitorPublishByClaimerStore(api),
      '/tevo-core/visitor-publish/queryUserPublishForVisitor',
      { userName: 'bob_chen' },
    ],
  ])(
    'asks for the posts %s with the place, and without coordinates once the place is gone',
    (_name, make, path, fields) => {
      const paths: string[] = [];
      const sent: Array<Record<string, unknown>> = [];
      const api = {
        callService: (request: object) => {
          // The fake has no HTTP layer, so the path is read from the static $Meta of the request's
          // class.
          paths.push((request.constructor as unknown as { $Meta: { path: string } }).$Meta.path);
          // A JSON round trip drops undefined properties, leaving the fields that would really be
          // serialized.
          sent.push(JSON.parse(JSON.stringify(request)) as Record<string, unknown>);
          return of({ resultCode: 0, publishes: { total: 0, records: [] } });
        },
      } as unknown as ApiService;
      const store = make(api);
      store.setParameters({ ...fields, ...PLACE });
      store.reload().subscribe();
      // Nothing here clears longitude and latitude, so their absence from the second request is
      // the store's doing.
      store.setParameter('hasLocation', false);
      store.reload().subscribe();
      expect(paths).toEqual([path, path]);
      expect(sent[0]).toEqual({
        ...fields,
        ...PLACE,
        queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 10 }),
      });
      expect(sent[1]).toEqual({ ...fields, hasLocation: false, queryCriteria: expect.anything() });
    },
  );
});

describe('the square feed asked for ahead of its page', () => {
  const answer = { resultCode: 0, publishes: { total: 1, records: [{ publishKey: 'p1' }] } };
  const place = { longitude: 116.4, latitude: 39.9 };

  it('gives its answer to the first read that asks the same, once', () => {
    const { api, sent } = fakeApi(answer);
    const early = new CityPublishStore(api);
    early.placeAt(place);
    // The request goes out at once, without a reload or a subscriber in the test, hence the count
    // of 1 below.
    early.prefetchFirstPage();
    expect(sent).toHaveLength(1);
    const home = new CityPublishStore(api);
    // Setting both to undefined must still count as the same question, although the early store
    // never set them.
    home.setParameters({ timestamp: undefined, cityCode: undefined });
    home.placeAt(place);
    home.reload().subscribe();
    // The count is still 1: this read was served by the answer the other instance had fetched.
    expect(sent).toHaveLength(1);
    expect(home.queryResult.records).toEqual([{ publishKey: 'p1' }]);
    // Clearing the timestamp makes the second read ask the same as the first, so the new request
    // shows that the prefetched answer was used up, not that the question had changed.
    home.setParameter('timestamp', undefined);
    home.reload().subscribe();
    expect(sent).toHaveLength(2);
  });

  // The city case keeps the coordinates of the prefetch, so matching coordinates alone are not
  // enough to reuse its answer.
  it.each<[string, (store: CityPublishStore) => void]>([
    ['another place', (store) => store.placeAt({ longitude: 121.5, latitude: 31.2 })],
    ['no place', (store) => store.placeAt(undefined)],
    ['a city', (store) => store.setParameters({ ...PLACE, cityCode: '北京北京' })],
  ])('leaves a read of %s to ask for itself', (_case, setUp) => {
    const { api, sent } = fakeApi(answer);
    const early = new CityPublishStore(api);
    early.placeAt(place);
    early.prefetchFirstPage();
    const home = new CityPublishStore(api);
    setUp(home);
    home.reload().subscribe();
    // One request comes from the prefetch and one from the read itself; a count of 1 would mean
    // that an answer to a different question had been reused.
    expect(sent).toHaveLength(2);
  });
});
