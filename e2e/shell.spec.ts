/*
 * Tests the frame around the pages: the page stack and leaving the app, the tab bar, the guard
 * against double navigation and the placeholder page. Moves are made either by tapping as a user
 * would or by asking the host directly through hostMove(), which reports the outcome as text. The
 * results are read from the path on top and from the sections in the document, since a page lying
 * beneath another keeps its section.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';
import { currentPage, openSignedIn } from './support/session';

// Closing the apps after each test gives the next one a fresh page stack; the browser itself is
// closed once, at the end.
afterEach(closeApps);
afterAll(closeBrowser);

const PUBLISH_START = 'packages/business/core/pages/claimer/publish/publish-create-start';

function visibleSections(page: Page) {
  // Matches the page sections in the frame whether or not they are shown, so its count is the
  // number of pages kept open.
  return page.locator('.pf-frame > section.pf-page');
}

/** Asks the host for a move, as a page would, and waits for its outcome. */
function hostMove(page: Page, move: string, url: string): Promise<string> {
  // A refusal is returned as text starting with "fail: " instead of being thrown, so a test can
  // expect either outcome. The promise settles only through one of the two callbacks; if the host
  // called neither, the test would run into its time limit.
  return page.evaluate(
    ([move, url]) =>
      new Promise<string>((resolve) => {
        const host = (window as unknown as { mivoraHost: Record<string, (o: object) => void> })
          .mivoraHost;
        host[move]!({
          url,
          success: () => resolve('success'),
          fail: (e: Error) => resolve('fail: ' + e.message),
        });
      }),
    [move, url] as const,
  );
}

/** A signed-in member on the home tab: the tab pages read his record. */
async function openHomeTab(): Promise<Page> {
  return (await openSignedIn()).page;
}

describe('start and leaving the app', () => {
  it('starts on the launch page, and back on it leaves the app', async () => {
    const { page } = await openApp('/');
    await expect.poll(() => currentPage(page)).toBe('pages/launch/launch');
    await expect.poll(() => page.getByText('手机验证码登录').isVisible()).toBe(true);
    // The launch page has no system title bar and no tab bar.
    expect(await page.locator('pf-title-bar').count()).toBe(0);
    // The tab bar may exist in the document here as long as it is hidden, whereas the check before
    // it demands that no title bar exists at all.
    expect(await page.locator('pf-tab-bar').isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => page.getByText('Mivora 已退出').isVisible()).toBe(true);
  });

  it('back on a tab page leaves the app, back on a page above it returns', async () => {
    const page = await openHomeTab();
    // The outcome is awaited before going back. Otherwise the first step back could act on the
    // home tab and leave the app at once.
    expect(await hostMove(page, 'navigateTo', '/pages/my/setting')).toBe('success');
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe('pages/home/home');
    await page.goBack();
    await expect.poll(() => page.getByText('Mivora 已退出').isVisible()).toBe(true);
  });
});

describe('tab bar', () => {
  it('switches between the four tabs and marks the selected one', async () => {
    const page = await openHomeTab();
    const tabs = page.locator('pf-tab-bar a');
    expect(await tabs.allInnerTexts()).toEqual(['首页', 'Ruxo数据', '消息', '我的']);

    // Home is the starting tab and therefore comes last, so each tap in the list is a real change
    // of page.
    for (const [text, path] of [
      ['Ruxo数据', 'pages/lumeno/lumeno'],
      ['消息', 'pages/im/session'],
      ['我的', 'pages/my/my'],
      ['首页', 'pages/home/home'],
    ]) {
      await page.locator('pf-tab-bar a', { hasText: text }).tap();
      await expect.poll(() => currentPage(page)).toBe(path);
      // Reading the text throws if several tabs are marked as current, so this also proves that
      // the former mark was taken away.
      expect(await page.locator('pf-tab-bar [aria-current="page"]').innerText()).toBe(text);
    }
    // Tab pages stay alive: each was opened once, and switching closes nothing else.
    expect(await visibleSections(page).count()).toBe(4);
  });

  it('shows the badge of the "消息" tab and removes it', async () => {
    const page = await openHomeTab();
    // Tabs are counted from 0, so index 2 is the third one, "消息". The badge is given as text, not
    // as a number.
    await page.evaluate(() =>
      (
        window as unknown as { mivoraHost: { setTabBarBadge(i: number, t: string): void } }
      ).mivoraHost.setTabBarBadge(2, '5'),
    );
    const badge = page.locator('[data-testid="tab-badge-2"]');
    await expect.poll(() => badge.innerText()).toBe('5');
    // The test id alone would not show where the badge is drawn; this finds it inside the tab with
    // that name.
    expect(await page.locator('pf-tab-bar a', { hasText: '消息' }).locator('.badge').count()).toBe(
      1,
    );

    await page.evaluate(() =>
      (
        window as unknown as { mivoraHost: { removeTabBarBadge(i: number): void } }
      ).mivoraHost.removeTabBarBadge(2),
    );
    await expect.poll(() => badge.count()).toBe(0);
  });

  it('opens the new-post start page over the current page, without animation, from the middle button', async () => {
    const page = await openHomeTab();
    await page.getByRole('button', { name: '发布动态' }).tap();
    await expect.poll(() => currentPage(page)).toBe(PUBLISH_START);
    const top = page.locator(`section[data-path="${PUBLISH_START}"]`);
    // The attribute records how the page was opened, so the missing animation can be checked
    // without timing anything.
    expect(await top.getAttribute('data-animation')).toBe('none');
    // The home tab is still there, under the new page.
    expect(await page.locator('section[data-path="pages/home/home"]').count()).toBe(1);
  });
});

describe('guarded navigation', () => {
  it('opens one page for a double tap on a guarded link', async () => {
    const { page } = await openApp('/');
    const button = page.getByText('用户密码登录');
    await expect.poll(() => button.isVisible()).toBe(true);
    await button.dblclick();
    await expect.poll(() => currentPage(page)).toBe('pages/account/login-by-password');
    // The host runs moves in order: once a move asked for now has answered, any move the
    // second tap had started has answered too.
    expect(await hostMove(page, 'navigateTo', '/pages/nowhere')).toMatch(/^fail/);
    // The launch page and one login page make 2; a second login page from the double tap would
    // make 3.
    expect(await visibleSections(page).count()).toBe(2);
  });

  // The host refuses both addresses for different reasons. In either case the guard has to be
  // released, or the page would ignore later taps.
  it.each([
    ['an unknown path', '/pages/nowhere'],
    ['a tab page opened on top', '/pages/home/home'],
  ])('clears the guard after %s is refused', async (_name, url) => {
    const { page } = await openApp('/');
    await expect.poll(() => page.getByText('用户密码登录').isVisible()).toBe(true);
    // The guard is a field of the page's own element, so the test reads it there.
    const launch = page.locator('page-pages-launch-launch');
    const isGuarded = () =>
      launch.evaluate(
        (element) => (element as unknown as { qx_navigating: boolean }).qx_navigating,
      );
    // The link is made by hand to carry an address the page does not offer. click() runs its
    // listener at once, and the flag is read in the same callback, before a reply from the host
    // can clear it. Reading it in a separate call could come too late.
    const during = await launch.evaluate((element, url) => {
      const launch = element as unknown as {
        navigateToUrl(e: Event): void;
        qx_navigating: boolean;
      };
      const link = document.createElement('div');
      link.dataset.url = url;
      link.addEventListener('click', (e) => launch.navigateToUrl(e));
      link.click();
      return launch.qx_navigating;
    }, url);
    expect(during).toBe(true);
    await expect.poll(isGuarded).toBe(false);
    expect(await currentPage(page)).toBe('pages/launch/launch');

    // A cleared flag is not taken as proof by itself: an ordinary link on the same page has to
    // work again.
    await page.getByText('用户密码登录').tap();
    await expect.poll(() => currentPage(page)).toBe('pages/account/login-by-password');
  });
});

describe('pages without a screen', () => {
  it('shows the placeholder with the registered title', async () => {
    const page = await openHomeTab();
    const path = 'packages/platform/member/pages/contact/my-hides';
    // The host is given the path with a leading slash, while data-path holds it without one.
    expect(await hostMove(page, 'navigateTo', '/' + path)).toBe('success');
    // The lookups below stay inside this section, because the home page is still open beneath it.
    const section = page.locator(`section[data-path="${path}"]`);
    await expect
      .poll(() => section.locator('pf-title-bar [role="heading"]').innerText())
      .toBe('我不看TA的RuxoRuxo圈');
    expect(await section.locator('pf-placeholder-page h2').innerText()).toBe(
      '我不看TA的RuxoRuxo圈',
    );
    // The system title bar offers the way back.
    await section.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentPage(page)).toBe('pages/home/home');
  });
});
