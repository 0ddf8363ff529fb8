/*
 * Opens the endorsement detail page in its three variants and checks what each one asks for and
 * shows. One anonymous, revoked endorsement is served to all three, so any difference in the
 * output comes from the variant's settings alone. The remaining cases cover missing keys and an
 * endorsement still in force. The expected signature links are built from the same query the page
 * was opened with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { QxListUser } from '@/components/qx-list-user/qx-list-user';
import { visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer } from '../../../../../components/bz-test-world';
import type { BzWorld } from '../../../../../components/bz-test-world';
import { stubCatalogue } from '../../../../../components/test-catalogue';
import type { Endorse } from '../../../../../models/endorse';
import { ENDORSER_ENDORSE, LOCKED_VISITOR_ENDORSE, VISITOR_ENDORSE } from './claim-endorse-members';
import { claimEndorsePage } from './claim-endorse-page';
import { openViewer } from './viewer-test-world';

/**
 * Each call returns a class of its own, bound to the settings passed in.
 */
const VisitorEndorse = claimEndorsePage(VISITOR_ENDORSE);
const LockedEndorse = claimEndorsePage(LOCKED_VISITOR_ENDORSE);
const EndorserEndorse = claimEndorsePage(ENDORSER_ENDORSE);
const PAGES = '/packages/business/core/pages';

/**
 * Both names are filled in although the endorsement is anonymous, so the printed name tells which
 * side a page picked. A-1 and A-2 differ so that the endorser's identity and the revoker's cannot
 * be mixed up unnoticed.
 */
const ANONYMOUS: Endorse = {
  endorseKey: 'e1',
  endorserName: 'bob_chen',
  isRealNameEndorse: false,
  identityLevelId: 2,
  realNameCn: '陈波',
  anonymousCn: 'A-1',
  endorseTime: '2024-06-01 10:00',
  isRevoked: true,
  endorseRevoke: { revokeTime: '2024-07-01 08:00', realNameCn: '陈波', anonymousCn: 'A-2' },
  medals: [{ medalKey: 'm1', medalTypeId: 4, label: '男' }],
};

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

/**
 * The order of the keys matters: the link test joins them as they stand and compares the result
 * with the page's URL.
 */
const VISITOR_QUERY = { publishKey: 'p1', claimKey: 'c1', endorseKey: 'e1' };
const ENDORSER_QUERY = { endorseInviteKey: 'i1', claimKey: 'c1', endorseKey: 'e1' };

describe('endorsement detail pages of the viewers', () => {
  // One query lacks the last key and the other the first, so the check is seen to cover both ends
  // of the list.
  it.each([
    [VisitorEndorse, { publishKey: 'p1', claimKey: 'c1' }, '背书标识不存在！'],
    [EndorserEndorse, { claimKey: 'c1', endorseKey: 'e1' }, '背书邀请标识不存在！'],
  ])(
    "shows the first missing key's message and asks nothing (%#)",
    async (pageClass, query, message) => {
      await openViewer(world, pageClass, query);
      expect([world.toast.last, world.http.requests]).toEqual([message, []]);
    },
  );

  // The flags are [isRealName, hasUnlocked]. Both visitor variants take the first from the
  // endorsement, which gives false here, while the endorser's variant sets it to true whatever the
  // endorsement says.
  it.each([
    [
      'visitor',
      VisitorEndorse,
      VISITOR_QUERY,
      '/tevo-core/visitor-publish/getPublishClaimEndorseForVisitor',
      [false, true],
      '陈波',
      '陈波',
      'bzv-endorse-medal-list',
      `${PAGES}/visitor/publish/claim/claim-endorse`,
    ],
    [
      'locked visitor',
      LockedEndorse,
      VISITOR_QUERY,
      '/tevo-core/visitor-publish/getPublishClaimEndorseForVisitor',
      [false, false],
      'A-1',
      'A-2',
      'bzv-endorse-medal-list',
      `${PAGES}/visitor/publish/claim/locked-claim-endorse`,
    ],
    [
      'endorser',
      EndorserEndorse,
      ENDORSER_QUERY,
      '/tevo-core/endorser-endorse-invite/getEndorseInviteClaimEndorseForEndorser',
      [true, true],
      '陈波',
      '陈波',
      'bze-endorse-medal-list',
      `${PAGES}/endorser/endorse-invite/claim/claim-endorse`,
    ],
  ])(
    'shows the %s side of a revoked anonymous endorsement',
    async (_road, pageClass, query, path, flags, identity, revoker, medalList, prefix) => {
      world.http.ok(okAnswer({ endorse: ANONYMOUS }));
      const { page, find } = await openViewer(world, pageClass, query);
      // The body must equal the query exactly: the keys go out under their own names with nothing
      // added.
      expect([world.pathAt(), world.bodyAt()]).toEqual([path, query]);
      const user = find<QxListUser>('qx-list-user')!;
      expect([user.isRealName, user.hasUnlocked]).toEqual(flags);
      const text = visibleText(page);
      expect(text).toContain('背书状态 已撤销');
      expect(text).toContain(
        `背书方式 匿名背书 背书人认证级别 Lv2 活体实人实名认证 背书身份 ${identity} 背书时间 2024-06-01 10:00`,
      );
      expect(text).toContain(`撤销身份 ${revoker} 撤销时间 2024-07-01 08:00`);
      expect(find(medalList)).toBeDefined();
      const keys = Object.entries(query)
        .map(([key, value]) => `${key}=${value}`)
        .join('&');
      expect([
        find('qx-title[text="背书签名"]')!.dataset['url'],
        find('qx-title[text="撤销签名"]')!.dataset['url'],
      ]).toEqual([`${prefix}-signature?${keys}`, `${prefix}-revoke-signature?${keys}`]);
    },
  );

  // endorseRevoke stays filled in while isRevoked is false, which proves that the flag, not the
  // presence of the revoke record, decides whether the section is drawn.
  it('shows an endorsement in force without revoke section or medal block', async () => {
    world.http.ok(okAnswer({ endorse: { ...ANONYMOUS, isRevoked: false, medals: [] } }));
    const { page, find } = await openViewer(world, VisitorEndorse, VISITOR_QUERY);
    expect([
      visibleText(page).includes('背书状态 生效中'),
      find('qx-title[text="撤销签名"]'),
      find('bzv-endorse-medal-list'),
    ]).toEqual([true, undefined, undefined]);
  });
});
