// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createStaticFiles, resolveInside } from './static-files';

// Nothing is created under this root: resolveInside decodes and resolves strings without touching
// the disk, so symbolic links need the server tests below.
describe('resolveInside', () => {
  const root = join(tmpdir(), 'dist');

  // Escapes are decoded before resolving, and a `..` is fine while the result stays under the
  // root: `/a/../index.html` becomes `./a/../index.html`, which resolves to `index.html` in the
  // root.
  it.each([
    ['/assets/index-abc.js', join(root, 'assets/index-abc.js')],
    ['/%E4%B8%AD.png', join(root, '中.png')],
    ['/a/../index.html', join(root, 'index.html')],
  ])('maps %s inside the folder', (path, file) => {
    expect(resolveInside(root, path)).toBe(file);
  });

  // The cases fail at different steps. `%E4%B8` is an incomplete UTF-8 sequence, so decoding
  // throws; the NUL and the backslash are refused before resolving. `dist-other` begins with the
  // same characters as `dist`, so only the separator added to the prefix comparison turns it away.
  it.each([
    ['a climb out', '/../secret'],
    ['an encoded climb out', '/..%2f..%2fetc%2fpasswd'],
    ['a backslash climb', '/..\\secret'],
    ['a NUL byte', '/index.html%00.js'],
    ['malformed escapes', '/%E4%B8'],
    ['a sibling folder sharing the prefix', '/../dist-other/x.js'],
  ])('refuses %s', (_case, path) => {
    expect(resolveInside(root, path)).toBeNull();
  });
});

describe('createStaticFiles', () => {
  let base: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'static-files-'));
    const dist = join(base, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets/index-AbC123_x.js'), 'export {};');
    writeFileSync(join(dist, 'logo.svg'), '<svg/>');
    // This is the file that the path `/homebg/default` is mapped to.
    mkdirSync(join(dist, 'static/images/bg'), { recursive: true });
    writeFileSync(join(dist, 'static/images/bg/homebg-default.png'), 'png');
    // The secret really exists beside `dist`, so the link has a readable target and a 404 for it
    // comes from the folder check.
    writeFileSync(join(base, 'secret.txt'), 'outside');
    symlinkSync(join(base, 'secret.txt'), join(dist, 'leak.txt'));
    const serve = createStaticFiles(dist);
    server = createServer((req, res) => void serve(req, res));
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(base, { recursive: true, force: true });
  });

  /** Sends the path exactly as written, without the normalising a URL object would do. */
  function get(path: string, method = 'GET', headers: Record<string, string> = {}) {
    // Resolves for whatever status the server sends and rejects on a connection error, so tests
    // can check refusals as ordinary answers.
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
      (done, fail) => {
        const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
          let body = '';
          res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
        });
        req.on('error', fail).end();
      },
    );
  }

  it('serves hashed assets for good and the index for revalidation', async () => {
    // `AbC123_x` has exactly the eight characters that HASHED_ASSET asks for at least; a shorter
    // hash would get `no-cache`.
    const asset = await get('/assets/index-AbC123_x.js');
    expect(asset).toMatchObject({ status: 200, body: 'export {};' });
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    for (const path of ['/', '/index.html', '/logo.svg']) {
      expect((await get(path)).headers['cache-control'], path).toBe('no-cache');
    }
  });

  // None of these has a dot in its last segment. The query is dropped before the lookup, and
  // `/pages/` first tries `pages/index.html`, which does not exist, before falling back to the
  // app's index.
  it.each(['/pages/home/home', '/packages/im/chat/pages/chat?sessionKey=1', '/pages/'])(
    'answers the app route %s with index.html',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>app</title>');
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    },
  );

  // The status tells which check refused. The encoded climb fails in resolveInside with 400, while
  // the link passes there by name and fails once realpath has followed it. `/assets/chunk` looks
  // like an app route, but the `/assets/` prefix keeps it from getting index.html.
  it.each([
    ['a missing file', '/missing.png', 404],
    ['a missing asset without extension', '/assets/chunk', 404],
    ['a link that points out of the folder', '/leak.txt', 404],
    ['an encoded climb out', '/..%2fsecret.txt', 400],
  ])('does not serve %s', async (_case, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside');
  });

  it("serves the download host's default home background as a picture", async () => {
    const answer = await get('/homebg/default');
    expect(answer).toMatchObject({ status: 200, body: 'png' });
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('answers a matching ETag with 304 and HEAD without a body', async () => {
    const first = await get('/logo.svg');
    // The ETag is built from size and modification time, so it still matches for the untouched
    // file.
    const again = await get('/logo.svg', 'GET', { 'If-None-Match': String(first.headers.etag) });
    expect(again).toMatchObject({ status: 304, body: '' });

    const head = await get('/logo.svg', 'HEAD');
    expect(head).toMatchObject({ status: 200, body: '' });
    // `<svg/>` is six bytes; HEAD reports the length a GET would send.
    expect(head.headers['content-length']).toBe('6');
  });

  it('refuses other methods', async () => {
    // The method is checked before the path, so even an existing file gets 405.
    const answer = await get('/index.html', 'POST');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });
});
