/*
 * Checks what the launch page shows while the app's script has not yet run, and what happens once
 * it has. `holdAppScript` blocks the script requests, so each test can look at the static page,
 * act on it, and then call `release` to let the app start. One test covers a visitor without a
 * token, the other a member with a stored one.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';
import { MEMBERS, currentPage, section, tokenOf } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

/** Holds the app's start-up script back until `release` is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is assigned before this function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise; those made after the release go straight
  // through.
  await page.route(/\/assets\/(main|start-up)-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('launch page', () => {
  it('offers the sign-in buttons before the app runs, and opens the tapped one once it does', async () => {
    // `openApp` runs `beforeOpen` itself, so the real function has to be carried out through this
    // variable. Returning at `commit` avoids waiting for a page load that the held script could
    // delay.
    let release: () => void = () => undefined;
    const { page } = await openApp('/', {
      waitUntil: 'commit',
      beforeOpen: async (page) => {
        release = await holdAppScript(page);
      },
    });
    const byPassword = page.getByRole('link', { name: '用户密码登录' });
    await byPassword.waitFor();
    expect(await page.getByRole('link', { name: '手机验证码登录' }).isVisible()).toBe(true);
    // No frame yet means that the buttons come from the page itself and not from the app.
    expect(await page.locator('.pf-frame').count()).toBe(0);

    await byPassword.tap();
    await byPassword.tap();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/account/login-by-password');

    release();
    await expect
      .poll(() => currentPage(page), { timeout: 15_000 })
      .toBe('pages/account/login-by-password');
    const form = section(page, 'pages/account/login-by-password');
    await form.getByPlaceholder('请输入密码').waitFor();
    // One page opened for the taps, over the launch page; the address holds no fragment.
    expect(await page.locator('.pf-frame > section.pf-page').count()).toBe(2);
    expect(await page.evaluate(() => location.hash)).toBe('');
    expect(await page.locator('[data-splash]').count()).toBe(0);
  });

  it('does not offer the buttons to a member whose stored token is signing him in', async () => {
    let release: () => void = () => undefined;
    const { page } = await openApp('/', {
      waitUntil: 'commit',
      storage: { _jwt: await tokenOf(MEMBERS.bob) },
      beforeOpen: async (page) => {
        release = await holdAppScript(page);
      },
    });
    await page.locator('.launch-splash__name').waitFor();
    // `isVisible` does not wait, so the splash name above must have appeared first.
    expect(await page.getByRole('link', { name: '用户密码登录' }).isVisible()).toBe(false);
    release();
    await expect.poll(() => currentPage(page), { timeout: 15_000 }).toBe('pages/home/home');
  });
});
