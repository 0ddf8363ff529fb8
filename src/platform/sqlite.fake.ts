import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { EngineSqlite } from './sqlite';
import { SqliteEngine, runRequest } from './sqlite-engine';

/**
 * The engine loads its wasm file by fetch, which Node cannot do for a file address, and
 * streams it into WebAssembly, which refuses the test DOM's responses: it is given the bytes.
 */
async function loadUnderNode() {
  const original = globalThis.fetch;
  const wasm = WebAssembly as { instantiateStreaming?: unknown };
  const streaming = wasm.instantiateStreaming;
  wasm.instantiateStreaming = undefined;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input);
    if (!address.startsWith('file:')) return original(input, init);
    const bytes = readFileSync(fileURLToPath(address));
    return {
      ok: true,
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  }) as typeof fetch;
  try {
    // The package's Node entry names a file it does not ship; its browser build runs under Node too.
    const folder = dirname(
      createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'),
    );
    const entry = pathToFileURL(join(folder, 'sqlite-wasm/jswasm/sqlite3.mjs')).href;
    const { default: init } = (await import(/* @vite-ignore */ entry)) as {
      default: typeof sqlite3InitModule;
    };
    return await init({ print: () => undefined, printErr: () => undefined });
  } finally {
    globalThis.fetch = original;
    wasm.instantiateStreaming = streaming;
  }
}

let engineModule: ReturnType<typeof loadUnderNode> | undefined;

/** Real SQLite in memory, for tests: every instance is a fresh set of databases. */
export class MemorySqlite extends EngineSqlite {
  constructor() {
    const engine = new SqliteEngine(() => (engineModule ??= loadUnderNode()), 'memory');
    super((request) => runRequest(engine, request));
  }
}
