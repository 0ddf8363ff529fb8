// What the member feels, measured on an emulated phone with a 4x slower CPU against the local
// sandbox: when the launch page can be tapped (next to a blank page, interleaved, cold starts),
// when a signed-in start draws its first feed card, and how the home feed copes with many posts
// (DOM size after scrolling to the end, the longest task while scrolling, the time to draw after
// coming back to the tab). It prints figures, ratios and aims; an aim it misses fails nothing.
//
//   npm run bench                      300 posts in the feed
//   npm run bench -- --posts 1000      as many as given
//   node scripts/bench.mjs --runs 3    fewer cold starts (dist/ must be built)
/* global performance, requestAnimationFrame -- read inside the page */
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';

import {
  CPU_SLOWDOWN,
  call,
  check,
  median,
  ms,
  openPage,
  printTable,
  signIn,
  startSandboxAndBrowser,
} from './bench-browser.mjs';
import { PHONE_PROFILE } from './find-chromium.mjs';

const { values: args } = parseArgs({
  options: { posts: { type: 'string', default: '300' }, runs: { type: 'string', default: '5' } },
});
const POSTS = Math.max(0, Number(args.posts) || 0);
const RUNS = Math.max(1, Number(args.runs) || 1);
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

/** A page that serves nothing but the blank document. */
async function startBlankServer() {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(BLANK_HTML);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${server.address().port}/blank.html` };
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
        const home = document.querySelector(tag);
        const posts = home?.cityStore?.queryResult?.records?.length ?? 0;
        const cards = home?.shadowRoot?.querySelectorAll('bzv-publish-card').length ?? 0;
        const tasks = window.benchTasks.filter((task) => task.start >= since);
        return {
          nodes: window.benchCountElements(),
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

const runsOf = (list) => list.map((value) => (value === null ? '-' : value.toFixed(0))).join(' ');

async function main() {
  const { sandbox, browser, origin } = await startSandboxAndBrowser({ testMode: false });
  const blank = await startBlankServer();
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
