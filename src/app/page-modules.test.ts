/*
 * Checks that loadPage finds pages in each of its three sources and that the page table covers the
 * registry.
 */
import { describe, expect, it } from 'vitest';

import { loadPage } from './page-modules';
import { pageRegistry } from './page-registry';

describe('page modules', () => {
  it('gives the entry page from the start-up bundle, the home tab on its own and the others from the page table', async () => {
    expect((await loadPage('pages/launch/launch'))?.name).toBe('LaunchPage');
    expect((await loadPage('pages/home/home'))?.name).toBe('HomePage');
    expect(await loadPage('pages/my/setting')).toEqual(expect.any(Function));
    expect(await loadPage('pages/nowhere/none')).toBeUndefined();
  });

  it('has a module for every registered page that has a screen', async () => {
    const { pageModules } = await import('./page-table');
    // The launch and home pages are left out because loadPage answers them from their own globs
    // before it reaches the table. Table keys are source paths: pages/my/my is looked up as
    // /src/pages/my/my.ts.
    const missing = pageRegistry.pages
      .filter(
        (page) =>
          page.hasScreen !== false &&
          page.path !== pageRegistry.entryPagePath &&
          page.path !== 'pages/home/home',
      )
      .map((page) => page.path)
      .filter((path) => !pageModules[`/src/${path}.ts`]);
    expect(missing).toEqual([]);
  });
});
