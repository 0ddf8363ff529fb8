import type { PageClass } from '@/platform/page-host/page-host';

/**
 * Page modules by file, each loaded when its page is first opened. The table itself, with
 * what every page needs fetched alongside it, is as large as the app has pages, so it is a
 * chunk of its own rather than part of the start-up script.
 */
export const pageModules = import.meta.glob<{ default?: PageClass }>([
  '/src/pages/**/*.ts',
  '/src/packages/**/pages/**/*.ts',
  '/src/platform/pages/**/*.ts',
  '!**/*.test.ts',
  '!**/*.styles.ts',
  '!**/*test-world.ts',
  '!/src/pages/launch/launch.ts',
  '!/src/pages/home/home.ts',
]);
