import type { PageClass } from '@/platform/page-host/page-host';

/**
 * Page modules by file, loaded when a page is first opened, so that start-up carries
 * only the host and the entry page however many pages the app has.
 */
const modules = import.meta.glob<{ default?: PageClass }>([
  '/src/pages/**/*.ts',
  '/src/packages/**/pages/**/*.ts',
  '!**/*.test.ts',
  '!**/*.styles.ts',
]);

/** The page class of a registered path, or undefined when the app has no module for it. */
export async function loadPage(path: string): Promise<PageClass | undefined> {
  const load = modules[`/src/${path}.ts`];
  if (!load) return undefined;
  const module = await load();
  return module.default;
}
