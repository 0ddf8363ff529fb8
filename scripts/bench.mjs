// What the member feels, measured on an emulated phone with a 4x slower CPU against the local
// sandbox: when the launch page can be tapped (next to a blank page, interleaved, cold starts),
// when a signed-in start draws its first feed card, and how the home feed copes with many posts
// (DOM size after scrolling to the end, the longest task while scrolling, the time to draw after
// coming back to the tab). It prints figures, ratios and aims; an aim it misses fails nothing.
//
//   npm run bench                      300 posts in the feed
//   npm run bench -- --posts 1000      as many as given
//   node scripts/bench.mjs --runs 3    fewer cold starts (dist/ must be built)
/* global fetch, performance, PerformanceObserver, requestAnimationFrame -- fetch is Node's; the rest are read inside the page */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, PHONE_PROFILE, requireChromium } from './find-chromium.mjs';

const { values: args } = parseArgs({
  options: { posts: { type: 'string', default: '300' }, runs: { type: 'string', default: '5' } },
});
const POSTS = Math.max(0, Number(args.posts) || 0);
const RUNS = Math.max(1, Number(args.runs) || 1);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;
const SCROLL_STEP_PX = 400;
const SCROLL_STEP_MS = 100;
const AIMS = { launchRatio: 1.5, cardRatio: 8, nodes: 4000, longestTaskMs: 100, backToTabMs: 1000 };
// Launch tappable over the blank page of a minimal Ionic tabs starter, measured the same way apart
// from this script (it is not part of the project): the launch page should come before it.
const IONIC_STARTER_RATIO = '×2.2–2.6';
const END_TEXT = '我们RuxoRuxo都是有底线的！';
// The floor every page pays: a document with one short line of text.
const BLANK_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>空白页面</p></body></html>';
const AUTHOR = { name: 'alice2024', password: 'Alice@2024' };
const READER = { name: 'bob_chen', password: 'Bob@12345' };
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };
const HOME = 'pages/home/home';
const HOME_TAG = 'page-pages-home-home';
const OTHER_TAB = '/pages/my/my';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/** A page that serves nothing but the blank document. */
async function startBlankServer() {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(BLANK_HTML);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${server.address().port}/blank.html` };
}

async function call(origin, path, body, token) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const json = await answer.json();
  if (json.resultCode !== 0) throw new Error(`${path}: ${json.resultMessage}`);
  return json;
}

function signIn(origin, member) {
  return call(origin, '/tevo-member/user-login/loginByPassword', {
    name: member.name,
    password: member.password,
    deviceFeature: 'bench',
  }).then((answer) => answer.oauthToken);
}

/** Publishes `count` share posts to the square and the circle through the service's own operations. */
async function seedPosts(origin, count) {
  const token = await signIn(origin, AUTHOR);
  const claimer = '/tevo-core/claimer-publish';
  for (let index = 0; index < count; index++) {
    const { publishKey } = await call(origin, `${claimer}/getSubmitPublishTicket`, {}, token);
    await call(
      origin,
      `${claimer}/submitShare`,
      {
        publishKey,
        body: `测试动态第${index + 1}条：今天的天气很好，大家出来走走。`,
        files: [],
        claims: [],
        medals: [],
        categories: [],
        period: -1,
        showSquare: true,
        showLumeno: true,
      },
      token,
    );
  }
}

/**
 * Installed before any script of the page: `window.benchReady(scope, selector)` resolves with the
 * time at which a hit test at the centre of the first element matching `selector` inside the
 * element `scope` (looked for through shadow roots) lands on that element, so something drawn
 * over it (the document's splash) does not count. It polls once a frame.
 */
function installProbe() {
  const deepQuery = (root, selector) => {
    const found = root.querySelector(selector);
    if (found) return found;
    for (const element of root.querySelectorAll('*')) {
      if (!element.shadowRoot) continue;
      const inner = deepQuery(element.shadowRoot, selector);
      if (inner) return inner;
    }
    return null;
  };
  const deepHit = (x, y) => {
    let hit = document.elementFromPoint(x, y);
    while (hit && hit.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const contains = (outer, node) => {
    for (let current = node; current; current = current.parentNode || current.host) {
      if (current === outer) return true;
    }
    return false;
  };
  window.benchDeepQuery = deepQuery;
  window.benchReady = (scope, selector) =>
    new Promise((done) => {
      const check = () => {
        const within = document.querySelector(scope);
        const target = within && deepQuery(within, selector);
        const box = target?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          const hit = deepHit(box.left + box.width / 2, box.top + box.height / 2);
          if (hit && contains(target, hit)) return done(performance.now());
        }
        requestAnimationFrame(check);
      };
      check();
    });
  window.benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the longest task reads as none.
  }
}

async function openPage(browser, url, { token, geolocation } = {}) {
  const context = await browser.newContext({ ...PHONE_PROFILE });
  if (geolocation) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(geolocation);
  }
  if (token) {
    await context.addInitScript(
      (value) => localStorage.setItem('mivora:_jwt', JSON.stringify(value)),
      token,
    );
  }
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

const BLANK_TARGET = ['body', 'p'];
// The document's own sign-in link works before the app does (it keeps a tap for the app), so the
// first launch button that a tap lands on counts, the document's or the app's (each shadow root
// is searched on its own, and the launch page is the only one with buttons at that moment).
const LAUNCH_TARGET = ['#app', '.launch-splash__button, qx-button'];
const CARD_TARGET = [`section[data-path="${HOME}"]`, '.card'];

/** One cold start: the time, from navigation, until the target can be tapped. */
async function coldStart(browser, url, [scope, selector], options) {
  const { context, page } = await openPage(browser, url, options);
  try {
    return await page.evaluate(
      ([within, wanted, wait]) =>
        Promise.race([
          window.benchReady(within, wanted),
          new Promise((done) => setTimeout(() => done(null), wait)),
        ]),
      [scope, selector, WAIT_MS],
    );
  } finally {
    await context.close();
  }
}

/** The home feed over the seeded posts: scrolled to its end, then left for another tab and come back to. */
async function feedRun(browser, origin, token) {
  const { context, page } = await openPage(browser, `${origin}/`, { token, geolocation: BEIJING });
  try {
    await page.evaluate(([scope, selector]) => window.benchReady(scope, selector), CARD_TARGET);
    // One handle, looked up once: a locator would search the whole page, shadow roots and all,
    // at every step, and that search would count among the page's own tasks.
    const body = await page
      .locator(`section.pf-page[data-path="${HOME}"] .pf-page__body`)
      .elementHandle();
    const box = await body.boundingBox();
    const scrollStart = await page.evaluate(() => performance.now());
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 15 * 60_000;
    let finished = false;
    while (!finished && Date.now() < deadline) {
      // A brisk, steady scroll of about 4,000 px a second, as a finger flicks through a feed.
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_STEP_MS);
      finished = await body.evaluate(
        (scroller, [tag, endText]) => {
          const home = document.querySelector(tag);
          const footer = home?.shadowRoot?.querySelector('qx-load');
          // The footer holds every state's text and hides all but one: the end is the end text
          // the member sees.
          const shown = [...(footer?.shadowRoot?.querySelectorAll('.load__text') ?? [])].some(
            (text) => text.checkVisibility() && text.textContent.includes(endText),
          );
          return shown && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        },
        [HOME_TAG, END_TEXT],
      );
    }
    // Settle, then read the figures of the scroll.
    await page.waitForTimeout(1000);
    const scrolled = await page.evaluate(
      ([since, tag]) => {
        const countElements = (root) => {
          let count = 0;
          for (const element of root.querySelectorAll('*')) {
            count++;
            if (element.shadowRoot) count += countElements(element.shadowRoot);
          }
          return count;
        };
        const home = document.querySelector(tag);
        const posts = home?.cityStore?.queryResult?.records?.length ?? 0;
        const cards = home?.shadowRoot?.querySelectorAll('bzv-publish-card').length ?? 0;
        const tasks = window.benchTasks.filter((task) => task.start >= since);
        return {
          nodes: countElements(document),
          posts,
          cards,
          longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
          tasksOver100: tasks.filter((task) => task.duration > 100).length,
          scrollMs: performance.now() - since,
        };
      },
      [scrollStart, HOME_TAG],
    );
    scrolled.finished = finished;

    await page.evaluate((url) => window.mivoraHost.switchTab({ url }), OTHER_TAB);
    await page.waitForTimeout(2000);
    const back = await page.evaluate(
      ([path, url]) =>
        new Promise((done) => {
          const start = performance.now();
          window.benchBackStart = start;
          window.mivoraHost.switchTab({ url });
          const check = () => {
            const section = document.querySelector(`section[data-path="${path}"]`);
            // Drawn: the tab is shown and a frame has been painted since.
            if (section && !section.hidden)
              requestAnimationFrame(() => done(performance.now() - start));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      [HOME, `/${HOME}`],
    );
    await page.waitForTimeout(1500);
    const backTasks = await page.evaluate(() =>
      window.benchTasks
        .filter((task) => task.start >= window.benchBackStart)
        .reduce((longest, task) => Math.max(longest, task.duration), 0),
    );
    return { ...scrolled, backToTab: back, backLongestTask: backTasks };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
const runsOf = (list) => list.map((value) => (value === null ? '-' : value.toFixed(0))).join(' ');
const check = (ok) => (ok ? 'ok' : 'missed');

function printTable(title, rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  console.log(`\n${title}`);
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => String(cell).padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}

async function main() {
  if (!existsSync(`${distDir}/index.html`))
    throw new Error('dist/index.html is missing: run `npx vite build` first.');
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir, testMode: false });
  const origin = sandbox.url.replace(/\/$/, '');
  const blank = await startBlankServer();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const token = await signIn(origin, READER);
    // A first start pays for spawning the renderer; it would skew whichever page came first.
    await coldStart(browser, blank.url, BLANK_TARGET);
    const blanks = [];
    const launches = [];
    const cards = [];
    // Interleaved, so that drift in the machine's load touches every page alike.
    for (let run = 0; run < RUNS; run++) {
      blanks.push(await coldStart(browser, blank.url, BLANK_TARGET));
      launches.push(await coldStart(browser, `${origin}/`, LAUNCH_TARGET));
      cards.push(
        await coldStart(browser, `${origin}/`, CARD_TARGET, { token, geolocation: BEIJING }),
      );
    }
    const blankMs = median(blanks);
    const launchMs = median(launches);
    const cardMs = median(cards);
    const launchRatio = blankMs && launchMs !== null ? launchMs / blankMs : null;
    const cardRatio = blankMs && cardMs !== null ? cardMs / blankMs : null;
    const ratio = (value) => (value === null ? 'n/a' : `×${value.toFixed(2)}`);
    printTable(
      `Start-up, ${PHONE_PROFILE.viewport.width}x${PHONE_PROFILE.viewport.height} phone, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} cold starts each`,
      [
        ['', 'median', 'runs (ms)', 'aim'],
        ['blank page tappable', ms(blankMs), runsOf(blanks), ''],
        ['launch page tappable', ms(launchMs), runsOf(launches), ''],
        ['signed-in start: first feed card', ms(cardMs), runsOf(cards), ''],
        [
          'launch / blank',
          ratio(launchRatio),
          '',
          `≤ ×${AIMS.launchRatio} ${check(launchRatio !== null && launchRatio <= AIMS.launchRatio)}` +
            `, the Ionic tabs starter ${IONIC_STARTER_RATIO}`,
        ],
        [
          'first card / blank',
          ratio(cardRatio),
          '',
          `≤ ×${AIMS.cardRatio} ${check(cardRatio !== null && cardRatio <= AIMS.cardRatio)}`,
        ],
      ],
    );

    const seedStart = Date.now();
    await seedPosts(origin, POSTS);
    const seedMs = Date.now() - seedStart;
    const feed = await feedRun(browser, origin, token);
    printTable(
      `Home feed, ${POSTS} posts more than the seed (seeded in ${(seedMs / 1000).toFixed(1)} s), ${CPU_SLOWDOWN}x CPU slowdown`,
      [
        ['', 'figure', 'aim'],
        [
          'scrolled to the end',
          feed.finished
            ? `yes, in ${(feed.scrollMs / 1000).toFixed(1)} s`
            : 'no (gave up after 15 min)',
          '',
        ],
        [
          'elements after the end (shadow roots too)',
          String(feed.nodes),
          `≤ ${AIMS.nodes} ${check(feed.nodes <= AIMS.nodes)}`,
        ],
        ['posts loaded', String(feed.posts), ''],
        ['post cards in the document after the end', String(feed.cards), ''],
        [
          'longest task while scrolling',
          ms(feed.longestTask),
          `≤ ${AIMS.longestTaskMs} ms ${check(feed.longestTask <= AIMS.longestTaskMs)}`,
        ],
        ['tasks over 100 ms while scrolling', String(feed.tasksOver100), ''],
        [
          'back to the tab: drawn after',
          ms(feed.backToTab),
          `≤ ${AIMS.backToTabMs} ms ${check(feed.backToTab <= AIMS.backToTabMs)}`,
        ],
        ['back to the tab: longest task', ms(feed.backLongestTask), ''],
      ],
    );
  } finally {
    await browser.close();
    blank.server.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
