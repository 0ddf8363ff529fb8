import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

import { devWarn } from './console';

/**
 * The engine's own OPFS file system needs cross-origin isolation (COOP/COEP headers), which the
 * app's host does not send; the store keeps its files in the SAH pool instead, which needs none.
 * The engine still tries its own at every start and says it gave up.
 */
const OPFS_INSTALL_NOTICE = 'Ignoring inability to install OPFS sqlite3_vfs';

/** The engine's warnings, less the notice about the file system the store does not use. */
export function engineWarning(...parts: unknown[]): void {
  if (typeof parts[0] === 'string' && parts[0].startsWith(OPFS_INSTALL_NOTICE)) return;
  devWarn(...parts);
}

/**
 * Loads the engine in a page or worker. The engine looks for its wasm file beside its own
 * script, which the bundle renames; the file's bundled address is handed to it first.
 */
export function loadBrowserSqlite() {
  const scope = globalThis as {
    sqlite3InitModuleState?: { wasmFilename?: string };
    sqlite3ApiConfig?: { warn: (...parts: unknown[]) => void };
  };
  const state = scope.sqlite3InitModuleState;
  if (state) state.wasmFilename = new URL(wasmUrl, globalThis.location.href).href;
  // Read once by the engine as it starts (and then removed); its other settings keep their defaults.
  scope.sqlite3ApiConfig = { warn: engineWarning };
  return sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
}
