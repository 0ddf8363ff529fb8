import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

/**
 * Loads the engine in a page or worker. The engine looks for its wasm file beside its own
 * script, which the bundle renames; the file's bundled address is handed to it first.
 */
export function loadBrowserSqlite() {
  const state = (globalThis as { sqlite3InitModuleState?: { wasmFilename?: string } })
    .sqlite3InitModuleState;
  if (state) state.wasmFilename = new URL(wasmUrl, globalThis.location.href).href;
  return sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
}
