/*
 * Mounts the claim list over a stubbed type catalogue and a fake navigation, then checks the row
 * texts, the borders and where a tap leads. Both fakes are set up before each test, ahead of
 * `mount`, because the rows look up their claim type as they are drawn and record their moves on
 * the installed navigation.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { Claim } from '../../models/claim';
import type { BzcClaimRow } from '../bzc-claim-row/bzc-claim-row';
import { deepFind, settled, stubCatalogue } from '../test-catalogue';
import type { BzcClaimList } from './bzc-claim-list';
import './bzc-claim-list';

/**
 * The space in the key `c 3` shows whether the address is encoded, and the second claim leaves out
 * the person and company counts.
 */
const CLAIMS: Claim[] = [
  {
    claimKey: 'c1',
    claimTypeId: 3,
    title: '在某公司任职',
    endorseCount: 2,
    personCount: 1,
    companyCount: 0,
  },
  { claimKey: 'c2', claimTypeId: 8, title: '我的薪资', endorseCount: 0 },
  {
    claimKey: 'c 3',
    claimTypeId: 1,
    title: '通用说明',
    endorseCount: 1,
    personCount: 1,
    companyCount: 1,
  },
];

let navigation: FakeNavigation;
beforeEach(() => {
  navigation = new FakeNavigation();
  installNavigation(navigation);
  stubCatalogue();
});
afterEach(() => installNavigation(undefined));

async function mount(claims: Claim[], text?: string) {
  const list = await fixture<BzcClaimList>(
    html`<bzc-claim-list .claims=${claims} text=${text ?? '引用的申明'}></bzc-claim-list>`,
  );
  await settled(list);
  const rows = [...list.shadowRoot!.querySelectorAll<BzcClaimRow>('bzc-claim-row')];
  // The border flag and the tap belong to the `qx-list-item` drawn deep inside the row, so the
  // tests reach for that element and not for the row.
  const item = (row: BzcClaimRow) =>
    deepFind<HTMLElement & { showBorder: boolean }>(row, 'qx-list-item')!;
  return { list, rows, item };
}

describe('<bzc-claim-list>', () => {
  describe('drawing', () => {
    it('heads the list with its title and the hint', async () => {
      const { list } = await mount([], '要背书的申明');
      expect(visibleText(inShadow(list, 'qx-title'))).toBe('要背书的申明 | 点击查看详情');
    });

    it('shows one claim without a bottom border', async () => {
      const { rows, item } = await mount(CLAIMS.slice(0, 1));
      expect(rows).toHaveLength(1);
      expect(item(rows[0]).showBorder).toBe(false);
    });

    it('shows the claims in the given order, borders on all but the last', async () => {
      const { rows, item } = await mount(CLAIMS);
      expect(rows.map((row) => visibleText(row))).toEqual([
        '在某公司任职 共2人背书（ 1 实人 1 手机号 ）',
        '我的薪资 暂时无人背书',
        '通用说明 共1人背书（ 1 企业 ）',
      ]);
      // The list sets a border where `index < claims.length - 1`: with three claims, indexes 0 and
      // 1 get one and 2 does not.
      expect(rows.map((row) => item(row).showBorder)).toEqual([true, true, false]);
      expect(deepFind(rows[1], 'qx-avatar')?.getAttribute('image')).toBe('/salary.png');
    });
  });

  describe('taps', () => {
    it('opens the claim’s detail page of its type, once for two quick taps', async () => {
      navigation.hold = true;
      const { rows, item } = await mount(CLAIMS);
      // Nothing is awaited between the two clicks, so the second comes while the first move is
      // still under way; only one may be recorded.
      item(rows[2]).click();
      item(rows[2]).click();
      expect(navigation.moves).toEqual([
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/claimer/claim/types/general/detail?claimKey=c%203',
        },
      ]);
    });

    // Without a type name `claimDetailUrl` gives undefined, so the tap has no address to open.
    it('opens nothing while the claim type is not known', async () => {
      stubCatalogue({ claimTypeIds: [3] });
      const { rows, item } = await mount(CLAIMS.slice(0, 1));
      item(rows[0]).click();
      expect(navigation.moves).toEqual([]);
    });
  });
});
