/*
 * Checks the list of medals cited by an endorsement: order, borders, pictures and the page each
 * tap opens. The rows resolve `medalTypeId` through the stubbed catalogue, so the expected
 * pictures and folder names depend on that stub as well as on the samples.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import type { Medal } from '../../models/medal';
import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import './bzc-endorse-medal-list';

/**
 * Two medals share type 4 under different keys, so rows have to be told apart by medal and not by
 * type.
 */
const MEDALS: Medal[] = [
  { medalKey: 'm1', medalTypeId: 2, label: '张三 310***1234' },
  { medalKey: 'm2', medalTypeId: 4, label: '男' },
  { medalKey: 'm3', medalTypeId: 4, label: '女' },
];

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

async function mount(medals: Medal[]) {
  const list = await fixture(
    html`<bzc-endorse-medal-list claim-key="c1" endorse-key="e1" .medals=${medals}></bzc-endorse-medal-list>`,
  );
  await settled(list);
  // The click handler and border sit on the inner `qx-list-item`, so the helper steps from each
  // row into that element.
  const items = () =>
    deepFindAll(list, 'bzc-endorse-medal-row').map((row) => deepFind(row, 'qx-list-item')!);
  return { list, items };
}

describe('<bzc-endorse-medal-list>', () => {
  // A row has a border while its index is below length minus one: with 3 medals, 0 and 1 pass and
  // 2 does not.
  it('draws the cited medals in order, the last one without a bottom border', async () => {
    const { list, items } = await mount(MEDALS);
    expect(visibleText(deepFind(list, 'qx-title')!)).toBe('引用的勋章 | 点击查看详情');
    expect(
      items().map((item) => [
        visibleText(item),
        (item as HTMLElement & { showBorder: boolean }).showBorder,
      ]),
    ).toEqual([
      ['张三 310***1234', true],
      ['男', true],
      ['女', false],
    ]);
    expect(deepFind(items()[0], 'qx-avatar')?.getAttribute('image')).toBe('/id-card.png');
  });

  // The folder in the address comes from the catalogue name of the type: type 2 gives `id-card`,
  // type 4 gives `gender`.
  it("opens the view of the medal's kind with the claim, endorsement and medal keys", async () => {
    const { items } = await mount(MEDALS);
    items()[0].click();
    items()[1].click();
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      '/packages/business/core/pages/claimer/claim/medal/types/id-card/view?claimKey=c1&endorseKey=e1&medalKey=m1',
      '/packages/business/core/pages/claimer/claim/medal/types/gender/view?claimKey=c1&endorseKey=e1&medalKey=m2',
    ]);
  });

  it('opens nothing for a medal whose type is not known', async () => {
    // Type 99 yields no folder name, so `citedMedalUrl` returns undefined and the tap must leave
    // the list of moves empty.
    const { items } = await mount([{ medalKey: 'm9', medalTypeId: 99, label: '?' }]);
    items()[0].click();
    expect(world.navigation.moves).toEqual([]);
  });
});
