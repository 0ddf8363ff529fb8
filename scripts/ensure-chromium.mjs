// Makes sure the browser tests have a Chromium (and a CJK font, so screenshots show Chinese
// text). Installs Debian's packages only when it runs as root on a machine with apt-get;
// anyone else is told what to install.
import { execFileSync, spawn } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

const TAG = 'ensure-chromium:';
const isRoot = process.getuid?.() === 0;

function log(line) {
  console.log(`${TAG} ${line}`);
}

function hasCommand(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      timeout: 30_000,
      // Debian's wrapper script chatters on stderr about its memory check.
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return null;
  }
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * Runs apt-get with its chatter held back: a heartbeat line while packages are set up, and
 * the tail of the output only when it fails.
 */
function aptGet(args) {
  return new Promise((resolve) => {
    const child = spawn('apt-get', ['-q', '-y', ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const tail = [];
    let setUp = 0;
    let pending = '';
    const take = (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        tail.push(line);
        if (tail.length > 40) tail.shift();
        if (line.startsWith('Setting up ') && ++setUp % 25 === 0)
          log(`  ${setUp} packages set up…`);
      }
    };
    child.stdout.setEncoding('utf8').on('data', take);
    child.stderr.setEncoding('utf8').on('data', take);
    child.on('error', (error) => {
      tail.push(String(error));
      resolve({ ok: false, tail });
    });
    child.on('close', (code) => {
      if (pending) tail.push(pending);
      resolve({ ok: code === 0, tail });
    });
  });
}

async function aptInstall(packages) {
  log('apt-get update…');
  const update = await aptGet(['update']);
  if (!update.ok) {
    console.error(update.tail.join('\n'));
    return false;
  }
  log(`apt-get install ${packages.join(' ')} (this can take a few minutes)…`);
  const install = await aptGet(['install', '--no-install-recommends', ...packages]);
  if (!install.ok) console.error(install.tail.join('\n'));
  return install.ok;
}

function fail(message) {
  console.error(`${TAG} ${message}`);
  console.error(
    `${TAG} Install Chromium (on Debian or Ubuntu: apt-get install chromium fonts-noto-cjk) ` +
      'and, if it is not on PATH as chromium, set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const canInstall = isRoot && hasCommand('apt-get');
let found = findChromium();

if (!found.path && found.source === 'CHROMIUM_PATH') fail(found.problem);

if (!found.path) {
  if (!canInstall) fail(`Chromium not found: ${found.problem}.`);
  log(`Chromium not found (${found.problem}); installing Debian's chromium.`);
  if (!(await aptInstall(['chromium', 'fonts-noto-cjk'])))
    fail('apt-get could not install chromium.');
  found = findChromium();
  if (!found.path) fail(`chromium was installed but is still not found: ${found.problem}.`);
}

const version = chromiumVersion(found.path);
if (!version) fail(`${found.path} does not run (--version failed).`);
log(`${version} at ${found.path}`);

if (!hasCjkFont()) {
  if (canInstall) {
    log('no CJK font found; installing fonts-noto-cjk.');
    if (!(await aptInstall(['fonts-noto-cjk'])))
      log('could not install fonts-noto-cjk; Chinese text may show as boxes.');
  } else {
    log('no CJK font found (fonts-noto-cjk); Chinese text in screenshots may show as boxes.');
  }
}
