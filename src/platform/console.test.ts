/*
 * Checks that console lines are held back until a promise resolves and pass straight through
 * afterwards. The spies replace the real console methods, and the test resolves the promise by
 * hand to control the moment of release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { devConsole, holdConsoleUntil } from './console';

describe('the development console', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('holds the lines written until the moment has come, then writes them in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let come!: () => void;
    const moment = new Promise<void>((resolve) => (come = resolve));
    holdConsoleUntil(moment);
    devConsole.log('App Launch');
    devConsole.error('数据库初始化失败：', '{}');
    expect(log).not.toHaveBeenCalled();
    come();
    // The hold attached its callback to this promise first, so the held lines are written before
    // the test goes on.
    await moment;
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('App Launch');
    expect(error).toHaveBeenCalledWith('数据库初始化失败：', '{}');
    devConsole.log('App Show');
    expect(log).toHaveBeenLastCalledWith('App Show');
  });
});
