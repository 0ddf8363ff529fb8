/*
 * Lets bob and alice meet over one post and one endorse invite: bob comments, replies and likes,
 * and alice then finds the result on her own pages. Actions go through the pages, with send
 * working the comment box, while starting states are read or set by direct sandbox calls. What
 * they write outlives a test, so comments carry the current time to tell them from older ones, and
 * likes are compared with the count found at the start. Request bodies are mostly matched in full,
 * so an extra field counts as a failure.
 */
import type { Locator } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import {
  currentPage,
  MEMBERS,
  openPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

/**
 * Paths are kept without a leading slash, the form currentPage reports; the slash is added where a
 * page is opened.
 */
const PAGES = 'packages/business/core/pages/';
const VISITOR_COMMENT = `${PAGES}visitor/publish/interact/comment`;
const VISITOR_REPLY = `${PAGES}visitor/publish/interact/reply`;
const CLAIMER_COMMENT = `${PAGES}claimer/publish/interact/comment`;
const INTERACT = '/tevo-core/user-publish-interact/';
const INVITE_INTERACT = '/tevo-core/user-endorse-invite-interact/';
const ENDORSER_COMMENT = `${PAGES}endorser/endorse-invite/interact/comment`;
const CLAIMER_INVITE_COMMENT = `${PAGES}claimer/endorse-invite/interact/comment`;
const POST = 'pub-alice-1';

async function send(view: Locator, text: string): Promise<void> {
  // The box is looked up inside the given section, because the comment page and the reply page
  // each have one.
  const box = view.locator('qx-comment-box');
  await box.locator('textarea').fill(text);
  await box.locator('qx-button', { hasText: '发送' }).tap();
}

/** The post as bob reads it, straight from the sandbox. */
async function postForBob(token: string): Promise<Record<string, unknown>> {
  // hasLiked depends on who asks, so the token has to be bob's for the answer to describe his
  // like.
  const answer = await sandbox(
    'POST',
    '/tevo-core/visitor-publish/getPublishForVisitor',
    { publishKey: POST, simple: true },
    token,
  );
  return answer['publish'] as Record<string, unknown>;
}

describe('comments, replies and likes', () => {
  it("bob comments on alice's post, replies to his comment and likes the post; alice sees both", async () => {
    const bobToken = await tokenOf(MEMBERS.bob);
    // Other roads may have liked the post as bob already: start from a post he has not liked.
    if ((await postForBob(bobToken))['hasLiked'] === true) {
      await sandbox('POST', `${INTERACT}dislikePublish`, { publishKey: POST }, bobToken);
    }
    // Read after a possible dislike, so it is the count without bob. A missing count turns into
    // NaN and then 0.
    const likesBefore = Number((await postForBob(bobToken))['likeCount']) || 0;
    const comment = `拍得真好 ${Date.now()}`;
    // The first addPublishComment in the log is taken below as the comment typed here, and the
    // second as the reply, so no older ones may remain.
    await sandbox('DELETE', '/sandbox/requests');

    const bob = await openSignedIn(MEMBERS.bob);
    await openPage(bob.page, `/${VISITOR_COMMENT}?publishKey=${POST}&autoFocus=1`);
    await expect.poll(() => currentPage(bob.page)).toBe(VISITOR_COMMENT);
    const thread = section(bob.page, VISITOR_COMMENT);
    await expect.poll(() => shownText(thread)).toContain('周末在颐和园拍到的晚霞');

    await send(thread, comment);
    const row = thread.locator('bzv-publish-comment', { hasText: comment });
    await expect.poll(() => row.count()).toBe(1);
    const [added] = await requestsTo(`${INTERACT}addPublishComment`);
    // Matched in full: a comment on the post itself names no repliedCommentId, unlike the reply
    // further down.
    expect(added.body).toEqual({ publishKey: POST, body: comment });

    await thread.locator('bzv-publish-interact [data-action="like"]').tap();
    const likeIcon = thread.locator('bzv-publish-interact [data-action="like"]');
    // Counted from the start value, as others may like the post too: if 3 were there without bob,
    // 4 is expected.
    await expect
      .poll(() => likeIcon.evaluate((icon) => (icon as unknown as { count: number }).count))
      .toBe(likesBefore + 1);
    expect((await requestsTo(`${INTERACT}likePublish`)).map((request) => request.body)).toEqual([
      { publishKey: POST },
    ]);

    await row.locator('[data-action="reply"]').tap();
    await expect.poll(() => currentPage(bob.page)).toBe(VISITOR_REPLY);
    const replies = section(bob.page, VISITOR_REPLY);
    await expect.poll(() => shownText(replies)).toContain(comment);
    await send(replies, '补充一句：是傍晚六点半');
    await expect.poll(() => shownText(replies)).toContain('补充一句：是傍晚六点半');
    // The log was not emptied in between, so slice(1) skips the comment and leaves the reply.
    const [reply] = (await requestsTo(`${INTERACT}addPublishComment`)).slice(1);
    expect(reply.body).toMatchObject({ publishKey: POST, body: '补充一句：是傍晚六点半' });
    expect(reply.body['repliedCommentId']).toEqual(expect.any(Number));
    await bob.close();

    const alice = await openSignedIn(MEMBERS.alice);
    await openPage(alice.page, `/${CLAIMER_COMMENT}?publishKey=${POST}`);
    const own = section(alice.page, CLAIMER_COMMENT);
    // The author's page draws rows with bzc- elements where the visitor's page uses bzv-, so the
    // selectors of the two halves cannot be exchanged.
    const bobsRow = own.locator('bzc-publish-comment', { hasText: comment });
    await expect.poll(() => bobsRow.count()).toBe(1);
    // The comment's text is unique to this run, so its single reply is the one bob has just sent.
    expect(await shownText(bobsRow)).toContain('已有1人回复');
    // alice knows bob by the name she gave him.
    await expect.poll(() => shownText(bobsRow)).toContain('波哥');
    const aliceLike = own.locator('bzc-publish-interact [data-action="like"]');
    // alice has not tapped anything, so the icon must give the post's total, bob's like included,
    // and not her own state.
    await expect
      .poll(() => aliceLike.evaluate((icon) => (icon as unknown as { count: number }).count))
      .toBe(likesBefore + 1);
    expect(await shownText(own.locator('bz-interact-heading'))).toContain(
      `${likesBefore + 1}人点赞`,
    );
    await alice.page.waitForTimeout(500);
    await alice.page.screenshot({ path: 'test-results/interact-author-comments.png' });
    expect(alice.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // Other roads share the sandbox and start from a post bob has not liked.
    await sandbox('POST', `${INTERACT}dislikePublish`, { publishKey: POST }, bobToken);
  });

  it("bob comments on alice's open invite as its endorser; alice sees it on her side", async () => {
    // Her token is needed because the list of invites is asked for as their author.
    const aliceToken = await tokenOf(MEMBERS.alice);
    const invites = await sandbox(
      'POST',
      '/tevo-core/claimer-endorse-invite/queryEndorseInviteForClaimer',
      { queryCriteria: { startIndex: 0, maxRecordReturn: 10 } },
      aliceToken,
    );
    const openInvite = (
      invites['endorseInvites'] as { records: Array<Record<string, unknown>> }
    ).records.find((invite) => invite['status'] === 4)!;
    // Needs an invite with status 4 among the first ten records; without one, find gives undefined
    // and this line throws before a page is opened.
    const key = String(openInvite['endorseInviteKey']);
    const comment = `支持 ${Date.now()}`;
    await sandbox('DELETE', '/sandbox/requests');

    const bob = await openSignedIn(MEMBERS.bob);
    await openPage(bob.page, `/${ENDORSER_COMMENT}?endorseInviteKey=${key}`);
    const thread = section(bob.page, ENDORSER_COMMENT);
    // Waits for the invite to be shown before writing, so the comment is sent from a loaded page.
    await expect.poll(() => shownText(thread)).toContain('背书');
    await send(thread, comment);
    await expect
      .poll(() => thread.locator('bze-endorse-invite-comment', { hasText: comment }).count())
      .toBe(1);
    const [read] = await requestsTo(
      '/tevo-core/endorser-endorse-invite/getEndorseInviteForEndorser',
    );
    expect(read.body).toEqual({ endorseInviteKey: key, simple: true });
    const [added] = await requestsTo(`${INVITE_INTERACT}addEndorseInviteComment`);
    expect(added.body).toEqual({ endorseInviteKey: key, body: comment });
    await bob.close();

    const alice = await openSignedIn(MEMBERS.alice);
    await openPage(alice.page, `/${CLAIMER_INVITE_COMMENT}?endorseInviteKey=${key}`);
    const own = section(alice.page, CLAIMER_INVITE_COMMENT);
    await expect
      .poll(() => own.locator('bzc-endorse-invite-comment', { hasText: comment }).count())
      .toBe(1);
    // The log still holds bob's requests, but his read went to another path, so the first entry
    // here is alice's. Her read adds syncOrder: false to the fields his carried.
    const [claimerRead] = await requestsTo(
      '/tevo-core/claimer-endorse-invite/getEndorseInviteForClaimer',
    );
    expect(claimerRead.body).toEqual({ endorseInviteKey: key, simple: true, syncOrder: false });
  });

  it("the square filters by the category it was opened with, and the list of posts sent to bob holds alice's", async () => {
    const bob = await openSignedIn(MEMBERS.bob);
    await sandbox('DELETE', '/sandbox/requests');
    const square = `${PAGES}visitor/publish/publish-list-by-city`;
    await openPage(bob.page, `/${square}?categoryId=3`);
    const feed = section(bob.page, square);
    await expect.poll(() => feed.locator('bzv-publish-card').count()).toBe(1);
    expect(await shownText(feed.locator('bzv-publish-card'))).toContain('团队招聘前端工程师');
    // The home tab may still be asking for its own square, with no category.
    const asked = (
      await requestsTo('/tevo-core/visitor-publish/queryCityPublishForVisitor')
    ).filter((request) => request.body['categoryId'] !== undefined);
    // The filter drops queries without a category. Exactly one must be left, so the page asks a
    // single time when it opens.
    expect(asked).toHaveLength(1);
    // categoryId is the text '3' because it comes from the page's query string. bob was signed in
    // without a position, hence hasLocation: false.
    expect(asked[0].body).toMatchObject({
      categoryId: '3',
      hasLocation: false,
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    // Both keys must be missing altogether: no city was chosen, and this is the first page,
    // starting at index 0.
    expect(asked[0].body).not.toHaveProperty('cityCode');
    expect(asked[0].body).not.toHaveProperty('timestamp');

    const received = `${PAGES}visitor/publish/publish-list`;
    await openPage(bob.page, `/${received}`);
    const list = section(bob.page, received);
    await expect.poll(() => shownText(list)).toContain('周末在颐和园拍到的晚霞');
    // at(-1) takes the latest such query. If there were none, the body would be undefined and the
    // match would fail.
    expect(
      (await requestsTo('/tevo-core/visitor-publish/queryPublishForVisitor')).at(-1)?.body,
    ).toMatchObject({ hasLocation: false });
    expect(bob.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a comment the service refuses', () => {
  // Runs even when the test stops halfway, so a scripted refusal that was never used cannot answer
  // a later comment.
  afterEach(async () => {
    await sandbox('DELETE', '/sandbox/script');
  });

  it('stays in the box after its toast, and leaves it once the service takes it', async () => {
    const comment = `留着别丢 ${Date.now()}`;
    const bob = await openSignedIn(MEMBERS.bob);
    await openPage(bob.page, `/${VISITOR_COMMENT}?publishKey=${POST}`);
    await expect.poll(() => currentPage(bob.page)).toBe(VISITOR_COMMENT);
    const thread = section(bob.page, VISITOR_COMMENT);
    await expect.poll(() => shownText(thread)).toContain('周末在颐和园拍到的晚霞');
    const field = thread.locator('qx-comment-box textarea');

    // One answer is scripted, for the first attempt; the second goes through to the sandbox's
    // normal handling.
    await sandbox('POST', '/sandbox/script', {
      path: `${INTERACT}addPublishComment`,
      answers: [{ resultCode: 9, resultMessage: '评论含有敏感词' }],
    });
    await send(thread, comment);
    await expect.poll(() => toastText(bob.page)).toBe('评论含有敏感词');
    // The toast has appeared by now, so the refusal has been handled and a single read of the box
    // is enough.
    expect(await field.inputValue()).toBe(comment);
    expect(await thread.locator('bzv-publish-comment', { hasText: comment }).count()).toBe(0);

    // Tapped directly and not through send, which would fill the box again and so hide a text that
    // had been lost.
    await thread.locator('qx-comment-box qx-button', { hasText: '发送' }).tap();
    await expect
      .poll(() => thread.locator('bzv-publish-comment', { hasText: comment }).count())
      .toBe(1);
    expect(await field.inputValue()).toBe('');
  }, 60_000);
});
