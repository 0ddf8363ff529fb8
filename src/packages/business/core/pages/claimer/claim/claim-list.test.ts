/*
 * Runs the claim list page over a store with a fake service and checks its cards, its paging
 * requests and the places its links lead to. open() swaps the store in, loads the page and fires
 * the first show. Later page events are fired by hand, followed by settle() where an answer has to
 * be worked in. Queued answers are used up in order, so their sequence must match the requests a
 * test causes.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import type { Claim } from '../../../models/claim';
import { ClaimerClaimStore } from '../../../stores/claimer-claim-store';
import ClaimListPage from './claim-list';
import { openPage, readPageWorld } from './family/claim-read-test-world';

/**
 * The number n runs through key, title and date, so claim(7) has key c7, title 申明7 and date
 * 2024-06-07.
 */
const claim = (n: number): Claim => ({
  claimKey: `c${n}`,
  claimTypeId: 3,
  title: `申明${n}`,
  claimTime: `2024-06-${String(n).padStart(2, '0')}`,
  endorseCount: 0,
});
/**
 * total is what the server claims to have and count what this answer carries: page(12, 11, 2)
 * brings c11 and c12 out of 12.
 */
const page = (total: number, from: number, count: number) =>
  okAnswer({
    claims: { total, records: Array.from({ length: count }, (_, i) => claim(from + i)) },
  });

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

async function open() {
  // The callback puts the store in place while the page is being opened, so that the requests go
  // through this world's service.
  const opened = await openPage(world, ClaimListPage, {}, (list) => {
    list.store = new ClaimerClaimStore(world.api, world.platform);
  });
  // The first request belongs to the show event, so without this line the list would stay unasked.
  firePageEvent(opened.page, 'onShow');
  const cards = () => opened.findAll('qx-panel');
  // Reads only the query criteria out of the request bodies, in the order they were sent.
  const criteria = () =>
    world.http.requests.map((request) => (request.body as { queryCriteria: object }).queryCriteria);
  return { ...opened, cards, criteria };
}

describe('claim list page', () => {
  it('draws one card per claim with its type, title, endorsements and time', async () => {
    world.http.ok(page(2, 1, 2));
    const { cards, criteria } = await open();
    expect(criteria()).toEqual([
      { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
    ]);
    expect(cards().map((card) => visibleText(card))).toEqual([
      '工作履历 申明1 暂时无人背书 2024-06-01 一键分享 一键背书',
      '工作履历 申明2 暂时无人背书 2024-06-02 一键分享 一键背书',
    ]);
  });

  it('refreshes everything up to the page reached on every later show', async () => {
    world.http
      .ok(page(12, 1, 10))
      .ok(page(12, 11, 2))
      .ok(page(13, 0, 12));
    // The first show brings 10 claims and reaching the bottom 2 more, so two pages of 10 are
    // reached. The next show therefore asks for 20 from index 0 instead of for a third page.
    const { page: list, criteria, cards, settle } = await open();
    firePageEvent(list, 'onReachBottom');
    await settle();
    firePageEvent(list, 'onShow');
    await settle();
    expect(
      criteria().map((sent) => [
        (sent as { startIndex: number }).startIndex,
        (sent as { maxRecordReturn: number }).maxRecordReturn,
      ]),
    ).toEqual([
      [0, 10],
      [10, 10],
      [0, 20],
    ]);
    // The last answer holds c0 to c11. Twelve cards prove that it replaces the old ones; merging
    // by key with c1 to c12 would give 13.
    expect(cards()).toHaveLength(12);
  });

  it('asks nothing at the bottom when every claim is shown', async () => {
    // Two of two claims are already loaded, so reaching the bottom has nothing left to fetch.
    world.http.ok(page(2, 1, 2));
    const { page: list, criteria } = await open();
    firePageEvent(list, 'onReachBottom');
    expect(criteria()).toHaveLength(1);
  });

  it('opens the detail of a tapped card, and only the code page from its quick links', async () => {
    world.http.ok(page(1, 7, 1));
    const { find } = await open();
    (find('.card') as HTMLElement).click();
    // The quick links live in the action element's own shadow root, so the search has to go
    // through it.
    const share = find('bzc-claim-action')!.shadowRoot!.querySelector(
      '.action--share',
    ) as HTMLElement;
    share.click();
    // Two clicks give exactly two moves: tapping the share link does not also open the detail
    // page.
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      '/packages/business/core/pages/claimer/claim/types/job/detail?claimKey=c7',
      '/packages/business/core/pages/claimer/claim/claim-quick-share?claimKey=c7',
    ]);
  });

  it('offers "创建新申明" and the certificate hint for an empty list, the hint already before the answer', async () => {
    // Held so that the hint can be read before any answer; the list's total is already 0 at that
    // point.
    world.http.hold = true;
    const { page: list, find, settle } = await open();
    expect(visibleText(find('.hint')!)).toBe(
      '要创建申明，请确保已取得数字证书 还没有数字证书？ 立即申请',
    );
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: okAnswer({ claims: { total: 0, records: [] } }),
    });
    await settle();
    expect(visibleText(find('qx-load')!)).toBe('创建新申明');
    (find('qx-button') as HTMLElement).click();
    (find('.hint__apply') as HTMLElement).click();
    // Called directly on the page, as the third way to leave; it leads to the same start page as
    // the button in the empty list.
    list.onNavigationBarButtonTap({ index: 0 });
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      './claim-create-start',
      '/packages/platform/ca/pages/apply/ca-apply-start',
      './claim-create-start',
    ]);
  });

  it('keeps its cards and shows the failed state when a pull-down fails, stopping the indicator', async () => {
    // The first answer serves the opening show and the second fails the pull-down.
    world.http.ok(page(1, 1, 1)).answer({ fail: 'request:fail timeout' });
    const { page: list, cards, find, settle } = await open();
    firePageEvent(list, 'onPullDownRefresh');
    await settle();
    expect([cards().length, world.navigation.pullDownStopped, world.toast.last]).toEqual([
      1,
      1,
      '数据加载失败',
    ]);
    expect(visibleText(find('qx-load')!)).toBe('出错啦!');
    // The failed refresh keeps the earlier total of 1, so the hint for an empty list stays away.
    expect(find('.hint')).toBeUndefined();
  });
});
