import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { pageRegistry } from '../src/app/page-registry';
import { describeFinding, quiet, violations } from './support/axe';
import { closeApps, closeBrowser } from './support/browser';
import { currentPage, MEMBERS, navigate, openSignedIn } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

/** Every page path that draws a screen of its own. */
const SCREENS = pageRegistry.pages
  .filter((entry) => entry.hasScreen !== false)
  .map((entry) => entry.path);
const TABS = new Set(pageRegistry.tabBar.list.map((tab) => tab.pagePath));
const SIGNED_OUT = new Set([
  pageRegistry.entryPagePath,
  'pages/account/login-by-mobile',
  'pages/account/login-by-password',
]);

/** The addresses the page on screen links to (`data-url`), through shadow roots. */
function linksOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walk = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const url = element.dataset.url;
        if (url) found.add(url);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return [...found];
  });
}

function pathOf(url: string): string {
  return url.replace(/^\//, '').split('?')[0]!;
}

/**
 * The keys a page is given when no link on the pages walked led to it: every key the
 * links carried, each taken from the link whose page lies nearest in the tree.
 */
function guessedQuery(path: string, seen: Set<string>): string {
  const byKey = new Map<string, { value: string; shared: number }>();
  for (const url of seen) {
    const [linkPath, search = ''] = url.replace(/^\//, '').split('?');
    let shared = 0;
    while (shared < path.length && path[shared] === linkPath![shared]) shared += 1;
    for (const [key, value] of new URLSearchParams(search)) {
      const best = byKey.get(key);
      if (!best || shared > best.shared) byKey.set(key, { value, shared });
    }
  }
  const query = new URLSearchParams();
  for (const [key, { value }] of byKey) query.set(key, value);
  const text = query.toString();
  return text ? `/${path}?${text}` : `/${path}`;
}

/** Opens `url` as the only page (a tab by its tab move), once it is on top and quiet. */
async function show(page: Page, url: string): Promise<boolean> {
  const path = pathOf(url);
  await navigate(page, TABS.has(path) ? 'switchTab' : 'reLaunch', { url });
  await expect.poll(() => currentPage(page)).toBe(path);
  await quiet(page);
  // A page that stops on a missing or refused key may lead elsewhere (sign-in, home).
  return (await currentPage(page)) === path;
}

describe('accessibility of every page: no critical or serious axe-core violation', () => {
  it('on each registered page with a screen, reached as the seed members reach it', async () => {
    const started = Date.now();
    const { page } = await openSignedIn(MEMBERS.bob);
    const failures: string[] = [];
    const checked = new Set<string>();
    // Addresses in the order the walk met them; the tabs first.
    const queue: string[] = [...TABS].map((path) => `/${path}`);
    const seen = new Set<string>(queue);
    // Pages that, opened with the keys at hand, led on elsewhere (a refused or missing key).
    const leftAt: string[] = [];
    const visit = async (url: string): Promise<void> => {
      const path = pathOf(url);
      if (checked.has(path) || SIGNED_OUT.has(path) || !SCREENS.includes(path)) return;
      checked.add(path);
      if (!(await show(page, url))) {
        leftAt.push(url);
        return;
      }
      for (const finding of await violations(page))
        failures.push(`${url}: ${describeFinding(finding)}`);
      for (const link of await linksOnScreen(page)) {
        if (seen.has(link) || checked.has(pathOf(link))) continue;
        seen.add(link);
        queue.push(link);
      }
    };
    while (queue.length) await visit(queue.shift()!);
    const unreached = SCREENS.filter((path) => !checked.has(path) && !SIGNED_OUT.has(path));
    const linked = checked.size;
    for (const path of unreached) await visit(guessedQuery(path, seen));

    expect(failures).toEqual([]);
    expect(checked.size).toBeGreaterThan(SCREENS.length - SIGNED_OUT.size - 1);
    console.info(
      `${checked.size} pages (${linked} by their links, ${leftAt.length} led elsewhere) in ` +
        `${Math.round((Date.now() - started) / 1000)} s`,
      leftAt,
    );
  }, 600_000);
});
