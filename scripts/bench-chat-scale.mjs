// The chat at the size an active member reaches, measured on an emulated phone with a 4x slower
// CPU against the local sandbox, in one run: a member signs in with a backlog of 10,500 messages
// (10,000 from one member, one each from 500 others); the "消息" tab with those 501
// conversations; a conversation of 20 messages and the one of 10,000 opened, the long one paged
// back 10 times; then a reload on it. It prints figures next to their aims and fails nothing.
//
//   npm run bench:chat-scale              builds the app first
//   node scripts/bench-chat-scale.mjs     with the dist/ there is
/* global fetch, performance, requestAnimationFrame -- fetch is Node's; the rest are read inside the page */
import {
  CPU_SLOWDOWN,
  check,
  ms,
  openPage,
  printTable,
  signIn,
  startSandboxAndBrowser,
} from './bench-browser.mjs';

const MEMBER = { name: 'bob_chen', password: 'Bob@12345' };
const LONG_SENDER = 'alice2024';
const LONG_COUNT = 10_000;
const OTHERS = 500;
const SHORT_COUNT = 20;
const PAGES_BACK = 10;
const AIMS = { taskMs: 200, storedMs: 15_000, openRatio: 3, elements: 3000, tabMs: 1000 };
const WAIT_STORED_MS = 180_000;
const CHAT = 'packages/im/chat/pages/chat';
const SESSIONS = 'pages/im/session';

/**
 * Installed before any script of the page, after the shared probe: finds the app's message
 * service on the first page that holds one and counts the messages it says it saved
 * (`benchSaved`), reads the stored conversations through it (`benchStored`), and waits for a
 * message text to be drawn on the screen (`benchShown`).
 */
function installChatProbe() {
  // A page's element sits in its section's scroll area, beside the pull-down indicator.
  const pageOf = (section) =>
    [...(section?.querySelector('.pf-page__body')?.children ?? [])].find((element) =>
      element.tagName.startsWith('PAGE-'),
    );
  const pages = () => [...document.querySelectorAll('section[data-path]')].map(pageOf);
  const service = () =>
    pages().find((page) => page?.messageService?.onMessageChanged)?.messageService;
  const saved = { keys: 0, events: 0, readMarks: 0, lastAt: 0, since: null };
  window.benchSaved = saved;
  const watch = () => {
    const found = service();
    if (!found) return requestAnimationFrame(watch);
    saved.since = performance.now();
    found.onMessageChanged.subscribe((event) => {
      if (event.eventType === 'messages_read') saved.readMarks++;
      if (event.eventType !== 'message_saved') return;
      saved.events++;
      saved.keys += event.messageKeys?.length ?? 1;
      saved.lastAt = performance.now();
    });
  };
  requestAnimationFrame(watch);
  window.benchStored = () =>
    new Promise((done) => {
      const found = service();
      if (!found) return done(null);
      found.querySession().subscribe({
        next: (sessions) =>
          done({
            conversations: sessions.length,
            unread: sessions.reduce((sum, session) => sum + (session.unreadCount ?? 0), 0),
          }),
        error: () => done(null),
      });
    });
  const deepAll = (root, selector, found = []) => {
    found.push(...root.querySelectorAll(selector));
    for (const element of root.querySelectorAll('*'))
      if (element.shadowRoot) deepAll(element.shadowRoot, selector, found);
    return found;
  };
  window.benchChatPage = () =>
    pageOf(
      [...document.querySelectorAll('section[data-path="packages/im/chat/pages/chat"]')].at(-1),
    );
  /** Whether a message whose text is `text` (any message when none is given) is on the screen. */
  window.benchIsShown = (text) => {
    const body = text === undefined ? undefined : JSON.stringify(text);
    const chat = window.benchChatPage();
    return (
      !!chat &&
      deepAll(chat.shadowRoot ?? chat, 'qx-chat-item-text').some((item) => {
        if (body !== undefined && item.message?.body !== body) return false;
        const box = item.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
    );
  };
  /** When that message is on the screen and a frame has been painted since; null after `waitMs`. */
  window.benchShown = (text, waitMs = 30_000) =>
    new Promise((done) => {
      const until = performance.now() + waitMs;
      const check = () => {
        if (window.benchIsShown(text)) requestAnimationFrame(() => done(performance.now()));
        else if (performance.now() > until) done(null);
        else requestAnimationFrame(check);
      };
      check();
    });
}

/** Posts to a test endpoint of the sandbox. */
async function control(origin, path, body) {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await answer.json();
  if (json.resultCode !== 0) throw new Error(`${path}: ${json.resultMessage}`);
  return json;
}

const tasksBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) => {
      const tasks = window.benchTasks.filter(
        (task) => task.start >= start && task.start <= (end ?? Infinity),
      );
      return {
        longest: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
        over200: tasks.filter((task) => task.duration > 200).length,
      };
    },
    [from, to],
  );

/** Polls the stored conversations until `wanted` holds or the time is up; answers when it held (page time) or null. */
async function waitStored(page, wanted, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let last = null;
  while (Date.now() < deadline) {
    const [stored, now] = await page.evaluate(async () => [
      await window.benchStored(),
      performance.now(),
    ]);
    last = stored;
    if (stored && wanted(stored)) return { at: now, stored };
    await new Promise((done) => setTimeout(done, 250));
  }
  return { at: null, stored: last };
}

/**
 * Opens a conversation from the "消息" tab's page and waits for its first messages; once it has
 * settled at its place (the first unread), taps "回到最新消息" when the newest is not on the
 * screen yet and waits for it.
 */
function openConversation(page, sessionKey, newestText) {
  return page.evaluate(
    async ([url, text]) => {
      const start = performance.now();
      window.mivoraHost.navigateTo({ url });
      const drawn = await window.benchShown();
      // The page moves to the first unread 300 ms after its messages have come.
      await new Promise((done) => setTimeout(done, 400));
      const tapAt = performance.now();
      let tapped = false;
      let newest = window.benchIsShown(text) ? tapAt : null;
      if (newest === null) {
        const jump = window.benchChatPage()?.shadowRoot?.querySelector('button.jump');
        tapped = !!jump;
        jump?.click();
        newest = await window.benchShown(text);
      }
      const chat = window.benchChatPage();
      const body = chat?.closest('.pf-page__body');
      // What the page stood at when the newest did not come: for reading a missed figure.
      const stoodAt =
        newest === null && chat
          ? {
              scrollTop: Math.round(body.scrollTop),
              scrollHeight: body.scrollHeight,
              clientHeight: body.clientHeight,
              held: chat.messages.length,
              newestHeld: chat.messages.at(-1)?.body,
              isAtNewest: chat.isAtNewest,
              waiting: chat.shadowRoot.querySelectorAll('[data-list-waiting]').length,
              drawn: chat.shadowRoot.querySelectorAll('qx-chat-item').length,
            }
          : undefined;
      return {
        stoodAt,
        start,
        drawnMs: drawn === null ? null : drawn - start,
        // The settling wait is the member's, not the app's.
        newestMs: newest === null || drawn === null ? null : drawn - start + (newest - tapAt),
        tapped,
      };
    },
    [`/${CHAT}?sessionKey=${encodeURIComponent(sessionKey)}`, newestText],
  );
}

async function goBack(page, path) {
  await page.evaluate(() => window.mivoraHost.navigateBack());
  await page.waitForFunction((wanted) => window.mivoraHost.currentPath() === wanted, path, {
    polling: 100,
  });
}

/** Pulls down `pages` times at the top of the chat page, each time until the older page has come. */
async function pageBack(page, pages) {
  for (let index = 0; index < pages; index++) {
    const before = await page.evaluate(() => window.benchChatPage().messages.length);
    await page.evaluate(() => {
      window.benchChatPage().closest('.pf-page__body').scrollTop = 0;
      window.mivoraHost.startPullDownRefresh();
    });
    await page
      .waitForFunction((count) => window.benchChatPage().messages.length > count, before, {
        timeout: 20_000,
        polling: 100,
      })
      .catch(() => undefined);
  }
  await page.waitForTimeout(1500);
  return page.evaluate(() => ({
    messages: window.benchChatPage().messages.length,
    elements: window.benchCountElements(),
  }));
}

/** Reloads on the chat page and follows the catch-up that follows: what it brought and what it saved again. */
async function reloadAndCatchUp(page) {
  let brought = null;
  const onResponse = async (response) => {
    if (!response.url().includes('/queryUserMessage')) return;
    try {
      brought = (await response.json()).messages?.records?.length ?? 0;
    } catch {
      brought = -1;
    }
  };
  page.on('response', onResponse);
  await page.reload({ waitUntil: 'commit' });
  const deadline = Date.now() + 120_000;
  // Quiet for 3 s after the catch-up's answer: nothing more is being saved.
  while (Date.now() < deadline) {
    await page.waitForTimeout(1000);
    if (brought === null) continue;
    const quiet = await page.evaluate(
      () => performance.now() - Math.max(window.benchSaved.lastAt, window.benchSaved.since ?? 0),
    );
    if (quiet > 3000) break;
  }
  page.off('response', onResponse);
  const { saved, elements, path } = await page.evaluate(() => ({
    saved: window.benchSaved,
    elements: window.benchCountElements(),
    path: window.mivoraHost.currentPath(),
  }));
  return { brought, saved, elements, path };
}

const benchStart = Date.now();
/** A line on stderr as each step is reached, so that a slow run shows where it is. */
const progress = (step) =>
  console.error(`  [${((Date.now() - benchStart) / 1000).toFixed(0)} s] ${step}`);

async function main() {
  const { sandbox, browser, origin } = await startSandboxAndBrowser({ testMode: true });
  try {
    const others = Array.from({ length: OTHERS }, (_, index) => ({
      senderName: `bench_${String(index + 1).padStart(4, '0')}`,
      count: 1,
    }));
    const { sessions } = await control(origin, '/sandbox/chat/seed', {
      to: MEMBER.name,
      from: [{ senderName: LONG_SENDER, count: LONG_COUNT }, ...others],
    });
    const longKey = sessions[0].sessionKey;
    const shortKey = sessions[1].sessionKey;
    const backlog = LONG_COUNT + OTHERS;
    const token = await signIn(origin, MEMBER);

    const { context, page } = await openPage(browser, `${origin}/`, {
      token,
      initScripts: [installChatProbe],
    });
    try {
      // Sign-in: the app starts with the member's token and signs him in by itself.
      const stored = await waitStored(
        page,
        (found) => found.conversations === OTHERS + 1 && found.unread === backlog,
        WAIT_STORED_MS,
      );
      progress(`backlog: ${JSON.stringify(stored)}`);
      const backlogTasks = await tasksBetween(page, 0, stored.at);

      const tab = await page.evaluate(async (path) => {
        const start = performance.now();
        window.mivoraHost.switchTab({ url: `/${path}` });
        const ready = await window.benchReady(`section[data-path="${path}"]`, 'qx-list-item');
        await new Promise((done) => setTimeout(done, 1500));
        const rows = document
          .querySelector(`section[data-path="${path}"] .pf-page__body > *`)
          ?.shadowRoot?.querySelectorAll('qx-list-item').length;
        return { start, drawnMs: ready - start, rows };
      }, SESSIONS);
      progress(`"消息" tab: ${JSON.stringify(tab)}`);
      const tabTasks = await tasksBetween(page, tab.start);

      // The short conversation grows to 20 messages while the member looks at the tab.
      await control(origin, '/sandbox/chat/seed', {
        to: MEMBER.name,
        from: [{ senderName: others[0].senderName, count: SHORT_COUNT - 1 }],
      });
      await waitStored(page, (found) => found.unread === backlog + SHORT_COUNT - 1, 60_000);
      progress('the short conversation has 20 messages');
      const short = await openConversation(page, shortKey, `第${SHORT_COUNT - 1}条消息`);
      await goBack(page, SESSIONS);
      progress(`short: ${JSON.stringify(short)}`);
      const long = await openConversation(page, longKey, `第${LONG_COUNT}条消息`);
      const longTasks = await tasksBetween(page, long.start);
      progress(`long: ${JSON.stringify(long)}`);
      const paged = await pageBack(page, PAGES_BACK);
      progress(`paged back: ${JSON.stringify(paged)}`);
      const reloaded = await reloadAndCatchUp(page);
      progress(`reloaded: ${JSON.stringify(reloaded)}`);
      // Back on the long conversation, as the member was before the reload.
      await page.evaluate((path) => window.mivoraHost.switchTab({ url: `/${path}` }), SESSIONS);
      const reopened = await openConversation(page, longKey, `第${LONG_COUNT}条消息`);
      const reopenedElements = await page.evaluate(() => window.benchCountElements());
      progress(`reopened: ${JSON.stringify({ reopened, reopenedElements })}`);

      const ratio = (a, b) => (a && b ? a / b : null);
      const drawnRatio = ratio(long.drawnMs, short.drawnMs);
      const newestRatio = ratio(long.newestMs, short.newestMs);
      const times = (value) => (value === null ? 'n/a' : `×${value.toFixed(2)}`);
      printTable(
        `Chat at scale, phone profile, ${CPU_SLOWDOWN}x CPU slowdown, one run (headless Chromium)`,
        [
          ['', 'figure', 'aim'],
          [
            `backlog of ${backlog} stored after sign-in`,
            stored.at === null
              ? `not within ${WAIT_STORED_MS / 1000} s (${JSON.stringify(stored.stored)})`
              : ms(stored.at),
            `≤ ${AIMS.storedMs} ms ${check(stored.at !== null && stored.at <= AIMS.storedMs)}`,
          ],
          [
            '  longest task until then',
            ms(backlogTasks.longest),
            `≤ ${AIMS.taskMs} ms ${check(backlogTasks.longest <= AIMS.taskMs)}`,
          ],
          ['  tasks over 200 ms until then', String(backlogTasks.over200), 'none'],
          [
            `"消息" tab with ${OTHERS + 1} conversations drawn`,
            ms(tab.drawnMs),
            `≤ ${AIMS.tabMs} ms ${check(tab.drawnMs <= AIMS.tabMs)}`,
          ],
          [
            '  longest task (from the tap, 1.5 s on)',
            ms(tabTasks.longest),
            `≤ ${AIMS.taskMs} ms ${check(tabTasks.longest <= AIMS.taskMs)}`,
          ],
          ['  rows in the document', String(tab.rows), ''],
          [`open ${SHORT_COUNT} messages: first screen drawn`, ms(short.drawnMs), ''],
          [
            `open ${LONG_COUNT} messages: first screen drawn`,
            ms(long.drawnMs),
            `≤ ×${AIMS.openRatio}: ${times(drawnRatio)} ${check(drawnRatio !== null && drawnRatio <= AIMS.openRatio)}`,
          ],
          [
            `open ${SHORT_COUNT}: newest drawn${short.tapped ? ' (one tap on 回到最新消息)' : ''}`,
            ms(short.newestMs),
            '',
          ],
          [
            `open ${LONG_COUNT}: newest drawn${long.tapped ? ' (one tap on 回到最新消息)' : ''}`,
            ms(long.newestMs),
            `≤ ×${AIMS.openRatio}: ${times(newestRatio)} ${check(newestRatio !== null && newestRatio <= AIMS.openRatio)}`,
          ],
          ['  longest task from opening it', ms(longTasks.longest), ''],
          ['  tasks over 200 ms from opening it', String(longTasks.over200), ''],
          [
            `elements after paging back ${PAGES_BACK} pages (${paged.messages} messages held)`,
            String(paged.elements),
            `≤ ${AIMS.elements} ${check(paged.elements <= AIMS.elements)}`,
          ],
          ['reload on it: records the catch-up brought', String(reloaded.brought ?? 'n/a'), ''],
          [
            '  records it stored again (saved events)',
            `${reloaded.saved.keys} in ${reloaded.saved.events} events`,
            `none ${check(reloaded.saved.keys === 0)}`,
          ],
          [
            `  elements on the page after it (${reloaded.path})`,
            String(reloaded.elements),
            `≤ ${AIMS.elements} ${check(reloaded.elements <= AIMS.elements)}`,
          ],
          [
            '  the long conversation opened again: elements',
            `${reopenedElements} (newest after ${ms(reopened.newestMs)})`,
            `≤ ${AIMS.elements} ${check(reopenedElements <= AIMS.elements)}`,
          ],
        ],
      );
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
