/*
 * Drives the home page with fake navigation, picker, tab bar and toast and a canned API, then
 * checks which requests go out and what is shown. The `mount` helper puts the fakes over the
 * page's fields, fires load and show, and attaches the page to the document. Tests then act
 * through page events, public methods or dispatched touches and clicks, and read the recorded
 * requests from `sent` or `last`. The canned API answers synchronously through `of`, so a request
 * can be checked right after the call that caused it.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { StartUpAnswer } from '@/app/start-up-location';
import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakePicker } from '@/platform/picker.fake';
import { FakeTabBar } from '@/platform/tab-bar.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ApiService } from '@/services/api/api-service';
import { Location } from '@/services/location/location';
import { cityLabel } from '@/services/location/city-label';
import type { LocationService } from '@/services/location/location-service';
import { MessageService } from '@/services/messaging/message-service';

import { fixture } from '@/components/test-fixture';

import {
  CityPublishStore,
  LumenoPublishStore,
} from '@/packages/business/core/stores/publish-feed-store';
import { NearByUserStore } from '@/packages/platform/member/stores/near-by-user-store';

import HomePage, { NO_LOCATION_TEXT } from './home';

// Registered under a tag of its own so that `document.createElement` can build the class, which
// its module exports without defining. A tag name can be defined only once, hence here and not in
// `mount`.
customElements.define('test-home', HomePage);

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

const BEIJING = new Location(116.4, 39.9, '北京北京', '北京市', '北京市', '东城区', '天安门');

/** Twelve posts, so that the square and the circle have a second page; nobody nearby (rows read contacts). */
function answerFor(path: string, body: Record<string, unknown>) {
  // Cuts the answer to the page the request asks for: startIndex 10 with maxRecordReturn 10 gives
  // slice(10, 20), which holds just p10 and p11. A maxRecordReturn of 0 falls back to the full
  // length.
  const criteria = body['queryCriteria'] as { startIndex: number; maxRecordReturn: number };
  const slice = <T>(all: T[]) =>
    all.slice(criteria.startIndex, criteria.startIndex + (criteria.maxRecordReturn || all.length));
  if (path.endsWith('queryUserNearby')) {
    return { resultCode: 0, resultMessage: '', users: { total: 0, records: [] }, timestamp: 7 };
  }
  const posts = Array.from({ length: 12 }, (_, i) => ({
    publishKey: `p${i}`,
    claimerName: 'bob_chen',
    body: `第${i}条`,
  }));
  // The total stays 12 for a partial page too. That is how the page can tell that ten loaded
  // records are not the end, and that twelve are.
  return {
    resultCode: 0,
    resultMessage: '',
    publishes: { total: 12, records: slice(posts) },
    timestamp: 9,
  };
}

/**
 * Pass null for "no position": an explicit undefined would bring in the BEIJING default. Without
 * `startUpLocation` the page finds no early answer and asks for a position itself.
 */
async function mount(
  location: Location | null = BEIJING,
  startUpLocation?: Observable<StartUpAnswer>,
) {
  const sent: Sent[] = [];
  const api = {
    callService: (request: object) => {
      // The service path sits on the request's class, not on the instance, so it is read through
      // the constructor. The body is a shallow copy, so fields set on the request later do not
      // alter the record.
      const path = (request.constructor as unknown as { $Meta: { path: string } }).$Meta.path;
      const body = { ...request } as Record<string, unknown>;
      sent.push({ path, body });
      return of(answerFor(path, body));
    },
  } as unknown as ApiService;
  const nav = new FakeNavigation();
  // The cards open their pages through the app's navigation.
  installNavigation(nav);
  const tabs = new FakeTabBar();
  const pickers = new FakePicker();
  installToast(new FakeToast());
  // Holds the `force` argument of each position lookup, so its length also tells how often the
  // page asked.
  const asked: boolean[] = [];
  const locations = {
    getLocation: (force: boolean) => {
      asked.push(force);
      return of(location ?? undefined);
    },
  } as unknown as LocationService;
  const messages = new MessageService(() => tabs);
  const page = document.createElement('test-home') as HomePage;
  // `drawn` is already resolved, so the work held back until the first draw starts without waiting
  // for `markDrawn`, which is only a spy here.
  const startUp = { markDrawn: vi.fn(), drawn: Promise.resolve() };
  // This must come before onLoad, which subscribes to the stores and asks for the position at
  // once. Object.assign also gets past the `protected` modifiers, which a plain assignment would
  // not.
  Object.assign(page, {
    startUp,
    cityStore: new CityPublishStore(api),
    lumenoStore: new LumenoPublishStore(api),
    nearbyUserStore: new NearByUserStore(api),
    locations: () => locations,
    nav: () => nav,
    tabs: () => tabs,
    pickers: () => pickers,
    messages: async () => messages,
    startUpLocation: () => startUpLocation,
  });
  // Load comes before show. The first show only clears the first-show flag, so `mount` leaves
  // exactly one list request in `sent`.
  firePageEvent(page, 'onLoad', {});
  firePageEvent(page, 'onShow');
  await fixture(html`${page}`);
  // Finds the newest call with that path ending. The array is copied first because `reverse` works
  // in place and would turn `sent` round for later checks.
  const last = (suffix: string) => [...sent].reverse().find((call) => call.path.endsWith(suffix));
  return { page, sent, nav, tabs, pickers, asked, last, startUp };
}

const text = (page: HomePage) => page.shadowRoot!.textContent ?? '';
const criteriaOf = (call: Sent | undefined) => call?.body['queryCriteria'];

describe('city label', () => {
  // Five characters are cut to the first four plus three dots, while labels of four or fewer stay
  // whole.
  it.each([
    ['呼和浩特市', '呼和浩特...'],
    ['不限城市', '不限城市'],
    ['北京市', '北京市'],
  ])('shows %s as %s', (label, shown) => {
    expect(cityLabel(label)).toBe(shown);
  });
});

describe('swipe', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('changes the tab, reloads it and fades for 300 ms', async () => {
    const { page, last } = await mount();
    // The clock is faked only after mounting, so that just the fade runs on it.
    vi.useFakeTimers();
    // The finger goes 100 px left and only 10 px down, which counts as sideways and leads to the
    // next tab, from `city` to `lumeno`.
    page.swipe.start(200, 100);
    page.swipe.end(100, 110);
    expect(page.activeTab).toBe('lumeno');
    expect(criteriaOf(last('queryLumenoPublishForVisitor'))).toMatchObject({ startIndex: 0 });
    expect(page.swipe.fading).toBe(true);
    vi.advanceTimersByTime(299);
    expect(page.swipe.fading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.swipe.fading).toBe(false);
  });

  it('takes a swipe anywhere below the top bar, also where an empty list leaves the page blank', async () => {
    const { page } = await mount(null);
    page.tabChanged('user');
    await page.updateComplete;
    const body = page.shadowRoot!.querySelector<HTMLElement>('.body')!;
    expect(body.textContent).toContain(NO_LOCATION_TEXT);
    const touch = (type: string, clientX: number) => {
      // A plain Event has no `changedTouches`, so the list is defined on it by hand with the one
      // point used.
      const event = new Event(type, { bubbles: true, composed: true });
      Object.defineProperty(event, 'changedTouches', { value: [{ clientX, clientY: 300 }] });
      body.dispatchEvent(event);
    };
    // 120 px to the right leads to the previous tab, from `user` back to `lumeno`.
    touch('touchstart', 100);
    touch('touchend', 220);
    expect(page.activeTab).toBe('lumeno');
  });
});

describe('home page', () => {
  it('loads the square of all cities with the place, not refreshing on the first show', async () => {
    const { sent, asked, nav } = await mount();
    expect(asked).toEqual([true]);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/tevo-core/visitor-publish/queryCityPublishForVisitor');
    expect(sent[0].body).toMatchObject({
      cityCode: undefined,
      hasLocation: true,
      longitude: 116.4,
      latitude: 39.9,
    });
    // A successful reload scrolls to the top, but the load is no pull-down, so there is no
    // indicator to stop.
    expect(nav.scrolledTo).toBe(0);
    expect(nav.pullDownStopped).toBe(0);
  });

  // An answer object counts as an answer even when its location is undefined, so the page does not
  // ask again in the second case. Only a bare undefined makes it ask, as the third case shows with
  // `[true]`.
  it.each<[string, StartUpAnswer, boolean[], Record<string, unknown>]>([
    ['a place', { location: BEIJING }, [], { hasLocation: true, longitude: 116.4 }],
    ['no fix', { location: undefined }, [], { hasLocation: false }],
    ['nothing, as it did not ask', undefined, [true], { hasLocation: true, longitude: 116.4 }],
  ])('first reads with what start-up found, %s', async (_, answer, wantAsked, body) => {
    const { page, sent, asked } = await mount(BEIJING, of(answer));
    expect(asked).toEqual(wantAsked);
    expect(sent[0].body).toMatchObject(body);
    // A pull-down always takes a fresh position.
    firePageEvent(page, 'onPullDownRefresh');
    expect(asked).toEqual([...wantAsked, true]);
  });

  it('refreshes the loaded pages of the active list on a later show', async () => {
    const { page, sent, last } = await mount();
    // This loads the second page, so the refresh asks for both at once: 20 records from index 0.
    // The three requests are the load, the appended page and the refresh.
    firePageEvent(page, 'onReachBottom');
    firePageEvent(page, 'onShow');
    expect(sent).toHaveLength(3);
    expect(criteriaOf(last('queryCityPublishForVisitor'))).toMatchObject({
      startIndex: 0,
      maxRecordReturn: 20,
    });
  });

  it('sends nothing on reaching the bottom without a further page', async () => {
    const { page, sent } = await mount();
    firePageEvent(page, 'onReachBottom');
    // The second page brings the last two of the twelve posts, so the next reach of the bottom has
    // nothing left to ask for.
    expect(criteriaOf(sent[1])).toMatchObject({ startIndex: 10, maxRecordReturn: 10 });
    firePageEvent(page, 'onReachBottom');
    expect(sent).toHaveLength(2);
  });

  it('reloads a tab from its first page whenever it is shown again', async () => {
    const { page, last } = await mount();
    page.tabChanged('lumeno');
    firePageEvent(page, 'onReachBottom');
    expect(criteriaOf(last('queryLumenoPublishForVisitor'))).toMatchObject({ startIndex: 10 });
    page.tabChanged('city');
    page.tabChanged('lumeno');
    expect(criteriaOf(last('queryLumenoPublishForVisitor'))).toMatchObject({ startIndex: 0 });
  });

  it('without a place loads the square without one and asks nothing of the nearby list', async () => {
    const { page, sent, nav, asked } = await mount(null);
    expect(sent[0].body).toMatchObject({ hasLocation: false });
    page.tabChanged('user');
    await page.updateComplete;
    expect(sent).toHaveLength(1);
    expect(text(page)).toContain(NO_LOCATION_TEXT);
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onPullDownRefresh');
    // The second lookup comes from the pull-down; the show asks for no position. Both skip the
    // nearby request, yet the pull-down indicator must still be stopped once.
    expect(asked).toEqual([true, true]);
    expect(sent).toHaveLength(1);
    expect(nav.pullDownStopped).toBe(1);
  });

  it('sends the place and no gender at first, the empty gender after confirming "不限制"', async () => {
    const { page, last } = await mount();
    page.tabChanged('user');
    const first = last('queryUserNearby')!;
    expect(first.body).toMatchObject({
      longitude: 116.4,
      province: '北京市',
      poi: '天安门',
      updateGps: true,
      distance: 60000,
    });
    // An undefined gender means no filter was confirmed yet. `setFilter` turns it into an empty
    // string, which is sent as a value of its own.
    expect(first.body['gender']).toBeUndefined();
    page.setFilter();
    expect(last('queryUserNearby')!.body).toMatchObject({ gender: '', distance: 60000 });
  });

  it('takes a picked city code, and none for "不限城市"', async () => {
    const { page, pickers, tabs, last } = await mount();
    // Takes one row for each of the picker's two levels. The tab bar comes back in the `finally`
    // of the pick, after the city was handled, so waiting for it also waits for the new request.
    const pick = async (rows: object[]) => {
      page.openCityPicker();
      expect(tabs.isHidden).toBe(true);
      pickers.choose(rows);
      // The picker's answer is handled once the tab bar is back.
      await vi.waitFor(() => expect(tabs.isHidden).toBe(false));
    };
    await pick([{ label: '内蒙古自治区' }, { label: '呼和浩特市', citycode: '内蒙呼和' }]);
    expect(page.cityText).toBe('呼和浩特...');
    expect(last('queryCityPublishForVisitor')!.body).toMatchObject({
      cityCode: '内蒙呼和',
      timestamp: undefined,
    });
    expect(tabs.isHidden).toBe(false);
    await pick([{ label: '不限城市' }, { label: '不限城市' }]);
    expect(page.cityText).toBe('不限城市');
    expect(last('queryCityPublishForVisitor')!.body['cityCode']).toBeUndefined();
  });

  it('tells start-up once, when the first list has been drawn', async () => {
    const { page, startUp } = await mount();
    await vi.waitFor(() => expect(startUp.markDrawn).toHaveBeenCalledTimes(1), {
      timeout: 10_000,
    });
    // The cards are drawn one a task.
    await vi.waitFor(
      () => expect(page.shadowRoot!.querySelectorAll('bzv-publish-card')).toHaveLength(10),
      { timeout: 10_000 },
    );
    // A second list is loaded and drawn here, and the count must stay at one.
    page.tabChanged('lumeno');
    await page.updateComplete;
    expect(startUp.markDrawn).toHaveBeenCalledTimes(1);
  });

  it('opens one post page for two quick taps on a card', async () => {
    const { page, nav } = await mount();
    // With `hold` set, the navigation stays under way until `finish` is called, so the second
    // click meets one still running and adds no move.
    nav.hold = true;
    await page.updateComplete;
    const card = await vi.waitFor(
      () => {
        const first = page.shadowRoot!.querySelector('bzv-publish-card');
        // Throwing makes `vi.waitFor` try again until the timeout; the card returned at last
        // becomes its result.
        if (!first) throw new Error('the first card is not drawn yet');
        return first;
      },
      { timeout: 10_000 },
    );
    await card.updateComplete;
    const main = card.shadowRoot!.querySelector<HTMLElement>('.card__main')!;
    main.click();
    main.click();
    expect(nav.moves).toEqual([
      expect.objectContaining({
        url: '/packages/business/core/pages/visitor/publish/publish?publishKey=p0',
      }),
    ]);
    nav.finish();
    main.click();
    expect(nav.moves).toHaveLength(2);
  });
});
