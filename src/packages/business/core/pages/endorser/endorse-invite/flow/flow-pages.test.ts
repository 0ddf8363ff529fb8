/*
 * Drives the start, sign, one-page and success pages of both flows against a simulated world of
 * storage, HTTP, toasts and navigation. Answers are queued first, then a page is opened and acted
 * on, and finally the requests, stored drafts and moves are compared. The start pages leave drafts
 * in storage which the sign pages pick up, so the sign tests write those drafts themselves. Later
 * groups separate a refusal by the service from a call that gets no answer at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';

import { okAnswer } from '../../../../components/bz-test-world';
import {
  inviteWorld,
  leaveInviteWorld,
  openInvitePage,
} from '../../../claimer/endorse-invite/invite-test-world';
import type { InviteWorld } from '../../../claimer/endorse-invite/invite-test-world';
import EndorseSignPage from '../endorse-invite-endorse-sign';
import EndorseSignAdvancePage from '../endorse-invite-endorse-sign-advance';
import EndorseStartPage from '../endorse-invite-endorse-start';
import EndorseSuccessPage from '../endorse-invite-endorse-success';
import RevokeSignPage from '../endorse-invite-revoke-sign';
import RevokeStartPage from '../endorse-invite-revoke-start';

let world: InviteWorld;
// A new world for each test keeps requests, storage and moves from one test out of the counts of
// the next.
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * The value "P1" is what the requests carry as the certificate key; the title is what the pages
 * display.
 */
const CA = {
  title: '我的证书',
  value: 'P1',
  identityLevelId: 2,
  realNameCn: '陈波',
  anonymousCn: 'A-1',
};
/**
 * Each entry has both time fields, so one map serves both flows. The last entry decides the
 * submitted time: t2 when endorsing, v2 when revoking.
 */
const HASHES = {
  c1: { realNameHash: 'r1', anonymousHash: 'a1', endorseTime: 't1', revokeTime: 'v1' },
  c2: { realNameHash: 'r2', anonymousHash: 'a2', endorseTime: 't2', revokeTime: 'v2' },
};
/**
 * The order matters: stored() filters this list, so expected arrays must name their keys in the
 * same order.
 */
const KEYS = [
  'selected_ca',
  'draft_endorses_hash',
  'draft_endorse',
  'draft_revoke_endorses_hash',
  'draft_revoke_endorse',
];
const stored = () => KEYS.filter((key) => world.storage.get(key) !== undefined);

/**
 * Gives every key a leftover value, so that a key missing afterwards must have been cleared by the
 * page.
 */
function fillStorage(): void {
  for (const key of KEYS) world.storage.set(key, { old: true });
}

describe('the start pages', () => {
  // The last column lists the keys that survive. Endorsing clears the certificate and its own two
  // drafts; revoking clears the certificate alone, as its drafts are overwritten before the sign
  // page opens.
  it.each([
    ['endorse', EndorseStartPage, ['draft_revoke_endorses_hash', 'draft_revoke_endorse']],
    [
      'revoke',
      RevokeStartPage,
      [
        'draft_endorses_hash',
        'draft_endorse',
        'draft_revoke_endorses_hash',
        'draft_revoke_endorse',
      ],
    ],
  ] as const)(
    'the %s start page clears only its own keys on load',
    async (_flow, pageClass, kept) => {
      // Filled before the page opens, because the clearing happens during load.
      fillStorage();
      world.http.ok(okAnswer({ endorseInvite: { endorseInviteKey: 'I1' } }));
      await openInvitePage(world, pageClass, { endorseInviteKey: 'I1' });
      expect(stored()).toEqual(kept);
    },
  );

  // All five keys surviving and no request sent show that the key check comes before both the
  // clearing and the read.
  it('leaves the storage as it was without a key', async () => {
    fillStorage();
    await openInvitePage(world, EndorseStartPage, {});
    expect([world.toast.last, stored(), world.http.requests.length]).toEqual([
      '背书邀请标识无效！',
      KEYS,
      0,
    ]);
  });

  // Follows the demanded real-name mode from the invite through the locked switch and the hash
  // request into the stored draft.
  it('locks the real-name switch on when the invite requires it, and carries true into the hash request', async () => {
    world.http.ok(
      okAnswer({
        endorseInvite: {
          endorseInviteKey: 'I1',
          specifyRealNameEndorse: true,
          specifyIdentityLevelId: 3,
        },
      }),
    );
    const { page, find, text, settle } = await openInvitePage(world, EndorseStartPage, {
      endorseInviteKey: 'I1',
    });
    expect(find('qx-switch')!.hasAttribute('disabled')).toBe(true);
    expect(text()).toContain('实名背书');
    // The selector gets the level the invite demands, here 3, and not the level 2 of the
    // certificate chosen below.
    expect((find('bz-ca-selector') as unknown as { identityLevelId: number }).identityLevelId).toBe(
      3,
    );
    page.selectedCa = CA;
    world.http.ok(okAnswer({ endorses: HASHES }));
    page.next();
    await settle();
    // The exact comparison also shows that medals is left out when none are cited.
    expect(world.bodyAt()).toEqual({
      endorseInviteKey: 'I1',
      isRealNameEndorse: true,
      source: 'app',
      business: '用户自服务',
    });
    // The hash answer is stored whole, time fields included, because the sign page needs them to
    // find the submit time.
    expect(world.storage.get('draft_endorses_hash')).toEqual(HASHES);
    expect(world.storage.get('draft_endorse')).toMatchObject({
      endorseInviteKey: 'I1',
      isRealNameEndorse: true,
    });
    expect(world.navigation.moves).toEqual([
      { move: 'navigateTo', url: './endorse-invite-endorse-sign?endorseInviteKey=I1' },
    ]);
  });

  it('writes no draft when the hash step is refused, and answers a tap while it runs with the busy toast', async () => {
    world.http.ok(okAnswer({ endorseInvite: { endorseInviteKey: 'I1' } }));
    const { page, settle } = await openInvitePage(world, RevokeStartPage, {
      endorseInviteKey: 'I1',
    });
    page.selectedCa = CA;
    // Holds the answer back, so the first tap is still running when the second one comes.
    world.http.hold = true;
    page.next();
    page.next();
    // The two requests are the invite read and one hash step; the second tap added a toast but no
    // request.
    expect([world.toast.last, world.http.requests.length]).toEqual([BUSY_TEXT, 2]);
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: { resultCode: 3, resultMessage: '您尚未背书或已撤销背书' },
    });
    await settle();
    // After the refusal the button is free again, and with no draft stored and no move made the
    // member can simply retry.
    expect([world.toast.last, stored(), page.calls.submitting, world.navigation.moves]).toEqual([
      '您尚未背书或已撤销背书',
      [],
      false,
      [],
    ]);
  });
});

describe('the sign pages', () => {
  // Writes what a start page would have left behind. The real-name flag differs by flow so the
  // signing request can be told apart, and the time stays empty because the sign page takes it
  // from the hash map.
  function prepareDrafts(flow: 'endorse' | 'revoke'): void {
    world.storage.set('selected_ca', CA);
    world.storage.set(
      flow === 'endorse' ? 'draft_endorses_hash' : 'draft_revoke_endorses_hash',
      HASHES,
    );
    world.storage.set(flow === 'endorse' ? 'draft_endorse' : 'draft_revoke_endorse', {
      endorseInviteKey: 'I1',
      isRealNameEndorse: flow === 'endorse',
      medals: flow === 'endorse' ? [{ medalKey: 'M1' }] : [],
      time: '',
    });
  }

  it('signs every hash with the typed password and submits the signs as they came, then replaces itself', async () => {
    prepareDrafts('endorse');
    // Opened with an empty query: the endorse flow takes its key from the stored draft.
    const { page, settle, text } = await openInvitePage(world, EndorseSignPage, {});
    expect(text()).toContain('我的证书');
    page.password = 'Pw#1';
    // The signs are objects of no particular form, so finding them unchanged in the submit shows
    // that the page does not look inside them.
    const signs = { c1: { any: 1 }, c2: { any: 2 } };
    // Queued in the order of use: the signing answer first, then the submit answer.
    world.http.ok(okAnswer({ signs })).ok(okAnswer());
    page.signAndSubmit();
    await settle();
    // The time fields of the stored map must not reach the signing call, and realNameSign comes
    // from the draft's flag.
    expect(world.bodyAt(0)).toEqual({
      userCaKey: 'P1',
      password: 'Pw#1',
      hashes: {
        c1: { realNameHash: 'r1', anonymousHash: 'a1' },
        c2: { realNameHash: 'r2', anonymousHash: 'a2' },
      },
      realNameSign: true,
      signatureAlgorithm: 'SHA256withRSA',
    });
    // The time t2 belongs to c2, the last entry of the map; the draft itself held an empty time.
    expect(world.bodyAt(1)).toMatchObject({
      endorseInviteKey: 'I1',
      endorseTime: 't2',
      endorserCaKey: 'P1',
      medals: ['M1'],
      signs,
    });
    // A redirect takes the place of the sign page, so going back does not return to a finished
    // form.
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: './endorse-invite-endorse-success?endorseInviteKey=I1' },
    ]);
    // The password may appear in the signing request but not in the stored draft.
    expect(JSON.stringify(world.storage.get('draft_endorse'))).not.toContain('Pw#1');
  });

  it('submits nothing when the signing is refused, and keeps the typed password', async () => {
    prepareDrafts('revoke');
    const { page, settle } = await openInvitePage(world, RevokeSignPage, {
      endorseInviteKey: 'I1',
    });
    page.password = 'wrong';
    world.http.ok({ resultCode: 3, resultMessage: '证书密码错误' });
    page.signAndSubmit();
    await settle();
    // One request means that signing was tried and the submit never followed. The password stays
    // so that a typing mistake can be corrected.
    expect([
      world.toast.last,
      world.http.requests.length,
      page.password,
      page.calls.submitting,
    ]).toEqual(['证书密码错误', 1, 'wrong', false]);
    // The revoke draft was stored with the flag off, and the signing call follows it.
    expect(world.bodyAt(0)).toMatchObject({ realNameSign: false });
  });

  it('reads no drafts on the revoke sign page without a key', async () => {
    prepareDrafts('revoke');
    const { page } = await openInvitePage(world, RevokeSignPage, {});
    // Valid drafts were stored, so the unset certificate title proves that the key check stopped
    // the load before storage was read.
    expect([world.toast.last, page.selectedCa.title]).toEqual(['背书邀请标识无效！', '未设置']);
  });
});

describe('endorsing on one page', () => {
  it('runs the hash step, the signing and the submit in one chain, and leads to the standard flow', async () => {
    world.http.ok(
      okAnswer({
        endorseInvite: { endorseInviteKey: 'I1', claims: [{ claimKey: 'c1' }, { claimKey: 'c2' }] },
      }),
    );
    const { page, settle, text } = await openInvitePage(world, EndorseSignAdvancePage, {
      endorseInviteKey: 'I1',
    });
    expect(text()).toContain('1/2');
    // With neither a certificate nor a password both rules fail, and their texts appear joined by
    // a space.
    expect(text()).toContain('请选择签名数字证书 请输入证书密码');
    page.selectedCa = CA;
    page.password = 'Pw#1';
    // One answer for each step of the chain, queued before the tap because the steps follow each
    // other without further input.
    world.http
      .ok(okAnswer({ endorses: HASHES }))
      .ok(okAnswer({ signs: { c1: 1, c2: 2 } }))
      .ok(okAnswer());
    page.next();
    await settle();
    // Only the last path segment is compared, which fixes the order of the calls whatever their
    // base address.
    expect(
      world.http.requests.map((request) => new URL(request.options.url).pathname.split('/').pop()),
    ).toEqual([
      'getEndorseInviteForEndorser',
      'computeEndorseHash',
      'signsByUserCa',
      'submitEndorse',
    ]);
    // Index 3 is the submit, after the read at 0, the hash step at 1 and the signing at 2.
    expect(world.bodyAt(3)).toMatchObject({
      endorseInviteKey: 'I1',
      endorseTime: 't2',
      signs: { c1: 1, c2: 2 },
    });
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: './endorse-invite-endorse-success?endorseInviteKey=I1' },
    ]);
    // The bar button opens the standard start page with navigateTo, which keeps this page
    // underneath, unlike the redirect after success.
    page.onNavigationBarButtonTap({ index: 0 });
    expect(world.navigation.moves.at(-1)).toEqual({
      move: 'navigateTo',
      url: './endorse-invite-endorse-start?endorseInviteKey=I1',
    });
  });
});

describe('the endorse success page', () => {
  // Amounts are in hundredths: 1005 shows as 10.05, the commission of 50 as 0.50, and 1005 - 50 =
  // 955 as 9.55.
  it.each([
    [{ hasRewards: true, rewardsTotal: 1005, commissionAmount: 50, rewardsAmount: 955 }, true],
    [{ hasRewards: false }, false],
  ])('shows the reward the service reckoned only when there is one (%j)', async (user, shown) => {
    world.http.ok(okAnswer({ user }));
    const { text } = await openInvitePage(
      world,
      EndorseSuccessPage,
      { endorseInviteKey: 'I1' },
      (page) => {
        // Replaced before the page loads, since the name is part of the request sent on load.
        page.currentUserName = () => 'bob_chen';
      },
    );
    expect(world.bodyAt()).toEqual({ endorseInviteKey: 'I1', endorserName: 'bob_chen' });
    // Whitespace from the template's layout is removed, so the sentence can be compared as one
    // string.
    const shownText = text().replace(/\s+/g, '');
    expect(
      shownText.includes(
        '本次背书您获得了10.05元的奖励金，去除0.50元的平台佣金后，最终获得奖励金：¥9.55',
      ),
    ).toBe(shown);
  });
});

describe('the reads of the flow pages', () => {
  const reads = [
    ['endorse start', EndorseStartPage],
    ['revoke start', RevokeStartPage],
    ['endorse success', EndorseSuccessPage],
  ] as const;

  // A call that fails without an answer is no refusal by the service, so it has to reach
  // reportError, and exactly once.
  it.each(reads)(
    'of the %s page hand a call without an answer to the uncaught errors',
    async (_name, pageClass) => {
      const reportError = vi.fn();
      world.http.answer({ fail: 'request:fail timeout' });
      await openInvitePage(
        world,
        pageClass as new () => InstanceType<typeof EndorseStartPage>,
        { endorseInviteKey: 'I1' },
        (page) => {
          Object.assign(page, {
            events: () => ({ reportError }),
            currentUserName: () => 'bob_chen',
          });
        },
      );
      expect(reportError).toHaveBeenCalledOnce();
    },
  );

  it.each(reads)('of the %s page show a refusal as its toast only', async (_name, pageClass) => {
    const reportError = vi.fn();
    // The call itself succeeds and the refusal lies in resultCode 1, so the member sees the
    // message and nothing is reported.
    world.http.ok({ resultCode: 1, resultMessage: '背书邀请已关闭' });
    await openInvitePage(
      world,
      pageClass as new () => InstanceType<typeof EndorseStartPage>,
      { endorseInviteKey: 'I1' },
      (page) => {
        Object.assign(page, { events: () => ({ reportError }), currentUserName: () => 'bob_chen' });
      },
    );
    expect([world.toast.last, reportError.mock.calls.length]).toEqual(['背书邀请已关闭', 0]);
  });
});

describe('the flow steps that get no answer', () => {
  // Queued after the page has opened in the hash-step test, so that the invite read succeeds and
  // only the step under test fails.
  const failing = () => world.http.answer({ fail: 'request:fail timeout' });

  it.each([
    ['endorse', EndorseStartPage],
    ['revoke', RevokeStartPage],
  ] as const)(
    'hand the %s hash step to the uncaught errors and free the button',
    async (_flow, pageClass) => {
      const reportError = vi.fn();
      world.http.ok(okAnswer({ endorseInvite: { endorseInviteKey: 'I1' } }));
      const { page, settle } = await openInvitePage(
        world,
        pageClass,
        { endorseInviteKey: 'I1' },
        (opened) => {
          Object.assign(opened, { events: () => ({ reportError }) });
        },
      );
      page.selectedCa = CA;
      failing();
      page.next();
      await settle();
      // One report, a free button and no move: the failed step leaves the page ready for another
      // tap.
      expect([
        reportError.mock.calls.length,
        page.calls.submitting,
        world.navigation.moves,
      ]).toEqual([1, false, []]);
    },
  );

  // The queries differ because only the revoke page demands a key on load.
  it.each([
    ['endorse', EndorseSignPage, {}],
    ['revoke', RevokeSignPage, { endorseInviteKey: 'I1' }],
  ] as const)(
    'hand the %s signing to the uncaught errors and keep the password',
    async (flow, pageClass, query) => {
      const reportError = vi.fn();
      world.storage.set('selected_ca', CA);
      // The flow's draft is not stored here; the page falls back to its default one, which is
      // enough to reach the signing call.
      world.storage.set(
        flow === 'endorse' ? 'draft_endorses_hash' : 'draft_revoke_endorses_hash',
        HASHES,
      );
      const { page, settle } = await openInvitePage(world, pageClass, query, (opened) => {
        Object.assign(opened, { events: () => ({ reportError }) });
      });
      page.password = 'Pw#1';
      failing();
      page.signAndSubmit();
      await settle();
      expect([
        reportError.mock.calls.length,
        page.calls.submitting,
        page.password,
        world.navigation.moves,
      ]).toEqual([1, false, 'Pw#1', []]);
    },
  );

  it.each([
    ['endorse start', EndorseStartPage],
    ['revoke start', RevokeStartPage],
    ['one-page endorse', EndorseSignAdvancePage],
  ] as const)(
    'the %s page sends no hash request for an invite that was never read',
    async (_name, pageClass) => {
      world.http.ok({ resultCode: 1, resultMessage: '背书邀请已关闭' });
      const { page, settle } = await openInvitePage(world, pageClass, { endorseInviteKey: 'I1' });
      // Certificate and password are filled in, so missing input cannot be the reason why the tap
      // does nothing.
      Object.assign(page, { selectedCa: CA, password: 'Pw#1' });
      page.next();
      await settle();
      // The single request is the refused invite read.
      expect([world.http.requests.length, page.calls.submitting]).toEqual([1, false]);
    },
  );
});
