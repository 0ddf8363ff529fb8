// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Sandbox, SandboxContext } from './server';

/**
 * The factory of vi.mock is lifted above the rest of the module, so the spies it returns have to
 * be made with vi.hoisted to exist by then. sandboxHandlers copies the module's exports when a
 * server starts, which puts this handleUpgrade in place of handleChatUpgrade; since the copies are
 * the same function objects, a test can still change their behaviour while the server runs.
 */
const operations = vi.hoisted(() => ({
  handleApi:
    vi.fn<(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext) => Promise<void>>(),
  handleUpgrade:
    vi.fn<(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext) => void>(),
}));
vi.mock('./api', () => operations);

/**
 * Imported dynamically so that the server loads only after the mock of ./api is in place.
 */
const { startSandbox } = await import('./server');
const { sandboxLog } = await import('./log');

describe('startSandbox', () => {
  let dist: string;
  let sandbox: Sandbox;

  // One server serves most of the tests. Its folder holds nothing but index.html, so another path
  // that yields this page got it as a fallback.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    sandbox = await startSandbox({ port: 0, distDir: dist, testMode: true });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  beforeEach(() => {
    // This clears recorded calls. The tests replace the handleApi behaviour for themselves, so the
    // echoing default is set again before each one.
    vi.clearAllMocks();
    operations.handleApi.mockImplementation(async (req, res, ctx) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ path: req.url, testMode: ctx.testMode }));
    });
  });

  it('listens on a free port and gives its address', () => {
    expect(sandbox.port).toBeGreaterThan(0);
    expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}/`);
  });

  // The echoed path is req.url, so the second case also shows that the query string reaches the
  // operation.
  it.each(['/tevo-member/user-user/getUser', '/tevo-core/claim/list?page=1', '/sandbox/reset'])(
    'hands %s to the operations with the test flag',
    async (path) => {
      const answer = await fetch(new URL(path, sandbox.url), { method: 'POST', body: '{}' });
      expect(await answer.json()).toEqual({ path, testMode: true });
    },
  );

  // '/tevo' lacks the hyphen of the '/tevo-' prefix, so isApiPath turns it down and it counts as a
  // page of the app.
  it.each(['/', '/pages/home/home', '/tevo'])('serves %s from the app folder', async (path) => {
    const answer = await fetch(new URL(path, sandbox.url));
    expect(await answer.text()).toBe('<title>app</title>');
    expect(operations.handleApi).not.toHaveBeenCalled();
  });

  it('turns a failing operation into a 500 answer', async () => {
    operations.handleApi.mockRejectedValue(new Error('broken seed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const answer = await fetch(new URL('/tevo-core/x', sandbox.url), { method: 'POST' });
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ resultCode: 500, resultMessage: '服务内部错误' });
  });

  it('hands WebSocket upgrades to the operations', async () => {
    // The mock writes the 101 answer by hand and returns the request path in a header, where the
    // client below can read it. The server calls it only if the path equals CHAT_ENDPOINT; other
    // upgrades get a 404.
    operations.handleUpgrade.mockImplementation((req, socket) => {
      socket.write(
        `HTTP/1.1 101 Switching Protocols\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nX-Path: ${req.url}\r\n\r\n`,
      );
    });
    const head = await new Promise<string>((done, fail) => {
      const req = request(new URL('/user/chat/ws', sandbox.url), {
        headers: { Connection: 'Upgrade', Upgrade: 'websocket' },
      });
      // After a 101 Node hands the raw socket to this listener, so the test has to destroy it
      // itself.
      req.on('upgrade', (res, socket) => {
        socket.destroy();
        done(`${res.statusCode} ${String(res.headers['x-path'])}`);
      });
      req.on('error', fail).end();
    });
    expect(head).toBe('101 /user/chat/ws');
    // The fourth argument is the context. It also carries publicAddress once the server listens,
    // hence the partial match.
    expect(operations.handleUpgrade.mock.calls[0]?.[3]).toMatchObject({ testMode: true });
  });

  // The first request lacks the blank line that ends its headers, so the 300 ms header limit
  // applies. The second has sent 1 of its 100 body bytes and runs into the 600 ms limit; at one
  // byte per 100 ms the body would need about ten seconds.
  it.each([
    ['its headers', 'POST /tevo-core/x HTTP/1.1\r\nHost: sandbox\r\nX-Slow: a'],
    ['its body', 'POST /tevo-core/x HTTP/1.1\r\nHost: sandbox\r\nContent-Length: 100\r\n\r\n{'],
  ])('answers 408 and closes a client that trickles %s', async (_part, start) => {
    // The handler sends nothing until the body ends, so the 408 can still go out as the first
    // answer on the connection.
    operations.handleApi.mockImplementation(async (req, res) => {
      for await (const chunk of req) void chunk;
      res.end('{}');
    });
    const slow = await startSandbox({
      port: 0,
      distDir: dist,
      timeouts: { headersMs: 300, requestMs: 600 },
    });
    const socket = connect(slow.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
    socket.write(start);
    // One more byte now and then would keep the connection open with Node's defaults.
    const drip = setInterval(() => socket.write('a'), 100);
    await new Promise((done) => socket.once('close', done));
    clearInterval(drip);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    await slow.close();
  });

  it('writes a request the client aborted as a debug line, not as an error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(sandboxLog, 'debug');
    let reading!: () => void;
    const started = new Promise<void>((done) => (reading = done));
    operations.handleApi.mockImplementation(async (req, res) => {
      reading();
      for await (const chunk of req) void chunk;
      res.end('{}');
    });
    const socket = connect(sandbox.port, '127.0.0.1');
    socket.write('POST /tevo-core/x HTTP/1.1\r\nHost: sandbox\r\nContent-Length: 100\r\n\r\n{');
    // Destroying the socket before the handler runs could drop the request unseen. Waiting makes
    // the abort fall mid-body, where req.complete is still false and answerFailure takes its debug
    // branch.
    await started;
    socket.destroy();
    // The server notices the closed socket some time later, so the debug line is polled for before
    // the absence of errors is checked.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('aborted')));
    expect(errors).not.toHaveBeenCalled();
  });

  // server.close calls back only once its connections have ended, and this client never sends a
  // request or hangs up. The promise resolves because close() destroys the tracked sockets.
  it('closes although a client keeps its connection open', async () => {
    const other = await startSandbox({ port: 0, distDir: dist });
    const socket = connect(other.port, '127.0.0.1');
    await new Promise((done) => socket.once('connect', done));

    await expect(other.close()).resolves.toBeUndefined();
    await expect(fetch(other.url)).rejects.toThrow();
  });
});
