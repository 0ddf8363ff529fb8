import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { TestContext } from 'vitest';

import { CHROMIUM_ARGS, PHONE_PROFILE, requireChromium } from '../../scripts/find-chromium.mjs';

/** A page of the app on its own fresh phone (context), with what it printed. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console messages as `type: text` and uncaught errors as `pageerror: message`, in order. */
  consoleLines: string[];
  /** Closes the page and its context. */
  close(): Promise<void>;
}

let browser: Promise<Browser> | null = null;
const openPages = new Set<AppPage>();

/** One browser per spec file; every app page gets a context of its own, so storage never leaks. */
function sharedBrowser(): Promise<Browser> {
  browser ??= chromium
    .launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
    .catch((error: unknown) => {
      browser = null;
      throw error;
    });
  return browser;
}

/** The sandbox address of an app path such as `/` or `/pages/home/home`. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('sandboxUrl')).href;
}

export interface OpenOptions {
  /** The server the app is opened from; the test sandbox when absent. */
  origin?: string;
  /** Values already in the app's key-value storage when it starts, by key ("_jwt"). */
  storage?: Record<string, unknown>;
  /** A position the phone reports, with the permission to read it granted. */
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the new page before it opens the app (to route its requests, say). */
  beforeOpen?: (page: Page) => Promise<void>;
  /** What the opening waits for: the page's load (its scripts too) by default. */
  waitUntil?: 'load' | 'commit';
}

/**
 * Opens the app at `path` on a phone-sized touch screen and waits for the page to load and the
 * app to have drawn its first page (the document's own launch page gone).
 */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (await sharedBrowser()).newContext({ ...PHONE_PROFILE });
  // An action that cannot happen (a covered or vanished element) fails naming its step,
  // well before the test's own time-out, instead of waiting for ever.
  context.setDefaultTimeout(20_000);
  if (options.geolocation) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(options.geolocation);
  }
  if (options.storage) {
    // Same layout as the app's storage: JSON values under the app's prefix.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem('mivora:' + key, JSON.stringify(value));
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  const app: AppPage = {
    page,
    context,
    consoleLines,
    close: async () => {
      openPages.delete(app);
      await context.close();
    },
  };
  openPages.add(app);
  await options.beforeOpen?.(page);
  await page.goto(options.origin ? new URL(path, options.origin).href : appUrl(path), {
    waitUntil: options.waitUntil ?? 'load',
  });
  // The document's own launch page stands until the app has drawn its first page beneath it.
  if (options.waitUntil !== 'commit')
    await page.waitForFunction(() => !document.querySelector('[data-splash]'));
  return app;
}

/** Where a failed test leaves the last picture and the console of each page it had open. */
export const FAILED_DIR = 'test-results/failed';

/** The test's describe blocks and name, as one file name. */
function fileNameOf(context: TestContext): string {
  const names: string[] = [];
  for (let task: { name: string; suite?: unknown } | undefined = context.task; task;) {
    names.unshift(task.name);
    task = task.suite as typeof task;
  }
  const title = names.filter(Boolean).join(' - ');
  return title
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

/** Keeps a screenshot and the console of every open page of a failed test. */
async function keepEvidence(context: TestContext): Promise<void> {
  const dir = join(FAILED_DIR, basename(context.task.file.name, '.spec.ts'));
  await mkdir(dir, { recursive: true });
  const stem = join(dir, fileNameOf(context));
  await Promise.all(
    [...openPages].map(async (app, index) => {
      const name = openPages.size > 1 ? `${stem}-${index + 1}` : stem;
      await writeFile(`${name}.log`, app.consoleLines.join('\n') + '\n');
      // A page that has crashed or hung gives no picture; its console is kept all the same.
      await app.page.screenshot({ path: `${name}.png`, timeout: 10_000 }).catch(() => undefined);
    }),
  );
}

/**
 * Closes every app page still open; meant for `afterEach`, where it first keeps what the
 * pages of a failed test showed and printed (`test-results/failed/<spec>/<test>.png|.log`).
 */
export async function closeApps(context?: TestContext): Promise<void> {
  if (context?.task.result?.state === 'fail')
    await keepEvidence(context).catch((error: unknown) =>
      console.error('the failed test left no pictures:', error),
    );
  await Promise.all([...openPages].map((app) => app.close()));
}

/** Closes the pages and the browser; meant for `afterAll`. */
export async function closeBrowser(): Promise<void> {
  await closeApps();
  const launched = browser;
  browser = null;
  if (launched) await (await launched).close();
}
