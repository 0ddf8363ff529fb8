import type { PageClass } from '@/platform/page-host/page-host';

/**
 * Page modules by file, loaded when a page is first opened, so that start-up carries
 * only the host and the entry page however many pages the app has.
 */
const modules = import.meta.glob<{ default?: PageClass }>([
  '/src/pages/**/*.ts',
  '/src/packages/**/pages/**/*.ts',
  '/src/platform/pages/**/*.ts',
  '!**/*.test.ts',
  '!**/*.styles.ts',
  '!**/*test-world.ts',
  '!/src/pages/launch/launch.ts',
]);

// The entry page is what every member waits for, so it comes with the start-up bundle
// instead of after it.
const entryModules = import.meta.glob<{ default?: PageClass }>('/src/pages/launch/launch.ts', { eager: true });

/** The page class of a registered path, or undefined when the app has no module for it. */
export async function loadPage(path: string): Promise<PageClass | undefined> {
  const entry = entryModules[`/src/${path}.ts`];
  if (entry) return entry.default;
  const load = modules[`/src/${path}.ts`];
  if (!load) return undefined;
  const module = await load();
  return module.default;
}
