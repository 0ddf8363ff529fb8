import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Vite names built files `name-<hash>.ext`; only those may be cached for good. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const LONG_LIVED = 'public, max-age=31536000, immutable';

/** Returns the content type for a file name, or a neutral binary type. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path to a file under `root`, or null when the path is malformed or would
 * leave `root` (encoded dots, backslashes and NUL bytes included).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || !decoded.startsWith('/')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + decoded);
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Pictures of the service's download host that the sandbox stands in for, by path. */
const DOWNLOAD_HOST_PICTURES: Record<string, string> = {
  '/homebg/default': '/static/images/bg/homebg-default.png',
};

/** A path whose last segment has an extension names a file; anything else is an app route. */
function looksLikeFile(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return last.includes('.');
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Serves the built app from `distDir`: hashed assets long-lived, everything else revalidated,
 * and any path that is not a file name answered with index.html so that deep links open the app.
 */
export function createStaticFiles(
  distDir: string,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  // Resolved lazily: the folder may be built after the server is created.
  let realRoot: Promise<string> | null = null;
  const rootOf = () => (realRoot ??= realpath(distDir).catch(() => resolve(distDir)));

  /** Follows symbolic links and keeps the result only if it is still inside the folder. */
  async function insideRoot(file: string): Promise<string | null> {
    const root = await rootOf();
    try {
      const real = await realpath(file);
      return real.startsWith(root + sep) ? real : null;
    } catch {
      return null;
    }
  }

  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    stats: Stats,
    cache: string,
  ) {
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': cache,
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((done) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        done();
      });
      res.on('close', () => {
        stream.destroy();
        done();
      });
      stream.pipe(res);
    });
  }

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const requested = new URL(req.url ?? '/', 'http://sandbox').pathname;
    const urlPath = DOWNLOAD_HOST_PICTURES[requested] ?? requested;
    const candidate = resolveInside(distDir, urlPath);
    if (!candidate) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    const file = urlPath.endsWith('/') ? resolve(candidate, 'index.html') : candidate;
    const real = await insideRoot(file);
    const stats = real ? await fileStats(real) : null;
    if (real && stats) {
      const isIndex = urlPath.endsWith('/') || urlPath.endsWith('/index.html');
      await send(
        req,
        res,
        real,
        stats,
        HASHED_ASSET.test(urlPath) && !isIndex ? LONG_LIVED : 'no-cache',
      );
      return;
    }
    if (looksLikeFile(urlPath) || urlPath.startsWith('/assets/')) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const index = await insideRoot(resolve(await rootOf(), 'index.html'));
    const indexStats = index ? await fileStats(index) : null;
    if (!index || !indexStats) {
      sendText(res, 503, 'The app is not built yet: run `npx vite build`.');
      return;
    }
    await send(req, res, index, indexStats, 'no-cache');
  };
}
