/*
 * Opens the app as bob in a browser and checks the home tab from both sides: what its three tabs
 * draw, and which calls reach the sandbox's request log. Each test signs in through openSignedIn
 * and then works inside the section that HOME names. Tests that read the log empty it before
 * opening the app, because they pick entries by position or count them. The first two groups cover
 * the feeds and the controls of a post card; the last one measures the layout and drives the tabs
 * with raw touch events.
 */
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import {
  MEMBERS,
  currentPage,
  navigate,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
} from './support/session';

// Apps are closed after each test and the browser once at the end, so a test must open its own app
// and cannot lean on one opened earlier.
afterEach(closeApps);
afterAll(closeBrowser);

const HOME = 'pages/home/home';
/**
 * Ends in a slash, since operation names are appended to it directly.
 */
const FEED = '/tevo-core/visitor-publish/';
/** Tiananmen, as the phone reports it. */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

describe('home tab', () => {
  it('shows the square, the circle and the members nearby, and refreshes the circle after a like', async () => {
    // Emptied before the app opens, because opening it already sends the square's first query,
    // which is read further down as entry 0.
    await sandbox('DELETE', '/sandbox/requests');
    // bob follows alice: his circle holds her post and his own, not carol's.
    const app = await openSignedIn(MEMBERS.bob, { geolocation: BEIJING });
    const { page, consoleLines } = app;
    const home = section(page, HOME);

    await expect.poll(() => home.locator('.card').count()).toBe(3);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-square.png' });
    for (const body of ['周末在颐和园拍到的晚霞', '团队招聘前端工程师', '平台新功能上线']) {
      await expect.poll(() => home.getByText(body).count()).toBe(1);
    }
    // The app was opened with a position, so hasLocation is true, yet no cityCode goes along: the
    // button still reads 不限城市, which means that no city was chosen.
    const square = (await requestsTo(`${FEED}queryCityPublishForVisitor`))[0];
    expect(square.body).toMatchObject({
      hasLocation: true,
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(square.body['cityCode']).toBeUndefined();
    expect(await home.locator('.top-action').textContent()).toContain('不限城市');

    await home.locator('qx-tabs').getByText('RuxoRuxo圈').tap();
    await expect.poll(() => home.locator('.card').count()).toBe(2);
    // This post was on the square a moment ago, so its absence shows that the two cards belong to
    // the circle and are not left over from the square.
    await expect.poll(() => home.getByText('平台新功能上线').count()).toBe(0);

    // The log is measured instead of cleared. If it holds 5 entries here, slice(5) later starts at
    // the sixth, the first one sent after this moment.
    const before = (await requestsTo()).length;
    await home.locator('.card').first().locator('bzv-publish-interact [data-action="like"]').tap();
    // The locator is resolved again on each poll, so it still finds the icon if the refreshed feed
    // redraws the card. The number is a property of the element and has to be read inside the
    // page.
    const likeIcon = home.locator('.card').first().locator('[data-action="like"]');
    await expect
      .poll(() => likeIcon.evaluate((icon) => (icon as unknown as { count: number }).count))
      .toBe(1);
    const after = (await requestsTo()).slice(before).map((request) => request.path);
    // The comparison covers the whole ordered list: the like goes first, one reload of the circle
    // follows, and any further request would fail the test.
    expect(after).toEqual([
      '/tevo-core/user-publish-interact/likePublish',
      `${FEED}queryLumenoPublishForVisitor`,
    ]);
    expect(await currentPage(page)).toBe(HOME);

    await home.locator('qx-tabs').getByText('附近的人').tap();
    await expect.poll(() => home.locator('.member').count()).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-nearby.png' });
    await expect.poll(() => home.getByText('爱丽丝').count()).toBe(1);
    await expect.poll(() => home.getByText('李卡罗').count()).toBe(1);
    const nearby = (await requestsTo('/tevo-member/user-nearby/queryUserNearby'))[0];
    expect(nearby.body).toMatchObject({ distance: 60000, updateGps: true });
    // A precision of 1 accepts a difference below 0.05; 39.9042 is 0.0042 away from 39.9. Number()
    // takes the value whether it was sent as text or as a number.
    expect(Number(nearby.body['latitude'])).toBeCloseTo(39.9, 1);
    expect(nearby.body['gender']).toBeUndefined();
    // Read once without polling, which is sound here because the two member rows are already
    // drawn.
    expect(await home.getByText('无法获取您的位置信息').count()).toBe(0);

    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

/**
 * An ES module has no require of its own; createRequire supplies one, so that the bundle's path on
 * disk can be found and handed to addScriptTag.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const VISITOR = 'packages/business/core/pages/visitor/publish/';

/** Taps `target` and expects `path` on top, then goes back to the home tab. */
async function tapsOpen(page: Page, target: () => Promise<void>, path: string | RegExp) {
  await target();
  // toMatch takes a string as a substring and a RegExp as a pattern. The return to HOME below is
  // part of the contract: the next call expects to start there.
  await expect.poll(() => currentPage(page)).toMatch(path);
  await navigate(page, 'navigateBack', {});
  await expect.poll(() => currentPage(page)).toBe(HOME);
}

describe('home tab: the flat post card', () => {
  it('draws its parts without roots of their own and taps as before', async () => {
    await sandbox('DELETE', '/sandbox/requests');
    const { page } = await openSignedIn(MEMBERS.bob, { geolocation: BEIJING });
    const home = section(page, HOME);
    const card = home.locator('bzv-publish-card', { hasText: '周末在颐和园拍到的晚霞' });
    // The parts are collected once, without polling, so the card has to be filled first.
    await card.locator('.cell__image').first().waitFor();

    const parts = await card.evaluate((host) =>
      [...host.shadowRoot!.querySelectorAll('*')]
        .filter((element) => element.tagName.includes('-') && element.tagName !== 'QX-LOCATION')
        .map((element) => [element.tagName.toLowerCase(), element.shadowRoot !== null]),
    );
    // Without this lower bound an empty list would satisfy the next check, which looks for parts
    // that do have a root.
    expect(parts.length).toBeGreaterThanOrEqual(8);
    expect(parts.filter(([, hasRoot]) => hasRoot)).toEqual([]);
    for (const text of ['爱丽丝', '分享', '北京市 颐和园', '引用申明', '# 同城活动']) {
      await expect.poll(() => card.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }

    // No control inside another, and every one big enough for a finger.
    await page.addScriptTag({ path: AXE_SCRIPT });
    // The callback runs inside the page, where axe is now a global. It returns bare rule ids
    // because the result has to be serialised on its way back to the test.
    const found = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: object, options: object): Promise<{ violations: { id: string }[] }> };
        }
      ).axe;
      const result = await axe.run(
        { include: [['page-pages-home-home', 'bzv-publish-card']] },
        { runOnly: ['nested-interactive', 'target-size', 'button-name', 'link-name'] },
      );
      return result.violations.map((violation) => violation.id);
    });
    expect(found).toEqual([]);
    const comment = card.locator('[data-action="comment"]');
    expect(await comment.getAttribute('aria-label')).toMatch(/^评论/);

    // A like (or, for a post already liked, its undoing) moves the count once the service answers.
    const like = card.locator('[data-action="like"]');
    const liked = () => like.evaluate((icon) => (icon as unknown as { count: number }).count);
    const before = await liked();
    // Read before the tap, which changes it. It decides both the direction and the endpoint: a
    // liked post at 1 must fall to 0 through dislikePublish, an unliked one at 0 must rise to 1
    // through likePublish.
    const wasLiked = await card.evaluate(
      (host) => (host as unknown as { publish: { hasLiked?: boolean } }).publish.hasLiked === true,
    );
    expect(await like.getAttribute('aria-label')).toMatch(/^点赞/);
    await like.tap();
    await expect.poll(liked).toBe(before + (wasLiked ? -1 : 1));
    const toggle = wasLiked ? 'dislikePublish' : 'likePublish';
    expect((await requestsTo(`/tevo-core/user-publish-interact/${toggle}`)).length).toBe(1);
    // A tap on the card's text opens the post, so the tap on the like icon must not reach the card
    // as well.
    expect(await currentPage(page)).toBe(HOME);

    await tapsOpen(page, () => comment.tap(), new RegExp(`^${VISITOR}interact/comment`));
    await tapsOpen(
      page,
      () => card.getByText('爱丽丝').tap(),
      'packages/platform/member/pages/contact/contact',
    );
    await tapsOpen(page, () => card.locator('.cell__image').first().tap(), `${VISITOR}publish`);
    await tapsOpen(page, () => card.getByText('周末在颐和园拍到的晚霞').tap(), `${VISITOR}publish`);
    await tapsOpen(
      page,
      () => card.getByText('# 同城活动').tap(),
      `${VISITOR}publish-list-by-city`,
    );
  });
});

/** A finger moved sideways across the page at height y, from x0 to x1. */
async function swipe(page: Page, y: number, x0: number, x1: number) {
  // Raw touch events go through a DevTools session, because Playwright's own touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Five even steps make it a movement and not a jump: from 100 to 260 the finger passes 132, 164,
  // 196, 228 and 260.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * step) / 5, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home tab on a narrow phone', () => {
  it('lays the tab strip and the city button side by side, with every tab in view', async () => {
    const { page } = await openSignedIn(MEMBERS.bob, { geolocation: BEIJING });
    const home = section(page, HOME);
    // The boxes below are measured once each, so the page must have its content before that.
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0);
    const strip = (await home.locator('qx-tabs').boundingBox())!;
    const button = (await home.locator('.top-action').boundingBox())!;
    // Box edges can be fractions of a pixel; the half pixel keeps rounding from failing a layout
    // that fits.
    expect(strip.x + strip.width).toBeLessThanOrEqual(button.x + 0.5);
    expect(button.x + button.width).toBeLessThanOrEqual(390);
    const last = (await home.locator('qx-tabs').getByText('附近的人').boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  });

  it('changes the tab on a swipe far below a short list', async () => {
    // Without a place the nearby tab holds one line; the page below it still takes the swipe.
    const { page } = await openSignedIn(MEMBERS.bob);
    const home = section(page, HOME);
    await home.locator('qx-tabs').getByText('附近的人').tap();
    await expect.poll(() => home.getByText('无法获取您的位置信息').isVisible()).toBe(true);
    const line = (await home.getByText('无法获取您的位置信息').boundingBox())!;
    const y = line.y + line.height + 250;
    // Guards the premise of the test: the swipe has to start above 784, and a page laid out
    // differently should fail here and not at the tab's value.
    expect(y).toBeLessThan(844 - 60);
    // The finger moves to the right, which leads from the last tab back to the one whose value is
    // 'lumeno'.
    await swipe(page, y, 100, 260);
    await expect
      .poll(() =>
        home.locator('qx-tabs').evaluate((tabs) => (tabs as unknown as { value: string }).value),
      )
      .toBe('lumeno');
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0);
  });
});
