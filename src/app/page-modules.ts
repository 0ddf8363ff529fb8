import type { PageClass } from '@/platform/page-host/page-host';

import type * as PageTable from './page-table';

// The entry page is what every member waits for, so it comes with the start-up bundle
// instead of after it.
const entryModules = import.meta.glob<{ default?: PageClass }>('/src/pages/launch/launch.ts', {
  eager: true,
});

// The home tab is the first page of every signed-in start: it is fetched on its own, without
// waiting for the table of the others.
const firstModules = import.meta.glob<{ default?: PageClass }>('/src/pages/home/home.ts');

let pageTable: Promise<typeof PageTable> | undefined;
const loadPageTable = () => (pageTable ??= import('./page-table'));

/** Fetches the table of the other pages ahead of the first one that is opened. */
export function preloadPageTable(): void {
  loadPageTable().catch(() => {
    // Tried again, and reported, when a page is opened.
    pageTable = undefined;
  });
}

/** The page class of a registered path, or undefined when the app has no module for it. */
export async function loadPage(path: string): Promise<PageClass | undefined> {
  const entry = entryModules[`/src/${path}.ts`];
  if (entry) return entry.default;
  const first = firstModules[`/src/${path}.ts`];
  if (first) return (await first()).default;
  const table = await loadPageTable().catch((error: unknown) => {
    pageTable = undefined;
    throw error;
  });
  const load = table.pageModules[`/src/${path}.ts`];
  if (!load) return undefined;
  const module = await load();
  return module.default;
}
