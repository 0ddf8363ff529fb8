/*
 * Checks that the built app starts from its index and from a deep link, each test on a fresh page
 * from `openApp`.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';

afterEach(closeApps);
afterAll(closeBrowser);

describe('the served app', () => {
  it('loads the index, mounts into #app and names the page', async () => {
    const { page, consoleLines } = await openApp('/');

    expect(await page.title()).toBe('Mivora');
    await expect
      .poll(() => page.locator('#app').evaluate((root) => root.childNodes.length))
      .toBeGreaterThan(0);
    // `openApp` records uncaught errors with this prefix; ordinary console messages do not fail
    // the test.
    expect(consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });

  it('answers a deep link with the app rather than a missing page', async () => {
    const { page } = await openApp('/pages/home/home');

    expect(await page.locator('#app').count()).toBe(1);
    expect(await page.title()).toBe('Mivora');
  });
});
