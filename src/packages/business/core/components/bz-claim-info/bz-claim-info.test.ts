/*
 * Mounts the claim card with a fake navigation and a stubbed catalogue, then checks which blocks
 * it draws and where its last row leads. The drawing tests vary one base claim, leaving out
 * pictures, cited claims or the type id to see the matching block vanish or stay empty. The link
 * tests read the moves recorded by the fake.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import type { Claim } from '../../models/claim';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import type { BzClaimInfo } from './bz-claim-info';
import './bz-claim-info';

const SIGNATURE_URL = '/packages/business/core/pages/claimer/claim/claim-signature?claimKey=k1';
const HASH_URL = '/packages/business/core/pages/claimer/claim/claim-hash';

/**
 * Two pictures and one cited claim make every optional block appear; the tests spread this record
 * and override a single field.
 */
const CLAIM: Claim = {
  claimKey: 'k1',
  claimTypeId: 3,
  title: '在某公司任职',
  claimTime: '2024-05-01 10:00',
  files: [{ path: '/a.png' }, { path: '/b.png' }],
  claims: [{ claimKey: 'c1', claimTypeId: 1, title: '通用说明', endorseCount: 0 }],
};

let navigation: FakeNavigation;
// The fake goes in before each mount and is removed afterwards, so recorded moves do not carry
// over between tests.
beforeEach(() => {
  navigation = new FakeNavigation();
  installNavigation(navigation);
  stubCatalogue();
});
afterEach(() => installNavigation(undefined));

/**
 * Options left out count as true. Both flags are bound as properties because they default to true,
 * and a missing boolean attribute would not turn them off.
 */
async function mount(
  claim: Claim,
  options: { isView?: boolean; showImages?: boolean } = {},
  body = html``,
) {
  const card = await fixture<BzClaimInfo>(
    html`<bz-claim-info
      .claim=${claim}
      .isView=${options.isView ?? true}
      .showImages=${options.showImages ?? true}
      signature-url=${SIGNATURE_URL}
      hash-url=${HASH_URL}
      >${body}</bz-claim-info
    >`,
  );
  await settled(card);
  return card;
}

/**
 * The query stays in the card's own shadow root, where the link row is the only qx-title, so
 * titles inside nested elements cannot match.
 */
const linkRow = (card: BzClaimInfo) =>
  card.shadowRoot!.querySelector<HTMLElement>('qx-title:last-of-type')!;

describe('<bz-claim-info>', () => {
  describe('drawing', () => {
    it('shows the type tag, title, pictures, time, cited claims and the signature row', async () => {
      const card = await mount(CLAIM);
      expect(visibleText(deepFind(card, 'qx-tag')!)).toBe('工作履历');
      expect(visibleText(card.shadowRoot!.querySelector('.header')!)).toBe('工作履历 在某公司任职');
      expect(deepFind<HTMLElement & { images: unknown[] }>(card, 'qx-image-list')?.images).toEqual(
        CLAIM.files,
      );
      expect(visibleText(card.shadowRoot!.querySelector('.time')!)).toBe(
        '申明时间 2024-05-01 10:00',
      );
      expect(deepFindAll(card, 'bzc-claim-row')).toHaveLength(1);
      expect(visibleText(linkRow(card))).toBe('申明签名 | 点击查看申明数字签名详情');
    });

    it.each<[string, Claim, { showImages?: boolean }]>([
      ['a claim without pictures', { ...CLAIM, files: [] }, {}],
      ['a claim drawn without images', CLAIM, { showImages: false }],
    ])('draws no picture grid for %s', async (_name, claim, options) => {
      expect(deepFind(await mount(claim, options), 'qx-image-list')).toBeUndefined();
    });

    // Each row is an argument list, so the extra brackets pass an empty array as the claims rather
    // than no argument.
    it.each([[[]], [undefined]])(
      'draws neither divider nor cited list for cited claims %j',
      async (claims) => {
        const card = await mount({ ...CLAIM, claims });
        expect(deepFind(card, 'bzc-claim-list')).toBeUndefined();
        // Only the divider before the link row remains.
        expect(card.shadowRoot!.querySelectorAll('qx-list-divider')).toHaveLength(1);
      },
    );

    // The title falls back to an empty string, so the tag itself is still drawn.
    it('leaves the type tag empty without a type id', async () => {
      const card = await mount({ ...CLAIM, claimTypeId: undefined });
      expect(visibleText(deepFind(card, 'qx-tag')!)).toBe('');
    });

    it('puts the body block in the card panel, or the caller’s full block in its place', async () => {
      const plain = await mount(CLAIM, {}, html`<p>职位：工程师</p>`);
      const panel = deepFind(plain, 'qx-panel')!;
      expect(panel.checkVisibility()).toBe(true);
      expect(visibleText(plain)).toContain('职位：工程师');

      // The panel is the fallback content of the "full" slot. Assigning an element there replaces
      // the panel together with the default slot inside it, so the paragraph is no longer shown.
      const full = await mount(CLAIM, {}, html`<p>职位：工程师</p><img slot="full" alt="名片" />`);
      const fullSlot = full.shadowRoot!.querySelector<HTMLSlotElement>('slot[name="full"]')!;
      // Without the flatten option, assignedElements leaves out fallback content, so only the
      // caller's image is listed.
      expect(fullSlot.assignedElements().map((node) => node.getAttribute('alt'))).toEqual(['名片']);
      expect(visibleText(full)).not.toContain('职位：工程师');
    });
  });

  describe('the link row', () => {
    it('opens the signature page while viewing, once for two quick taps', async () => {
      navigation.hold = true;
      const card = await mount(CLAIM);
      linkRow(card).click();
      // The second click follows with no await between, so it arrives before the first navigation
      // could finish; only one move may be recorded.
      linkRow(card).click();
      expect(navigation.moves).toEqual([{ move: 'navigateTo', url: SIGNATURE_URL }]);
    });

    // Turning isView off switches the row's text, hint and target together.
    it('shows only the hash row before signing and opens the hash page', async () => {
      const card = await mount(CLAIM, { isView: false });
      expect(visibleText(linkRow(card))).toBe('申明特征 | 点击查看申明数字哈希详情');
      expect(visibleText(card)).not.toContain('申明签名');
      linkRow(card).click();
      expect(navigation.moves).toEqual([{ move: 'navigateTo', url: HASH_URL }]);
    });
  });
});
