/*
 * Checks that BrowserPushClient keeps its generated id in the given storage, with a later start
 * played by a new client over the same MemoryStorage.
 */
import { describe, expect, it } from 'vitest';

import { BrowserPushClient } from './push';
import type { PushClientInfo } from './push';
import { MemoryStorage } from './storage.fake';

/**
 * Relies on getClientInfo calling back before it returns; otherwise info would still be undefined
 * below.
 */
function clientId(client: BrowserPushClient): string {
  let info: PushClientInfo | undefined;
  client.getClientInfo({
    success: (given) => (info = given),
    fail: (error) => {
      throw error;
    },
  });
  return info!.clientid;
}

describe('BrowserPushClient', () => {
  it('generates a client id once and gives the same one at every later start', () => {
    const store = new MemoryStorage();
    const first = clientId(new BrowserPushClient(() => store));
    // 16 random bytes at two hex digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(clientId(new BrowserPushClient(() => store))).toBe(first);
    expect(clientId(new BrowserPushClient(() => new MemoryStorage()))).not.toBe(first);
  });
});
