import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Names Chromium goes by on Linux distributions; Debian's is the first. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Locates the Chromium binary: CHROMIUM_PATH when set (and then only there, so a wrong
 * setting is reported rather than silently replaced), else the first Chromium on PATH.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutableFile(configured)
      ? { path: configured, source: 'CHROMIUM_PATH' }
      : {
          path: null,
          source: 'CHROMIUM_PATH',
          problem: `CHROMIUM_PATH=${configured} is not an executable file`,
        };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate, source: 'PATH' };
    }
  }
  return { path: null, source: 'PATH', problem: `no ${CHROMIUM_NAMES.join(' or ')} on PATH` };
}

/**
 * Flags for a headless Chromium on a closed network: without the background-networking
 * switches Chromium keeps dialling out at start and floods the log with refused connections.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the browser tests and the start-up bench emulate. */
export const PHONE_PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Returns the binary's path or throws an error that says how to get one. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (found.path) return found.path;
  throw new Error(
    `Chromium not found (${found.problem}). Install Chromium (Debian: apt-get install chromium) ` +
      'or set CHROMIUM_PATH to its executable.',
  );
}
