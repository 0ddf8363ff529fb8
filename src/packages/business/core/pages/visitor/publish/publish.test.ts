/*
 * Drives the visitor's post page and the reply form through a scripted world. Tests queue the
 * service's answers with `world.http`, open a page, then inspect the request bodies by index, the
 * last toast and the recorded navigation moves. Answers are consumed in request order, so a queue
 * has to follow the page's own sequence: post, then visitors, or post, ticket, then submission.
 * The world is rebuilt before each test, so indexes and moves start from nothing.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocationService } from '@/services/location/location-service';

import { okAnswer } from '../../../components/bz-test-world';
import { VisitorPublishUserStore } from '../../../stores/publish-stores';
import {
  inviteWorld,
  leaveInviteWorld,
  openInvitePage,
} from '../../claimer/endorse-invite/invite-test-world';
import type { InviteWorld } from '../../claimer/endorse-invite/invite-test-world';
import PublishReplyStartPage from './publish-reply-start';
import VisitorPublishPage from './publish';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

const HERE = { longitude: 116.4, latitude: 39.9 };
/**
 * Returns a function because the page holds its location service behind a getter. The place is
 * emitted synchronously; undefined means that the device found none.
 */
const place = (found: object | undefined) => () =>
  ({ getLocation: () => of(found) }) as unknown as LocationService;
/**
 * An empty visitor list, queued after a post whenever the page is expected to go on to its
 * visitors.
 */
const USERS = okAnswer({ users: { total: 0, records: [] } });
/**
 * `fields` is spread last, so a test can override the defaults, for instance the key with `Q9`.
 */
const post = (fields: object = {}) =>
  okAnswer({
    publish: { publishKey: 'P1', claimerName: 'alice2024', body: '周末一起爬香山', ...fields },
  });

/**
 * A default parameter applies only to undefined, so a test passes null to say "no place"; it
 * becomes undefined again before it reaches the location service. `nextTick` runs its step at
 * once, and the store is bound to this test's world so that its requests land in the same queue.
 */
async function openVisitor(query: Record<string, string>, found: object | null = HERE) {
  return openInvitePage(world, VisitorPublishPage, query, (page) => {
    page.location = place(found ?? undefined);
    page.nextTick = (step) => step();
    page.store = new VisitorPublishUserStore(world.api, world.platform);
  });
}

describe("the visitor's post page", () => {
  it("reads the post with the reader's place, then the first page of its visitors", async () => {
    world.http.ok(post()).ok(USERS);
    const { text } = await openVisitor({ publishKey: 'P1' });
    // The coordinates sit flat beside the key in the request, not in an object of their own.
    expect(world.bodyAt(0)).toEqual({
      publishKey: 'P1',
      simple: false,
      hasLocation: true,
      ...HERE,
    });
    expect(world.bodyAt(1)).toMatchObject({
      publishKey: 'P1',
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(text()).toContain('周末一起爬香山');
  });

  it('reads without a place when the device has none', async () => {
    world.http.ok(post()).ok(USERS);
    await openVisitor({ publishKey: 'P1' }, null);
    // `toEqual` ignores properties that are undefined, so this shows that no coordinate carries a
    // value.
    expect(world.bodyAt(0)).toEqual({ publishKey: 'P1', simple: false, hasLocation: false });
  });

  it.each([
    [
      'a post no longer open to him',
      { resultCode: 200, resultMessage: '动态已失效' },
      '/packages/business/core/pages/visitor/publish/no-access',
    ],
    [
      'his own post',
      post({ isOwner: true }),
      '/packages/business/core/pages/claimer/publish/publish?publishKey=P1',
    ],
  ])('replaces itself for %s', async (_case, answer, url) => {
    // A single answer is queued because both cases end after the post's read. The count of 1 below
    // proves that the visitor list was not asked for, and the empty text that the post was never
    // drawn.
    world.http.ok(answer);
    const { text } = await openVisitor({ publishKey: 'P1' });
    expect(world.navigation.moves).toEqual([{ move: 'redirectTo', url }]);
    expect([text(), world.http.requests.length]).toEqual(['', 1]);
  });

  it('keeps what it showed and shows the message of another refusal', async () => {
    // The third answer is for a reload. Its code 2 is not the no-access code, so it has to end as
    // a message and not as a redirect.
    world.http.ok(post()).ok(USERS).ok({ resultCode: 2, resultMessage: '动态不存在' });
    const { page, text, settle } = await openVisitor({ publishKey: 'P1' });
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onShow');
    await settle();
    // The refusal stops the read before `showRecord`, so the post from the first answer is still
    // on the page.
    expect([world.toast.last, text().includes('周末一起爬香山'), world.navigation.moves]).toEqual([
      '动态不存在',
      true,
      [],
    ]);
  });

  it('turns a quick-share key into its post, or into the no-access page', async () => {
    // Three answers in the order of the requests: the share key, the post, its visitors. `K1` is
    // exchanged for `Q9`, and the second request must carry `Q9`.
    world.http
      .ok(okAnswer({ shareKey: 'Q9' }))
      .ok(post({ publishKey: 'Q9' }))
      .ok(USERS);
    await openVisitor({ quickPublishKey: 'K1' });
    expect(world.bodyAt(0)).toEqual({ quickShareKey: 'K1', source: 'APP', business: 'quick' });
    expect(world.bodyAt(1)).toMatchObject({ publishKey: 'Q9' });

    world.http.ok({ resultCode: 2, resultMessage: '分享码无效' });
    await openVisitor({ quickPublishKey: 'K2' });
    // Both openings share one world, so a single move also proves that the first, successful
    // opening did not redirect.
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: '/packages/business/core/pages/visitor/publish/no-access' },
    ]);
  });

  it('stays blank without a key, after its toast', async () => {
    const { text } = await openVisitor({});
    expect([world.toast.last, world.http.requests.length, text()]).toEqual([
      '动态标识不存在！',
      0,
      '',
    ]);
  });

  // `needReply` is true in both rows, so `isReply` alone decides which bar is drawn.
  it.each([
    ['a reply post', { isReply: true, needReply: true }, 'bzv-reply-action', '生效中'],
    [
      'a recruit post',
      { needReply: true, replyStatus: 0 },
      'bzv-publish-action',
      '等待回复 立即回复',
    ],
  ])('ends %s with its own bar', async (_case, fields, bar, shown) => {
    world.http.ok(post(fields)).ok(USERS);
    const { find } = await openVisitor({ publishKey: 'P1' });
    // The text is in the bar's own shadow root, out of reach of the page's text. Whitespace is
    // collapsed so that words from neighbouring elements match as one string.
    expect(find(bar)!.shadowRoot!.textContent!.replace(/\s+/g, ' ')).toContain(shown);
  });
});

describe('the reply form', () => {
  const replied = (fields: object) => post({ needReply: true, ...fields });

  async function openReply(fields: object, draft: object) {
    world.http.ok(replied(fields));
    const opened = await openInvitePage(world, PublishReplyStartPage, { publishKey: 'P1' });
    Object.assign(opened.page.publish, draft);
    opened.page.requestUpdate();
    await opened.settle();
    return {
      ...opened,
      rules: () => opened.findAll('ul.rules li').map((item) => item.textContent),
    };
  }

  // A place is demanded only if the replied post has one and its limit is neither 0 nor -1. With
  // limit 3000 and a place, a draft without one fails; with limit 3000 but no place, the distance
  // is ignored and only the five-character body fails, one short of the minimum of six.
  it.each([
    [
      'a place and no distance requirement',
      { hasLocation: true, distanceLimit: -1 },
      { body: '一二三四五六' },
      [],
    ],
    [
      'a distance requirement and no place of the reply',
      { hasLocation: true, distanceLimit: 3000 },
      { body: '一二三四五六' },
      ['当有回复距离限制时，必须设置位置信息'],
    ],
    [
      'a distance requirement met by a place',
      { hasLocation: true, distanceLimit: 3000 },
      { body: '一二三四五六', hasLocation: true },
      [],
    ],
    [
      'a distance but no place of its own',
      { hasLocation: false, distanceLimit: 3000 },
      { body: '一二三四五' },
      ['动态内容至少为6个字'],
    ],
  ])('judges a post with %s', async (_case, fields, draft, failing) => {
    const { rules } = await openReply(fields, draft);
    expect(rules()).toEqual(failing);
    expect(world.bodyAt(0)).toEqual({ publishKey: 'P1', simple: false, hasLocation: false });
  });

  it('asks a ticket for the replied post, sends the reply and opens its result', async () => {
    const { page, settle } = await openReply({}, { body: '我想参加这次活动' });
    // The ticket's answer, then the submission's. The draft has no pictures, so the submission is
    // request 2, directly after the ticket.
    world.http
      .ok(
        okAnswer({
          publishKey: 'R5',
          url: 'u',
          path: 'publish/R5',
          policy: 'p',
          accessKey: 'a',
          signature: 's',
        }),
      )
      .ok(okAnswer());
    page.submit();
    await settle();
    expect(world.bodyAt(1)).toEqual({ repliedPublishKey: 'P1' });
    // `R5` comes from the ticket: the draft starts with an empty key and receives its own before
    // it is sent.
    expect(world.bodyAt(2)).toEqual({
      repliedPublishKey: 'P1',
      publishKey: 'R5',
      body: '我想参加这次活动',
      hasLocation: false,
      files: [],
      claims: [],
      medals: [],
      source: 'APP',
      business: '用户提交',
    });
    expect(world.navigation.moves).toEqual([
      {
        move: 'redirectTo',
        url: '/packages/business/core/pages/visitor/publish/publish-reply-success?publishKey=R5',
      },
    ]);
  });
});

describe("the reply form's failures", () => {
  it('stops a reply whose picture the store kept back, naming it, and hands a ticket without an answer to the uncaught errors', async () => {
    const reportError = vi.fn();
    world.http.ok(post({ needReply: true }));
    const { page, settle } = await openInvitePage(
      world,
      PublishReplyStartPage,
      { publishKey: 'P1' },
      (form) => {
        // The second picture is refused with status 413. Its index 1 becomes picture 2 in the
        // message the member sees.
        form.uploads = {
          uploadPictures: () =>
            of([
              { statusCode: 200, data: '' },
              { statusCode: 413, data: '' },
            ]),
        };
        Object.assign(form, { events: () => ({ reportError }) });
      },
    );
    Object.assign(page.publish, {
      body: '我想参加这次活动',
      images: ['a.png', 'b.png'],
      files: ['0', '1'],
    });
    world.http.ok(
      okAnswer({
        publishKey: 'R5',
        url: 'u',
        path: 'publish/R5',
        policy: 'p',
        accessKey: 'a',
        signature: 's',
      }),
    );
    page.submit();
    await settle();
    // Two requests are the post and the ticket, so the reply itself was not sent. `submitting` is
    // false again, which lets the member retry, and the refusal counts as a message, not as an
    // uncaught error.
    expect([
      world.toast.last,
      world.http.requests.length,
      page.calls.submitting,
      reportError.mock.calls.length,
    ]).toEqual(['上传失败，请确认第2张图片大小在5M内。', 2, false, 0]);

    // The second try fails at its ticket, the third request. This failure does reach
    // `reportError`, and no result page opens.
    world.http.answer({ fail: 'network down' });
    page.submit();
    await settle();
    expect([
      world.http.requests.length,
      page.calls.submitting,
      reportError.mock.calls.length,
      world.navigation.moves,
    ]).toEqual([3, false, 1, []]);
    expect(page.publish.body).toBe('我想参加这次活动');
  });

  it("reads nothing without the post's key", async () => {
    await openInvitePage(world, PublishReplyStartPage, {});
    // The reply form has its own wording for a missing key, different from the post page's.
    expect([world.toast.last, world.http.requests.length]).toEqual(['动态标识无效！', 0]);
  });

  // The refused read leaves `repliedPublish` without a key, so `submit` returns before any rule is
  // judged; the only request remains the read itself.
  it('asks no ticket for a post that could not be read', async () => {
    world.http.ok({ resultCode: 200, resultMessage: '动态已失效' });
    const { page, settle } = await openInvitePage(world, PublishReplyStartPage, {
      publishKey: 'P1',
    });
    Object.assign(page.publish, { body: '我想参加这次活动' });
    page.submit();
    await settle();
    expect([world.http.requests.length, page.calls.submitting]).toEqual([1, false]);
  });
});
