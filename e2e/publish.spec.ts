/*
 * Follows posts from the author's form to the reader's page, with the author and the reader each
 * in an app of their own. The first test publishes through the pages, takes the new post's key
 * from the logged request and opens the post as another member. The second creates a locked post
 * directly at the service and checks the reader's page before and after his reply. Helpers wait
 * for a page by its path and hand back its topmost section, on which the steps then work.
 * Screenshots of the main stages are saved along the way.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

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
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const CLAIMER = 'packages/business/core/pages/claimer/publish';
const VISITOR = 'packages/business/core/pages/visitor/publish';
const PAGES = {
  lumeno: 'pages/lumeno/lumeno',
  hub: `${CLAIMER}/publish-create-start`,
  share: `${CLAIMER}/create/share`,
  created: `${CLAIMER}/publish-create-success`,
  list: `${CLAIMER}/publish-list`,
  author: `${CLAIMER}/publish`,
  visitor: `${VISITOR}/publish`,
  replyForm: `${VISITOR}/publish-reply-start`,
  replied: `${VISITOR}/publish-reply-success`,
};
const OPS = {
  ticket: '/tevo-core/claimer-publish/getSubmitPublishTicket',
  share: '/tevo-core/claimer-publish/submitShare',
  recruit: '/tevo-core/claimer-publish/submitRecruit',
  visitorRead: '/tevo-core/visitor-publish/getPublishForVisitor',
  replyTicket: '/tevo-core/visitor-publish/getReplyPublishTicket',
  reply: '/tevo-core/visitor-publish/replyPublish',
};
const CLAIM_TITLE = '在Mivora担任前端工程师';

const SHOTS = 'test-results/publish';

type Row = Record<string, unknown>;

/** A picture of the screen once the page has slid in, for review. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function top(page: Page, path: string): Locator {
  // The same page can be in the stack twice, as the visitor page is after a reply. The last match
  // is the one on top, while a plain `section` would match both.
  return section(page, path).last();
}

async function waitFor(page: Page, path: string): Promise<Locator> {
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
  return top(page, path);
}

function isOpen(modal: Locator): Promise<boolean> {
  // A closed modal stays in the document, so its presence says nothing. The class on the inner
  // element, inside the shadow root, tells whether it is open.
  return modal.evaluate((element) =>
    element.shadowRoot!.querySelector('.modal')!.classList.contains('modal--open'),
  );
}

/** Opens a multi-selector's sheet by its face, taps the rows and closes it. */
async function choose(selector: Locator, face: Locator, rows: string[]): Promise<void> {
  await face.tap();
  const sheet = selector.locator('qx-modal');
  await expect.poll(() => isOpen(sheet)).toBe(true);
  // Each text picks the first row that contains it. The sheet is seen open before the first tap
  // and seen closed before returning, so that it does not cover the form for the steps that
  // follow.
  for (const row of rows) await sheet.locator('qx-list-item', { hasText: row }).first().tap();
  await sheet.locator('.sheet-close').tap();
  await expect.poll(() => isOpen(sheet)).toBe(false);
}

/** A recruit post of alice that stays locked until a reply, citing her job claim, made straight at the sandbox. */
async function lockedRecruit(body: string): Promise<string> {
  const alice = await tokenOf(MEMBERS.alice);
  const claims = (
    await sandbox(
      'POST',
      '/tevo-core/claimer-claim/queryClaimForClaimer',
      { queryCriteria: {} },
      alice,
    )
  )['claims'] as { records: Row[] };
  // Finds the claim by its title because its key is not known in advance. This relies on the seed
  // claims being there, which the call in `beforeAll` brings about.
  const claimKey = claims.records.find((claim) => claim['title'] === CLAIM_TITLE)!['claimKey'];
  // Publishing takes two calls: the ticket hands out the key, and the submit uses it. The key is
  // also what the caller needs to open the post.
  const { publishKey } = await sandbox('POST', OPS.ticket, {}, alice);
  const submitted = await sandbox(
    'POST',
    OPS.recruit,
    {
      publishKey,
      body,
      claims: [claimKey],
      period: 43200,
      lockedBeforeReply: true,
      replyDistance: -1,
      rewardTypeId: 1,
      showSquare: true,
      showLumeno: true,
    },
    alice,
  );
  // Stops here if the service refuses the post, before a browser is opened for it.
  expect(submitted['resultCode']).toBe(0);
  return String(publishKey);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The seed claims are signed on first use; ask once so that they are there.
  await sandbox(
    'POST',
    '/tevo-core/claimer-claim/queryClaimForClaimer',
    { queryCriteria: {} },
    await tokenOf(MEMBERS.alice),
  );
});

beforeEach(async () => {
  await sandbox('DELETE', '/sandbox/script');
  await sandbox('DELETE', '/sandbox/requests');
});

describe('posts', () => {
  it('alice shares a post citing her claim, finds it in her list and on its page, and bob reads it', async () => {
    // The last digits of the clock tell runs apart: 1700000012345 % 100000 gives 12345. The text
    // also has to be longer than the six characters the form demands.
    const body = `E2E分享动态${Date.now() % 100000}，周末愉快`;
    const alice = await openSignedIn(MEMBERS.alice);
    await alice.page.locator('pf-tab-bar a', { hasText: 'Ruxo数据' }).tap();
    const lumeno = await waitFor(alice.page, PAGES.lumeno);
    await lumeno.locator('qx-bar-item', { hasText: '发布动态' }).click();
    const hub = await waitFor(alice.page, PAGES.hub);
    // The hub opens with its modal already up, without a tap. The panel chosen next is looked up
    // only after that.
    await expect.poll(() => isOpen(hub.locator('qx-modal'))).toBe(true);
    await shot(alice.page, 'hub');
    await hub.locator('qx-panel', { hasText: '分享' }).first().click();

    const form = await waitFor(alice.page, PAGES.share);
    const submit = form.locator('qx-button', { hasText: '提交' });
    await expect.poll(() => shownText(form.locator('ul.rules'))).toBe('动态内容至少为6个字');
    // The attribute's presence is what disables the button; its value may be an empty string.
    // Hence the comparison with null, here and in the polls below.
    expect(await submit.getAttribute('disabled')).not.toBeNull();
    await form.locator('textarea[placeholder="请输入动态内容"]').fill(body);
    const claims = form.locator('bz-claim-selector');
    await choose(claims, claims.locator('qx-title').first(), [CLAIM_TITLE]);
    // Waits until the form has taken in both the text and the claim. The button is not clicked
    // while it still carries the attribute.
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    await shot(alice.page, 'share-form');
    await submit.click();

    const created = await waitFor(alice.page, PAGES.created);
    await expect.poll(() => shownText(created)).toContain('动态发布成功');
    // The key comes from the app's own request, as the test has no other source for it. Bob's link
    // further down is built from it.
    const [submitted] = await requestsTo(OPS.share);
    const publishKey = String(submitted!.body['publishKey']);
    // Pins the values the form sends for everything the user left alone. `toMatchObject` lets
    // further fields pass, so the claims and the missing longitude are checked separately.
    expect(submitted!.body).toMatchObject({
      body,
      hasLocation: false,
      categories: [],
      files: [],
      medals: [],
      period: -1,
      showSquare: true,
      showLumeno: true,
      allowAuth: false,
      source: 'APP',
      business: '用户自建',
    });
    expect(submitted!.body).not.toHaveProperty('longitude');
    expect(submitted!.body['claims']).toHaveLength(1);
    expect(await shownText(created)).toContain('生成动态二维码');

    await created.locator('qx-button', { hasText: '返回动态列表' }).click();
    const list = await waitFor(alice.page, PAGES.list);
    // Because the text is unique to this run, a count of one shows that the post is listed and
    // listed only once.
    const card = list.locator('bz-publish-body', { hasText: body });
    await expect.poll(() => card.count()).toBe(1);
    await card.click();
    const own = await waitFor(alice.page, PAGES.author);
    await expect.poll(() => shownText(own)).toContain(body);
    expect(await shownText(own.locator('bzc-claim-list'))).toContain(CLAIM_TITLE);
    expect(await shownText(own.locator('bzc-publish-access-view'))).toContain('失效时间 永久有效');
    await shot(alice.page, 'author-page');
    // The pattern fixes the order of the state and the actions but allows any text between them.
    expect(await shownText(own.locator('bzc-publish-action'))).toMatch(
      /进行中.*下架.*查看二维码.*发送给/,
    );

    const bob = await openSignedIn(MEMBERS.bob);
    // The key is encoded so that characters with a meaning in a query string reach the page
    // unchanged.
    await openPage(bob.page, `/${PAGES.visitor}?publishKey=${encodeURIComponent(publishKey)}`);
    const visit = await waitFor(bob.page, PAGES.visitor);
    await expect.poll(() => shownText(visit)).toContain(body);
    expect(await shownText(visit.locator('bzv-claim-list'))).toContain(CLAIM_TITLE);
    // A share post asks for no reply: no bottom bar, and the author shows unlocked.
    expect(await shownText(visit.locator('bzv-publish-action'))).toBe('');
    expect(await shownText(visit.locator('qx-nav-bar-user'))).not.toContain('alice2024');
    const [read] = await requestsTo(OPS.visitorRead);
    expect(read!.body).toMatchObject({ publishKey, simple: false });
    // Uncaught errors of both apps, gathered over the whole run. Comparing with an empty list
    // makes a failure print the lines themselves.
    expect(
      [...alice.consoleLines, ...bob.consoleLines].filter((line) => line.startsWith('pageerror:')),
    ).toEqual([]);
  }, 120_000);

  it('bob finds a recruit post locked, replies to it, and then sees it unlocked', async () => {
    const body = `E2E征集动态${Date.now() % 100000}，欢迎回复`;
    const publishKey = await lockedRecruit(body);
    const bob = await openSignedIn(MEMBERS.bob);
    await openPage(bob.page, `/${PAGES.visitor}?publishKey=${encodeURIComponent(publishKey)}`);
    const visit = await waitFor(bob.page, PAGES.visitor);
    await expect.poll(() => shownText(visit)).toContain(body);
    // Locked: the author by his bare user name, the claim leading to its locked page.
    expect(await shownText(visit.locator('qx-nav-bar-user'))).toContain('alice2024');
    expect(await shownText(visit.locator('bz-publish-tags'))).toContain('回复后解锁');
    // The link's target shows the lock: it leads to the locked-claim page now and to the job
    // claim's own view after the reply, as checked at the end.
    await expect
      .poll(() => visit.locator('bzv-claim-list [data-url*="/claim/locked-claim?"]').count())
      .toBe(1);
    const bar = visit.locator('bzv-publish-action');
    await expect.poll(() => shownText(bar)).toMatch(/等待回复.*立即回复/);
    await shot(bob.page, 'visitor-locked');
    await bar.locator('qx-tag', { hasText: '立即回复' }).click();

    const form = await waitFor(bob.page, PAGES.replyForm);
    await expect.poll(() => shownText(form)).toContain('回复要求');
    const submit = form.locator('qx-button', { hasText: '提交' });
    await expect.poll(() => shownText(form.locator('ul.rules'))).toBe('动态内容至少为6个字');
    // Twelve characters, above the minimum of six, so the rule is met and the button becomes
    // usable without citing a claim.
    const reply = '我有三年前端经验，想参加';
    await form.locator('textarea[placeholder="请输入动态内容"]').fill(reply);
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    await shot(bob.page, 'reply-form');
    await submit.click();

    const done = await waitFor(bob.page, PAGES.replied);
    await expect.poll(() => shownText(done)).toContain('动态回复成功');
    const [ticket] = await requestsTo(OPS.replyTicket);
    // Compared exactly: the ticket request names the post being answered and nothing else. The
    // reply sent afterwards names it again.
    expect(ticket!.body).toEqual({ repliedPublishKey: publishKey });
    const [sent] = await requestsTo(OPS.reply);
    expect(sent!.body).toMatchObject({
      repliedPublishKey: publishKey,
      body: reply,
      hasLocation: false,
      files: [],
      claims: [],
      medals: [],
      source: 'APP',
      business: '用户提交',
    });

    await done.locator('qx-button', { hasText: '确定并返回原始动态' }).click();
    // The button opens the post as a new page on top and leaves the locked one below, so there are
    // two sections. Waiting for the second keeps `top` from returning the old one.
    await expect.poll(() => section(bob.page, PAGES.visitor).count()).toBe(2);
    const unlocked = top(bob.page, PAGES.visitor);
    await expect
      .poll(() => shownText(unlocked.locator('bzv-publish-action')))
      .toMatch(/已回复.*撤回我的回复.*查看我的回复/);
    await shot(bob.page, 'visitor-unlocked');
    expect(await shownText(unlocked.locator('bz-publish-tags'))).toContain('已回复');
    expect(await shownText(unlocked.locator('bzv-publish-user-list'))).toContain('1人回复');
    // The reverse of the locked state: the bare user name was shown before the reply and must be
    // gone now.
    expect(await shownText(unlocked.locator('qx-nav-bar-user'))).not.toContain('alice2024');
    await expect
      .poll(() => unlocked.locator('bzv-claim-list [data-url*="/claim/types/job/view?"]').count())
      .toBe(1);
    expect(bob.consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  }, 120_000);
});
