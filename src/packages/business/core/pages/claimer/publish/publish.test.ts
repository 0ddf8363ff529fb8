/*
 * Drives the author's post pages against a simulated world whose HTTP answers are queued in
 * advance and handed out in request order. Each test queues its answers, opens a page through
 * openInvitePage, fires page events or calls methods, waits for settle, and then compares recorded
 * requests, toasts, navigation moves and rendered text. Because the queue is ordered, a page that
 * sends an extra request or sends them in another order receives the wrong answer. The helpers at
 * the top build the answers and open the author page with a fixed place.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocationService } from '@/services/location/location-service';

import { okAnswer } from '../../../components/bz-test-world';
import { ClaimerPublishStore, ClaimerPublishUserStore } from '../../../stores/publish-stores';
import PublishReplySuccessPage from '../../visitor/publish/publish-reply-success';
import { inviteWorld, leaveInviteWorld, openInvitePage } from '../endorse-invite/invite-test-world';
import type { InviteWorld } from '../endorse-invite/invite-test-world';
import ClaimerPublishPage from './publish';
import PublishCreateFailPage from './publish-create-fail';
import PublishCreateSuccessPage from './publish-create-success';
import PublishListPage from './publish-list';
import PublishQrPage from './publish-qr';
import SendPublishToUserPage from './send-to-user';

let world: InviteWorld;
// A new world for each test keeps queued answers, recorded requests and navigation moves from
// leaking into the next one.
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

const HERE = { longitude: 116.4, latitude: 39.9 };
/**
 * Emits the fixed coordinates synchronously, so the post read that waits for the place can go out
 * without a timer.
 */
const place = () => ({ getLocation: () => of(HERE) }) as unknown as LocationService;
/**
 * Builds one page of a longer list: total is the size of the whole list, while from and count
 * shape this page. users(12, 11, 2) returns v11 and v12 out of 12.
 */
const users = (total: number, from: number, count: number) =>
  okAnswer({
    users: {
      total,
      records: Array.from({ length: count }, (_, i) => ({ visitorName: `v${from + i}` })),
    },
  });
/**
 * The given fields are spread last, so a test can override the active status 4 or add flags
 * without repeating the rest.
 */
const post = (fields: object = {}) =>
  okAnswer({
    publish: {
      publishKey: 'P1',
      status: 4,
      statusMessage: '进行中',
      body: '周末一起爬香山',
      ...fields,
    },
  });
/**
 * textContent does not reach into nested shadow roots, so a component's text has to be read from
 * its own root. Runs of whitespace shrink to one space, and a missing element gives an empty
 * string.
 */
const shadowText = (element: Element | null | undefined) =>
  (element?.shadowRoot?.textContent ?? '').replace(/\s+/g, ' ').trim();

async function openAuthor(query: Record<string, string> = { publishKey: 'P1' }) {
  // The place and the store are replaced before the page loads, which is why even the first
  // request carries the fixed coordinates.
  return openInvitePage(world, ClaimerPublishPage, query, (page) => {
    page.location = place;
    page.store = new ClaimerPublishUserStore(world.api, world.platform);
  });
}

describe("the author's post page", () => {
  it('reads the whole post with his place, then the first page of visitors, and again on every later show', async () => {
    // The queue mirrors the expected traffic: the post, visitors 1 to 10, visitors 11 and 12, then
    // the post and the first ten visitors again.
    world.http
      .ok(post())
      .ok(users(12, 1, 10))
      .ok(users(12, 11, 2))
      .ok(post())
      .ok(users(12, 1, 10));
    const { page, settle } = await openAuthor();
    expect(world.bodyAt(0)).toEqual({
      publishKey: 'P1',
      simple: false,
      syncOrder: false,
      hasLocation: true,
      ...HERE,
    });
    // The first show belongs to the opening and must not read again; only the show after it does.
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onReachBottom');
    await settle();
    firePageEvent(page, 'onShow');
    await settle();
    // Reduces each request to its start index. Post reads have no queryCriteria and come out as
    // undefined, so the list shows both the kind and the order of the requests.
    const criteria = world.http.requests.map(
      (request) =>
        (request.body as { queryCriteria?: { startIndex: number } }).queryCriteria?.startIndex,
    );
    // The final 0 proves that the visitor list restarts after the second post read, which leaves
    // 10 visitors on the page and not the 12 loaded before.
    expect(criteria).toEqual([undefined, 0, 10, undefined, 0]);
    expect(page.users.map((user) => user.visitorName)).toHaveLength(10);
  });

  it('stays blank after its toast without a key', async () => {
    const { text } = await openAuthor({});
    expect([world.toast.last, world.http.requests.length, text()]).toEqual([
      '动态标识不存在！',
      0,
      '',
    ]);
  });

  // Each row holds the status, the message sent with it and the exact actions. The comparison
  // covers the complete list of tags, so an additional action fails a row just as a missing one
  // does.
  it.each([
    [0, '待支付', ['去支付']],
    [1, '待支付', ['去支付']],
    [4, '进行中', ['下架', '查看二维码', '发送给']],
    [5, '已下架', ['重新发起']],
    [2, '已结束', ['重新发起']],
  ])('offers a post of status %i only its actions', async (status, statusMessage, tags) => {
    world.http.ok(post({ status, statusMessage, orderId: 'O3' })).ok(users(0, 0, 0));
    const { find } = await openAuthor();
    const bar = find('bzc-publish-action')!;
    const shown = [...bar.shadowRoot!.querySelectorAll('qx-tag')].map((tag) =>
      tag.textContent!.trim(),
    );
    expect([shadowText(bar).startsWith(statusMessage), shown]).toEqual([true, tags]);
  });

  it('takes an active post down after the confirmation that names who keeps access, then reads it again', async () => {
    // Five answers in order: the post, its visitors, the takedown, and then the post and visitors
    // read again with status 5.
    world.http
      .ok(post({ needReply: true, allowAuth: true }))
      .ok(users(0, 0, 0))
      .ok(okAnswer())
      .ok(post({ status: 5 }))
      .ok(users(0, 0, 0));
    const { find, settle } = await openAuthor();
    const bar = find('bzc-publish-action') as HTMLElement & { closePublish(): void; api: unknown };
    // The action bar sends its own request, so it needs the world's api for that request to be
    // recorded along with the page's.
    bar.api = world.api;
    bar.closePublish();
    await settle();
    world.modal.confirm();
    await settle();
    expect(world.toast.last).toBe('提前下架成功！');
    // With needReply and allowAuth both set, the expected text says that members who already
    // replied keep their access.
    expect(world.modal.shown.at(-1)).toMatchObject({
      title: '下架确认',
      content: '下架后新用户将无法访问，但已回复用户仍可访问，您确认要下架吗？',
    });
    // Index 2 is the takedown, after the two opening reads.
    expect(world.bodyAt(2)).toEqual({ publishKey: 'P1' });
    // Two opening reads, one takedown and two reads for the refresh make five, so the bar's change
    // did reach the page.
    expect(world.http.requests).toHaveLength(5);
  });

  it('shows the reply bar on his own reply post', async () => {
    // isReply swaps the action bar at the foot of the page, so the ordinary bar must be absent
    // while the reply bar shows its own state and actions.
    world.http.ok(post({ isReply: true, repliedPublishKey: 'P0' })).ok(users(0, 0, 0));
    const { find } = await openAuthor();
    expect([find('bzc-publish-action'), shadowText(find('bzc-reply-action'))]).toEqual([
      undefined,
      '生效中 撤回我的回复 查看原始动态',
    ]);
  });
});

describe('the pages around a creation', () => {
  it.each([
    ['success page', PublishCreateSuccessPage],
    ['QR page', PublishQrPage],
    ['reply result', PublishReplySuccessPage],
  ])('the %s stops after "动态标识无效！" without a key', async (_page, pageClass) => {
    // The cast only gives the three page classes one type for the helper; each row still opens its
    // own class.
    await openInvitePage(world, pageClass as typeof PublishCreateSuccessPage, {});
    expect([world.toast.last, world.http.requests.length]).toEqual(['动态标识无效！', 0]);
  });

  it('reads the new post with its payment brought up to date and offers its QR page', async () => {
    world.http.ok(post({ publishTypeId: 1 }));
    const { findAll } = await openInvitePage(world, PublishCreateSuccessPage, { publishKey: 'P1' });
    // The body is compared in full, so this read must carry no place, unlike the one from the
    // author's page.
    expect(world.bodyAt(0)).toEqual({ publishKey: 'P1', simple: true, syncOrder: true });
    expect(findAll('qx-list-item').map((row) => row.getAttribute('data-url'))).toEqual([
      './publish-qr?publishKey=P1',
      './send-to-user?publishKey=P1',
    ]);
  });

  // The two rows cover opposite ends: type 4 shows the code on the page and drops the link to the
  // QR page, while a refused read shows no code and builds its links from the key in the query.
  it.each([
    [
      'a face-to-face post draws its code at once',
      post({ publishTypeId: 4 }),
      1,
      ['./send-to-user?publishKey=P1'],
    ],
    [
      'a refused read still links the key of the query',
      { resultCode: 3, resultMessage: '动态不存在' },
      0,
      ['./publish-qr?publishKey=P1', './send-to-user?publishKey=P1'],
    ],
  ])('on the success page %s', async (_case, answer, codes, rows) => {
    world.http.ok(answer);
    const { findAll } = await openInvitePage(world, PublishCreateSuccessPage, { publishKey: 'P1' });
    expect(findAll('pf-qr-code')).toHaveLength(codes);
    expect(findAll('qx-list-item').map((row) => row.getAttribute('data-url'))).toEqual(rows);
    // The two buttons are the same in both rows, because neither depends on the record having been
    // read.
    expect(findAll('qx-button').map((button) => button.getAttribute('data-url'))).toEqual([
      './publish-list',
      './publish?publishKey=P1',
    ]);
  });

  it('the fail page links the key of the query after a refused read', async () => {
    // A result code of 3 is an answer that arrived but refused the read, so no post is available
    // and the link can only come from the query.
    world.http.ok({ resultCode: 3, resultMessage: '动态不存在' });
    const { findAll } = await openInvitePage(world, PublishCreateFailPage, { publishKey: 'P1' });
    expect(findAll('qx-button').map((button) => button.getAttribute('data-url'))).toEqual([
      './publish?publishKey=P1',
    ]);
  });

  it('links the reply of the query on its result page after a refused read', async () => {
    world.http.ok({ resultCode: 3, resultMessage: '动态不存在' });
    const { findAll } = await openInvitePage(world, PublishReplySuccessPage, { publishKey: 'R5' });
    expect(findAll('qx-list-item').map((row) => row.getAttribute('data-url'))).toEqual([
      '/packages/business/core/pages/claimer/publish/publish?publishKey=R5',
    ]);
  });

  it('tells a replier his red packet net of the commission', async () => {
    // The first answer names P1 as the post replied to, and the second read needs that key to find
    // the replier's entry there.
    world.http.ok(post({ publishKey: 'R5', repliedPublishKey: 'P1' })).ok(
      okAnswer({
        user: {
          visitorName: 'bob_chen',
          hasRewards: true,
          rewardsTotal: 1005,
          commissionAmount: 50,
          rewardsAmount: 955,
        },
      }),
    );
    const { text } = await openInvitePage(
      world,
      PublishReplySuccessPage,
      { publishKey: 'R5' },
      (page) => {
        // Fixes the member name, which the second request sends as visitorName.
        page.currentUserName = () => 'bob_chen';
      },
    );
    expect(world.bodyAt(1)).toEqual({ publishKey: 'P1', visitorName: 'bob_chen' });
    // Amounts are in hundredths of a yuan: 1005 shows as 10.05 and 50 as 0.50, and the net 955 is
    // 1005 minus 50.
    expect(text()).toContain(
      '本次回复您获得了10.05元的奖励金，去除0.50元的平台佣金后，最终获得奖励金：',
    );
  });
});

describe('sending and listing', () => {
  it('sends the post to the chosen members once, then opens it after the toast', async () => {
    world.http.ok(post());
    world.http.hold = false;
    // Collects the delayed steps instead of running them, so the test can look at the state
    // between the toast and the navigation.
    const steps: Array<() => void> = [];
    const { page, settle } = await openInvitePage(
      world,
      SendPublishToUserPage,
      { publishKey: 'P1' },
      (send) => {
        send.later = (step) => steps.push(step);
      },
    );
    page.selectedUsers = [{ userName: 'bob_chen' }, { userName: 'carol-li' }];
    world.http.ok(okAnswer());
    page.send();
    await settle();
    // Index 0 was the read of the post; the send reduces the selected members to their user names,
    // in the order selected.
    expect(world.bodyAt(1)).toEqual({ publishKey: 'P1', users: ['bob_chen', 'carol-li'] });
    // The toast is already up while no move has been made, which shows that the navigation waits
    // for the delayed step.
    expect([world.toast.last, world.navigation.moves]).toEqual(['发送成功！', []]);
    steps.forEach((step) => step());
    expect(world.navigation.moves).toEqual([
      {
        move: 'navigateTo',
        url: '/packages/business/core/pages/claimer/publish/publish?publishKey=P1',
      },
    ]);
  });

  it('hands a send that got no answer to the uncaught errors and lets the member send again', async () => {
    const reportError = vi.fn();
    world.http.ok(post());
    const { page, settle } = await openInvitePage(
      world,
      SendPublishToUserPage,
      { publishKey: 'P1' },
      (send) => {
        // Swaps the page's event source for one whose reportError can be counted.
        Object.assign(send, { events: () => ({ reportError }) });
      },
    );
    page.selectedUsers = [{ userName: 'bob_chen' }];
    // A transport failure rather than a refusing answer, so there is no result message to show the
    // member.
    world.http.answer({ fail: 'request:fail timeout' });
    page.send();
    await settle();
    // One reported error, submitting back to false so that another send is accepted, and no
    // navigation away from the form.
    expect([reportError.mock.calls.length, page.calls.submitting, world.navigation.moves]).toEqual([
      1,
      false,
      [],
    ]);
  });

  it('lists his posts with his place and re-reads every loaded page on a later show without asking for the place again', async () => {
    let asked = 0;
    const page = (from: number, count: number) =>
      okAnswer({
        publishes: {
          total: 11,
          records: Array.from({ length: count }, (_, i) => ({
            publishKey: `P${from + i}`,
            body: `动态${from + i}`,
          })),
        },
      });
    // Eleven posts arrive as pages of 10 and 1; the later show then fetches all 11 in a single
    // answer.
    world.http.ok(page(1, 10)).ok(page(11, 1)).ok(page(1, 11));
    const {
      page: list,
      settle,
      findAll,
    } = await openInvitePage(world, PublishListPage, {}, (opened) => {
      // The comma expression counts each call and still returns the place, which lets the end of
      // the test check how often it was asked for.
      opened.location = () =>
        ({ getLocation: () => (asked++, of(HERE)) }) as unknown as LocationService;
      opened.store = new ClaimerPublishStore(world.api, world.platform);
    });
    firePageEvent(list, 'onShow');
    firePageEvent(list, 'onReachBottom');
    await settle();
    firePageEvent(list, 'onShow');
    await settle();
    expect(world.bodyAt(0)).toMatchObject({
      hasLocation: true,
      ...HERE,
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    // Two pages of 10 were loaded, so the re-read asks for 20 records from index 0 and keeps the
    // reader's depth in the list.
    expect(world.bodyAt(2)).toMatchObject({
      hasLocation: true,
      queryCriteria: { startIndex: 0, maxRecordReturn: 20 },
    });
    // One place request serves all three reads, and 11 rows rather than 22 show that the re-read
    // replaced the list instead of extending it.
    expect([asked, findAll('bz-publish-body').length]).toEqual([1, 11]);
  });
});
