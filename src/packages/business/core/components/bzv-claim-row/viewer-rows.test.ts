/*
 * Checks the claim, medal and endorsement lists that visitors and endorsers see, by mounting a
 * whole list and tapping its rows. The addresses opened are read from the navigation record of a
 * world that is rebuilt before each test, so lists, rows and target building are covered together.
 * The cases centre on which flag decides a target: the post's lock, the medal's own flags, or none
 * on the endorser's side.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { QxListItem } from '@/components/qx-list-item/qx-list-item';
import { fixture, visibleText } from '@/components/test-fixture';

import type { Endorse } from '../../models/endorse';
import type { Medal } from '../../models/medal';
import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import '../bze-endorse-list/bze-endorse-list';
import '../bze-endorse-medal-list/bze-endorse-medal-list';
import '../bzv-endorse-list/bzv-endorse-list';
import '../bzv-endorse-medal-list/bzv-endorse-medal-list';
import '../bzv-medal-list/bzv-medal-list';
import './bzv-claim-row';
import '../bzv-claim-list/bzv-claim-list';

/**
 * Written out rather than imported from the row modules, so a changed page root there makes these
 * tests fail.
 */
const PAGES = '/packages/business/core/pages';

/**
 * Shared by every mount within a test, so its recorded moves add up until they are cleared.
 */
let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  // Type 8 is singled out for the claim whose type has not arrived; the other claims use types 3
  // and 1.
  stubCatalogue({ claimTypeIds: [8] });
});
afterEach(leaveBzWorld);

/**
 * Waits for the nested elements to settle before handing back the host, since the rows sit several
 * components deep.
 */
async function mount(template: TemplateResult) {
  const host = await fixture(template);
  await settled(host);
  // A function, so each call searches the tree as it is then.
  const items = () => deepFindAll<QxListItem>(host, 'qx-list-item');
  /** Taps each row in turn and gives the addresses opened. */
  const tapAll = async () => {
    // Settles after each tap, which keeps the recorded moves in row order.
    for (const item of items()) {
      item.click();
      await settled(host);
    }
    // Gives all moves of the world so far, not just this host's. A row without a target adds none,
    // so the result can be shorter than the list of rows.
    return world.navigation.moves.map((move) => move.url);
  };
  return { host, items, tapAll };
}

/**
 * Names of the icons at the end of the rows, in order; empty when the rows draw none.
 */
const icons = (host: Element) =>
  deepFindAll(host, 'pf-icon[slot="action"]').map((icon) => icon.getAttribute('name'));

describe('<bzv-claim-list>', () => {
  const claims = [
    { claimKey: 'c1', claimTypeId: 3, title: '前端工程师' },
    { claimKey: 'c2', claimTypeId: 1, title: '自述' },
  ];

  // An undefined flag must act like true. Unlocked rows go to the folder of their type, job for 3
  // and general for 1, while locked rows share one page whatever the type.
  it.each([
    [
      true,
      ['cuIcon-unlock', 'cuIcon-unlock'],
      [
        `${PAGES}/visitor/publish/claim/types/job/view?publishKey=p1&claimKey=c1`,
        `${PAGES}/visitor/publish/claim/types/general/view?publishKey=p1&claimKey=c2`,
      ],
    ],
    [
      undefined,
      ['cuIcon-unlock', 'cuIcon-unlock'],
      [
        `${PAGES}/visitor/publish/claim/types/job/view?publishKey=p1&claimKey=c1`,
        `${PAGES}/visitor/publish/claim/types/general/view?publishKey=p1&claimKey=c2`,
      ],
    ],
    [
      false,
      ['cuIcon-lock', 'cuIcon-lock'],
      [
        `${PAGES}/visitor/publish/claim/locked-claim?publishKey=p1&claimKey=c1`,
        `${PAGES}/visitor/publish/claim/locked-claim?publishKey=p1&claimKey=c2`,
      ],
    ],
  ])('with hasUnlocked %s shows %j and opens %j', async (hasUnlocked, lockIcons, urls) => {
    // The cast only satisfies the compiler; the undefined case still reaches the property as
    // undefined.
    const { host, items, tapAll } = await mount(
      html`<bzv-claim-list publish-key="p1" .hasUnlocked=${hasUnlocked as boolean} .claims=${claims}></bzv-claim-list>`,
    );
    expect(icons(host)).toEqual(lockIcons);
    // A line separates rows, so the last one has none: of two claims only index 0 is below length
    // - 1.
    expect(items().map((item) => item.showBorder)).toEqual([true, false]);
    expect(await tapAll()).toEqual(urls);
  });

  it('opens nothing from an unlocked row before its type arrives, but the locked page at once', async () => {
    const pending = [{ claimKey: 'c3', claimTypeId: 8, title: '薪资' }];
    const unlocked = await mount(
      html`<bzv-claim-list publish-key="p1" .claims=${pending}></bzv-claim-list>`,
    );
    // No move is recorded here, so the locked mount below can share the world without clearing it.
    expect(await unlocked.tapAll()).toEqual([]);
    const locked = await mount(
      html`<bzv-claim-list publish-key="p1" .hasUnlocked=${false} .claims=${pending}></bzv-claim-list>`,
    );
    expect(await locked.tapAll()).toEqual([
      `${PAGES}/visitor/publish/claim/locked-claim?publishKey=p1&claimKey=c3`,
    ]);
  });
});

describe('medal lists of the viewers', () => {
  // Type 4 opens the gender folder. Without flags the record says nothing of mode or lock, which
  // the cases below rely on.
  const medal = (medalKey: string, flags: Partial<Medal> = {}): Medal => ({
    medalKey,
    medalTypeId: 4,
    label: '男',
    ...flags,
  });

  it("draws a post's medals with the post's lock and opens the view or the locked page", async () => {
    // Type 99 is unknown to the catalogue: its row still shows a lock icon but has no view page,
    // while the locked page needs no type.
    const medals = [medal('m1'), medal('m2', { medalTypeId: 99 })];
    const open = await mount(
      html`<bzv-medal-list publish-key="p1" .medals=${medals}></bzv-medal-list>`,
    );
    expect([visibleText(deepFind(open.host, 'qx-title')!), icons(open.host)]).toEqual([
      '引用的勋章 | 点击查看详情',
      ['cuIcon-unlock', 'cuIcon-unlock'],
    ]);
    // The unknown type has no view page.
    expect(await open.tapAll()).toEqual([
      `${PAGES}/visitor/publish/medal/types/gender/view?publishKey=p1&medalKey=m1`,
    ]);
    // Without this the second result would begin with the view address of m1 from the first mount.
    world.navigation.moves.length = 0;
    const locked = await mount(
      html`<bzv-medal-list publish-key="p1" .hasUnlocked=${false} .medals=${medals}></bzv-medal-list>`,
    );
    expect(await locked.tapAll()).toEqual([
      `${PAGES}/visitor/publish/medal/locked-medal?publishKey=p1&medalKey=m1`,
      `${PAGES}/visitor/publish/medal/locked-medal?publishKey=p1&medalKey=m2`,
    ]);
  });

  // Only both flags being true opens the view; one false or missing flag is enough for the locked
  // page.
  it.each([
    ['real-name and unlocked', { isRealNameEndorse: true, hasUnlocked: true }, 'types/gender/view'],
    ['real-name but locked', { isRealNameEndorse: true, hasUnlocked: false }, 'locked-medal'],
    ['anonymous yet unlocked', { isRealNameEndorse: false, hasUnlocked: true }, 'locked-medal'],
    ['without flags', {}, 'locked-medal'],
  ])(
    'opens a medal of an endorsement that is %s by its own flags, whatever the block says',
    async (_case, flags, page) => {
      // The block is locked in every case, so the first case proves that its flag does not reach
      // the row.
      const { host, tapAll } = await mount(
        html`<bzv-endorse-medal-list
        publish-key="p1"
        claim-key="c1"
        endorse-key="e1"
        .hasUnlocked=${false}
        .medals=${[medal('m1', flags)]}
      ></bzv-endorse-medal-list>`,
      );
      // These rows carry no lock icon, not even when they lead to the locked page.
      expect(icons(host)).toEqual([]);
      expect(await tapAll()).toEqual([
        `${PAGES}/visitor/publish/claim/medal/${page}?publishKey=p1&claimKey=c1&endorseKey=e1&medalKey=m1`,
      ]);
    },
  );

  // Both flags are false, yet the view opens: the endorser's rows ignore them.
  it("opens every medal of an endorsement on the endorser's side at its kind's view", async () => {
    const { tapAll } = await mount(
      html`<bze-endorse-medal-list
        endorse-invite-key="i1"
        claim-key="c1"
        endorse-key="e1"
        .medals=${[medal('m1', { isRealNameEndorse: false, hasUnlocked: false })]}
      ></bze-endorse-medal-list>`,
    );
    expect(await tapAll()).toEqual([
      `${PAGES}/endorser/endorse-invite/claim/medal/types/gender/view?endorseInviteKey=i1&claimKey=c1&endorseKey=e1&medalKey=m1`,
    ]);
  });
});

describe('endorsement lists of the viewers', () => {
  const REAL: Endorse = {
    endorseKey: 'e1',
    endorserName: 'bob_chen',
    isRealNameEndorse: true,
    identityLevelId: 2,
    realNameCn: '陈波',
    anonymousCn: 'A-1',
    endorseTime: 't1',
  };
  // Differs from REAL only in key and mode, so any difference between the two rows comes from the
  // mode.
  const ANONYMOUS: Endorse = { ...REAL, endorseKey: 'e2', isRealNameEndorse: false };
  const claim = { claimKey: 'c1', endorseCount: 2, personCount: 2, companyCount: 0 };
  const pictures = (host: Element) =>
    deepFindAll(host, 'qx-avatar[slot="icon"]').map((avatar) => avatar.getAttribute('image'));
  const badges = (host: Element) =>
    deepFindAll(host, 'qx-tag[type="badge"]').map((tag) => tag.getAttribute('color'));
  const names = (host: Element) =>
    deepFindAll(host, '.endorse__name').map((name) => name.textContent);

  // The name follows the page's lock alone, so the anonymous endorsement also shows 陈波 when
  // unlocked. The picture depends on both: anonymous keeps its own picture either way, and
  // real-name falls back to the lock picture. The badge follows the mode, green or grey.
  it.each([
    [true, ['/bob.png', '/static/avatar/anonymous.png'], ['陈波', '陈波'], 'claim-endorse'],
    [
      false,
      ['/static/avatar/lock.png', '/static/avatar/anonymous.png'],
      ['A-1', 'A-1'],
      'locked-claim-endorse',
    ],
  ])(
    'with hasUnlocked %s pictures the endorsers as %j, names them %j and opens %s',
    async (hasUnlocked, avatars, shown, page) => {
      const { host, tapAll } = await mount(
        html`<bzv-endorse-list publish-key="p1" .hasUnlocked=${hasUnlocked} .claim=${claim} .endorses=${[REAL, ANONYMOUS]}></bzv-endorse-list>`,
      );
      expect([pictures(host), badges(host), names(host)]).toEqual([
        avatars,
        ['green', 'grey'],
        shown,
      ]);
      expect(await tapAll()).toEqual(
        ['e1', 'e2'].map(
          (key) =>
            `${PAGES}/visitor/publish/claim/${page}?publishKey=p1&claimKey=c1&endorseKey=${key}`,
        ),
      );
    },
  );

  // Only the anonymous endorsement is passed, so the contact picture and real name cannot stem
  // from its mode. The heading still counts 2 because the figure comes from the claim record, not
  // from the number of rows.
  it('shows every endorsement to the endorser as a contact with its real-name identity under "我的背书"', async () => {
    const { host, tapAll } = await mount(
      html`<bze-endorse-list endorse-invite-key="i1" .claim=${claim} .endorses=${[ANONYMOUS]}></bze-endorse-list>`,
    );
    expect([visibleText(deepFind(host, 'qx-title')!), pictures(host), names(host)]).toEqual([
      '我的背书 | 共2人背书（ 2 实人 ）',
      ['/bob.png'],
      ['陈波'],
    ]);
    expect(await tapAll()).toEqual([
      `${PAGES}/endorser/endorse-invite/claim/claim-endorse?endorseInviteKey=i1&claimKey=c1&endorseKey=e2`,
    ]);
  });
});
