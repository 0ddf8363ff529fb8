/**
 * The sandbox: one local port that serves the built app from dist/ and stands in for the
 * remote service.
 *
 * Service operations live in ./api.ts, which this server calls for every request whose path
 * starts with `/tevo-` or `/sandbox/`:
 *
 *   export function handleApi(
 *     req: IncomingMessage, res: ServerResponse, ctx: SandboxContext,
 *   ): Promise<void>
 *
 * It answers the request completely (status, headers, body); a rejection becomes a 500 answer.
 * `ctx.testMode` is true when the browser tests run the server. WebSocket upgrades (the chat
 * endpoint) go to an optional export of the same module:
 *
 *   export function handleUpgrade(
 *     req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext,
 *   ): void
 *
 * Without it, upgrade requests are refused.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as api from './api';
import { sandboxLog } from './log';
import { createStaticFiles } from './static-files';
import { CHAT_ENDPOINT, handleChatUpgrade } from './stomp/endpoint';

/** What the server hands to every operation. */
export interface SandboxContext {
  /** True when the browser tests run the server. */
  testMode: boolean;
  /** The origin the app reaches the sandbox at; stored addresses start with it. */
  publicAddress?: string;
}

/** The shape ./api.ts has to offer. */
interface SandboxApi {
  handleApi(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext): Promise<void>;
  handleUpgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext): void;
}

export interface SandboxOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Interface to listen on. */
  host?: string;
  /** Folder of the built app. */
  distDir?: string;
  /** True when the browser tests run the server. */
  testMode?: boolean;
  /** The origin the app reaches the sandbox at (behind a proxy, say); the listening address when absent. */
  publicUrl?: string;
  /** How long a client may take over a request's headers, and over the whole request. */
  timeouts?: RequestTimeouts;
}

export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
}

/**
 * Short, since every client is local and every request small: a client that trickles its
 * request in holds a connection no longer than this (Node's own default is five minutes).
 */
export const REQUEST_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 30_000 };

export interface Sandbox {
  /** Address of the app, ending in a slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 5180;
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

function isApiPath(pathname: string): boolean {
  return pathname.startsWith('/tevo-') || pathname.startsWith('/sandbox/');
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // A client that went away mid-body is nothing to look into: nobody waits for the answer.
  if (req.destroyed && !req.complete) {
    sandboxLog.debug(`request aborted by the client: ${req.method} ${req.url}`);
    return;
  }
  sandboxLog.error('request failed', error);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ resultCode: 500, resultMessage: '服务内部错误' }));
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** The sandbox's answers without a server of its own, for a server that serves the app itself. */
export interface SandboxHandlers {
  context: SandboxContext;
  /** Answers a service or sandbox request and returns true; false leaves any other path alone. */
  handleRequest(req: IncomingMessage, res: ServerResponse): boolean;
  /** Takes over a WebSocket upgrade of the chat endpoint and returns true; false leaves others alone. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
}

export function sandboxHandlers(testMode = false): SandboxHandlers {
  const context: SandboxContext = { testMode };
  const operations: SandboxApi = { handleUpgrade: handleChatUpgrade, ...(api as SandboxApi) };
  return {
    context,
    handleRequest(req, res) {
      if (!isApiPath(new URL(req.url ?? '/', 'http://sandbox').pathname)) return false;
      operations
        .handleApi(req, res, context)
        .catch((error: unknown) => answerFailure(req, res, error));
      return true;
    },
    handleUpgrade(req, socket, head) {
      const pathname = new URL(req.url ?? '/', 'http://sandbox').pathname;
      if (!operations.handleUpgrade || pathname !== CHAT_ENDPOINT) return false;
      try {
        operations.handleUpgrade(req, socket, head, context);
      } catch (error) {
        sandboxLog.error('upgrade failed', error);
        socket.destroy();
      }
      return true;
    },
  };
}

/** Starts the sandbox and resolves once it listens. */
export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const {
    port = DEFAULT_PORT,
    host = '127.0.0.1',
    distDir = DEFAULT_DIST,
    testMode = false,
    timeouts = REQUEST_TIMEOUTS,
  } = options;
  const handlers = sandboxHandlers(testMode);
  const { context } = handlers;
  const serveStatic = createStaticFiles(resolve(distDir));
  const sockets = new Set<Socket>();

  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the time-outs are looked at; Node's default of 30 s would outlast them.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    (req, res) => {
      if (handlers.handleRequest(req, res)) return;
      serveStatic(req, res).catch((error: unknown) => answerFailure(req, res, error));
    },
  );

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!handlers.handleUpgrade(req, socket, head))
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      server.off('error', rejectStart);
      const actualPort = (server.address() as AddressInfo).port;
      const url = `http://${displayHost(host)}:${actualPort}/`;
      context.publicAddress = new URL(options.publicUrl || url).origin;
      resolveStart({
        url,
        port: actualPort,
        close: () =>
          new Promise<void>((resolveClose, rejectClose) => {
            server.close((error) => (error ? rejectClose(error) : resolveClose()));
            // Browsers keep connections (and chat sockets) open; the server must not wait for them.
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0 for a free one), not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: portFromEnv(process.env.PORT),
    host: process.env.SANDBOX_HOST || undefined,
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
  });
  console.log(`Mivora sandbox is running. Open ${sandbox.url}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('sandbox: could not close', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
