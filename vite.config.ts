import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';

const reportDir = process.env.MIVORA_REPORT_DIR;
// The browser tests also build the test-only component gallery; the app's build never does.
const withGallery = process.env.MIVORA_GALLERY === '1';

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // RxJS's ES2015 build needs no down-levelling helpers, which keeps start-up smaller.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: { 'import.meta.env.MIVORA_GALLERY': JSON.stringify(withGallery ? '1' : '') },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The bundled packages' licence notices travel with the app in dist/licenses.md.
    license: { fileName: 'licenses.md' },
    rollupOptions: {
      input: withGallery ? { main: 'index.html', gallery: 'e2e/gallery/index.html' } : { main: 'index.html' },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Tests that exercise failures log them; the report shows a test's console only when it fails.
    silent: 'passed-only',
    // Sandbox tests issue real RSA pairs; under a loaded CI machine 5 s is too tight.
    testTimeout: 20_000,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: join(reportDir, 'unit.json') } : undefined,
  },
});
