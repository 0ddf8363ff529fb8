// Chat store bench: received messages saved through the message service next to the same rows
// inserted by raw SQLite in one transaction, both in the app's SQLite worker on the browser's
// private file system, at 1,000 and 10,000 messages; then the unread count and the newest 20
// messages at 10,000. It prints; an aim it misses is news, not a failed build.
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { CHROMIUM_ARGS, requireChromium } from './find-chromium.mjs';

const AIM_RATIO = 5;
const AIM_QUERY_MS = 20;
const root = fileURLToPath(new URL('..', import.meta.url));

const server = await createServer({
  root,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [...CHROMIUM_ARGS],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(new URL('/scripts/bench-chat/index.html', server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => window.benchChat || window.benchChatError, null, {
    timeout: 600_000,
    polling: 500,
  });
  const failure = await page.evaluate(() => window.benchChatError);
  if (failure) throw new Error(failure);
  const { sizes, queries, storage } = await page.evaluate(() => window.benchChat);
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `chat store, SQLite worker, databases kept in ${storage === 'opfs' ? 'OPFS' : storage} (headless Chromium)`,
  );
  for (const size of sizes) {
    console.log(
      `  ${String(size.count).padStart(6)} received: message service ${ms(size.serviceMs)}, raw sqlite-wasm ` +
        `${ms(size.rawMs)}, ratio ${size.ratio.toFixed(2)}x (aim ${AIM_RATIO}x)` +
        (size.stored === size.count ? '' : `, STORED ${size.stored}`),
    );
  }
  console.log(
    `  at ${sizes.at(-1).count}: unread count ${queries.unreadCount} in ${ms(queries.unreadMs)}, newest 20 in ` +
      `${ms(queries.newest20Ms)} (aim under ${AIM_QUERY_MS} ms each, median of 20)`,
  );
  console.log(
    `  the ${sizes.at(-1).count} delivered again: ${ms(queries.repeatMs)}, ${queries.repeatWrites} writes, ` +
      `${queries.repeatEvents} events (aim 0 and 0)`,
  );
  console.log(
    `  one message alone, waited for: ${ms(queries.oneMessageMs)}; raw one-row transaction ${ms(queries.rawOneRowMs)} ` +
      '(means of 100)',
  );
} finally {
  await browser.close();
  await server.close();
}
