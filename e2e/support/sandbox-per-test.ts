import { afterEach, beforeEach } from 'vitest';

import { sandbox } from './session';

/**
 * Each test of the file counts the sandbox's requests from zero, and what it scripted or
 * caused there goes with it, also when it fails, so that nothing is left for the next test.
 */
export function sandboxPerTest(): void {
  beforeEach(async () => {
    await sandbox('DELETE', '/sandbox/requests');
  });
  afterEach(async () => {
    await sandbox('DELETE', '/sandbox/script');
    await sandbox('DELETE', '/sandbox/requests');
  });
}
