/*
 * Tests the author's invite page, the QR page and the two result pages over a fake world, and the
 * member state on its own. The invite page makes two reads when it opens, the invite and then its
 * members, so open queues two answers and later requests count from index 2. Each test gets a new
 * world and leaves it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { okAnswer } from '../../../components/bz-test-world';
import { memberState } from '../../../components/bzc-endorse-invite-user-list/bzc-endorse-invite-user-list';
import { ClaimerEndorseInviteUserStore } from '../../../stores/endorse-invite-stores';
import ClaimerEndorseInvitePage from './endorse-invite';
import EndorseInviteCreateFailPage from './endorse-invite-create-fail';
import EndorseInviteCreateSuccessPage from './endorse-invite-create-success';
import EndorseInviteQrPage from './endorse-invite-qr';
import { inviteWorld, leaveInviteWorld, openInvitePage } from './invite-test-world';
import type { InviteWorld } from './invite-test-world';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * A running invite whose first action is closing; tests spread it and override what they need.
 */
const INVITE = {
  endorseInviteKey: 'I1',
  status: 4,
  statusMessage: '背书中',
  orderId: 'O1',
  rewardTypeId: 1,
  claims: [],
  medals: [],
  files: [],
};
/**
 * The total matches the records given; by default the invite has no members.
 */
const users = (records: object[] = []) => okAnswer({ users: { total: records.length, records } });

async function open(invite: object = INVITE, members: object[] = []) {
  // Queue order matters: the first answer serves the invite, the second its members.
  world.http.ok(okAnswer({ endorseInvite: invite })).ok(users(members));
  return openInvitePage(world, ClaimerEndorseInvitePage, { endorseInviteKey: 'I1' }, (page) => {
    // Ties the member list to the same fake api as the page.
    page.store = new ClaimerEndorseInviteUserStore(world.api, world.platform);
  });
}

describe("the author's invite page", () => {
  it('reads the whole invite with the payment brought up to date, then its members from the first page', async () => {
    const { text } = await open();
    expect(world.bodyAt(0)).toEqual({ endorseInviteKey: 'I1', simple: false, syncOrder: true });
    expect(world.pathAt(1)).toBe(
      '/tevo-core/claimer-endorse-invite/queryEndorseInviteUserForClaimer',
    );
    // The members are read with the key taken from the invite's answer.
    expect(world.bodyAt(1)).toMatchObject({ endorseInviteKey: 'I1' });
    expect(text()).toContain('无红包');
  });

  it.each([
    [0, ['去支付'], '/packages/platform/order/pages/order/order?orderId=O1'],
    [1, ['去支付'], '/packages/platform/order/pages/order/order?orderId=O1'],
    [4, ['下架', '查看二维码', '发送给'], './endorse-invite-qr?endorseInviteKey=I1'],
    [3, ['重新发起'], '/packages/business/core/pages/claimer/endorse-invite/create/general'],
    [6, ['重新发起'], '/packages/business/core/pages/claimer/endorse-invite/create/general'],
  ])('offers at status %i the actions %j', async (status, tags, url) => {
    const { findAll } = await open({ ...INVITE, status });
    const bar = findAll('bzc-endorse-invite-action qx-tag');
    // The tags must match completely and in order; the URL only has to be on one of them.
    expect(bar.map((tag) => tag.textContent?.trim())).toEqual(tags);
    expect(bar.map((tag) => tag.dataset['url'])).toContain(url);
  });

  it('closes only after the dialog is confirmed, then reads the invite again', async () => {
    const { find, settle } = await open();
    // Closing is the first tag at status 4; it is looked up anew for each tap, as the bar may have
    // been rendered again.
    const close = () => find('bzc-endorse-invite-action qx-tag')!.click();
    close();
    await settle();
    world.modal.cancel();
    await settle();
    // Still the two opening reads: cancelling the dialog sends nothing.
    expect(world.http.requests).toHaveLength(2);
    // Three answers follow: the close itself, the invite read again with status 5, and the
    // restarted member list.
    world.http
      .ok(okAnswer())
      .ok(okAnswer({ endorseInvite: { ...INVITE, status: 5, statusMessage: '已下架' } }))
      .ok(users());
    close();
    await settle();
    expect(world.modal.shown.at(-1)).toMatchObject({
      title: '提前下架确认',
      content: '您确认要提前结束背书邀请吗？',
    });
    world.modal.confirm();
    await settle();
    // The close answer sets off the reload, which gets a second round to finish.
    await settle();
    expect([world.pathAt(2), world.bodyAt(2)]).toEqual([
      '/tevo-core/claimer-endorse-invite/closeEndorseInvite',
      { endorseInviteKey: 'I1' },
    ]);
    expect(world.toast.last).toBe('提前下架成功！');
    expect(world.pathAt(3)).toBe('/tevo-core/claimer-endorse-invite/getEndorseInviteForClaimer');
  });

  it('keeps the page empty and sends nothing without a key', async () => {
    // No answer is queued, as the missing key must stop onLoad before its first read.
    const { text } = await openInvitePage(world, ClaimerEndorseInvitePage, {});
    expect([world.toast.last, world.http.requests.length, text()]).toEqual([
      '背书邀请标识不存在！',
      0,
      '',
    ]);
  });

  it('draws the invite link of exactly the query key without reading anything', async () => {
    const { find } = await openInvitePage(world, EndorseInviteQrPage, {
      endorseInviteKey: 'I-1_x',
    });
    // The key goes into the link unchanged, with its hyphen and underscore.
    expect((find('pf-qr-code') as unknown as { text: string }).text).toBe(
      'tevo://endorse-invite/detailer?endorseInviteKey=I-1_x',
    );
    expect(world.http.requests).toEqual([]);
  });
});

describe("a member's state towards the author's invite", () => {
  it.each([
    [
      { hasRevoked: true, endorseStatus: 1, revokeTime: 't3', endorseTime: 't2' },
      '已撤消背书',
      'red',
      '撤销时间：t3',
    ],
    [{ endorseStatus: 1, endorseTime: 't2', hasViewed: true }, '已背书', 'green', '背书时间：t2'],
    [{ endorseStatus: 0, hasViewed: true, viewTime: 't1' }, '已浏览', 'grey', '浏览时间：t1'],
    [{ endorseStatus: 0, hasViewed: false }, '待访问', 'grey', '用户尚未访问'],
  ])('%j reads %s', (user, status, color, info) => {
    // The rows fix the precedence: a revocation beats the endorsement it undid, and an endorsement
    // beats a visit. The first row has both times and must show t3, not t2.
    expect(memberState(user)).toEqual({ status, color, info });
  });
});

describe('the pages after an invite is created', () => {
  // The nonzero result code stands for a refusal, so the pages get no invite record.
  const REFUSED = { resultCode: 3, resultMessage: '背书邀请不存在' };

  it.each([
    [
      'a face-to-face invite shows its code and no QR row',
      okAnswer({ endorseInvite: { endorseInviteKey: 'I1', endorseInviteTypeId: 3 } }),
      1,
      ['./send-to-user?endorseInviteKey=I1'],
    ],
    [
      'a refused read still links the key of the query',
      REFUSED,
      0,
      ['./endorse-invite-qr?endorseInviteKey=I1', './send-to-user?endorseInviteKey=I1'],
    ],
  ])('on the success page %s', async (_case, answer, codes, rows) => {
    world.http.ok(answer);
    const { findAll } = await openInvitePage(world, EndorseInviteCreateSuccessPage, {
      endorseInviteKey: 'I1',
    });
    // Type 3 draws one code and drops the QR row; after the refusal the type is unknown, so no
    // code is drawn and the row stays.
    expect(findAll('pf-qr-code')).toHaveLength(codes);
    expect(findAll('qx-list-item').map((row) => row.getAttribute('data-url'))).toEqual(rows);
    expect(findAll('qx-button').map((button) => button.getAttribute('data-url'))).toEqual([
      './endorse-invite-list',
      './endorse-invite?endorseInviteKey=I1',
    ]);
  });

  it('the fail page links the key of the query after a refused read', async () => {
    world.http.ok(REFUSED);
    const { findAll } = await openInvitePage(world, EndorseInviteCreateFailPage, {
      endorseInviteKey: 'I1',
    });
    // The refused answer holds no key, so I1 can only stem from the query.
    expect(findAll('qx-button').map((button) => button.getAttribute('data-url'))).toEqual([
      './endorse-invite?endorseInviteKey=I1',
    ]);
  });
});
