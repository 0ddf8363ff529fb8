import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import type { ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { MEMBERS, signInByPassword } from './support/session';

// `npm run dev`: Vite's dev server with the sandbox behind it, on one port.
let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'development',
    logLevel: 'warn',
    server: { port: 0, strictPort: true },
  });
  await server.listen();
  origin = `http://localhost:${(server.httpServer!.address() as AddressInfo).port}/`;
});

afterEach(closeApps);
afterAll(async () => {
  await closeBrowser();
  await server?.close();
});

describe('the dev server', () => {
  it('signs a member in against the sandbox and opens the chat socket on its own port', async () => {
    const chatFrames: string[] = [];
    const { page, consoleLines } = await signInByPassword(MEMBERS.bob, { origin });
    page.on('websocket', (socket) => {
      if (socket.url().includes('/user/chat/ws'))
        socket.on('framereceived', ({ payload }) => chatFrames.push(String(payload)));
    });
    // A signed-in start again, now watched from its first request: it opens the chat socket.
    await page.reload();
    await expect.poll(() => chatFrames.some((frame) => frame.startsWith('CONNECTED'))).toBe(true);
    // Neither a refused cross-origin request nor the SQLite engine's notice about its own OPFS
    // file system, which the chat store does not use.
    expect(consoleLines.filter((line) => /CORS|OPFS|pageerror/.test(line))).toEqual([]);
  });
});
