// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandbox } from './server';
import type { Sandbox } from './server';

describe('the test controls of a sandbox in test mode', () => {
  let dist: string;
  let sandbox: Sandbox;
  const post = async (path: string, body: unknown = {}) =>
    (await fetch(new URL(path, sandbox.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-api-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    sandbox = await startSandbox({ port: 0, distDir: dist, testMode: true });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('starts again from the seed on reset: time, tokens and the request log', async () => {
    const { oauthToken } = (await post('/tevo-member/user-login/loginByPassword', { name: 'alice2024', password: 'Alice@2024' })) as {
      oauthToken: string;
    };
    const getUser = async () =>
      (
        (await (
          await fetch(new URL('/tevo-member/user-user/getUser', sandbox.url), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oauthToken}` },
            body: '{}',
          })
        ).json()) as { resultCode: number }
      ).resultCode;
    expect(await getUser()).toBe(0);
    const moved = (await post('/sandbox/clock', { advanceMs: 86_400_000 }))['now'] as number;

    expect(await post('/sandbox/reset')).toMatchObject({ resultCode: 0 });

    expect((await post('/sandbox/clock', { advanceMs: 0 }))['now']).toBeLessThan(moved);
    expect(await getUser()).not.toBe(0);
    const log = (await (await fetch(new URL('/sandbox/requests', sandbox.url))).json()) as { requests: Array<{ path: string }> };
    expect(log.requests.map((entry) => entry.path)).toEqual(['/tevo-member/user-user/getUser']);
  });
});
