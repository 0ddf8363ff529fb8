/*
 * Mounts the endorsement list in a stubbed world and checks what a member sees and where a tap
 * leads. The three sample endorsements share one endorser and differ in the fields that pick a
 * row's look: real-name, anonymous or revoked. Each test passes its own claim and endorsements to
 * `mount`, then reads the rendered text, the badge attributes or the recorded navigation moves.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import type { Claim } from '../../models/claim';
import type { Endorse } from '../../models/endorse';
import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import './bzc-endorse-list';

/**
 * The counts feed the title alone, not the number of rows. Here 3 endorsements with 1 by a person
 * and 0 by companies are expected to read as 1 实人 and 2 手机号.
 */
const CLAIM: Claim = { claimKey: 'c1', endorseCount: 3, personCount: 1, companyCount: 0 };
const REAL: Endorse = {
  endorseKey: 'e1',
  endorserName: 'bob_chen',
  isRealNameEndorse: true,
  identityLevelId: 2,
  realNameCn: '陈波',
  endorseTime: '2024-06-01 10:00',
};
/**
 * Spreading the real-name sample keeps `endorserName`, so both rows look up the same contact and
 * must show the same picture.
 */
const ANONYMOUS: Endorse = {
  ...REAL,
  endorseKey: 'e2',
  isRealNameEndorse: false,
  identityLevelId: 1,
  realNameCn: '陈波(匿)',
};
/**
 * `isRealNameEndorse` stays true from the spread, yet the expected row has no real-name tag and
 * shows the revoke time: being revoked takes precedence.
 */
const REVOKED: Endorse = {
  ...REAL,
  endorseKey: 'e3',
  isRevoked: true,
  endorseRevoke: { revokeTime: '2024-07-02 08:00', realNameCn: '陈波' },
};

let world: BzWorld;
// A new world for every test keeps one test's recorded moves out of the next.
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

async function mount(claim: Claim, endorses: Endorse[]) {
  const list = await fixture(
    html`<bzc-endorse-list .claim=${claim} .endorses=${endorses}></bzc-endorse-list>`,
  );
  await settled(list);
  // `rows` is a function so that each call queries the current DOM instead of holding on to
  // elements from an earlier render.
  const rows = () => deepFindAll(list, 'bzc-endorse-row');
  return { list, rows };
}

describe('<bzc-endorse-list>', () => {
  it('shows only the title with "暂时无人背书" for a claim nobody endorsed', async () => {
    const { list, rows } = await mount({ claimKey: 'c1', endorseCount: 0 }, []);
    expect(visibleText(list)).toBe('背书列表 | 暂时无人背书');
    expect(rows()).toEqual([]);
  });

  it("heads the rows with the claim's counts and draws one row per endorsement in order", async () => {
    const { list, rows } = await mount(CLAIM, [REAL, ANONYMOUS, REVOKED]);
    expect(visibleText(deepFind(list, 'qx-title')!)).toBe(
      '背书列表 | 共3人背书（ 1 实人 2 手机号 ）',
    );
    expect(rows().map((row) => visibleText(row))).toEqual([
      '陈波 实名背书 Lv2 活体实人实名认证 背书时间：2024-06-01 10:00',
      '陈波(匿) 匿名背书 Lv1 手机号认证 背书时间：2024-06-01 10:00',
      '陈波 已撤销 撤销时间：2024-07-02 08:00',
    ]);
  });

  it("gives a real-name endorsement a green badge and an anonymous one a grey badge, both on the contact's picture", async () => {
    const { rows } = await mount(CLAIM, [REAL, ANONYMOUS]);
    const looks = rows().map((row) => {
      const avatar = deepFind(row, 'qx-avatar')!;
      const badge = deepFind(row, 'qx-tag[type="badge"]')!;
      return [
        avatar.getAttribute('image'),
        badge.getAttribute('color'),
        badge.querySelector('pf-icon')!.getAttribute('name'),
      ];
    });
    expect(looks).toEqual([
      ['/bob.png', 'green', 'cuIcon-attention'],
      ['/bob.png', 'grey', 'cuIcon-attentionforbid'],
    ]);
  });

  it("opens the endorsement's detail with the claim and endorsement keys, once for a double tap", async () => {
    const { rows } = await mount(CLAIM, [REAL, ANONYMOUS]);
    // Holding navigation keeps the first move pending while the second click arrives, which is
    // what makes it a double tap; `finish` then releases it. Row 1 is the anonymous sample, hence
    // `e2` in the expected address.
    world.navigation.hold = true;
    const item = deepFind(rows()[1], 'qx-list-item')!;
    item.click();
    item.click();
    world.navigation.finish();
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      '/packages/business/core/pages/claimer/claim/claim-endorse?claimKey=c1&endorseKey=e2',
    ]);
  });
});
