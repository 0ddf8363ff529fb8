// What the browser benches share: the phone page with a slower CPU, the probe they install in
// it before any script of the app, the sandbox calls they sign in and seed with, and printing.
/* global fetch, performance, PerformanceObserver, requestAnimationFrame -- fetch is Node's; the rest are read inside the page */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, PHONE_PROFILE, requireChromium } from './find-chromium.mjs';

export const CPU_SLOWDOWN = 4;

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/** The built app served by a sandbox of its own (with its test endpoints in `testMode`), and a headless Chromium. */
export async function startSandboxAndBrowser({ testMode }) {
  if (!existsSync(`${distDir}/index.html`))
    throw new Error('dist/index.html is missing: run `npx vite build` first.');
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, distDir, testMode });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS],
  });
  return { sandbox, browser, origin: sandbox.url.replace(/\/$/, '') };
}

export const ms = (value) =>
  value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`;
export const check = (ok) => (ok ? 'ok' : 'missed');

export async function call(origin, path, body, token) {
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

export function signIn(origin, member) {
  return call(origin, '/tevo-member/user-login/loginByPassword', {
    name: member.name,
    password: member.password,
    deviceFeature: 'bench',
  }).then((answer) => answer.oauthToken);
}

/**
 * Installed before any script of the page: `window.benchReady(scope, selector)` resolves with the
 * time at which a hit test at the centre of the first element matching `selector` inside the
 * element `scope` (looked for through shadow roots) lands on that element, so something drawn
 * over it (the document's splash) does not count. It polls once a frame.
 */
export function installProbe() {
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
  window.benchCountElements = (root = document) => {
    let count = 0;
    for (const element of root.querySelectorAll('*')) {
      count++;
      if (element.shadowRoot) count += window.benchCountElements(element.shadowRoot);
    }
    return count;
  };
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

/**
 * A fresh phone context on `url`, signed in with `token` when given, the probe and then
 * `initScripts` installed before the app's own scripts, the CPU slowed and the cache off.
 */
export async function openPage(browser, url, { token, geolocation, initScripts = [] } = {}) {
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
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

export function median(values) {
  const sorted = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function printTable(title, rows) {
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
