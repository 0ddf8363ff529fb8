/*
 * Runs the comment, reply and like pages against a fake world whose HTTP answers are queued in the
 * order the requests are expected. open() mounts a page, fires its load and show events as the
 * platform would and returns the requests sent so far. The tests then check those requests, the
 * visible text, the toasts and the navigation. A forgotten or extra queued answer shifts all later
 * ones, so each queue mirrors the page's exact order of calls.
 */
import { firePageEvent } from '@/platform/page';
import type { PageLifecycle } from '@/platform/page';
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer } from '../../components/bz-test-world';
import type { BzWorld } from '../../components/bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../../components/test-catalogue';
import ClaimerInviteLikePage from '../claimer/endorse-invite/interact/like';
import EndorserInviteReplyPage from '../endorser/endorse-invite/interact/reply';
import VisitorPublishCommentPage from '../visitor/publish/interact/comment';

/**
 * Made anew before each test, so queued answers, requests and toasts do not carry over.
 */
let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

/**
 * A custom element class can be defined only once, and its name cannot be reused, so the tag of
 * each page class is remembered across tests.
 */
const tags = new Map<unknown, string>();
async function open<P extends HTMLElement & PageLifecycle>(
  pageClass: new () => P,
  query: Record<string, string>,
) {
  let tag = tags.get(pageClass);
  if (!tag) {
    // The number comes from the map's size, which keeps the names distinct: the first class gets
    // 1, the second 2.
    tag = `test-interact-page-${tags.size + 1}`;
    customElements.define(tag, pageClass as unknown as CustomElementConstructor);
    tags.set(pageClass, tag);
  }
  const page = document.createElement(tag) as P;
  // Set before mounting, so that the page's first request already goes to the fake service.
  Object.assign(page, { api: world.api, log: world.log });
  await fixture(html`${page}`);
  let loadError: unknown;
  // A load that throws is kept for the test to inspect instead of ending it here.
  try {
    firePageEvent(page, 'onLoad', query);
  } catch (error) {
    loadError = error;
  }
  // Fired even after a failed load, so the tests for missing keys also prove that showing such a
  // page sends nothing.
  firePageEvent(page, 'onShow');
  await settled(page);
  // A function, not a list, so each call sees the requests made up to that moment. Only the path
  // is kept, which leaves the host out of the expectations.
  const sent = () =>
    world.http.requests.map((request) => ({
      path: new URL(request.options.url).pathname,
      body: request.body as Record<string, unknown>,
    }));
  return { page, loadError, sent, settle: () => settled(page) };
}

/**
 * One page of comments with ids from 1. The total equals the number of bodies, so the list is
 * complete after this page: comments('a', 'b') has total 2 and ids 1 and 2.
 */
const comments = (...bodies: string[]) =>
  okAnswer({
    comments: {
      total: bodies.length,
      records: bodies.map((body, index) => ({ commentId: index + 1, userName: 'bob_chen', body })),
    },
  });

describe('comment page', () => {
  const QUERY = { path: '/tevo-core/user-publish-interact/queryPublishComment' };

  // The first queued answer serves the post, the second the list, which is asked for only after
  // the post has been read.
  it('reads the post, then lists its top-level comments without any repliedCommentId', async () => {
    world.http
      .ok(
        okAnswer({
          publish: {
            publishKey: 'p1',
            body: '晚霞',
            commentCount: 1,
            submitTime: '2026-12-20 18:30:00',
          },
        }),
      )
      .ok(comments('好看'));
    const { page, sent } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    expect(sent()).toEqual([
      {
        path: '/tevo-core/visitor-publish/getPublishForVisitor',
        body: { publishKey: 'p1', simple: true },
      },
      {
        ...QUERY,
        body: {
          publishKey: 'p1',
          queryCriteria: {
            startIndex: 0,
            maxRecordReturn: 10,
            selects: [],
            orders: [],
            filters: [],
          },
        },
      },
    ]);
    expect(visibleText(page)).toContain('已有1人评论');
    expect(deepFindAll(page, 'bzv-publish-comment')).toHaveLength(1);
  });

  // Five answers: two for opening, one for the added comment, two for the reload of post and list.
  it('adds a top-level comment and reloads the post and the list from the first page', async () => {
    world.http
      .ok(okAnswer({ publish: { publishKey: 'p1' } }))
      .ok(comments())
      .ok(okAnswer())
      .ok(okAnswer({ publish: { publishKey: 'p1', commentCount: 1 } }))
      .ok(comments('新评论'));
    const { page, sent, settle } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    deepFind(page, 'qx-comment-box')!.dispatchEvent(
      new CustomEvent('send', { detail: { messageType: 1, body: '新评论' } }),
    );
    await settle();
    // The first two requests belong to the opening, so the slice starts with the add.
    expect(
      sent()
        .slice(2)
        .map((request) => request.path),
    ).toEqual([
      '/tevo-core/user-publish-interact/addPublishComment',
      '/tevo-core/visitor-publish/getPublishForVisitor',
      QUERY.path,
    ]);
    expect(sent()[2].body).toEqual({ publishKey: 'p1', body: '新评论' });
    expect(deepFindAll(page, 'bzv-publish-comment')).toHaveLength(1);
  });

  // The third answer is a failed call rather than a refusal by the service, so it has to reach
  // reportError.
  it('hands a comment that got no answer to the app and reloads nothing', async () => {
    world.http
      .ok(okAnswer({ publish: { publishKey: 'p1' } }))
      .ok(comments())
      .answer({ fail: 'timeout' });
    const { page, sent, settle } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    const reported: unknown[] = [];
    // Replaces the page's event sink on this instance alone, after opening, so only errors from
    // the send are collected.
    Object.assign(page, {
      events: () => ({ reportError: (error: unknown) => reported.push(error) }),
    });
    deepFind(page, 'qx-comment-box')!.dispatchEvent(
      new CustomEvent('send', { detail: { messageType: 1, body: '新评论' } }),
    );
    await settle();
    // Two requests for opening and one for the add; a reload would make it more.
    expect(sent()).toHaveLength(3);
    expect(reported).toHaveLength(1);
  });

  // Types into the real field and clicks the real button, since the box's own text is what is
  // under test.
  it('keeps the typed comment while the service refuses it, sends one at a time, and empties the box once taken', async () => {
    world.http.ok(okAnswer({ publish: { publishKey: 'p1' } })).ok(comments());
    const { page, sent, settle } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    const box = deepFind(page, 'qx-comment-box')!;
    const field = deepFind(box, 'pf-textarea') as HTMLElement & { value: string };
    const button = deepFind(box, 'qx-button')!;
    field.dispatchEvent(new CustomEvent('input', { detail: { value: '新评论' } }));
    await settle();
    // A resultCode other than the accepted one is a refusal: its message goes to the toast and the
    // text stays in the field.
    world.http.ok({ resultCode: 5, resultMessage: '评论含有敏感词' });
    button.click();
    await settle();
    expect([world.toast.last, field.value]).toEqual(['评论含有敏感词', '新评论']);
    // From here requests stay unanswered, so the second click meets a send still in progress.
    world.http.hold = true;
    button.click();
    button.click();
    // Two for opening, one refused and one held: the two clicks led to a single request.
    expect(sent()).toHaveLength(4);
    // Holding ends and the reload's answers are queued before the held add is answered, because
    // that answer sets off both reads at once.
    world.http.hold = false;
    world.http.ok(okAnswer({ publish: { publishKey: 'p1' } })).ok(comments('新评论'));
    world.http.respond(0, { statusCode: 200, header: {}, data: okAnswer() });
    await settle();
    expect(field.value).toBe('');
  });

  // Two shows in a row leave two reads of the post open, and the newer one, at index 1, is
  // answered first.
  it('shows the latest read of the post when an older one answers late', async () => {
    world.http.ok(okAnswer({ publish: { publishKey: 'p1', body: '旧' } })).ok(comments());
    const { page, settle } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    world.http.hold = true;
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onShow');
    world.http.respond(1, {
      statusCode: 200,
      header: {},
      data: okAnswer({ publish: { publishKey: 'p1', body: '新的正文' } }),
    });
    // The older read is now at index 0 and answers last; its text must not replace the newer one.
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: okAnswer({ publish: { publishKey: 'p1', body: '过时的正文' } }),
    });
    await settle();
    // What is still held is the list read that followed the newer post.
    world.http.respond(0, { statusCode: 200, header: {}, data: comments() });
    await settle();
    expect(visibleText(page.shadowRoot!)).toContain('新的正文');
    expect(visibleText(page.shadowRoot!)).not.toContain('过时的正文');
    // Nothing left over means the outdated answer did not start a list read of its own.
    expect(world.http.heldCount).toBe(0);
  });

  // The resultCode 200 here is the service's own code, not an HTTP status, and counts as a
  // refusal.
  it('keeps what it shows when the read is refused, and lists nothing anew', async () => {
    world.http
      .ok(okAnswer({ publish: { publishKey: 'p1' } }))
      .ok(comments('旧评论'))
      .ok({ resultCode: 200, resultMessage: '动态已失效' });
    const { page, sent, settle } = await open(VisitorPublishCommentPage, { publishKey: 'p1' });
    // The first show, fired by open(), adds no request to the load's; this second one reads the
    // post again.
    firePageEvent(page, 'onShow');
    await settle();
    // The single list request is the one from opening, so the refused post read was not followed
    // by another.
    expect(
      sent()
        .map((request) => request.path)
        .filter((path) => path === QUERY.path),
    ).toHaveLength(1);
    expect(world.toast.shown.at(-1)?.title).toBe('动态已失效');
    expect(deepFindAll(page, 'bzv-publish-comment')).toHaveLength(1);
  });

  // The error is thrown out of onLoad after the toast, and the show that follows sends no request
  // either.
  it('stops at the toast when the key is missing', async () => {
    const { loadError, sent } = await open(VisitorPublishCommentPage, {});
    expect(loadError).toBeInstanceOf(Error);
    expect(world.toast.shown.at(-1)?.title).toBe('动态标识无效！');
    expect(sent()).toEqual([]);
  });

  // Query values are strings, so autoFocus arrives as '1'; leaving it out means no focus.
  it.each([
    [{ publishKey: 'p1', autoFocus: '1' }, true],
    [{ publishKey: 'p1' }, false],
  ])(
    "opened with %o gives the box the focus: %s; the bar's comment icon always does",
    async (query, focused) => {
      world.http.ok(okAnswer({ publish: { publishKey: 'p1' } })).ok(comments());
      const { page, settle } = await open(VisitorPublishCommentPage, query);
      const box = deepFind<HTMLElement & { autoFocus: boolean }>(page, 'qx-comment-box')!;
      expect(box.autoFocus).toBe(focused);
      // Sent in both cases, so the row that starts without focus proves the icon switches it on.
      deepFind(page, 'bzv-publish-interact')!.dispatchEvent(new CustomEvent('commentclick'));
      await settle();
      expect(box.autoFocus).toBe(true);
    },
  );
});

describe('reply page', () => {
  // The comment id keeps two forms: reads use the string '5' from the query, while the added reply
  // carries the number 5 from the comment that was read.
  it('reads the head comment, lists its replies and answers that comment', async () => {
    const head = {
      commentId: 5,
      userName: 'bob_chen',
      body: '问题',
      commentCount: 1,
      likeCount: 4,
      likes: [],
    };
    world.http
      .ok(okAnswer({ comment: head }))
      .ok(comments('回答'))
      .ok(okAnswer())
      .ok(okAnswer({ comment: head }))
      .ok(comments('回答'));
    const { page, sent, settle } = await open(EndorserInviteReplyPage, {
      endorseInviteKey: 'i1',
      commentId: '5',
    });
    expect(sent()[0]).toEqual({
      path: '/tevo-core/user-endorse-invite-interact/getEndorseInviteComment',
      body: { endorseInviteKey: 'i1', commentId: '5' },
    });
    expect(sent()[1].body).toMatchObject({ endorseInviteKey: 'i1', repliedCommentId: '5' });
    expect(visibleText(page)).toContain('已有1人回复');
    // The count comes from likeCount, which is 4 although the list of likers is empty.
    expect(visibleText(page)).toContain('等4人点赞');
    deepFind(page, 'qx-comment-box')!.dispatchEvent(
      new CustomEvent('send', { detail: { messageType: 1, body: '再问' } }),
    );
    await settle();
    expect(sent()[2]).toEqual({
      path: '/tevo-core/user-endorse-invite-interact/addEndorseInviteComment',
      body: { endorseInviteKey: 'i1', repliedCommentId: 5, body: '再问' },
    });
    // The link to the likers carries both keys, so the like page lists those of this comment and
    // not of the whole invite.
    deepFind(page, '[data-testid="likers"]')!.click();
    expect(world.navigation.moves.at(-1)?.url).toBe(
      '/packages/business/core/pages/endorser/endorse-invite/interact/like?endorseInviteKey=i1&commentId=5',
    );
  });

  // Each row leaves out one of the two required keys, and the toast text tells which check stopped
  // the page.
  it.each([
    [{ commentId: '5' }, '背书邀请标识无效！'],
    [{ endorseInviteKey: 'i1' }, '评论标识无效！'],
  ])('stops at the toast for %o', async (query, text) => {
    const { sent } = await open(EndorserInviteReplyPage, query);
    expect(world.toast.shown.at(-1)?.title).toBe(text);
    expect(sent()).toEqual([]);
  });
});

describe('like page', () => {
  // The total stays 12 whatever the count, so a page of 10 leaves more to load and a further page
  // of 2 completes the list.
  const likes = (count: number) =>
    okAnswer({
      likes: {
        total: 12,
        records: Array.from({ length: count }, (_, i) => ({
          likeId: i,
          userName: `m${i}`,
          likeTime: 't',
        })),
      },
    });

  // With only the invite key the request concerns the invite; adding commentId narrows it to one
  // comment.
  it.each([
    [{ endorseInviteKey: 'i1' }, { endorseInviteKey: 'i1' }],
    [
      { endorseInviteKey: 'i1', commentId: '3' },
      { endorseInviteKey: 'i1', commentId: '3' },
    ],
  ])('asks with %o for the likers of the invite or of one comment', async (query, fields) => {
    world.http.ok(likes(10));
    const { sent } = await open(ClaimerInviteLikePage, query);
    expect(sent()[0].path).toBe('/tevo-core/user-endorse-invite-interact/queryEndorseInviteLike');
    // The paging criteria are taken out so that the remaining fields can be compared exactly.
    const { queryCriteria: _criteria, ...body } = sent()[0].body;
    expect(body).toEqual(fields);
  });

  // The start indexes tell the story: 0 on opening, 10 after the first ten rows when the bottom is
  // reached, and 0 again on the later show.
  it('appends at the bottom and starts again from the first page on a later show', async () => {
    world.http.ok(likes(10)).ok(likes(2)).ok(likes(10));
    const { page, sent, settle } = await open(ClaimerInviteLikePage, { endorseInviteKey: 'i1' });
    firePageEvent(page, 'onReachBottom');
    await settle();
    firePageEvent(page, 'onShow');
    await settle();
    expect(
      sent().map((request) => (request.body['queryCriteria'] as { startIndex: number }).startIndex),
    ).toEqual([0, 10, 0]);
    // The author's invite rows all carry their rule and open the contact page.
    const rows = deepFindAll<HTMLElement & { showBorder: boolean; knowsOwnHome: boolean }>(
      page,
      'bzv-publish-like',
    );
    // On this side the rows do not know their own home, and LikePage then gives even the last row
    // a border.
    expect(rows.every((row) => row.showBorder && !row.knowsOwnHome)).toBe(true);
  });
});
