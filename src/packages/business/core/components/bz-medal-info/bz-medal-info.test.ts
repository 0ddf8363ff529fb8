/*
 * Mounts the medal card with a stubbed catalogue and a fake navigation, then reads the drawn text
 * back through the shadow roots. One fixture is a medal in force and the other spreads it into a
 * revoked one, so the two differ only in the revoke fields. Each test mounts its own card, and the
 * navigation is installed before that, so a tap on a signature row is recorded as a move that can
 * be compared by URL.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import type { Medal } from '../../models/medal';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import type { BzMedalInfo } from './bz-medal-info';
import './bz-medal-info';

const SIGNATURE_URL = '/medal-signature?medalKey=m1';
const REVOKE_URL = '/medal-revoke-signature?medalKey=m1';

const MEDAL: Medal = {
  medalKey: 'm1',
  medalTypeId: 4,
  label: '男',
  isRevoked: false,
  isRealNameEndorse: true,
  hasUnlocked: true,
  issuerName: 'bob_chen',
  realNameCn: '陈波',
  anonymousCn: 'anon-7f3a',
  issueTime: '2024-06-01 09:30',
};

/**
 * Keeps `hasUnlocked: true` from the spread, so both the issuer's and the revoker's real names
 * show unless a test overrides the flag.
 */
const REVOKED: Medal = {
  ...MEDAL,
  isRevoked: true,
  medalRevoke: { revokeTime: '2024-07-01 08:00', realNameCn: '李卡罗', anonymousCn: 'anon-c81d' },
};

let navigation: FakeNavigation;
beforeEach(() => {
  // A new fake for each test starts with no recorded moves, so the URL list of the tap test holds
  // only its own taps.
  navigation = new FakeNavigation();
  installNavigation(navigation);
  stubCatalogue();
});
afterEach(() => installNavigation(undefined));

async function mount(medal: Medal, body = html``) {
  const card = await fixture<BzMedalInfo>(
    html`<bz-medal-info .medal=${medal} signature-url=${SIGNATURE_URL} revoke-signature-url=${REVOKE_URL}
      >${body}</bz-medal-info
    >`,
  );
  // The rows are drawn by a callback that receives the looked-up type, so queries made before the
  // card settles could miss the type's title and picture.
  await settled(card);
  // Matches only `qx-list-item` directly inside a `qx-list`; the issuer line is a `qx-list-user`
  // and is therefore left out of these texts.
  const rows = () =>
    [...card.shadowRoot!.querySelectorAll('qx-list > qx-list-item')].map((row) => visibleText(row));
  const titles = () => deepFindAll(card, 'qx-title');
  return { card, rows, titles };
}

describe('<bz-medal-info>', () => {
  describe('a medal in force', () => {
    it('shows the type’s picture, the label, "生效中" and the issue rows, without revoke rows', async () => {
      const { card, rows, titles } = await mount(MEDAL);
      expect(deepFind(card, 'qx-avatar')?.getAttribute('image')).toBe('/gender.png');
      expect(
        visibleText(card.shadowRoot!.querySelector('qx-medal-type')!.querySelector('.header')!),
      ).toBe('男 生效中');
      expect(rows()).toEqual(['勋章类型 性别', '颁发人身份 陈波', '颁发时间 2024-06-01 09:30']);
      expect(titles().map((title) => visibleText(title))).toEqual(['颁发签名 | 点击查看签名详情']);
    });

    it('names the issuer by his contact, as the record allows', async () => {
      const { card } = await mount(MEDAL);
      const user = deepFind<HTMLElement & { isRealName: boolean; hasUnlocked: boolean }>(
        card,
        'qx-list-user',
      )!;
      expect([user.isRealName, user.hasUnlocked]).toEqual([true, true]);
      expect(visibleText(user)).toBe('颁发人 陈波');
    });

    it('draws the caller’s rows between the header and the detail rows', async () => {
      const { card } = await mount(MEDAL, html`<div>姓名 陈波</div>`);
      const text = visibleText(card);
      expect(text.indexOf('姓名 陈波')).toBeGreaterThan(text.indexOf('生效中'));
      expect(text.indexOf('姓名 陈波')).toBeLessThan(text.indexOf('勋章类型'));
    });
  });

  describe('a revoked medal', () => {
    it('shows "已撤销", the revoke rows and both signature rows', async () => {
      const { card, rows, titles } = await mount(REVOKED);
      expect(visibleText(card)).toContain('已撤销');
      // The first three rows are type, issuer identity and issue time, so index 3 is where the
      // revoke rows begin.
      expect(rows().slice(3)).toEqual(['撤销时间 2024-07-01 08:00', '撤销人身份 李卡罗']);
      expect(titles().map((title) => visibleText(title))).toEqual([
        '颁发签名 | 点击查看签名详情',
        '撤销签名 | 点击查看签名详情',
      ]);
    });

    // The card compares the flag with `=== true`, so `undefined` takes the same path as `false`:
    // both identity rows switch to `anonymousCn`, and `qx-list-user` receives `false` rather than
    // `undefined`.
    it.each([[false], [undefined]])(
      'shows the anonymous names when hasUnlocked is %j',
      async (hasUnlocked) => {
        const { card, rows } = await mount({ ...REVOKED, hasUnlocked });
        expect(rows()).toEqual([
          '勋章类型 性别',
          '颁发人身份 anon-7f3a',
          '颁发时间 2024-06-01 09:30',
          '撤销时间 2024-07-01 08:00',
          '撤销人身份 anon-c81d',
        ]);
        expect(
          deepFind<HTMLElement & { hasUnlocked: boolean }>(card, 'qx-list-user')?.hasUnlocked,
        ).toBe(false);
      },
    );

    // While the first move is held, the second tap on the revoke row adds nothing; after
    // `finish()` the issue row opens, which gives two moves from three taps, with the revoke URL
    // first.
    it('opens each signature page from its row, once for two quick taps', async () => {
      navigation.hold = true;
      const { titles } = await mount(REVOKED);
      titles()[1].click();
      titles()[1].click();
      navigation.finish();
      titles()[0].click();
      expect(navigation.moves.map((move) => move.url)).toEqual([REVOKE_URL, SIGNATURE_URL]);
    });
  });
});
