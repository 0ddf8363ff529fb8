import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

const reportDir = process.env.MIVORA_REPORT_DIR;

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/fresh-sandbox.ts'],
    // The specs share one sandbox and its in-memory members, so they take turns.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // Pages animate and wait on the sandbox; a one-second poll is too eager for a browser.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: join(reportDir, 'e2e.json') } : undefined,
  },
});
