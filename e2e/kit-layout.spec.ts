/*
 * Checks how the gallery's layout and display groups are drawn and how they answer taps, long
 * holds and swipes. Each test opens its own gallery, polls the shown text until it matches, then
 * measures elements with `box` and compares them with rpx sizes turned into pixels by `RPX`.
 * Navigation is read back as a list of moves from `galleryMoves`. Screenshots are written along
 * the way, but nothing here compares them.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { galleryMoves, openGallery } from './support/gallery';
import { shootWhole, shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const SHOTS = 'test-results/kit';
/** The gallery frame is 390 px wide on the phone profile: one rpx is 390/750 px. */
const RPX = 390 / 750;

// With `recursive` the call also succeeds when the directory is already there, which matters
// because the pickers spec writes to the same one.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible; throwing here leaves callers a
  // plain rectangle to compute with. The numbers are pixels relative to the viewport, so two boxes
  // can be compared only if nothing scrolled between the two calls.
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not on screen');
  return found;
}

/** Rests the mouse on the element's centre for `ms`, then lifts it. */
async function hold(page: Page, locator: Locator, ms: number): Promise<void> {
  // Centred, so that the pinned action row at the bottom does not cover it.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, since scrolling moves the element within the viewport and the mouse
  // needs its final position.
  const { x, y, width, height } = await box(locator);
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('layout group', () => {
  it('draws cards, headings, rows, captions, gaps, the bar and the action rows', async () => {
    const app = await openGallery('layout');
    const { page } = app;

    // Texts are polled because components may still be rendering; once they match, the sizes
    // further down can be read a single time.
    await expect
      .poll(() => shownText(page.locator('qx-title', { hasText: '基本信息' })))
      .toBe('基本信息 |');
    await expect.poll(() => shownText(page.locator('qx-title').nth(1))).toBe('我的证书 | 共 2 张');
    await expect.poll(() => shownText(page.locator('qx-title').nth(2))).toBe('无背景的标题 更多');
    await expect
      .poll(() => shownText(page.locator('qx-list-section').first()))
      .toBe('我是发布人 3 项');
    await expect.poll(() => shownText(page.locator('qx-list-title'))).toBe('我的申明 全部');
    await expect
      .poll(() => shownText(page.getByTestId('identity-row')))
      .toBe('身份认证 Lv2 活体实人实名认证');
    await expect
      .poll(() => shownText(page.locator('qx-list-item', { hasText: '隐藏操作区' })))
      .toBe('隐藏操作区');
    await expect
      .poll(() => shownText(page.locator('qx-bar')))
      .toBe('身份认证 申领证书 创建申明 邀人背书 发布动态');
    await expect.poll(() => shownText(page.getByTestId('flow-actions'))).toBe('撤回 分享');

    // Least heights and gaps follow the size words.
    const rows = page.locator('qx-list-item');
    // Zero digits in `toBeCloseTo` allow a difference below 0.5 px. 100 rpx is 100 × 390 / 750 =
    // 52 px, so a height of 51.6 passes and one of 53 fails.
    expect((await box(rows.nth(1))).height).toBeCloseTo(100 * RPX, 0);
    expect((await box(page.locator('qx-list-item', { hasText: '大号头像行' }))).height).toBeCloseTo(
      140 * RPX,
      0,
    );
    expect((await box(page.locator('qx-list-divider[size="sm"]'))).height).toBeCloseTo(10 * RPX, 0);
    expect((await box(page.locator('qx-list-divider[size="lg"]').first())).height).toBeCloseTo(
      30 * RPX,
      0,
    );

    // The first card rises out of the header band; a card is inset 30 rpx from the edges.
    const band = await box(page.locator('qx-header-bg >> .band'));
    const card = await box(page.getByTestId('card').locator('.panel'));
    const frame = await box(page.locator('#gallery'));
    expect(card.y).toBeLessThan(band.y + band.height);
    // 30 rpx is 15.6 px, measured from the gallery frame and not from the viewport, so the check
    // holds wherever the frame stands.
    expect(card.x - frame.x).toBeCloseTo(30 * RPX, 0);

    // The pinned action row sits on the bottom edge of the screen.
    const pinned = await box(page.locator('qx-action-bar:not([data-testid]) >> .bar'));
    expect(pinned.y + pinned.height).toBeCloseTo(844, 0);

    await shootWhole(page, `${SHOTS}/layout.png`);
  });

  it('opens the page of a tapped row or bar item; the back glyph in a row only goes back', async () => {
    const app = await openGallery('layout');
    const { page } = app;

    await page.getByTestId('identity-row').getByText('身份认证').click();
    await page.locator('qx-bar-item', { hasText: '申领证书' }).click();
    await page.getByTestId('back-row').locator('qx-back-icon').click();

    // The whole list is compared in order, so a back glyph that also let its row open a page would
    // add a fourth move and fail.
    expect(await galleryMoves(app)).toEqual([
      { move: 'navigateTo', url: '/packages/platform/member/pages/identity/identity-list' },
      { move: 'navigateTo', url: '/packages/platform/ca/pages/ca-list' },
      { move: 'navigateBack' },
    ]);
  });

  it('answers a held finger with longpress instead of a tap', async () => {
    const app = await openGallery('layout');
    const { page } = app;

    await hold(page, page.getByTestId('identity-row'), 600);
    await hold(page, page.getByTestId('blue-panel'), 600);
    // Both holds end up in one text, in the order they were made, so this also shows that each was
    // reported once.
    await expect
      .poll(() => page.locator('#events').textContent())
      .toBe('长按：身份认证 / 长按：蓝色面板');
    // An ordinary click on a row that was held before. The single `navigateTo` below can only come
    // from it, which shows that neither hold navigated and that the row still takes taps.
    await page.getByTestId('identity-row').click();

    expect((await galleryMoves(app)).map(({ move }) => move)).toEqual(['navigateTo']);
  });
});

describe('display group', () => {
  it('draws avatars, pictures, topics and amounts', async () => {
    const app = await openGallery('display');
    const { page } = app;

    // `all` takes the matches present at that moment, in document order, so `texts` lines up with
    // the expected list. Whitespace is removed, so spacing between the parts of an amount does not
    // matter.
    const amounts = await page.getByTestId('money').locator('qx-money').all();
    const texts = await Promise.all(
      amounts.map(async (money) => (await shownText(money)).replace(/\s/g, '')),
    );
    expect(texts).toEqual(['¥123.45', '¥0.05', '¥1.00', '¥0.00', '¥10.09']);
    await expect
      .poll(() => shownText(page.getByTestId('topics')))
      .toBe('#读书 #旅行 # 摄影 # #美食');

    // The avatar sides follow the sizes; text sits on the filled colour.
    const avatars = page.getByTestId('avatars').locator('qx-avatar');
    expect((await box(avatars.nth(0))).width).toBeCloseTo(40 * RPX, 0);
    expect((await box(avatars.nth(6))).width).toBeCloseTo(128 * RPX, 0);
    await expect.poll(() => shownText(avatars.nth(0))).toBe('A');

    // The first avatar of a group is at the right end; each next one overlaps it from the left.
    const [first, second, third] = await Promise.all(
      ['like-1', 'like-2', 'like-3'].map((id) => box(page.getByTestId(id))),
    );
    expect(third.x).toBeLessThan(second.x);
    expect(second.x).toBeLessThan(first.x);
    // The left edges lie 48 − 10 = 38 rpx apart, which is 19.76 px.
    expect(first.x - second.x).toBeCloseTo((48 - 10) * RPX, 0);

    // A picture that fails carries the error state, one that loads neither state.
    const stateOf = (id: string) => page.getByTestId(id).locator('pf-image').getAttribute('class');
    await expect.poll(() => stateOf('image-broken')).toMatch(/\berror\b/);
    await expect.poll(() => stateOf('image-ok')).not.toMatch(/\b(loading|error)\b/);
    // One read is enough here: the poll above has already waited for the error state.
    expect(await stateOf('image-broken')).not.toMatch(/\bloading\b/);

    const grid = await box(page.getByTestId('detail-grid').locator('.cell').first());
    expect(grid.width).toBeCloseTo(grid.height, 0);
    // 750 rpx is 390 px, so the swiper is as tall as the frame is wide.
    expect((await box(page.getByTestId('swiper'))).height).toBeCloseTo(750 * RPX, 0);

    await shootWhole(page, `${SHOTS}/display.png`);
  });

  it('previews the detail grid from the tapped picture, swipes through it and closes on a tap', async () => {
    const app = await openGallery('display');
    const { page } = app;
    const viewer = page.locator('pf-image-preview');

    await page.getByTestId('detail-grid').locator('.cell').nth(1).click();
    await expect.poll(() => viewer.locator('.counter').textContent()).toBe('2 / 5');
    await page.waitForTimeout(400); // the viewer fades in
    await page.screenshot({ path: `${SHOTS}/display-preview.png` });

    // Drags 240 px to the left at a constant height. The moves are split into steps so that the
    // page receives intermediate mouse events as in a real swipe; going left leads to the next
    // picture, from 2 to 3.
    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 4 });
    await page.mouse.move(60, 400, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => viewer.locator('.counter').textContent()).toBe('3 / 5');

    await page.mouse.click(195, 400);
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it('leaves a tap on a list grid to its row, and previews the swiper without reaching around it', async () => {
    const app = await openGallery('display');
    const { page } = app;

    await page.getByTestId('list-grid').locator('.cell').first().click();
    // The row counts its taps in this attribute: one means that the tap on the cell reached the
    // row exactly once.
    expect(await page.locator('#gallery').getAttribute('data-row-taps')).toBe('1');
    expect(await page.locator('pf-image-preview').count()).toBe(0);

    await page.getByTestId('swiper').click();
    await expect.poll(() => page.locator('pf-image-preview .counter').textContent()).toBe('1 / 3');
  });
});
