import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { TestProject } from 'vitest/node';

import { startSandbox } from '../../sandbox/server';
import { FAILED_DIR } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the sandbox serving the built app, ending in a slash. */
    sandboxUrl: string;
  }
}

// MIVORA_DIST lets several builds be tested side by side (vite build --outDir …).
const DIST_DIR = process.env.MIVORA_DIST || fileURLToPath(new URL('../../dist', import.meta.url));

/** Starts one sandbox in test mode over the built app for all specs; stops it afterwards. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${DIST_DIR}/index.html`)) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  }
  // What failed tests left is of the run that left it.
  await rm(FAILED_DIR, { recursive: true, force: true });
  const sandbox = await startSandbox({ port: 0, distDir: DIST_DIR, testMode: true });
  project.provide('sandboxUrl', sandbox.url);
  return () => sandbox.close();
}
