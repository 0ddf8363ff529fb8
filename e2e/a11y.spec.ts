/*
 * Runs axe-core over the launch page, the sign-in pages, the tabs, several inner pages and the
 * open popups, and measures how text grows under browser zoom. A page test opens an app, brings a
 * page to the top, waits in `settle` until it is drawn and quiet, and then expects `findings` to
 * be empty. That order matters, because a scan taken too early judges a half-drawn page. `TABS`
 * and `PAGES` feed both the scans and the zoom test, so an entry added there is covered by both.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { describeFinding, quiet, violations } from './support/axe';
import { closeApps, closeBrowser, openApp } from './support/browser';
import { openGallery } from './support/gallery';
import { currentPage, MEMBERS, navigate, openPage, openSignedIn, section } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

/** Waits for `path` on top, its entrance finished and its reads answered, so axe sees what the member sees. */
async function settle(page: Page, path: string, shown: string): Promise<void> {
  await expect.poll(() => currentPage(page)).toBe(path);
  // `isVisible` answers at once instead of waiting, so it is polled. `last()` takes the final
  // match when several sections carry this path, and `first()` allows `shown` to occur more than
  // once in it.
  await expect
    .poll(() => section(page, path).last().getByText(shown).first().isVisible())
    .toBe(true);
  await quiet(page);
}

/** The page on top has a level-1 heading for screen readers to start from. */
async function expectHeading(page: Page, path: string): Promise<void> {
  // The path is passed as the message so that a failure inside a loop over pages names the page
  // without a heading.
  await expect
    .poll(() => section(page, path).last().getByRole('heading', { level: 1 }).count(), {
      message: path,
    })
    .toBeGreaterThan(0);
}

/** The critical and serious violations, one line a node. */
async function findings(page: Page): Promise<string[]> {
  return (await violations(page)).map(describeFinding);
}

/** Sizes in device pixels of the text drawn on the page on top: the median and the smallest. */
function textSizes(page: Page): Promise<{ median: number; smallest: number }> {
  // The callback runs in the browser and can't reach variables of the test, so all it needs is
  // defined inside it.
  return page.evaluate(() => {
    const sizes: number[] = [];
    const top = document.querySelector('.pf-frame > .pf-page:not([hidden])');
    const walk = (node: Node): void => {
      // Whitespace between tags also forms text nodes. Counting those would pull the median
      // towards sizes nobody sees.
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
        const parent = node.parentElement;
        // The font size is in CSS pixels; multiplying by the density gives device pixels. 16 px at
        // density 2 counts as 32. Text directly under a shadow root has no parent element and is
        // skipped.
        if (parent?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
          sizes.push(parseFloat(getComputedStyle(parent).fontSize) * devicePixelRatio);
      }
      // A shadow root is not among its host's `childNodes`, so it is walked separately, or the
      // text inside custom elements would be missed.
      if (node instanceof Element && node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
      node.childNodes.forEach(walk);
    };
    if (top) walk(top);
    // The comparator is needed because the default sort compares as strings and would put 100
    // before 28. With four sizes the median is the third, index 2. With no text both results are
    // 0.
    sizes.sort((a, b) => a - b);
    return { median: sizes[Math.floor(sizes.length / 2)] ?? 0, smallest: sizes[0] ?? 0 };
  });
}

const LAUNCH = 'pages/launch/launch';
const TABS = [
  { text: '首页', path: 'pages/home/home', shown: '平台新功能上线' },
  { text: 'Ruxo数据', path: 'pages/lumeno/lumeno', shown: '发布动态' },
  { text: '消息', path: 'pages/im/session', shown: '消息' },
  { text: '我的', path: 'pages/my/my', shown: MEMBERS.bob.nickName },
];
/**
 * Decides the move in the zoom test: tab paths go by `switchTab`, the others by `reLaunch`.
 */
const TAB_PATHS = new Set(TABS.map((tab) => tab.path));
const PAGES = [
  {
    name: 'a claim create form',
    url: '/packages/business/core/pages/claimer/claim/types/general/create',
    shown: '下一步',
  },
  {
    name: 'the chat page',
    url: `/packages/im/chat/pages/chat?userName=${MEMBERS.alice.userName}`,
    shown: '发送',
  },
  { name: 'the wallet', url: '/packages/platform/accounting/pages/account', shown: '充值' },
  {
    name: 'a post page',
    url: '/packages/business/core/pages/visitor/publish/publish?publishKey=pub-alice-1',
    shown: '颐和园',
  },
];

describe('accessibility: no critical or serious axe-core violation', () => {
  it('on the launch page and both sign-in pages', async () => {
    const { page } = await openApp('/');
    await settle(page, LAUNCH, '手机验证码登录');
    expect(await findings(page)).toEqual([]);

    for (const [link, path] of [
      ['手机验证码登录', 'pages/account/login-by-mobile'],
      ['用户密码登录', 'pages/account/login-by-password'],
    ] as const) {
      await page.getByText(link).tap();
      await settle(page, path, '登录');
      expect(await findings(page), path).toEqual([]);
      await expectHeading(page, path);
      // Both links are on the launch page, so the loop has to be back there before it taps the
      // next one.
      await page.goBack();
      await expect.poll(() => currentPage(page)).toBe(LAUNCH);
    }
  });

  it('on the four tabs of a signed-in member', async () => {
    const { page } = await openSignedIn(MEMBERS.bob);
    for (const tab of TABS) {
      await page.locator('pf-tab-bar').getByRole('link', { name: tab.text }).tap();
      await settle(page, tab.path, tab.shown);
      expect(await findings(page), tab.path).toEqual([]);
      await expectHeading(page, tab.path);
    }
  });

  it.each(PAGES)('on $name', async ({ url, shown }) => {
    const { page } = await openSignedIn(MEMBERS.bob);
    await openPage(page, url);
    // Drops the leading slash and the query, as `currentPage` is compared with the bare path:
    // `/packages/im/chat/pages/chat?userName=…` becomes `packages/im/chat/pages/chat`.
    const path = url.slice(1).split('?')[0]!;
    await settle(page, path, shown);
    expect(await findings(page)).toEqual([]);
    await expectHeading(page, path);
  });
});

/**
 * Each pair holds the `data-popup` value of the gallery button and the element that appears. The
 * three pickers share one element, so the tag alone doesn't tell them apart.
 */
const POPUPS = [
  ['dialog', 'pf-modal-dialog'],
  ['editable dialog', 'pf-modal-dialog'],
  ['action sheet', 'pf-action-sheet'],
  ['picker', 'pf-picker-sheet'],
  ['date picker', 'pf-picker-sheet'],
  ['month picker', 'pf-picker-sheet'],
  ['calendar', 'pf-calendar'],
  ['payment sheet', 'pf-payment-sheet'],
  ['toast', 'pf-toast'],
  ['picture viewer', 'pf-image-preview'],
] as const;

describe('accessibility of the popups while open: no critical or serious axe-core violation', () => {
  it.each(POPUPS)('on the %s', async (name, tag) => {
    const { page } = await openGallery('popups');
    await page.locator(`button[data-popup="${name}"]`).click();
    await page.locator(tag).waitFor({ state: 'visible' });
    await quiet(page);
    expect(await findings(page)).toEqual([]);
  });
});

describe("text grows with the browser's zoom", () => {
  it('to twice its size at 200 % on the main pages, and stays as it was at 100 %', async () => {
    const { page, context } = await openSignedIn(MEMBERS.bob);
    const session = await context.newCDPSession(page);
    // The browser's zoom as a page sees it: the window's width in CSS px divided by the zoom,
    // the density multiplied by it.
    const zoom = (factor: number) =>
      session.send('Emulation.setDeviceMetricsOverride', {
        width: Math.round(390 / factor),
        height: Math.round(844 / factor),
        deviceScaleFactor: 2 * factor,
        mobile: false,
      });
    // Read afresh at each call, since the frame's width follows the emulated window.
    const frameWidth = () => page.locator('.pf-frame').evaluate((frame) => frame.clientWidth);
    const pages = [
      ...TABS.map((tab) => ({ url: `/${tab.path}`, path: tab.path, shown: tab.shown })),
      ...PAGES.map(({ url, shown }) => ({ url, path: url.slice(1).split('?')[0]!, shown })),
    ];
    for (const { url, path, shown } of pages) {
      // The previous round ended at 200 %, so the zoom is reset before the page is opened and
      // measured.
      await zoom(1);
      await navigate(page, TAB_PATHS.has(path) ? 'switchTab' : 'reLaunch', { url });
      await settle(page, path, shown);
      const atFull = await textSizes(page);
      expect(await frameWidth(), 'the layout at 100 %').toBe(390);
      await zoom(2);
      // The override takes effect in the page some time after the command; 390 / 2 = 195 shows
      // that it has arrived.
      await expect.poll(() => page.evaluate(() => innerWidth)).toBe(195);
      const atDouble = await textSizes(page);
      // Text of 16 CSS px measures 32 at density 2 and 64 at density 4, a ratio of 2. Text sized
      // from the window's width would halve in CSS px and give about 1. The bound of 1.9 leaves
      // room for rounding.
      expect(atDouble.median / atFull.median, path).toBeGreaterThan(1.9);
      expect(atDouble.smallest / atFull.smallest, path).toBeGreaterThan(1.9);
    }
  });
});
