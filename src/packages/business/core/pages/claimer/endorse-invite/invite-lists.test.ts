/*
 * Tests the invite lists and the page that sends an invite, mounted over a fake service, toast and
 * navigation. Answers are queued in the order the page will ask for them, and each test then
 * compares the requests, toasts and moves that were recorded. Pages get their fake store or timer
 * in the prepare step of openInvitePage, which has to run before the load because the load already
 * sends the first query.
 */
import { BUSY_TEXT } from '@/app/texts';
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { okAnswer } from '../../../components/bz-test-world';
import {
  ClaimerEndorseInviteStore,
  EndorserEndorseInviteByUserStore,
} from '../../../stores/endorse-invite-stores';
import EndorserListByUserPage from '../../endorser/endorse-invite/endorse-invite-list-by-user';
import ClaimerListPage from './endorse-invite-list';
import { inviteWorld, leaveInviteWorld, openInvitePage } from './invite-test-world';
import type { InviteWorld } from './invite-test-world';
import SendToUserPage from './send-to-user';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * Answers `count` invites with keys from I0 up, while `total` may promise more, which is what
 * makes a further page worth asking for.
 */
const invites = (count: number, total = count) =>
  okAnswer({
    endorseInvites: {
      total,
      records: Array.from({ length: count }, (_v, index) => ({
        endorseInviteKey: `I${index}`,
        body: `邀请${index}`,
      })),
    },
  });

describe('the invite lists', () => {
  it('refreshes every record loaded so far on a later show, in one query from the first', async () => {
    // One answer each for the first page, the page at the bottom and the refresh: 10 and 10 loaded
    // of 25, then 20 in one go.
    world.http.ok(invites(10, 25)).ok(invites(10, 25)).ok(invites(20, 25));
    const { page, settle } = await openInvitePage(world, ClaimerListPage, {}, (list) => {
      list.store = new ClaimerEndorseInviteStore(world.api, world.platform);
    });
    firePageEvent(page, 'onReachBottom');
    await settle();
    // Two shows must lead to a single further query, since three requests are expected in all.
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onShow');
    await settle();
    expect(
      world.http.requests.map(
        (request) => (request.body as { queryCriteria: object }).queryCriteria,
      ),
    ).toMatchObject([
      { startIndex: 0, maxRecordReturn: 10 },
      { startIndex: 10, maxRecordReturn: 10 },
      { startIndex: 0, maxRecordReturn: 20 },
    ]);
    // Index 0 is the button that opens the kind's buttonUrl, here the general create form.
    page.onNavigationBarButtonTap({ index: 0 });
    expect(world.navigation.moves.at(-1)).toEqual({
      move: 'navigateTo',
      url: '/packages/business/core/pages/claimer/endorse-invite/create/general',
    });
  });

  it('asks nothing on a list by member without a user name', async () => {
    const { text } = await openInvitePage(world, EndorserListByUserPage, {}, (list) => {
      list.store = new EndorserEndorseInviteByUserStore(world.api, world.platform);
    });
    // The check fails before any query, so the loading text stays: no result ever replaces it.
    expect([world.toast.last, world.http.requests.length, text()]).toEqual([
      '用户RuxoRuxo号不能为空！',
      0,
      '加载中...',
    ]);
  });

  it('opens the endorser page from a card of the list by member, with the member in the query', async () => {
    world.http.ok(invites(1));
    const { find } = await openInvitePage(
      world,
      EndorserListByUserPage,
      { userName: 'alice2024' },
      (list) => {
        // Set before the load, since onLoad writes the user name into whichever store the page
        // holds then.
        list.store = new EndorserEndorseInviteByUserStore(world.api, world.platform);
      },
    );
    expect(world.bodyAt(0)).toMatchObject({ userName: 'alice2024' });
    expect(find('.card')!.dataset['url']).toBe(
      '/packages/business/core/pages/endorser/endorse-invite/endorse-invite?endorseInviteKey=I0',
    );
  });
});

describe('sending an invite', () => {
  // The names contain an underscore and a hyphen, and both must reach the request unchanged.
  const USERS = [
    { userName: 'bob_chen', displayName: '陈波', avatarPath: '' },
    { userName: 'carol-li', displayName: '李卡罗', avatarPath: '' },
  ];

  it('sends the chosen members in the order chosen, then opens the invite after the toast', async () => {
    world.http
      .ok(okAnswer({ endorseInvite: { endorseInviteKey: 'I1', body: '请帮我背书' } }))
      .ok(okAnswer());
    const waits: number[] = [];
    const { page, settle, find } = await openInvitePage(
      world,
      SendToUserPage,
      { endorseInviteKey: 'I1' },
      (send) => {
        // Runs the step at once and notes the delay, so the test sees the 600 ms without waiting
        // for them.
        send.later = (step, ms) => {
          waits.push(ms);
          step();
        };
      },
    );
    expect(world.bodyAt(0)).toEqual({ endorseInviteKey: 'I1', simple: true, syncOrder: false });
    // Nobody is chosen yet, and an empty selection keeps the button disabled.
    expect(find('qx-button')!.hasAttribute('disabled')).toBe(true);
    // Chosen in reverse of USERS, so a request that followed the list order instead would fail the
    // check below.
    page.selectedUsers = [USERS[1]!, USERS[0]!];
    page.send();
    await settle();
    expect(world.bodyAt(1)).toEqual({ endorseInviteKey: 'I1', users: ['carol-li', 'bob_chen'] });
    expect([world.toast.last, waits, world.navigation.moves]).toEqual([
      '发送成功！',
      [600],
      [
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/claimer/endorse-invite/endorse-invite?endorseInviteKey=I1',
        },
      ],
    ]);
  });

  it('keeps the selection and stays when the send is refused, and refuses a second tap while sending', async () => {
    // Answers the read on load; the send gets its own answer further down.
    world.http.ok(okAnswer({ endorseInvite: {} }));
    const { page, settle } = await openInvitePage(world, SendToUserPage, {
      endorseInviteKey: 'I1',
    });
    page.selectedUsers = [USERS[0]!];
    // Held only after the page has loaded, so the send stays open and the second call meets a
    // running submit.
    world.http.hold = true;
    page.send();
    page.send();
    expect(world.toast.last).toBe(BUSY_TEXT);
    // The transport succeeds with status 200; it is resultCode 3 that makes this a refusal, and
    // its message becomes the toast.
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: { resultCode: 3, resultMessage: '背书邀请已结束，无法发送' },
    });
    await settle();
    // One member is still selected and submitting is false again, so the send can be repeated.
    expect([
      world.toast.last,
      page.calls.submitting,
      page.selectedUsers.length,
      world.navigation.moves,
    ]).toEqual(['背书邀请已结束，无法发送', false, 1, []]);
  });
});
