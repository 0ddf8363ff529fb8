/*
 * Checks the claim view pages as a visitor, an endorser and a visitor of a locked claim see them.
 * Opening a page reads the claim first and then its endorsements, so the tests queue their answers
 * in that order and inspect the requests by index. The cases also cover missing keys, a refused
 * read, an unreadable body, links to cited claims and paging. Each test gets a fresh fake world,
 * and the page's store is rebuilt on it so that list requests land there too.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer } from '../../../../../components/bz-test-world';
import type { BzWorld } from '../../../../../components/bz-test-world';
import type { BzClaimInfo } from '../../../../../components/bz-claim-info/bz-claim-info';
import type { BzeEndorseList } from '../../../../../components/bze-endorse-list/bze-endorse-list';
import type { BzvEndorseList } from '../../../../../components/bzv-endorse-list/bzv-endorse-list';
import { stubCatalogue } from '../../../../../components/test-catalogue';
import type { AnsweredClaim } from '../../../../../models/claim';
import {
  EndorserClaimEndorseStore,
  VisitorClaimEndorseStore,
} from '../../../../../stores/viewer-claim-endorse-store';
import { ENDORSER_ROAD, VISITOR_ROAD } from './claim-view-roads';
import { LockedClaimPage, claimViewPage } from './claim-view-page';
import { openViewer } from './viewer-test-world';

/**
 * Job and name card are both built for the endorser because the page title is handled differently
 * on the name card.
 */
const VisitorJob = claimViewPage(VISITOR_ROAD, 'job');
const EndorserJob = claimViewPage(ENDORSER_ROAD, 'job');
const EndorserNameCard = claimViewPage(ENDORSER_ROAD, 'name-card');
const PAGES = '/packages/business/core/pages';

/**
 * The body is JSON text inside the claim, as the page has to parse it. The empty description is
 * deliberate input: the visitor test expects no row for it.
 */
const JOB: AnsweredClaim = {
  claimKey: 'c1',
  claimTypeId: 3,
  title: '前端工程师',
  body: JSON.stringify({
    company: 'Mivora',
    begin: '2020-01',
    end: '2023-06',
    department: '研发',
    position: '工程师',
    description: '',
  }),
  claimTime: '2024-05-01 10:00:00',
  endorseCount: 0,
};
/**
 * `total` is independent of the records sent, so a test can announce more endorsements than it
 * delivers.
 */
const endorsePage = (total: number, keys: string[]) =>
  okAnswer({
    endorses: {
      total,
      records: keys.map((endorseKey) => ({ endorseKey, realNameCn: endorseKey })),
    },
  });

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

/**
 * The locked page is a class of its own, not a product of the factory, hence the union and the
 * cast in `open`.
 */
type PageClass = typeof VisitorJob | typeof LockedClaimPage;

/**
 * Swaps the page's store for one of the same kind that talks to the fake world. instanceof picks
 * the kind, because the two stores list endorsements through different requests.
 */
async function open(pageClass: PageClass, query: Record<string, string>) {
  const opened = await openViewer(world, pageClass as typeof VisitorJob, query, (page) => {
    page.store =
      page.store instanceof EndorserClaimEndorseStore
        ? new EndorserClaimEndorseStore(world.api, world.platform)
        : new VisitorClaimEndorseStore(world.api, world.platform);
  });
  // `card` is a function so that the element is looked up when asked for, after the page has
  // rendered.
  return { ...opened, card: () => opened.find<BzClaimInfo>('bz-claim-info') };
}

describe('claim views of the viewers', () => {
  // The first query lacks both keys, yet only the first message may appear. The last one shows
  // that an empty string counts as missing, just like an absent key.
  it.each([
    [VisitorJob, {}, '动态标识不存在！'],
    [VisitorJob, { publishKey: 'p1' }, '申明标识不存在！'],
    [EndorserJob, { claimKey: 'c1' }, '背书邀请标识不存在！'],
    [LockedClaimPage, { publishKey: '', claimKey: 'c1' }, '动态标识不存在！'],
  ])(
    "shows only the first missing key's message and asks nothing (%#)",
    async (pageClass, query, message) => {
      await open(pageClass, query);
      expect([world.toast.shown.map((shown) => shown.title), world.http.requests]).toEqual([
        [message],
        [],
      ]);
    },
  );

  it("reads the visitor's claim, titles the page, then lists its endorsements through the post", async () => {
    // The claim's answer must be queued before the list's, as the page sends the requests in that
    // order.
    world.http.ok(okAnswer({ claim: JOB })).ok(endorsePage(1, ['e1']));
    const { card, find } = await open(VisitorJob, { publishKey: 'p1', claimKey: 'c1' });
    // Comparing the complete list also proves that there are exactly two requests. The second
    // starts at record 0 and asks for at most 10.
    expect(
      world.http.requests.map((request) => [new URL(request.options.url).pathname, request.body]),
    ).toEqual([
      [
        '/tevo-core/visitor-publish/getPublishClaimForVisitor',
        { publishKey: 'p1', claimKey: 'c1' },
      ],
      [
        '/tevo-core/visitor-publish/queryPublishClaimEndorseForVisitor',
        {
          publishKey: 'p1',
          claimKey: 'c1',
          queryCriteria: {
            startIndex: 0,
            maxRecordReturn: 10,
            selects: [],
            orders: [],
            filters: [],
          },
        },
      ],
    ]);
    expect([world.navigation.title, card()!.signatureUrl]).toEqual([
      '前端工程师',
      `${PAGES}/visitor/publish/claim/claim-signature?publishKey=p1&claimKey=c1`,
    ]);
    // Begin and end share one row, and the empty description leaves no trace in the text.
    expect(visibleText(find('bzc-claim-body')!)).toBe(
      '工作单位 Mivora 时间 2020-01 至 2023-06 部门 研发 职位 工程师',
    );
    const list = find<BzvEndorseList>('bzv-endorse-list')!;
    expect([
      list.publishKey,
      list.hasUnlocked,
      list.endorses.map((endorse) => endorse.endorseKey),
    ]).toEqual(['p1', true, ['e1']]);
  });

  // Same claim and same answers in both cases, so the differing title comes from the claim type
  // given to the factory.
  it.each([
    [EndorserJob, '前端工程师'],
    [EndorserNameCard, ''],
  ])(
    "titles the endorser's page by the claim except on the name card (%#)",
    async (pageClass, title) => {
      world.http.ok(okAnswer({ claim: { ...JOB, body: '{}' } })).ok(endorsePage(0, []));
      const { card, find } = await open(pageClass, { endorseInviteKey: 'i1', claimKey: 'c1' });
      expect(world.pathAt(0)).toBe(
        '/tevo-core/endorser-endorse-invite/getEndorseInviteClaimForEndorser',
      );
      // Index 1 is the list request, which must carry the invite's key as well as the claim's.
      expect(world.bodyAt(1)).toMatchObject({ endorseInviteKey: 'i1', claimKey: 'c1' });
      expect([
        world.navigation.title,
        card()!.signatureUrl,
        find<BzeEndorseList>('bze-endorse-list')!.endorseInviteKey,
      ]).toEqual([
        title,
        `${PAGES}/endorser/endorse-invite/claim/claim-signature?endorseInviteKey=i1&claimKey=c1`,
        'i1',
      ]);
    },
  );

  // A result code of 200 is a refusal here, although it looks like an HTTP success. The message
  // goes to the toast, the claim stays an empty object, and no second request follows.
  it('loads no endorsements and keeps the registered title after a refusal, 200 included', async () => {
    world.http.ok({ resultCode: 200, resultMessage: '动态已不可见' });
    const { card } = await open(VisitorJob, { publishKey: 'p1', claimKey: 'c1' });
    expect([
      world.http.requests.length,
      world.toast.last,
      world.navigation.title,
      card()!.claim,
    ]).toEqual([1, '动态已不可见', '', {}]);
  });

  // Text that fails to parse must not stop the page: the raw body stays on the claim, the body
  // rows receive an empty object, and the endorsements are still requested, which makes two
  // requests.
  it.each([
    ['visitor', VisitorJob, { publishKey: 'p1', claimKey: 'c1' }],
    ['endorser', EndorserJob, { endorseInviteKey: 'i1', claimKey: 'c1' }],
  ])(
    "the %s's view of a claim whose body is no JSON text draws the body rows empty and lists the endorsements",
    async (_road, pageClass, query) => {
      world.http.ok(okAnswer({ claim: { ...JOB, body: 'not json' } })).ok(endorsePage(1, ['e1']));
      const { card, find } = await open(pageClass, query);
      expect([
        world.http.requests.length,
        card()!.claim.body,
        find<{ body: unknown } & HTMLElement>('bzc-claim-body')!.body,
      ]).toEqual([2, 'not json', {}]);
      expect(visibleText(card()!)).not.toContain('Mivora');
    },
  );

  // The expected link keeps the viewer's own publishKey or endorseInviteKey and changes only the
  // claimKey, from c1 to the cited c2.
  it.each([
    [
      'visitor',
      VisitorJob,
      { publishKey: 'p1', claimKey: 'c1' },
      `${PAGES}/visitor/publish/claim/types/job/view?publishKey=p1&claimKey=c2`,
    ],
    [
      'endorser',
      EndorserJob,
      { endorseInviteKey: 'i1', claimKey: 'c1' },
      `${PAGES}/endorser/endorse-invite/claim/types/job/view?endorseInviteKey=i1&claimKey=c2`,
    ],
  ])(
    "the %s opens a cited claim on his own view of it, not on the claimer's detail page",
    async (_road, pageClass, query, url) => {
      world.http
        .ok(
          okAnswer({
            claim: { ...JOB, claims: [{ claimKey: 'c2', claimTypeId: 3, title: '引用的工作' }] },
          }),
        )
        .ok(endorsePage(0, []));
      const { findAll } = await open(pageClass, query);
      const urls = findAll('[data-url]').map((element) => element.getAttribute('data-url'));
      expect(urls).toContain(url);
      // No link at all may lead into the claimer's pages, wherever on the page it stands.
      expect(urls.filter((shown) => shown?.includes('/claimer/claim/'))).toEqual([]);
    },
  );

  // The answer carries c9 while the query asked for c1; the list request must follow the answer.
  it("lists the endorser's endorsements by the loaded claim's key", async () => {
    world.http.ok(okAnswer({ claim: { ...JOB, claimKey: 'c9' } })).ok(endorsePage(0, []));
    await open(EndorserJob, { endorseInviteKey: 'i1', claimKey: 'c1' });
    expect(world.bodyAt(1)).toMatchObject({ endorseInviteKey: 'i1', claimKey: 'c9' });
  });

  // With a total of 11 and pages of 10, one endorsement remains after the first page, so the first
  // bottom event asks again. The second event must ask nothing, which leaves three requests: the
  // claim and two pages. Only two records were delivered by then, so the number held is not what
  // ends the paging.
  it('appends the next page of endorsements at the bottom while one remains', async () => {
    world.http
      .ok(okAnswer({ claim: JOB }))
      .ok(endorsePage(11, ['e1']))
      .ok(endorsePage(11, ['e11']));
    const { page, find, settle } = await open(VisitorJob, { publishKey: 'p1', claimKey: 'c1' });
    firePageEvent(page, 'onReachBottom');
    await settle();
    firePageEvent(page, 'onReachBottom');
    await settle();
    expect(world.http.requests.length).toBe(3);
    // Both keys in order show that the second page is added behind the first instead of replacing
    // it.
    expect(
      find<BzvEndorseList>('bzv-endorse-list')!.endorses.map((endorse) => endorse.endorseKey),
    ).toEqual(['e1', 'e11']);
  });

  // The locked view shows the claim's title and time but neither the info card nor the body, and
  // it leaves the navigation title unset.
  it("shows the locked claim's frame only and hands its list the locked side", async () => {
    world.http.ok(okAnswer({ claim: JOB })).ok(endorsePage(0, []));
    const { page, find } = await open(LockedClaimPage, { publishKey: 'p1', claimKey: 'c1' });
    expect(visibleText(page)).toContain('查看状态 锁定中');
    expect(visibleText(page)).toContain('申明标题 前端工程师 申明时间 2024-05-01 10:00:00');
    expect([find('bz-claim-info'), find('bzc-claim-body'), world.navigation.title]).toEqual([
      undefined,
      undefined,
      '',
    ]);
    // The link differs from the unlocked visitor's by the 'locked-' prefix on the page name; the
    // keys stay the same.
    expect(find('qx-title[text="数字签名"]')!.dataset['url']).toBe(
      `${PAGES}/visitor/publish/claim/locked-claim-signature?publishKey=p1&claimKey=c1`,
    );
    // The list component is the one the unlocked view uses, so this flag is what tells it which
    // side to show.
    expect(find<BzvEndorseList>('bzv-endorse-list')!.hasUnlocked).toBe(false);
  });
});
