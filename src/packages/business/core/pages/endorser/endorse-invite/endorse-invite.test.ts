/*
 * Checks how the endorser's invite page resolves its key, when it redirects, which action it
 * offers and when it reads again. Each test queues the service's answers in request order, opens
 * the page through open, and inspects requests, moves and text. A normal opening takes two
 * answers, the invite and then its endorsers; a quick key adds one in front to exchange it for an
 * invite key.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { okAnswer } from '../../../components/bz-test-world';
import {
  inviteWorld,
  leaveInviteWorld,
  openInvitePage,
} from '../../claimer/endorse-invite/invite-test-world';
import type { InviteWorld } from '../../claimer/endorse-invite/invite-test-world';
import { EndorserEndorseInviteUserStore } from '../../../stores/endorse-invite-stores';
import EndorserEndorseInvitePage from './endorse-invite';

let world: InviteWorld;
beforeEach(() => {
  // Starts each test with an empty answer queue and no recorded requests or moves.
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * The base case is an active invite, status 4, that the reader has not yet endorsed. Tests spread
 * it and override single fields.
 */
const INVITE = {
  endorseInviteKey: 'I1',
  claimerName: 'alice2024',
  status: 4,
  statusMessage: '背书中',
  endorseStatus: 0,
  claims: [],
  medals: [],
};
/**
 * An empty endorser list, for tests that care only about the invite but still have to answer the
 * second request.
 */
const NO_USERS = okAnswer({ users: { total: 0, records: [] } });

async function open(query: Record<string, string>) {
  return openInvitePage(world, EndorserEndorseInvitePage, query, (page) => {
    // Runs deferred steps immediately, so a test need not wait for a real tick.
    page.nextTick = (step) => step();
    page.store = new EndorserEndorseInviteUserStore(world.api, world.platform);
  });
}

describe("the endorser's invite page", () => {
  it.each([
    [
      'answers 200',
      { resultCode: 200, resultMessage: '背书邀请已失效' },
      '/packages/business/core/pages/endorser/endorse-invite/no-access',
    ],
    [
      'says the reader is the author',
      okAnswer({ endorseInvite: { ...INVITE, isOwner: true } }),
      '/packages/business/core/pages/claimer/endorse-invite/endorse-invite?endorseInviteKey=I1',
    ],
  ])('replaces itself when the read %s', async (_case, answer, url) => {
    // Only one answer is queued because a page that redirects must not go on to ask for the
    // endorsers.
    world.http.ok(answer);
    const { text } = await open({ endorseInviteKey: 'I1' });
    expect(world.navigation.moves).toEqual([{ move: 'redirectTo', url }]);
    expect(world.http.requests).toHaveLength(1);
    // The page stays blank while it is being replaced, so the reader sees nothing of the invite.
    expect(text()).toBe('');
  });

  it('turns a quick key into the invite key, which wins over a given one', async () => {
    // Three answers for three requests: the key exchange, the invite and the endorsers.
    world.http
      .ok(okAnswer({ endorseInviteKey: 'I9' }))
      .ok(okAnswer({ endorseInvite: { ...INVITE, endorseInviteKey: 'I9' } }))
      .ok(NO_USERS);
    const { text } = await open({ endorseInviteKey: 'I1', quickEndorseInviteKey: 'Q1' });
    expect(world.bodyAt(0)).toEqual({
      quickEndorseInviteKey: 'Q1',
      source: 'APP',
      business: 'quick',
    });
    // Both keys were given, yet the invite is read with I9 from the exchange and not with I1 from
    // the query.
    expect(world.bodyAt(1)).toEqual({ endorseInviteKey: 'I9', simple: false });
    expect(world.bodyAt(2)).toMatchObject({
      endorseInviteKey: 'I9',
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(text()).toContain('0人背书');
    expect(text()).toContain('没有任何数据');
  });

  it('sends the member to the no-access page when the quick key is refused', async () => {
    // The exchange itself is refused here, so there is no invite key and the page leaves before
    // reading an invite.
    world.http.ok({ resultCode: 2, resultMessage: '背书邀请已失效' });
    await open({ quickEndorseInviteKey: 'Q1' });
    expect(world.navigation.moves).toEqual([
      {
        move: 'redirectTo',
        url: '/packages/business/core/pages/endorser/endorse-invite/no-access',
      },
    ]);
  });

  it('asks nothing without a key', async () => {
    await open({});
    expect([world.toast.last, world.http.requests.length]).toEqual(['背书邀请标识不存在！', 0]);
  });

  // Each row gives the status, endorseStatus, the revoked flag and the expected tags. Endorsing is
  // offered only at status 4, while an existing endorsement can still be revoked at status 5. Once
  // revoked, no action is left.
  it.each([
    [4, 0, false, ['帮TA背书']],
    [4, 1, false, ['撤销背书']],
    [5, 1, false, ['撤销背书']],
    [5, 0, false, []],
    [4, 1, true, []],
  ])(
    'offers, at status %i with endorseStatus %i (revoked: %s), %j',
    async (status, endorseStatus, hasRevoked, tags) => {
      world.http
        .ok(okAnswer({ endorseInvite: { ...INVITE, status, endorseStatus, hasRevoked } }))
        .ok(NO_USERS);
      const { findAll } = await open({ endorseInviteKey: 'I1' });
      const bar = findAll('bze-endorse-invite-action qx-tag').map((tag) => tag.textContent?.trim());
      expect(bar).toEqual(tags);
    },
  );

  it('reads again on every show after the first', async () => {
    // The second invite answer changes endorseStatus to 1, so the last check can tell a real
    // re-read from data kept from the first.
    world.http
      .ok(okAnswer({ endorseInvite: INVITE }))
      .ok(NO_USERS)
      .ok(okAnswer({ endorseInvite: { ...INVITE, endorseStatus: 1 } }))
      .ok(NO_USERS);
    const { page, settle } = await open({ endorseInviteKey: 'I1' });
    firePageEvent(page, 'onShow');
    await settle();
    // Still the two opening requests: the first show comes with the opening and adds none.
    expect(world.http.requests).toHaveLength(2);
    firePageEvent(page, 'onShow');
    await settle();
    // The second show repeats both reads, the invite and its endorsers, which brings the count
    // from 2 to 4.
    expect(world.http.requests).toHaveLength(4);
    expect(page.endorseInvite.endorseStatus).toBe(1);
  });
});
