// Start-up bench: how long the launch page takes to appear next to a blank page, and how many
// gzipped bytes of JavaScript and CSS arrive before it does. Cold starts on an emulated phone
// with a 4x slower CPU. It prints; a budget it misses is news, not a failed build.
/* global performance, PerformanceObserver, requestAnimationFrame -- read inside the page, in page.evaluate */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, PHONE_PROFILE, requireChromium } from './find-chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_RATIO = 1.5;
const BUDGET_BYTES = 50 * 1024;
const BLANK_PATH = '/__bench/blank.html';
// The floor every page pays: a document with one short line of text.
const BLANK_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>空白页面</p></body></html>';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

async function startServer() {
  const { createStaticFiles } = await tsImport('../sandbox/static-files.ts', import.meta.url);
  const serveStatic = createStaticFiles(distDir);
  const server = createServer((req, res) => {
    if (new URL(req.url ?? '/', 'http://bench').pathname === BLANK_PATH) {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(BLANK_HTML);
      return;
    }
    serveStatic(req, res).catch(() => res.destroy());
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

function isScriptOrStyle(contentType = '') {
  return /javascript|ecmascript|text\/css/.test(contentType);
}

/** One cold start: a fresh context, no cache, a slowed CPU; returns FCP and what came before it. */
async function coldStart(browser, url) {
  const context = await browser.newContext({ ...PHONE_PROFILE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const bodies = [];
    page.on('response', (response) => {
      if (!isScriptOrStyle(response.headers()['content-type'])) return;
      bodies.push(
        response.body().then(
          (body) => ({ url: response.url(), body }),
          () => null,
        ),
      );
    });

    await page.goto(url, { waitUntil: 'load' });
    const timing = await page.evaluate(
      () =>
        new Promise((done) => {
          const report = (fcp) => {
            const resources = performance
              .getEntriesByType('resource')
              .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
            done({ fcp, resources });
          };
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return report(seen.startTime);
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            report(list.getEntries()[0].startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => report(null), 30_000);
        }),
    );

    const before = new Set(
      timing.fcp === null
        ? []
        : timing.resources.filter((r) => r.end <= timing.fcp).map((r) => r.url),
    );
    const loaded = (await Promise.all(bodies)).filter(Boolean);
    const early = loaded.filter((item) => before.has(item.url));
    const gzipBytes = early.reduce(
      (sum, item) => sum + gzipSync(item.body, { level: 9 }).length,
      0,
    );
    // When the app itself has drawn the entry page (its buttons work from then on); the
    // document's own picture of it goes away at that moment.
    const drawn = await page.evaluate(
      () =>
        new Promise((done) => {
          const check = () => {
            if (!document.querySelector('[data-splash]') && document.querySelector('.pf-frame')) done(performance.now());
            else requestAnimationFrame(check);
          };
          check();
          setTimeout(() => done(null), 30_000);
        }),
    );
    return { fcp: timing.fcp, drawn, files: early.length, gzipBytes };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printTable(blank, app) {
  const blankFcp = median(blank.map((run) => run.fcp));
  const appFcp = median(app.map((run) => run.fcp));
  const ratio = blankFcp && appFcp !== null ? appFcp / blankFcp : null;
  const bytes = median(app.map((run) => run.gzipBytes));
  const files = median(app.map((run) => run.files));
  const appDrawn = median(app.map((run) => run.drawn));
  const runs = (list, key = 'fcp') => list.map((run) => (run[key] === null || run[key] === undefined ? '-' : run[key].toFixed(0))).join(' ');
  const mark = (ok) => (ok ? 'ok' : 'over budget');

  const rows = [
    ['', 'median', 'runs (ms)', 'aim'],
    ['blank page FCP', ms(blankFcp), runs(blank), ''],
    ['launch page FCP', ms(appFcp), runs(app), ''],
    ['launch page drawn by app', ms(appDrawn), runs(app, 'drawn'), ''],
    [
      'launch / blank',
      ratio === null ? 'n/a' : ratio.toFixed(2),
      '',
      `≤ ${BUDGET_RATIO} ${ratio === null ? '' : mark(ratio <= BUDGET_RATIO)}`,
    ],
    [
      'JS+CSS before FCP, gzip',
      kb(bytes ?? 0),
      `${files ?? 0} files`,
      `≤ ${kb(BUDGET_BYTES)} ${mark((bytes ?? 0) <= BUDGET_BYTES)}`,
    ],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(
    `\nStart-up, ${PHONE_PROFILE.viewport.width}x${PHONE_PROFILE.viewport.height} phone, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} cold starts each`,
  );
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  if (appFcp === null) console.log('The app drew nothing contentful within 30 s.');
}

async function main() {
  if (!existsSync(`${distDir}/index.html`))
    throw new Error('dist/index.html is missing: run `npx vite build` first.');
  const { server, origin } = await startServer();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    // A first start pays for spawning the renderer; it would skew whichever page came first.
    await coldStart(browser, origin + BLANK_PATH);
    const blank = [];
    const app = [];
    // Interleaved, so that drift in the machine's load touches both pages alike.
    for (let run = 0; run < RUNS; run++) {
      blank.push(await coldStart(browser, origin + BLANK_PATH));
      app.push(await coldStart(browser, `${origin}/`));
    }
    printTable(blank, app);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
