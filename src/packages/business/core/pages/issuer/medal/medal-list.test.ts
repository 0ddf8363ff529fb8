/*
 * Checks the issued and the received medal list with the same tests, then the compact list
 * component by itself. The role table supplies what differs between the two pages: page class,
 * store and service path. Answers are queued before a page opens, and the tests then read the
 * drawn cards, the paging criteria of the requests and the recorded navigation.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Store } from '@/services/store/store';

import { fixture, visibleText } from '@/components/test-fixture';

import '../../../components/bzu-medal-list/bzu-medal-list';
import type { BzuMedalList } from '../../../components/bzu-medal-list/bzu-medal-list';
import type { BzuMedalRow } from '../../../components/bzu-medal-row/bzu-medal-row';
import { leaveBzWorld, okAnswer } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import { deepFindAll, settled } from '../../../components/test-catalogue';
import type { Medal } from '../../../models/medal';
import { IssuerMedalStore } from '../../../stores/issuer-medal-store';
import { UserMedalStore } from '../../../stores/user-medal-store';
import HolderMedalListPage from '../../user/medal/medal-list';
import { medalWorld, openMedalPage } from './family/medal-test-world';
import IssuerMedalListPage from './medal-list';

/**
 * Holder and issuer are the same member, so the cards can differ only in which of the two they
 * name and where. Type 2 is drawn as an identity card.
 */
const medal = (n: number, medalTypeId = 2): Medal => ({
  medalKey: `m${n}`,
  medalTypeId,
  label: `勋章${n}`,
  issueTime: `2026-01-0${n} 08:00:00`,
  userName: 'bob_chen',
  issuerName: 'bob_chen',
});
/**
 * The total is given apart from the records sent, which lets a page know that more remain:
 * answer(12, 11, 2) carries m11 and m12 of twelve.
 */
const answer = (total: number, from: number, count: number) =>
  okAnswer({
    medals: { total, records: Array.from({ length: count }, (_, i) => medal(from + i)) },
  });

let world: BzWorld;
beforeEach(() => {
  world = medalWorld();
});
afterEach(leaveBzWorld);

type Role = readonly [
  name: string,
  page: typeof IssuerMedalListPage,
  store: () => Store<Medal>,
  path: string,
];

/**
 * The stores are factories because this table is built once at load time, before beforeEach has
 * created a world; each call then uses the world of the running test.
 */
const ROLES: readonly [Role, Role] = [
  [
    'issued',
    IssuerMedalListPage,
    () => new IssuerMedalStore(world.api, world.platform),
    '/tevo-core/issuer-medal/queryMedalForIssuer',
  ],
  [
    'received',
    HolderMedalListPage,
    () => new UserMedalStore(world.api, world.platform),
    '/tevo-core/user-medal/queryMedalForUser',
  ],
];

/**
 * The store is replaced during setup, before the page asks for data. Opening and this first show
 * together send a single list request.
 */
async function open(role: Role) {
  const opened = await openMedalPage(world, role[1], {}, (list) => {
    list.store = role[2]();
  });
  firePageEvent(opened.page, 'onShow');
  // Functions rather than values, so a test reads the cards and requests as they stand when it
  // calls them.
  const cards = () => opened.findAll('qx-panel').map((card) => visibleText(card));
  // Reduces each request to its start index and record count, for example [10, 10] for the second
  // page.
  const criteria = () =>
    world.http.requests.map((request) => {
      const { startIndex, maxRecordReturn } = (
        request.body as { queryCriteria: { startIndex: number; maxRecordReturn: number } }
      ).queryCriteria;
      return [startIndex, maxRecordReturn];
    });
  return { ...opened, cards, criteria };
}

describe('medal list pages', () => {
  it('the issued list names the holder first, the received list the issuer after the medal', async () => {
    world.http.ok(answer(1, 1, 1)).ok(answer(1, 1, 1));
    const issued = await open(ROLES[0]);
    const received = await open(ROLES[1]);
    expect([world.pathAt(0), world.pathAt(1)]).toEqual([ROLES[0][3], ROLES[1][3]]);
    // The issued card starts with the holder; the received card ends with the issuer. Both show
    // the contact's name in place of the account name.
    expect([issued.cards(), received.cards()]).toEqual([
      ['受勋人 陈波 身份证 勋章1 2026-01-01 08:00:00'],
      ['身份证 勋章1 2026-01-01 08:00:00 颁发人 陈波'],
    ]);
  });

  // it.each spreads each tuple into arguments and the rest parameter gathers them back into a
  // Role; the title takes the first element.
  it.each(ROLES)(
    'the %s list opens a medal in the detail page of its kind beside it',
    async (...role) => {
      world.http.ok(answer(1, 1, 1));
      const { find } = await open(role);
      find('.medal')!.click();
      expect(world.navigation.moves).toEqual([
        { move: 'navigateTo', url: './types/id-card/detail?medalKey=m1' },
      ]);
    },
  );

  it.each(ROLES)(
    'the %s list keeps a revoked medal, tagged "已撤销" and greyed, and opens its card',
    async (...role) => {
      // Type 4 gives this medal another kind than the first, so the click below also shows that
      // the address follows the clicked medal.
      const revoked = {
        ...medal(2, 4),
        isRevoked: true,
        medalRevoke: { revokeTime: '2026-02-01 08:00:00' },
      };
      world.http.ok(okAnswer({ medals: { total: 2, records: [medal(1), revoked] } }));
      const { findAll } = await open(role);
      const blocks = findAll('.medal');
      expect(
        blocks.map((block) => [visibleText(block), block.classList.contains('medal--revoked')]),
      ).toEqual([
        ['身份证 勋章1 2026-01-01 08:00:00', false],
        ['性别 已撤销 勋章2 2026-01-02 08:00:00', true],
      ]);
      blocks[1]!.click();
      expect(world.navigation.moves).toEqual([
        { move: 'navigateTo', url: './types/gender/detail?medalKey=m2' },
      ]);
    },
  );

  // The first page brings 10 of 12 records and the second the other 2. The next reach of the
  // bottom sends nothing, as all are loaded. The later show then asks for two pages at once, 20
  // records from index 0, so the member keeps his place.
  it('refreshes as many records as the pages reached on every later show', async () => {
    world.http
      .ok(answer(12, 1, 10))
      .ok(answer(12, 11, 2))
      .ok(answer(12, 1, 12));
    const { page, criteria, settle } = await open(ROLES[1]);
    firePageEvent(page, 'onReachBottom');
    await settle();
    firePageEvent(page, 'onReachBottom');
    firePageEvent(page, 'onShow');
    await settle();
    expect(criteria()).toEqual([
      [0, 10],
      [10, 10],
      [0, 20],
    ]);
  });

  // An issuer with no medals is led to issuing one, a holder to the identity pages.
  it.each([
    [ROLES[0], '颁发勋章', './medal-issue-start'],
    [ROLES[1], '去认证获取勋章', '/packages/platform/member/pages/identity/identity-list'],
  ])('an empty list offers its own way on', async (role, text, url) => {
    world.http.ok(answer(0, 1, 0));
    const { findAll } = await open(role);
    const button = findAll('qx-button').find((each) => visibleText(each) === text)!;
    button.click();
    expect(world.navigation.moves).toEqual([{ move: 'navigateTo', url }]);
  });

  it('the issued list\u2019s title-bar button opens the type choice', async () => {
    const { page } = await open(ROLES[0]);
    // Calls the handler directly, as the title bar is not part of the page's own elements.
    page.onNavigationBarButtonTap({ index: 0 });
    expect(world.navigation.moves).toEqual([{ move: 'navigateTo', url: './medal-issue-start' }]);
  });
});

describe('bzu-medal-list', () => {
  // Returns the rows only once the component has settled, because their text depends on catalogue
  // data that arrives later.
  async function list(medals: Medal[]) {
    const element = await fixture<BzuMedalList>(
      html`<bzu-medal-list .medals=${medals}></bzu-medal-list>`,
    );
    await settled(element);
    return deepFindAll<BzuMedalRow>(element, 'bzu-medal-row');
  }

  // The address is absolute because the component is not tied to the medal folder.
  it('draws one row per medal, every one but the last with a border, each opening the holder\u2019s detail page', async () => {
    const rows = await list([medal(1), medal(2, 4)]);
    expect(rows.map((row) => [row.showBorder, visibleText(row)])).toEqual([
      [true, '身份证 勋章1'],
      [false, '性别 勋章2'],
    ]);
    deepFindAll(rows[1]!, 'qx-list-item')[0]!.click();
    expect(world.navigation.moves).toEqual([
      {
        move: 'navigateTo',
        url: '/packages/business/core/pages/user/medal/types/gender/detail?medalKey=m2',
      },
    ]);
  });

  it('a single medal has no border, and a type that never arrives opens nothing', async () => {
    // Type 99 is not in the catalogue, so no kind is known to build an address from. The optional
    // call also allows for a row that draws no item.
    const [row] = await list([medal(1, 99)]);
    deepFindAll(row!, 'qx-list-item')[0]?.click();
    expect([row!.showBorder, world.navigation.moves]).toEqual([false, []]);
  });
});
