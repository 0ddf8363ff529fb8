import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { defaultClientConditions } from 'vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

import type * as SandboxServer from './sandbox/server';

const reportDir = process.env.MIVORA_REPORT_DIR;
// The browser tests also build the test-only component gallery; the app's build never does.
const withGallery = process.env.MIVORA_GALLERY === '1';

/** The modules the start-up script imports. */
const startGraph = new Set<string>();
/** The modules the home tab imports that start-up does not already hold or fetch ahead of it. */
const homeGraph = new Set<string>();

/** Works out both sets once the module graph is known, before the chunks are made. */
function homeGraphPlugin(): Plugin {
  return {
    name: 'mivora-home-graph',
    apply: 'build',
    buildEnd() {
      const reach = (start: string[], dynamic = false) => {
        const seen = new Set<string>();
        const todo = [...start];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          const info = this.getModuleInfo(id);
          todo.push(
            ...(info?.importedIds ?? []),
            ...((dynamic && info?.dynamicallyImportedIds) || []),
          );
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const home = ids.filter((id) => /[\\/]src[\\/]pages[\\/]home[\\/]home\.ts$/.test(id));
      // Start-up asks for the position, and for the tab's first read, while the home tab's
      // code is still on its way.
      const ahead = reach(
        ids.filter((id) =>
          /[\\/]src[\\/](services[\\/]location[\\/]location-service|app[\\/]start-up-feed)\.ts$/.test(
            id,
          ),
        ),
      );
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const isGallery = (id: string) => /[\\/]e2e[\\/]gallery[\\/]/.test(id);
      // The entry only lets the document's launch page paint; the start-up script is its own.
      const startUp = ids.filter((id) => /[\\/]src[\\/]start-up\.ts$/.test(id));
      const initial = reach([...entries.filter((id) => !isGallery(id)), ...startUp]);
      const entryOnly = reach(entries.filter((id) => !isGallery(id)));
      // What the test gallery shares with the app stays out of both chunks (the home chunk
      // imports the entry chunk), or opening the gallery would start the app.
      const gallery = reach(entries.filter(isGallery), true);
      startGraph.clear();
      homeGraph.clear();
      for (const id of initial) if (!gallery.has(id) && !entryOnly.has(id)) startGraph.add(id);
      for (const id of reach(home))
        if (!initial.has(id) && !gallery.has(id) && !ahead.has(id)) homeGraph.add(id);
    },
  };
}

/**
 * Puts the sandbox behind the dev server: the service operations, the sandbox's own paths and
 * the chat endpoint answer on the dev server's port, where the app reaches them by default, as
 * under `npm start`. The sandbox loads as `npm start` runs it, not bundled into this config.
 */
function sandboxPlugin(): Plugin {
  return {
    name: 'mivora-sandbox',
    apply: 'serve',
    async configureServer(server) {
      const httpServer = server.httpServer;
      // Vitest's server (middleware mode) has no port of its own and no use for the sandbox.
      if (!httpServer) return;
      const { sandboxHandlers } = (await tsImport(
        './sandbox/server.ts',
        import.meta.url,
      )) as typeof SandboxServer;
      const sandbox = sandboxHandlers();
      server.middlewares.use((req, res, next) => {
        if (!sandbox.handleRequest(req, res)) next();
      });
      httpServer.once('listening', () => {
        const { port } = httpServer.address() as AddressInfo;
        sandbox.context.publicAddress = `http://localhost:${port}`;
      });
      // Any other socket (Vite's own, for hot reload) is Vite's.
      httpServer.on('upgrade', (req, socket, head) => sandbox.handleUpgrade(req, socket, head));
    },
  };
}

export default defineConfig({
  plugins: [homeGraphPlugin(), sandboxPlugin()],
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
      input: withGallery
        ? { main: 'index.html', gallery: 'e2e/gallery/index.html' }
        : { main: 'index.html' },
      output: {
        codeSplitting: {
          // The home tab is the first page of a signed-in start. Its code comes as one chunk
          // rather than some sixty small ones: each request costs the page's main thread a
          // share of its own under a slow processor, and they queue the sign-in's answer.
          groups: [
            {
              name: 'start-up',
              test: (id) => startGraph.has(id),
              includeDependenciesRecursively: false,
              priority: 1,
            },
            {
              name: 'home',
              test: (id) => homeGraph.has(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/app/page-registry.setup.ts', 'src/components/fixtures.setup.ts'],
    restoreMocks: true,
    // Tests that exercise failures log them; the report shows a test's console only when it fails.
    silent: 'passed-only',
    // Sandbox tests issue real RSA pairs; under a loaded CI machine 5 s is too tight.
    testTimeout: 20_000,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: join(reportDir, 'unit.json') } : undefined,
  },
});
