import { describe, expect, it, vi } from 'vitest';

import { devWarn } from './console';
import { loadBrowserSqlite } from './sqlite-browser';

// The engine as it starts: it reads its settings from the global scope and warns through them.
vi.mock('@sqlite.org/sqlite-wasm', () => ({
  default: (moduleOptions: object) => {
    const scope = globalThis as { sqlite3ApiConfig?: { warn?: (...parts: unknown[]) => void } };
    // Without settings of its own it warns on the console.
    const warn = scope.sqlite3ApiConfig?.warn ?? devWarn;
    delete scope.sqlite3ApiConfig;
    warn('Ignoring inability to install OPFS sqlite3_vfs:', 'Cannot install OPFS: Missing …');
    warn('sqlite3ApiBootstrap() called multiple times.');
    warn('OPFS syncer: error', 'disk full');
    return Promise.resolve(moduleOptions);
  },
}));

describe('loading the SQLite engine in the browser', () => {
  it('keeps the engine quiet about its own OPFS file system and passes other warnings on', async () => {
    const warn = vi.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
    await loadBrowserSqlite();
    expect(warn.mock.calls).toEqual([
      ['sqlite3ApiBootstrap() called multiple times.'],
      ['OPFS syncer: error', 'disk full'],
    ]);
  });
});
