/*
 * Tests the square feed and the one-sender list by mounting the real pages over a fake service and
 * firing their page events by hand. Each test queues its answers first, opens a page, then checks
 * the requests that went out and what the page shows. Queued answers are used in order, so their
 * order must match the order in which the page asks.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Location } from '@/services/location/location';

import { fixture } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import { deepFindAll, settled, stubCatalogue } from '../../../components/test-catalogue';
import { CityPublishStore, VisitorPublishByClaimerStore } from '../../../stores/publish-feed-store';
import PublishListByCityPage, { categoryTabs } from './publish-list-by-city';
import PublishListByUserPage from './publish-list-by-user';

let world: BzWorld;
// A new world for each test keeps requests, queued answers and toasts from carrying over.
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

const PLACE = { longitude: 116.4, latitude: 39.9 };
const HERE = new Location(
  PLACE.longitude,
  PLACE.latitude,
  '北京北京',
  '北京市',
  '北京市',
  '东城区',
  '天安门',
);
/**
 * The total is the size of the whole feed and count the records in this one answer: posts(12, 10,
 * 42) is a first page of ten out of twelve. Keys restart at p0 in each answer.
 */
const posts = (total: number, count: number, timestamp?: number) =>
  okAnswer({
    publishes: {
      total,
      records: Array.from({ length: count }, (_, i) => ({ publishKey: `p${i}`, body: `动态${i}` })),
    },
    timestamp,
  });

/**
 * The custom element registry takes a class only once and cannot forget it, so the tag of each
 * page class is remembered across tests.
 */
const tags = new Map<unknown, string>();
async function mount<P extends HTMLElement>(
  pageClass: new () => P,
  prepare: (page: P) => void,
): Promise<P> {
  let tag = tags.get(pageClass);
  if (!tag) {
    // The size grows with each new class, so tags stay distinct: the first is test-publish-list-1,
    // the second test-publish-list-2.
    tag = `test-publish-list-${tags.size + 1}`;
    customElements.define(tag, pageClass as unknown as CustomElementConstructor);
    tags.set(pageClass, tag);
  }
  const page = document.createElement(tag) as P;
  // Must come before the page is attached, so that it connects with its fakes already in place.
  prepare(page);
  await fixture(html`${page}`);
  return page;
}

/**
 * Reduces the recorded requests to path and body, which leaves the host out of the comparisons.
 */
const sent = () =>
  world.http.requests.map((request) => ({
    path: new URL(request.options.url).pathname,
    body: request.body as Record<string, unknown>,
  }));

describe('square tabs', () => {
  const tabs = categoryTabs([
    { categoryId: 1, description: '职场招聘', name: 'job' },
    { categoryId: 5, description: '同城活动', name: 'city' },
  ]);

  it('puts "所有分类" before the categories in the answer\'s order', () => {
    expect(tabs).toEqual([
      { value: 'all', text: '所有分类', icon: 'all' },
      { value: '1', text: '职场招聘', icon: 'job' },
      { value: '5', text: '同城活动', icon: 'city' },
    ]);
  });
});

describe('square page', () => {
  async function open(query: Record<string, string>, place: Location | undefined) {
    const page = await mount(PublishListByCityPage, (square) => {
      Object.assign(square, { api: world.api, log: world.log });
      // The page built its own store from its original api while being constructed, so replacing
      // api alone would not reach it.
      square.store = new CityPublishStore(world.api, world.platform);
      // Passing undefined as the place plays a device whose location is not known.
      square.locations = () => ({ getLocation: () => of(place) });
      square.cityTable = () => of([]);
      square.pickers = () => ({
        // Answers with one row per level. The page takes the last, so the chosen city is 内蒙呼和 and
        // the first row is ignored.
        pickTwoLevel: <T>() =>
          Promise.resolve([
            { label: '不限城市' },
            { label: '呼和浩特市', citycode: '内蒙呼和' },
          ] as T[]),
      });
    });
    firePageEvent(page, 'onLoad', query);
    firePageEvent(page, 'onShow');
    await settled(page);
    return page;
  }

  it("filters by the query's category, asks every city first, and pages on with the answer's timestamp", async () => {
    // The categories are answered first because the feed waits for them; the two feed pages
    // follow.
    world.http
      .ok(
        okAnswer({
          categories: { records: [{ categoryId: 1, description: '职场招聘', name: 'job' }] },
        }),
      )
      .ok(posts(12, 10, 42))
      .ok(posts(12, 2, 43));
    // Category 9 is not among the categories answered, yet it must still filter the feed and
    // become the active tab.
    const page = await open({ categoryId: '9' }, HERE);
    firePageEvent(page, 'onReachBottom');
    await settled(page);
    // Skips the category request, leaving the two feed requests.
    const [, first, second] = sent();
    expect(first.path).toBe('/tevo-core/visitor-publish/queryCityPublishForVisitor');
    // toEqual ignores undefined properties but rejects extra ones that are set, so this also shows
    // that no city and no timestamp went out.
    expect(first.body).toEqual({
      categoryId: '9',
      hasLocation: true,
      ...PLACE,
      queryCriteria: expect.objectContaining({ startIndex: 0 }),
    });
    // The first answer's timestamp, 42, goes out with the second page, which starts at index 10.
    expect(second.body).toMatchObject({ timestamp: 42, queryCriteria: { startIndex: 10 } });
    expect(page.activeTab).toBe('9');
    expect(deepFindAll(page, 'bzv-publish-card')).toHaveLength(12);
  });

  it('takes a chosen city, cuts its label on the button, and reads again from an empty timestamp without a place', async () => {
    world.http
      .ok(okAnswer({ categories: { records: [] } }))
      .ok(posts(1, 1, 42))
      .ok(posts(1, 1, 43));
    const page = await open({}, undefined);
    page.onNavigationBarButtonTap({ index: 0 });
    // The picker answers through a promise and the choice then starts another read, hence two
    // waits.
    await settled(page);
    await settled(page);
    const last = sent().at(-1)!;
    // The first feed answer set timestamp 42; its absence here shows that the reload cleared it.
    expect(last.body).toEqual({
      cityCode: '内蒙呼和',
      hasLocation: false,
      queryCriteria: expect.anything(),
    });
    // Index 1 is the first feed request, after the categories, and was sent before any city was
    // chosen.
    expect(sent()[1].body).not.toHaveProperty('cityCode');
  });

  it('shows no tabs and asks for no feed when the categories cannot be read', async () => {
    world.http.ok({ resultCode: 9, resultMessage: '分类读取失败' });
    const page = await open({}, HERE);
    expect(page.tabs).toEqual([]);
    // Only the category request went out, since the first feed read starts in the callback of a
    // successful answer.
    expect(sent()).toHaveLength(1);
    expect(world.toast.shown.at(-1)?.title).toBe('分类读取失败');
  });
});

describe('posts one member sent me', () => {
  async function open(query: Record<string, string>) {
    const page = await mount(PublishListByUserPage, (list) => {
      Object.assign(list, { api: world.api, log: world.log });
      list.store = new VisitorPublishByClaimerStore(world.api, world.platform);
      list.locations = () => ({ getLocation: () => of(undefined) });
    });
    let loadError: unknown;
    // The error is kept instead of failing the test here, so that onShow still fires and a test
    // can check that a failed load sends nothing afterwards.
    try {
      firePageEvent(page, 'onLoad', query);
    } catch (error) {
      loadError = error;
    }
    firePageEvent(page, 'onShow');
    await settled(page);
    return { page, loadError };
  }

  it("lists that member's posts without author rows, and refreshes every loaded page on a later show", async () => {
    // Three answers for three reads: the first page, the second page, and the refresh of both.
    world.http.ok(posts(12, 10)).ok(posts(12, 2)).ok(posts(12, 12));
    const { page } = await open({ userName: 'bob_chen' });
    firePageEvent(page, 'onReachBottom');
    await settled(page);
    firePageEvent(page, 'onShow');
    await settled(page);
    expect(sent()[0]).toEqual({
      path: '/tevo-core/visitor-publish/queryUserPublishForVisitor',
      body: {
        userName: 'bob_chen',
        hasLocation: false,
        queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 10 }),
      },
    });
    // Two pages of ten were loaded, so the refresh asks once from index 0 for 2 × 10 = 20 records.
    expect(sent()[2].body['queryCriteria']).toMatchObject({ startIndex: 0, maxRecordReturn: 20 });
    const cards = deepFindAll<HTMLElement & { showUser: boolean }>(page, 'bzv-publish-card');
    expect(cards.map((card) => card.showUser)).not.toContain(true);
  });

  it('stops at the toast without a user name', async () => {
    const { loadError } = await open({});
    expect(loadError).toBeInstanceOf(Error);
    expect(world.toast.shown.at(-1)?.title).toBe('用户名不能为空！');
    // Neither the stopped load nor the onShow after it sent a request.
    expect(sent()).toEqual([]);
  });
});
